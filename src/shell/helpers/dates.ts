/**
 * Date helpers. Loading this module makes Asia/Taipei the date library's default zone, so every date
 * the app shows is in Taiwan time whatever the phone's zone is.
 */
import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { TW_WEEK_MAP } from './taipeiDay';

export { TW_WEEK_MAP };

dayjs.extend(utc);
dayjs.extend(timezone);

export const APP_TIME_ZONE = 'Asia/Taipei';
dayjs.tz.setDefault(APP_TIME_ZONE);

/** Weekday characters, Sunday first. */
export const TW_WEEK_LIST = ['日', '一', '二', '三', '四', '五', '六'] as const;

const EN_WEEK_LIST = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

/** What the date helpers read: a date text, a date value, a timestamp or a parsed date. */
export type DateInput = string | number | Date | Dayjs | null | undefined;

// A text that names its own offset ("Z", "+08:00", "+0800") is an instant; anything else is a wall
// time in Taiwan.
const OWN_OFFSET = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;

const taipeiClock = new Intl.DateTimeFormat('en-US', {
  timeZone: APP_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

// Taiwan's wall time of an instant, held as the same clock reading in UTC. The date library's own zone
// conversion shifts the instant by the phone's offset, which is off by an hour around the phone's
// daylight-saving changes; UTC has none, so days added and parts read here are always Taiwan's.
function taipeiWallTime(instant: Date): Dayjs {
  const part: Record<string, number> = {};
  for (const { type, value } of taipeiClock.formatToParts(instant)) part[type] = Number(value);
  const wall = new Date(0);
  wall.setUTCFullYear(part.year, part.month - 1, part.day);
  wall.setUTCHours(part.hour % 24, part.minute, part.second, instant.getUTCMilliseconds());
  return dayjs.utc(wall);
}

/**
 * The date as Taiwan's wall time, for reading its parts and formatting it; null when the input is empty
 * or not a date. The value is that clock reading in UTC, so compare it only with other values of this
 * function, never with the present moment.
 */
export function inTaipei(input: DateInput): Dayjs | null {
  if (input === null || input === undefined || input === '') return null;
  if (typeof input === 'string' && !OWN_OFFSET.test(input.trim())) {
    const wall = dayjs.utc(input.trim());
    return wall.isValid() ? wall : null;
  }
  const instant = dayjs(input);
  return instant.isValid() ? taipeiWallTime(instant.toDate()) : null;
}

export interface DateChangeOptions {
  /** The date to start from; a text without a zone is read as Taiwan time. */
  date?: DateInput;
  /** Calendar days to add; 1 unless given. */
  num?: number;
  /** 1 (default) for "2023/05/07(日)", anything else for "2023/05/07 SUN". */
  type?: number;
}

/** The date `num` days on, with its weekday; the empty text when `date` is not a date. */
export function dateChange({ date = '', num = 1, type = 1 }: DateChangeOptions = {}): string {
  const start = inTaipei(date);
  if (!start) return '';
  const day = start.add(num, 'day');
  const weekday = day.day();
  const ymd = day.format('YYYY/MM/DD');
  return type === 1 ? `${ymd}(${TW_WEEK_MAP[weekday]})` : `${ymd} ${EN_WEEK_LIST[weekday]}`;
}

/** YYYY/MM/DD in Taiwan time; the empty text when the input is not a date. */
export function formatDate(date: DateInput): string {
  return inTaipei(date)?.format('YYYY/MM/DD') ?? '';
}

/** YYYY/MM/DD HH:mm:ss in Taiwan time; the empty text when the input is not a date. */
export function formatTime(date: DateInput): string {
  return inTaipei(date)?.format('YYYY/MM/DD HH:mm:ss') ?? '';
}
