import express, { type Express } from 'express';
import { answerErrors, notFound } from './http/errorHandlers';
import { cors } from './http/cors';
import { requirePartner } from './http/requirePartner';
import { sendMessage } from './http/sendMessage';
import { catalogueRouter } from './routes/catalogueRouter';
import { liveStreamsRouter } from './routes/liveStreamsRouter';
import { mediaRouter } from './routes/mediaRouter';
import { newsRouter } from './routes/newsRouter';
import { playbackRouter } from './routes/playbackRouter';
import { testControlsRouter } from './routes/testControlsRouter';
import { videosRouter } from './routes/videosRouter';
import type { ServerContext } from './ServerContext';
import { streamsRouter } from './streams/streamsRouter';
import { applyFaults } from './testControls/applyFaults';
import { logRequests } from './testControls/logRequests';

/**
 * The order matters: preflights are answered before anything can fault them (a faulted preflight
 * would look like a network failure to the browser), the test controls and health check stand
 * outside the log and the switches, and faults come before the partner check.
 */
export function createApp(context: ServerContext, options: { hangMs: number }): Express {
  const app = express();
  app.disable('x-powered-by');
  // Answers hold times relative to now; a revalidated copy would be stale.
  app.set('etag', false);

  app.use(cors);
  app.use('/__test', testControlsRouter(context));
  app.get('/health', (_req, res) => sendMessage(res, { status: 'ok' }));

  app.use(logRequests(context.requests));
  app.use(applyFaults(context.faults, options.hangMs));
  app.use(mediaRouter(context));
  app.use(streamsRouter());

  app.use(requirePartner(context.db));
  app.use((_req, res, next) => {
    res.setHeader('Cache-Control', 'no-store');
    next();
  });
  app.use(catalogueRouter(context));
  app.use(newsRouter(context));
  app.use(videosRouter(context));
  app.use(liveStreamsRouter(context));
  app.use(playbackRouter(context));

  app.use(notFound);
  app.use(answerErrors);
  return app;
}
