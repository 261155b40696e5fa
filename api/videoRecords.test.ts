import type { Category } from './types';
import {
  categoryVideoType,
  channelHeader,
  proxiedThumbnail,
  toCategoryVideo,
  toHomeVideo,
  toLiveStream,
} from './videoRecords';

const PROXY = 'https://img.example/';
const thumbnail = 'https://cdn.example/thumbs/clip 7.jpg?v=2';
const proxied = `http://127.0.0.1:4000/img/500xfit/${thumbnail}`;

const delivered = {
  id: 7,
  video_id: 70,
  name: 'Highlights: Quendra – Holmevik 2–1',
  description: 'All the goals.',
  created_at: '2026-05-10T19:30:00.000Z',
  publish_date: '2026-05-10T19:45:00.000Z',
  duration: '00:03:25',
  channelName: 'Quendra Fotball',
  channelImage: 'http://127.0.0.1:4000/media/channels/3.png',
  list_before_publish_date: 0,
  thumbnail,
  start: '2026-05-14T18:00:00',
  end: '2026-05-14T20:00:00',
  members_only: 1,
};

const category: Category = { id: 101, name: 'Highlights', collection: 3 };

const shared = {
  name: delivered.name,
  description: delivered.description,
  listHeader: delivered.name,
  listSubHeader: delivered.channelName,
  playerHeader: delivered.name,
  playerSubHeader: delivered.channelName,
  playerDescription: delivered.description,
  thumbnail: proxied,
};

const recorded = {
  ...shared,
  createdAt: delivered.created_at,
  publishedAt: delivered.publish_date,
  duration: '00:03:25',
  beforePublishDate: 0,
};

const at19 = new Date(2026, 4, 14, 19, 0).getTime();

describe('video record mapping', () => {
  it.each([
    [
      'home feed',
      () => toHomeVideo(delivered),
      {
        id: 7,
        ...recorded,
        channelName: delivered.channelName,
        channelImage: delivered.channelImage,
        type: 'ON_DEMAND_VIDEO',
      },
    ],
    [
      'collection category (id from video_id)',
      () => toCategoryVideo(delivered, category, 'ON_DEMAND_VIDEO', 'collection'),
      { id: 70, ...recorded, type: 'ON_DEMAND_VIDEO', category },
    ],
    [
      'channel category (id from id)',
      () => toCategoryVideo(delivered, category, 'PODCAST_VIDEO', 'channel'),
      { id: 7, ...recorded, type: 'PODCAST_VIDEO', category },
    ],
    [
      'live streams',
      () => toLiveStream(delivered, at19),
      {
        id: 7,
        ...shared,
        channelName: delivered.channelName,
        type: 'LIVE_VIDEO',
        start: delivered.start,
        end: delivered.end,
        duration: 7200,
        live: true,
        hasStarted: true,
        hasEnded: false,
        membersOnly: true,
      },
    ],
  ])('%s takes exactly the fields of its source', (_source, map, expected) => {
    const video = map();
    const present = Object.fromEntries(Object.entries(video ?? {}).filter(([, value]) => value !== undefined));
    expect(present).toEqual(expected);
  });

  it.each([
    ['home feed', (record: Record<string, unknown>) => toHomeVideo(record)],
    ['collection', (record: Record<string, unknown>) => toCategoryVideo(record, category, 'ON_DEMAND_VIDEO', 'collection')],
    ['channel category', (record: Record<string, unknown>) => toCategoryVideo(record, category, 'ON_DEMAND_VIDEO', 'channel')],
    ['live streams', (record: Record<string, unknown>) => toLiveStream(record, at19)],
  ])('%s leaves out an entry without a usable id and keeps absent values absent', (_source, map) => {
    expect(map({ name: 'no id', video_id: null, id: null })).toBeUndefined();
    const sparse = map({ id: 9, video_id: 9, publish_date: null, duration: null, thumbnail: '' });
    expect(sparse).toMatchObject({ id: 9 });
    expect(sparse?.thumbnail).toBeUndefined();
    expect(sparse?.publishedAt).toBeUndefined();
    expect(sparse?.listSubHeader).toBeUndefined();
  });
});

describe('broadcast on-air state', () => {
  const broadcast = { id: 1, start: '2026-05-14T18:00:00', end: '2026-05-14T20:00:00' };
  it.each([
    ['before the start', new Date(2026, 4, 14, 17, 59), { live: false, hasStarted: false, hasEnded: false }],
    ['exactly at the start', new Date(2026, 4, 14, 18, 0), { live: false, hasStarted: false, hasEnded: false }],
    ['during', new Date(2026, 4, 14, 19, 0), { live: true, hasStarted: true, hasEnded: false }],
    ['exactly at the end', new Date(2026, 4, 14, 20, 0), { live: false, hasStarted: true, hasEnded: false }],
    ['after the end', new Date(2026, 4, 14, 20, 1), { live: false, hasStarted: true, hasEnded: true }],
  ])('%s', (_moment, now, expected) => {
    expect(toLiveStream(broadcast, now.getTime())).toMatchObject({ ...expected, duration: 7200 });
  });

  it('truncates the duration to whole seconds and reads zone offsets', () => {
    const video = toLiveStream({ id: 2, start: '2026-05-14T18:00:00.000Z', end: '2026-05-14T20:00:01.900+00:00' }, at19);
    expect(video?.duration).toBe(7201);
  });

  it('has no duration and is never live without a readable start and end', () => {
    expect(toLiveStream({ id: 3, start: 'soon' }, at19)).toMatchObject({
      duration: undefined,
      live: false,
      hasStarted: false,
      hasEnded: false,
    });
  });
});

describe('request pieces', () => {
  it.each([
    [[3, 12], '3,12'],
    [[12], '12'],
    [[21, 3, 14], '21,3,14'],
  ])('channel header of the channels %p is %p', (ids, header) => {
    expect(channelHeader(ids.map((id) => ({ id })))).toBe(header);
  });

  it.each([
    [PROXY, `${PROXY}500xfit/${thumbnail}`],
    ['https://img.example', `${PROXY}500xfit/${thumbnail}`],
  ])('appends the delivered thumbnail unchanged to %p and "500xfit/"', (base, expected) => {
    expect(proxiedThumbnail(thumbnail, base)).toBe(expected);
  });

  it.each([
    ['Podcasts', 'PODCAST_VIDEO'],
    ['Dressing room PODCAST', 'PODCAST_VIDEO'],
    ['Highlights', 'ON_DEMAND_VIDEO'],
    ['', 'ON_DEMAND_VIDEO'],
  ])('a category named %p lists %s', (name, type) => {
    expect(categoryVideoType({ id: 1, name, collection: null })).toBe(type);
  });
});
