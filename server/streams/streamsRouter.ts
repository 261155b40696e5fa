import type { Response } from 'express';
import { Router } from 'express';
import { join } from 'node:path';
import { HttpError } from '../http/HttpError';
import { pathId } from '../http/pathId';
import { livePlaylist } from './livePlaylist';
import { FIXTURES_DIR, ON_DEMAND_STREAMS, type OnDemandFixture, type OnDemandStream, readLiveLoop } from './streamFixtures';

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const SUBTITLES_TYPE = 'text/vtt';
const SEGMENT = /^segment\d+\.m2ts$/;
const SUBTITLE_FILE = /^([a-z]{2,3})\.(m3u8|vtt)$/;

function sendFixture(res: Response, relativePath: string, type: string): void {
  res.setHeader('Cache-Control', 'public, max-age=3600');
  res.type(type);
  res.sendFile(join(FIXTURES_DIR, relativePath), (error) => {
    if (error && !res.headersSent) res.status(404).json({ error: 'Not found' });
  });
}

function onDemandStream(name: string): { name: OnDemandStream; fixture: OnDemandFixture } {
  if (!Object.hasOwn(ON_DEMAND_STREAMS, name)) throw new HttpError(404, 'Unknown stream');
  return { name: name as OnDemandStream, fixture: ON_DEMAND_STREAMS[name as OnDemandStream] };
}

/**
 * The HLS streams that playback addresses point at. Players fetch them without the app's headers,
 * so they stand before the partner check; file names are matched exactly, never joined unchecked.
 */
export function streamsRouter(clock: () => number = Date.now): Router {
  const router = Router();
  const loop = readLiveLoop();

  router.get('/streams/vod/:name/playlist.m3u8', (req, res) => {
    sendFixture(res, join(onDemandStream(req.params.name).name, 'playlist.m3u8'), PLAYLIST_TYPE);
  });

  router.get('/streams/vod/:name/subtitles/:file', (req, res) => {
    const { name, fixture } = onDemandStream(req.params.name);
    const [, language, extension] = SUBTITLE_FILE.exec(req.params.file) ?? [];
    if (language === undefined || !fixture.subtitles.includes(language)) throw new HttpError(404, 'Not found');
    sendFixture(res, join(name, 'subtitles', req.params.file), extension === 'vtt' ? SUBTITLES_TYPE : PLAYLIST_TYPE);
  });

  router.get('/streams/vod/:name/:rendition/:file', (req, res) => {
    const { name, fixture } = onDemandStream(req.params.name);
    const { rendition, file } = req.params;
    if (!fixture.renditions.includes(rendition)) throw new HttpError(404, 'Not found');
    if (file === `${rendition}.m3u8`) sendFixture(res, join(name, rendition, file), PLAYLIST_TYPE);
    else if (SEGMENT.test(file)) sendFixture(res, join(name, rendition, file), 'video/mp2t');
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
