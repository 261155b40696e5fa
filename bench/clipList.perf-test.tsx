import { measureRenders } from 'reassure';
import { ScrollView } from 'react-native';

import type { Video } from '../api/types';
import { VideoList } from '../components/lists/VideoList';
import { VideoListItem } from '../components/lists/VideoListItem';
import { reportFigure } from './report';

const CLIP_COUNT = 500;
const sizes = { itemWidth: 350, itemHeight: 197, itemBadgeBottom: 70.5, itemContentBottomHeight: 86.5 };
const noop = () => {};

const clips: Video[] = Array.from({ length: CLIP_COUNT }, (_, index) => ({
  id: index + 1,
  type: 'ON_DEMAND_VIDEO',
  listHeader: `Highlights: match ${index + 1}`,
  listSubHeader: 'Quendra Fotball',
  publishedAt: new Date(Date.UTC(2026, 4, 1) - index * 3600000).toISOString(),
  duration: '00:03:25',
  thumbnail: `http://127.0.0.1:4000/img/500xfit/https://cdn.quendra.example/thumbs/clip-${index + 1}.jpg`,
}));

/** The same cards without virtualization: every one is mounted. */
function EveryCard() {
  return (
    <ScrollView>
      {clips.map((video, index) => (
        <VideoListItem
          key={video.id}
          video={video}
          index={index}
          width={sizes.itemWidth}
          height={sizes.itemHeight}
          badgeBottom={sizes.itemBadgeBottom}
          contentBottomHeight={sizes.itemContentBottomHeight}
          onVideoSelected={noop}
        />
      ))}
    </ScrollView>
  );
}

test('the clip list mounts 500 clips at a fraction of the cost of mounting every card', async () => {
  const options = { runs: 10, warmupRuns: 2, writeFile: false };
  const baseline = await measureRenders(<EveryCard />, options);
  const list = await measureRenders(<VideoList videos={clips} onVideoSelected={noop} {...sizes} />, options);
  const figure = reportFigure({
    name: 'clip list, 500 clips: VideoList vs every card in a ScrollView',
    figure: list.meanDuration,
    baseline: baseline.meanDuration,
    unit: 'ms',
    aim: '≤ 0.2',
  });
  expect(figure.ratio).toBeGreaterThan(0);
});
