// Taiwan's calendar without the date library: the weekday characters and today's date in Taipei.
// Taiwan keeps UTC+8 all year, so the day needs no zone tables; screens that only need these stay clear
// of the date library and its zones.

/** Weekday number (0 Sunday to 6 Saturday) to its character. */
export const TW_WEEK_MAP: Readonly<Record<number, string>> = {
  0: '日',
  1: '一',
  2: '二',
  3: '三',
  4: '四',
  5: '五',
  6: '六',
};

const TAIPEI_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The date in Taipei at `now` (milliseconds), as YYYY-MM-DD. */
export function taipeiDay(now: number = Date.now()): string {
  return new Date(now + TAIPEI_OFFSET_MS).toISOString().slice(0, 10);
}
