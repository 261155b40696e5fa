import type { Request } from 'express';

/**
 * The signed-in viewer a request speaks for, or absent. Until bearer tokens are checked here
 * every request is anonymous.
 */
export function viewerOf(_req: Request): string | undefined {
  return undefined;
}
