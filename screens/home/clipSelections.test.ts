import type { Video } from '#/api/types';
import { selectShown, selectUpcoming } from './clipSelections';

const NOW = '2026-05-14T12:00:00.000Z';
const PAST = '2026-05-13T18:00:00.000Z';
const FUTURE = '2026-05-15T18:00:00.000Z';

const clip = (id: string, fields: Partial<Video>): Video => ({ id, type: 'ON_DEMAND_VIDEO', ...fields });

const clips = [
  clip('published', { publishedAt: PAST, createdAt: PAST, beforePublishDate: 0 }),
  clip('announced', { publishedAt: FUTURE, createdAt: PAST, beforePublishDate: 1 }),
  clip('scheduled', { publishedAt: FUTURE, createdAt: PAST, beforePublishDate: 0 }),
  clip('announced, now out', { publishedAt: PAST, beforePublishDate: 1 }),
  clip('created only', { createdAt: PAST }),
  clip('created later', { createdAt: FUTURE }),
  clip('no times', {}),
  clip('exactly now', { publishedAt: NOW, beforePublishDate: 1 }),
];

describe('clip selections', () => {
  it('puts an announced clip with a future publish time in the upcoming strip only', () => {
    expect(selectUpcoming(clips, NOW).map((video) => video.id)).toEqual(['announced']);
  });

  it('shows what was published, or else created, before now; a future clip of another kind nowhere', () => {
    expect(selectShown(clips, NOW).map((video) => video.id)).toEqual(['published', 'announced, now out', 'created only']);
  });
});
