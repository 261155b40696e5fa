import type { ErrorRequestHandler, RequestHandler } from 'express';
import { HttpError } from './HttpError';

export const notFound: RequestHandler = (_req, res) => {
  res.status(404).json({ error: 'Not found' });
};

export const answerErrors: ErrorRequestHandler = (error: unknown, _req, res, next) => {
  if (res.headersSent) {
    next(error);
    return;
  }
  if (error instanceof HttpError) {
    res.status(error.status).json({ error: error.message });
    return;
  }
  // Body parser refusals carry their own status (400 for broken JSON, 413 for too large).
  const status = (error as { status?: unknown }).status;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    res.status(status).json({ error: 'Invalid request body' });
    return;
  }
  console.error(error);
  res.status(500).json({ error: 'Internal server error' });
};
