import type { Response } from 'express';

/** Every successful answer wraps its payload in `message`. */
export function sendMessage(res: Response, payload: unknown): void {
  res.status(200).json({ message: payload });
}
