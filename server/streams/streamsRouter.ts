import type { Response } from 'express';
import { Router } from 'express';
import { join } from 'node:path';
import { HttpError } from '../http/HttpError';
import { pathId } from '../http/pathId';
import { livePlaylist } from './livePlaylist';
import { FIXTURES_DIR, ON_DEMAND_STREAMS, readLiveLoop } from './streamFixtures';

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const SEGMENT = /^segment\d+\.m2ts$/;

function sendFixture(res: Response, relativePath: string, type: string): void {
  res.setHeader('Cache-Control', 'public, max-age=3600');
  res.type(type);
  res.sendFile(join(FIXTURES_DIR, relativePath), (error) => {
    if (error && !res.headersSent) res.status(404).json({ error: 'Not found' });
  });
}

function onDemandName(name: string): string {
  if (!(ON_DEMAND_STREAMS as readonly string[]).includes(name)) throw new HttpError(404, 'Unknown stream');
  return name;
}

/**
 * The HLS streams that playback addresses point at. Players fetch them without the app's headers,
 * so they stand before the partner check; file names are matched exactly, never joined unchecked.
 */
export function streamsRouter(clock: () => number = Date.now): Router {
  const router = Router();
  const loop = readLiveLoop();

  router.get('/streams/vod/:name/playlist.m3u8', (req, res) => {
    sendFixture(res, join(onDemandName(req.params.name), 'playlist.m3u8'), PLAYLIST_TYPE);
  });

  router.get('/streams/vod/:name/480/:file', (req, res) => {
    const name = onDemandName(req.params.name);
    const { file } = req.params;
    if (file === '480.m3u8') sendFixture(res, join(name, '480', file), PLAYLIST_TYPE);
    else if (SEGMENT.test(file)) sendFixture(res, join(name, '480', file), 'video/mp2t');
    else throw new HttpError(404, 'Not found');
  });

  router.get('/streams/live/:id/playlist.m3u8', (req, res) => {
    pathId(req, 'id');
    res.setHeader('Cache-Control', 'no-store');
    res.type(PLAYLIST_TYPE).send(livePlaylist(clock(), loop));
  });

  router.get('/streams/live/:id/:file', (req, res) => {
    pathId(req, 'id');
    if (!loop.some((segment) => segment.file === req.params.file)) throw new HttpError(404, 'Not found');
    sendFixture(res, join('live', req.params.file), 'video/mp2t');
  });

  return router;
}
