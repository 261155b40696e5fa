import express, { Router } from 'express';
import { parseRateLimitSetting } from '../chat/ChatRateLimit';
import { HttpError } from '../http/HttpError';
import { parseChatFaultMode } from '../testControls/ChatFaultSwitch';
import { FaultSettingError, parseFaultSetting } from '../testControls/FaultSwitches';
import type { ServerContext } from '../ServerContext';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Fault switches and the request log over HTTP, for browser tests and demos. These paths never
 * fault, need no partner and answer plain JSON (no `message` envelope): lists as bare arrays.
 */
export function testControlsRouter({ faults, chatFaults, chatLimit, requests }: ServerContext): Router {
  const router = Router();
  router.use(express.json());

  router.get('/faults', (_req, res) => {
    res.json(faults.list());
  });

  router.post('/faults', (req, res) => {
    try {
      res.json({ id: faults.add(parseFaultSetting(req.body)) });
    } catch (error) {
      if (error instanceof FaultSettingError) throw new HttpError(400, error.message);
      throw error;
    }
  });

  router.delete('/faults', (_req, res) => {
    res.json({ cleared: faults.clear() });
  });

  router.delete('/faults/:id', (req, res) => {
    if (!faults.remove(req.params.id)) throw new HttpError(404, 'Unknown fault');
    res.json({ removed: true });
  });

  router.get('/chat', (_req, res) => {
    res.json({ mode: chatFaults.mode ?? null });
  });

  router.put('/chat', (req, res) => {
    try {
      const mode = parseChatFaultMode(req.body);
      chatFaults.set(mode);
      res.json({ mode });
    } catch (error) {
      if (error instanceof FaultSettingError) throw new HttpError(400, error.message);
      throw error;
    }
  });

  router.delete('/chat', (_req, res) => {
    res.json({ cleared: chatFaults.clear() });
  });

  // The chat's rate limit, lifted for tests that need many messages in a row; DELETE restores it.
  router.get('/chat/limit', (_req, res) => {
    res.json(chatLimit.current);
  });

  router.put('/chat/limit', (req, res) => {
    try {
      chatLimit.set(parseRateLimitSetting(req.body));
      res.json(chatLimit.current);
    } catch (error) {
      if (error instanceof FaultSettingError) throw new HttpError(400, error.message);
      throw error;
    }
  });

  router.delete('/chat/limit', (_req, res) => {
    chatLimit.reset();
    res.json(chatLimit.current);
  });

  router.get('/requests', (req, res) => {
    const filter = { method: optionalText(req.query.method), path: optionalText(req.query.path) };
    res.json(requests.list(filter));
  });

  router.delete('/requests', (_req, res) => {
    res.json({ cleared: requests.clear() });
  });

  return router;
}
