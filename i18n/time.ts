import dayjs from 'dayjs';
import durationPlugin from 'dayjs/plugin/duration';

dayjs.extend(durationPlugin);

const SECONDS_PER_DAY = 86400;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The clock time `seconds` after midnight UTC as "HH:mm:ss"; days and fractions are dropped. */
export function formatTime(seconds: number): string {
  if (!Number.isFinite(seconds)) return '00:00:00';
  const whole = Math.trunc(seconds);
  const ofDay = ((whole % SECONDS_PER_DAY) + SECONDS_PER_DAY) % SECONDS_PER_DAY;
  const hours = Math.floor(ofDay / 3600);
  const minutes = Math.floor((ofDay % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(ofDay % 60)}`;
}

const CLOCK = /^(?:(\d+)\.)?(\d+):(\d{1,2})(?::(\d{1,2}))?(?:\.(\d+))?$/;
// Years and months have no fixed length; they count as 365 and 30 days, as is usual for spans.
const ISO_DURATION =
  /^P(?:(\d+(?:\.\d+)?)Y)?(?:(\d+(?:\.\d+)?)M)?(?:(\d+(?:\.\d+)?)W)?(?:(\d+(?:\.\d+)?)D)?(?:T(?:(\d+(?:\.\d+)?)H)?(?:(\d+(?:\.\d+)?)M)?(?:(\d+(?:\.\d+)?)S)?)?$/;

/**
 * A delivered duration in seconds: numbers and digit texts are milliseconds, clock texts
 * ("[d.]h:mm[:ss][.fff]") and ISO 8601 durations are time spans; anything else gives 0.
 */
export function durationToSeconds(duration: unknown): number {
  if (typeof duration === 'number') return Number.isFinite(duration) ? duration / 1000 : 0;
  if (typeof duration !== 'string') return 0;
  const text = duration.trim();
  if (/^\d+$/.test(text)) return Number(text) / 1000;
  const clock = CLOCK.exec(text);
  if (clock) {
    const [, days, hours, minutes, seconds, fraction] = clock;
    return (
      Number(days ?? 0) * SECONDS_PER_DAY +
      Number(hours) * 3600 +
      Number(minutes) * 60 +
      Number(seconds ?? 0) +
      (fraction ? Number(`0.${fraction}`) : 0)
    );
  }
  const iso = ISO_DURATION.exec(text);
  if (iso && text !== 'P' && !text.endsWith('T')) {
    const [, years, months, weeks, days, hours, minutes, seconds] = iso.map((part) => Number(part ?? 0));
    const wholeDays = years * 365 + months * 30 + weeks * 7 + days;
    return wholeDays * SECONDS_PER_DAY + hours * 3600 + minutes * 60 + seconds;
  }
  return 0;
}

/**
 * A place in a video or a length of it as a player shows one: "0:42", "12:05", "1:02:03". Whole
 * seconds, rounded down; anything that is no length reads as 0:00.
 */
export function formatPlayPosition(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const length = dayjs.duration(whole, 'seconds');
  // The hours go on past a day rather than turning into days.
  return whole >= 3600 ? `${Math.floor(length.asHours())}:${length.format('mm:ss')}` : length.format('m:ss');
}
