import express, { type Express } from 'express';
import type { Auth } from './auth/createAuth';
import { readViewer } from './auth/viewer';
import { answerErrors, notFound } from './http/errorHandlers';
import { cors } from './http/cors';
import { requireOwnHost } from './http/requireOwnHost';
import { requirePartner } from './http/requirePartner';
import { sendMessage } from './http/sendMessage';
import { catalogueRouter } from './routes/catalogueRouter';
import { liveStreamsRouter } from './routes/liveStreamsRouter';
import { mediaRouter } from './routes/mediaRouter';
import { newsRouter } from './routes/newsRouter';
import { termsRouter } from './routes/termsRouter';
import { playbackRouter } from './routes/playbackRouter';
import { testControlsRouter } from './routes/testControlsRouter';
import { userRouter } from './routes/userRouter';
import { videosRouter } from './routes/videosRouter';
import type { ServerContext } from './ServerContext';
import { streamsRouter } from './streams/streamsRouter';
import { applyFaults } from './testControls/applyFaults';
import { logRequests } from './testControls/logRequests';

/**
 * The order matters: a request for another host is refused before anything else; the test
 * controls come before CORS, which they never answer; preflights are answered before anything can
 * fault them (a faulted preflight would look like a network failure
 * to the browser), the test controls (mounted only when turned on) and health check stand outside
 * the log and the switches, and faults come before the partner check. The sign-in paths
 * and the terms page are Auth0's and the edition's, so they need no partner; every REST path
 * after the partner check knows its viewer from the bearer token. The chat is not Express's: it
 * shares the HTTP server (see `server/chat/`).
 */
export function createApp(context: ServerContext, options: { hangMs: number; auth: Auth; testControls: boolean }): Express {
  const app = express();
  const { auth } = options;
  app.disable('x-powered-by');
  // Answers hold times relative to now; a revalidated copy would be stale.
  app.set('etag', false);

  app.use(requireOwnHost(context.port));
  // Off, the test paths are simply not there, before the partner check could answer for them. They
  // answer no CORS: the harness calls them from Node, and no page may switch faults on.
  app.use('/__test', options.testControls ? testControlsRouter(context) : notFound);
  app.use(cors);
  app.get('/health', (_req, res) => sendMessage(res, { status: 'ok' }));

  app.use(logRequests(context.requests));
  app.use(applyFaults(context.faults, options.hangMs));
  app.use(mediaRouter(context));
  app.use(termsRouter(context));
  app.use(auth.router);
  app.use(streamsRouter());

  app.use(requirePartner(context.db));
  app.use((_req, res, next) => {
    res.setHeader('Cache-Control', 'no-store');
    next();
  });
  app.use(readViewer(auth.verifyToken, context.accounts));
  app.use(userRouter(context.accounts));
  app.use(catalogueRouter(context));
  app.use(newsRouter(context));
  app.use(videosRouter(context));
  app.use(liveStreamsRouter(context));
  app.use(playbackRouter(context));

  app.use(notFound);
  app.use(answerErrors);
  return app;
}
