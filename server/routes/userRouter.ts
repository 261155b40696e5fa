import express, { Router } from 'express';
import type { Accounts } from '../auth/demoAccounts';
import { viewerOf } from '../auth/viewer';
import { chatName } from '../chat/chatRules';
import { HttpError } from '../http/HttpError';
import { sendMessage } from '../http/sendMessage';

/**
 * The signed-in viewer's account: `PUT /user` changes the name the provider hands out and the chat
 * writes under. The name follows the chat's rules (one plain line of 3 to 15 characters once
 * control and format characters are gone), and no two accounts go by the same name.
 */
export function userRouter(accounts: Accounts): Router {
  const router = Router();

  router.put('/user', express.json({ limit: '4kb' }), (req, res) => {
    const viewer = viewerOf(res);
    if (!viewer) throw new HttpError(401, 'Sign-in required');
    const name = chatName((req.body as Record<string, unknown> | undefined)?.name);
    if (name === undefined) {
      res.status(400).json({ error: 'Invalid name', validation: { keys: ['name'] } });
      return;
    }
    const profile = accounts.rename(viewer.sub, name);
    if (profile === 'taken') {
      res.status(409).json({ error: 'Name taken' });
      return;
    }
    if (!profile) throw new HttpError(401, 'Sign-in required');
    sendMessage(res, { user: { email: profile.email, name: profile.name, nickname: profile.nickname } });
  });

  return router;
}
