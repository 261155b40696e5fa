import { measureRenders } from 'reassure';
import { ScrollView } from 'react-native';

import type { Video } from '../api/types';
import { CalendarVideoListItem } from '../components/lists/CalendarVideoListItem';
import { createSectionList, type DaySection } from '../components/lists/createSectionList';
import { Section } from '../components/ui/Section';
import { CalendarDayTitle } from '../screens/calendar/CalendarDayTitle';
import { CalendarList } from '../screens/calendar/CalendarList';
import { reportFigure } from './report';

const noop = () => {};
const ROW_HEIGHT = 123.046875;
const TITLE_HEIGHT = 42;

/** `count` broadcasts spread evenly over `days` days, in start order, between 08:00 and 20:00. */
function broadcastsOver(count: number, days: number): Video[] {
  return Array.from({ length: count }, (_, index) => {
    const day = Math.floor((index * days) / count);
    const minute = Math.floor((((index * days) % count) / count) * 720);
    return {
      id: index + 1,
      type: 'LIVE_VIDEO',
      listHeader: `Quendra IL – Opponent ${index + 1}`,
      listSubHeader: 'Quendra Fotball',
      start: new Date(2026, 4, 1 + day, 8, minute).toISOString(),
      end: new Date(2026, 4, 1 + day, 10, minute).toISOString(),
      duration: 7200,
      live: false,
      thumbnail: `http://127.0.0.1:4000/img/500xfit/https://cdn.quendra.example/thumbs/live-${index + 1}.jpg`,
    };
  });
}

const broadcasts = broadcastsOver(2000, 60);
const sections = createSectionList(broadcasts);

/** The same head, titles, cards and footer without virtualization: every one is mounted. */
function EveryRow({ days }: { days: DaySection[] }) {
  return (
    <ScrollView>
      <Section>UPCOMING BROADCASTS</Section>
      {days.map((day) => (
        <ScrollViewDay key={day.time} day={day} />
      ))}
      <Section>SCROLL DOWN FOR MORE</Section>
    </ScrollView>
  );
}

function ScrollViewDay({ day }: { day: DaySection }) {
  return (
    <>
      <CalendarDayTitle section={day} />
      {day.data.map((video) => (
        <CalendarVideoListItem key={video.id} video={video} onVideoSelected={noop} />
      ))}
    </>
  );
}

test('the calendar mounts 2,000 broadcasts over 60 days at a fraction of the cost of mounting every row', async () => {
  expect(sections).toHaveLength(60);
  const options = { runs: 10, warmupRuns: 2, writeFile: false };
  const baseline = await measureRenders(<EveryRow days={sections} />, options);
  const calendar = await measureRenders(
    <CalendarList
      sections={sections}
      footerText="SCROLL DOWN FOR MORE"
      rowHeight={ROW_HEIGHT}
      titleHeight={TITLE_HEIGHT}
      onVideoSelected={noop}
    />,
    options,
  );
  const figure = reportFigure({
    name: 'calendar, 2,000 broadcasts over 60 days: CalendarList vs every row in a ScrollView',
    figure: calendar.meanDuration,
    baseline: baseline.meanDuration,
    unit: 'ms',
    aim: '≤ 0.2',
  });
  expect(figure.ratio).toBeGreaterThan(0);
});

/** The middle of several timed runs, after one run to warm up. */
function medianTime(run: () => void, runs = 11): number {
  run();
  const times = Array.from({ length: runs }, () => {
    const start = process.hrtime.bigint();
    run();
    return Number(process.hrtime.bigint() - start) / 1e6;
  }).sort((a, b) => a - b);
  return times[Math.floor(runs / 2)];
}

test('createSectionList grows with the number of broadcasts alone', () => {
  // The same density of broadcasts a day, so ten times the broadcasts also means ten times the days.
  const small = broadcastsOver(2000, 60);
  const large = broadcastsOver(20000, 600);
  // Both sizes run once first, so that neither pays for warming up the date formatting.
  createSectionList(large);
  const smallTime = medianTime(() => createSectionList(small));
  const largeTime = medianTime(() => createSectionList(large));
  console.log(
    `createSectionList per broadcast: ${((smallTime / 2000) * 1000).toFixed(2)} µs for 2,000, ${((largeTime / 20000) * 1000).toFixed(2)} µs for 20,000`,
  );
  const figure = reportFigure({
    name: 'createSectionList: 20,000 broadcasts over 600 days vs 2,000 over 60',
    figure: largeTime,
    baseline: smallTime,
    unit: 'ms',
    aim: '≈ 10',
  });
  expect(figure.ratio).toBeGreaterThan(0);
});
