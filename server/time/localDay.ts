const MINUTE = 60_000;

/** Local midnight of the day `dayOffset` days after the day of `ms` (calendar days, so DST-safe). */
export function startOfLocalDay(ms: number, dayOffset = 0): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + dayOffset).getTime();
}

/** A time `minutes` after local midnight of that day. */
export function atLocalMinute(ms: number, dayOffset: number, minutes: number): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + dayOffset, 0, minutes).getTime();
}

/** The local day named "YYYY-MM-DD", as [start, end); undefined for anything else. */
export function parseLocalDay(text: string): { start: number; end: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const start = new Date(year, month, day);
  if (start.getFullYear() !== year || start.getMonth() !== month || start.getDate() !== day) return undefined;
  return { start: start.getTime(), end: new Date(year, month, day + 1).getTime() };
}

/** "YYYY-MM-DD" of the local day of `ms`. */
export function formatLocalDay(ms: number): string {
  const date = new Date(ms);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** ISO text of the moment `minutes` from `now`. */
export function isoAfter(now: number, minutes: number): string {
  return new Date(now + minutes * MINUTE).toISOString();
}

/** The start of the minute of `ms`: answers within one minute give the same times. */
export function wholeMinute(ms: number): number {
  return Math.floor(ms / MINUTE) * MINUTE;
}
