import express, { Router } from 'express';
import type { Accounts } from '../auth/demoAccounts';
import { viewerOf } from '../auth/viewer';
import { HttpError } from '../http/HttpError';
import { sendMessage } from '../http/sendMessage';

export const MAX_NAME_LENGTH = 40;

/** A display name: trimmed text of 1 to 40 characters without control characters. */
function displayName(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const name = value.trim();
  if (name === '' || [...name].length > MAX_NAME_LENGTH || /[\u0000-\u001f\u007f]/.test(name)) return undefined;
  return name;
}

/** The signed-in viewer's account: `PUT /user` changes the name the provider hands out. */
export function userRouter(accounts: Accounts): Router {
  const router = Router();

  router.put('/user', express.json({ limit: '4kb' }), (req, res) => {
    const viewer = viewerOf(res);
    if (!viewer) throw new HttpError(401, 'Sign-in required');
    const name = displayName((req.body as Record<string, unknown> | undefined)?.name);
    if (name === undefined) {
      res.status(400).json({ error: 'Invalid name', validation: { keys: ['name'] } });
      return;
    }
    const profile = accounts.rename(viewer.sub, name);
    if (!profile) throw new HttpError(401, 'Sign-in required');
    sendMessage(res, { user: { email: profile.email, name: profile.name, nickname: profile.nickname } });
  });

  return router;
}
