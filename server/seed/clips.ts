import type { OnDemandStream } from '../streams/streamFixtures';
import { homeArena, opponents } from './opponents';

export type ClipSeed = {
  id: number;
  channelId: number;
  name: string;
  description: string;
  /** Minutes from now (negative: in the past); turned into dates when a request is answered. */
  createdMinutes: number;
  publishMinutes: number | null;
  /** Clock text such as "00:03:25". */
  duration: string | null;
  /** Announced ahead: listed before its publish date. */
  listBeforePublishDate: boolean;
  thumbnail: string;
  categoryIds: number[];
  /** Played for signed-in viewers only; the others get the clip without its playback address. */
  membersOnly: boolean;
  /** The stream it plays; without one, a podcast plays the podcast stream and the rest the highlights. */
  stream?: OnDemandStream;
};

const DAY = 24 * 60;

/** [days ago, opponent index, played at home, goals for, goals against] */
type Result = [number, number, boolean, number, number];

type Series = {
  channelId: number;
  sport: 'football' | 'handball' | 'ice hockey';
  /** Team label in titles, such as "G19" for the academy side. */
  team: string;
  results: Result[];
  highlightCategories: number[];
  /** Every how many matches gets an interview clip (0: none). */
  interviewEvery: number;
  interviewCategories: number[];
  fullMatchEvery: number;
  fullMatchCategories: number[];
};

const series: Series[] = [
  {
    channelId: 3,
    sport: 'football',
    team: 'Quendra IL',
    results: [
      [2, 0, true, 2, 1], [9, 1, false, 0, 0], [16, 2, true, 3, 1], [23, 3, false, 1, 2], [30, 4, true, 4, 0],
      [37, 5, false, 2, 2], [44, 6, true, 1, 0], [51, 7, false, 1, 3], [58, 8, true, 2, 0], [65, 9, false, 3, 2],
    ],
    highlightCategories: [101, 201],
    interviewEvery: 2,
    interviewCategories: [102, 202],
    fullMatchEvery: 3,
    fullMatchCategories: [105],
  },
  {
    channelId: 5,
    sport: 'handball',
    team: 'Quendra IL',
    results: [
      [3, 10, true, 31, 27], [10, 2, false, 25, 25], [17, 4, true, 29, 24], [24, 6, false, 22, 26], [31, 8, true, 33, 30],
      [38, 1, false, 27, 28], [45, 3, true, 30, 21], [52, 5, false, 26, 24], [59, 7, true, 28, 28],
    ],
    highlightCategories: [101, 211],
    interviewEvery: 2,
    interviewCategories: [102, 212],
    fullMatchEvery: 0,
    fullMatchCategories: [],
  },
  {
    channelId: 21,
    sport: 'ice hockey',
    team: 'Quendra IL',
    results: [
      [1, 9, false, 3, 2], [5, 7, true, 5, 1], [12, 5, false, 2, 4], [19, 3, true, 4, 3], [26, 1, false, 1, 1],
      [33, 0, true, 6, 2], [40, 8, false, 2, 3], [47, 10, true, 3, 0],
    ],
    highlightCategories: [104, 221],
    interviewEvery: 0,
    interviewCategories: [],
    fullMatchEvery: 3,
    fullMatchCategories: [105, 222],
  },
  {
    channelId: 12,
    sport: 'football',
    team: 'Quendra G19',
    results: [[4, 2, true, 3, 0], [11, 6, false, 1, 1], [18, 9, true, 2, 1], [25, 4, false, 0, 2], [32, 8, true, 5, 1]],
    highlightCategories: [104, 231],
    interviewEvery: 0,
    interviewCategories: [],
    fullMatchEvery: 0,
    fullMatchCategories: [],
  },
  {
    channelId: 14,
    sport: 'handball',
    team: 'Quendra J18',
    results: [[6, 5, true, 28, 22], [13, 0, false, 24, 27], [20, 7, true, 30, 26], [27, 3, false, 25, 25]],
    highlightCategories: [104],
    interviewEvery: 0,
    interviewCategories: [],
    fullMatchEvery: 0,
    fullMatchCategories: [],
  },
];

const podcastEpisodes: [number, string, string][] = [
  [3, 'The derby week', 'The captain and the kit man on the build-up to Sunday and why the away end sold out in an hour.'],
  [10, 'Life on the bench', 'Our substitutes on staying sharp when the minutes do not come.'],
  [17, 'Inside the academy', 'The head of the academy on the G19 side and the next players knocking on the door.'],
  [24, 'Set pieces', 'The assistant coach explains the corner routines behind four goals this season.'],
  [31, 'Supporters special', 'Quendra Ultras on tifo, travel and the long bus ride to Lysevåg.'],
  [38, 'The goalkeeper union', 'Both first-team keepers on rivalry, friendship and penalty research.'],
  [45, 'Season preview', 'Targets, new signings and one bold prediction from each guest.'],
  [52, 'Pre-season camp', 'Sun, double sessions and a friendly against the local champions.'],
];

function clock(totalSeconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(totalSeconds / 3600))}:${pad(Math.floor(totalSeconds / 60) % 60)}:${pad(totalSeconds % 60)}`;
}

export function clipThumbnail(id: number): string {
  return `https://cdn.quendra.example/thumbs/clip-${id}.jpg`;
}

function fixture(team: string, opponent: string, home: boolean): string {
  return home ? `${team} – ${opponent}` : `${opponent} – ${team}`;
}

function score(result: Result): string {
  const [, , home, goalsFor, goalsAgainst] = result;
  return home ? `${goalsFor}–${goalsAgainst}` : `${goalsAgainst}–${goalsFor}`;
}

function outcome(goalsFor: number, goalsAgainst: number): 'win' | 'draw' | 'defeat' {
  if (goalsFor > goalsAgainst) return 'win';
  return goalsFor === goalsAgainst ? 'draw' : 'defeat';
}

function isPublished(publishMinutes: number | null): boolean {
  return publishMinutes !== null && publishMinutes <= 0;
}

const quotes = { win: 'A complete performance', draw: 'We take the point', defeat: 'We deserved more' };

function build(): ClipSeed[] {
  const clips: ClipSeed[] = [];
  let id = 0;
  // Every sixth clip has no publish date and every seventh no duration, so the app meets both.
  const add = (
    clip: Omit<ClipSeed, 'id' | 'thumbnail' | 'duration' | 'membersOnly'> & { membersOnly?: boolean },
    durationSeconds: number | null,
  ) => {
    id += 1;
    clips.push({
      ...clip,
      membersOnly: clip.membersOnly ?? false,
      id,
      thumbnail: clipThumbnail(id),
      publishMinutes: id % 6 === 0 && isPublished(clip.publishMinutes) ? null : clip.publishMinutes,
      duration: durationSeconds === null || id % 7 === 0 ? null : clock(durationSeconds),
    });
  };

  for (const entry of series) {
    entry.results.forEach((result, index) => {
      const [daysAgo, opponentIndex, home, goalsFor, goalsAgainst] = result;
      const opponent = opponents[opponentIndex];
      const title = fixture(entry.team, opponent, home);
      const venue = home ? homeArena[entry.sport] : `away at ${opponent}`;
      const kickOff = -daysAgo * DAY + 18 * 60;
      add(
        {
          channelId: entry.channelId,
          name: `Highlights: ${title} ${score(result)}`,
          description: `All the goals and big moments from the ${goalsFor}–${goalsAgainst} ${outcome(goalsFor, goalsAgainst)}, ${venue}.`,
          createdMinutes: kickOff + 150,
          publishMinutes: kickOff + 165,
          listBeforePublishDate: false,
          categoryIds: entry.highlightCategories,
        },
        120 + ((id * 37) % 240),
      );
      if (entry.interviewEvery > 0 && index % entry.interviewEvery === 0) {
        add(
          {
            channelId: entry.channelId,
            name: `"${quotes[outcome(goalsFor, goalsAgainst)]}" – the coach after ${opponent}`,
            description: `Head coach on the ${outcome(goalsFor, goalsAgainst)} against ${opponent}, the injuries and the week ahead.`,
            createdMinutes: kickOff + 180,
            publishMinutes: kickOff + 190,
            listBeforePublishDate: false,
            categoryIds: entry.interviewCategories,
          },
          90 + ((id * 23) % 200),
        );
      }
      if (entry.fullMatchEvery > 0 && index % entry.fullMatchEvery === 0) {
        add(
          {
            channelId: entry.channelId,
            name: `Full match: ${title}`,
            description: `The whole match with commentary, ${venue}.`,
            createdMinutes: kickOff + 240,
            publishMinutes: kickOff + 24 * 60,
            listBeforePublishDate: false,
            categoryIds: entry.fullMatchCategories,
            // Whole matches are for members; highlights and interviews are for everyone.
            membersOnly: true,
          },
          entry.sport === 'ice hockey' ? 7800 + id : 6300 + id,
        );
      }
    });
  }

  podcastEpisodes.forEach(([daysAgo, topic, description], index) => {
    add(
      {
        channelId: 3,
        name: `Dressing room podcast #${podcastEpisodes.length - index}: ${topic}`,
        description,
        createdMinutes: -daysAgo * DAY + 7 * 60,
        publishMinutes: -daysAgo * DAY + 8 * 60,
        listBeforePublishDate: false,
        categoryIds: [103, 203],
      },
      1800 + ((id * 131) % 1800),
    );
  });

  // Announced ahead: listed now, published later.
  const announced: [number, string, string, number, number[], number | null][] = [
    [3, 'Preview: Quendra IL – Holmevik BK', 'The coach and the captain look ahead to Sunday\'s home match.', 2 * 60, [101, 201], 240],
    [3, 'Dressing room podcast #9: Transfer window', 'Who is coming, who is going, and what the budget allows.', DAY + 8 * 60, [103, 203], 2400],
    [5, 'Cup semi-final: the road to Quendrahallen', 'A look back at the cup run before the semi-final on Saturday.', 3 * DAY, [101, 211], null],
    [21, 'Documentary: Forty years on the ice', 'The story of the hockey section, from the frozen lake to the new arena.', 6 * DAY, [104, 222], 3300],
  ];
  for (const [channelId, name, description, publishMinutes, categoryIds, seconds] of announced) {
    add(
      { channelId, name, description, createdMinutes: -DAY, publishMinutes, listBeforePublishDate: true, categoryIds },
      seconds,
    );
  }

  // Scheduled but not announced: the feeds must not list it before its publish date.
  add(
    {
      channelId: 3,
      name: 'Season review 2026',
      description: 'Every goal of the season in one film.',
      createdMinutes: -2 * DAY,
      publishMinutes: 10 * DAY,
      listBeforePublishDate: false,
      categoryIds: [101, 201],
    },
    900,
  );

  // The one clip with a choice of quality and subtitles; at 100 s it is also the long one to leave
  // and come back to.
  add(
    {
      channelId: 3,
      name: 'Press conference: the coach before the season opener',
      description: 'The head coach on the squad, the targets and Sunday\'s derby. Subtitles in English and Norwegian.',
      createdMinutes: -8 * DAY + 13 * 60,
      publishMinutes: -8 * DAY + 14 * 60,
      listBeforePublishDate: false,
      categoryIds: [102, 202],
      stream: 'conference',
    },
    100,
  );
  return clips;
}

export const clips: ClipSeed[] = build();
