import { homeArena, opponents } from './opponents';

/**
 * Where a broadcast lies in time, relative to the moment a request is answered:
 * - "onAir": started 30 minutes ago, ends in 90;
 * - "laterToday": starts in about three hours, kept within today where the day allows;
 * - "endedToday": ended shortly before now, started today;
 * - "day": on the day `dayOffset` days from today, at `startMinute` minutes after local midnight.
 */
export type Placement =
  | { kind: 'onAir' }
  | { kind: 'laterToday' }
  | { kind: 'endedToday' }
  | { kind: 'day'; dayOffset: number; startMinute: number };

export type LiveStreamSeed = {
  id: number;
  channelId: number;
  name: string;
  description: string;
  thumbnail: string;
  /** 1 when the broadcast has a live chat. */
  chat: 0 | 1;
  placement: Placement;
  durationMinutes: number;
  /** Played for signed-in viewers only. */
  membersOnly: boolean;
};

type Team = { channelId: number; team: string; sport: 'football' | 'handball' | 'ice hockey'; minutes: number };

const teams: Team[] = [
  { channelId: 3, team: 'Quendra IL', sport: 'football', minutes: 120 },
  { channelId: 5, team: 'Quendra IL', sport: 'handball', minutes: 90 },
  { channelId: 21, team: 'Quendra IL', sport: 'ice hockey', minutes: 150 },
  { channelId: 12, team: 'Quendra G19', sport: 'football', minutes: 105 },
  { channelId: 14, team: 'Quendra J18', sport: 'handball', minutes: 80 },
];

const sportLabel = { football: 'Eliteserien', handball: 'Eliteserien håndball', 'ice hockey': 'Fjordkraft-ligaen' };

/** Local start times of a day's slots: 11:00, 13:30, 16:00, 18:30, 20:15. */
const slots = [660, 810, 960, 1110, 1215];

const FIRST_DAY = -2;
const LAST_DAY = 12;

export function liveThumbnail(id: number): string {
  return `https://cdn.quendra.example/thumbs/live-${id}.jpg`;
}

function build(): LiveStreamSeed[] {
  const streams: LiveStreamSeed[] = [];
  let id = 500;
  const add = (team: Team, placement: Placement, chat: 0 | 1, membersOnly = false) => {
    id += 1;
    const opponent = opponents[id % opponents.length];
    const isHome = id % 2 === 0;
    const label = team.channelId === 12 || team.channelId === 14 ? 'Junior' : sportLabel[team.sport];
    streams.push({
      id,
      channelId: team.channelId,
      name: isHome ? `${team.team} – ${opponent}` : `${opponent} – ${team.team}`,
      description: `${label}, live from ${isHome ? homeArena[team.sport] : `${opponent}'s ground`}. Pre-match studio from 30 minutes before the start.`,
      thumbnail: liveThumbnail(id),
      chat,
      placement,
      durationMinutes: team.minutes,
      membersOnly,
    });
  };

  add(teams[0], { kind: 'onAir' }, 1);
  // The broadcast on air now is open to everyone; the one later today is for members.
  add(teams[1], { kind: 'laterToday' }, 1, true);
  add(teams[2], { kind: 'endedToday' }, 0);

  // Four or five broadcasts a day, so that a page of 25 ends in the middle of a day.
  for (let dayOffset = FIRST_DAY; dayOffset <= LAST_DAY; dayOffset += 1) {
    const count = 5 - (Math.abs(dayOffset) % 2);
    for (let slot = 0; slot < count; slot += 1) {
      const team = teams[(dayOffset - FIRST_DAY + slot * 2) % teams.length];
      const chat = team.channelId === 3 || (team.channelId === 21 && slot % 2 === 0) ? 1 : 0;
      add(team, { kind: 'day', dayOffset, startMinute: slots[slot] }, chat, slot === 1);
    }
  }
  return streams;
}

export const liveStreams: LiveStreamSeed[] = build();
