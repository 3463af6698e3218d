// Calendar days in Asia/Taipei (UTC+8 all year round), the shop's time for dates, campaigns and codes.

/** yyyy-MM-dd of the day `offset` days from today in Asia/Taipei. */
export function taipeiDate(offset = 0, now = Date.now()): string {
  return new Date(now + 8 * 3600_000 + offset * 86400_000).toISOString().slice(0, 10);
}

/** ISO time at Taipei midnight (start of day) `offset` days from today. */
export function taipeiDayStart(offset: number): string {
  return new Date(`${taipeiDate(offset)}T00:00:00+08:00`).toISOString();
}

/** The shop's year: the calendar year in Asia/Taipei. */
export function taipeiYear(now: Date): number {
  return new Date(now.getTime() + 8 * 3600_000).getUTCFullYear();
}
