/*
 * Checks the date helpers against Taiwan's calendar and clock while the test process sits in
 * another zone, so any use of the local zone shows up as a wrong hour or day. Texts without an
 * offset must keep their reading, while instants must move to Taiwan time.
 */
import { dateChange, formatDate, formatTime, TW_WEEK_MAP } from './dates';

// jest runs in America/New_York; every answer below is Taiwan's.
describe('dateChange', () => {
  // Most rows pass 0 for num to keep the day as it is, because leaving it out adds one day.
  it.each([
    ['a Sunday, no days added', { date: '2023-05-07', num: 0 }, '2023/05/07(日)'],
    ['the default one day', { date: '2023-05-07' }, '2023/05/08(一)'],
    ['over the year end', { date: '2023-12-31', num: 1 }, '2024/01/01(一)'],
    ['over a month end', { date: '2024-02-28', num: 2 }, '2024/03/01(五)'],
    ['english weekday for other types', { date: '2023-05-07', num: 0, type: 2 }, '2023/05/07 SUN'],
    // 23:30 in Taiwan is still the morning of the same day in New York.
    ['a late Taiwan evening', { date: '2023-05-07 23:30:00', num: 0 }, '2023/05/07(日)'],
    // 17:00 UTC is already 01:00 of the next day in Taiwan.
    ['an instant text', { date: '2023-05-06T17:00:00Z', num: 0 }, '2023/05/07(日)'],
    ['a date value', { date: new Date('2023-05-06T17:00:00Z'), num: 0 }, '2023/05/07(日)'],
    ['no date', {}, ''],
    ['not a date', { date: 'soon' }, ''],
  ])('%s', (_name, options, expected) => {
    expect(dateChange(options)).toBe(expected);
  });
});

describe('formatDate and formatTime', () => {
  it('write Taiwan time with two-digit parts', () => {
    expect(formatTime('2023-01-02 08:09:05')).toBe('2023/01/02 08:09:05');
    expect(formatTime('2023-01-02T00:09:05Z')).toBe('2023/01/02 08:09:05');
    // Eight hours on from 16:30 UTC is 00:30 of the next day, so the date changes along with the
    // hour.
    expect(formatTime('2023-01-01T16:30:00.000000Z')).toBe('2023/01/02 00:30:00');
    // The ending "-04" must not be taken for an offset; the pattern wants four digits after the
    // sign.
    expect(formatDate('1990-03-04')).toBe('1990/03/04');
    expect(formatDate('2023-01-01T16:30:00+00:00')).toBe('2023/01/02');
  });

  // New York moves its clocks on these nights; Taiwan does not.
  it.each([
    ["a Taiwan time inside New York's skipped hour", '2024-03-10 02:30:00', '2024/03/10 02:30:00'],
    ['an instant inside it', '2024-03-09T18:30:00Z', '2024/03/10 02:30:00'],
    ["an instant inside New York's repeated hour", '2024-11-02T17:30:00Z', '2024/11/03 01:30:00'],
    ['a timestamp just after the change', Date.parse('2024-03-10T07:30:00Z'), '2024/03/10 15:30:00'],
  ])("keep Taiwan time around the phone's daylight-saving change: %s", (_name, input, expected) => {
    // These hold because the wall time is kept in UTC fields, where no hour is skipped or
    // repeated.
    expect(formatTime(input)).toBe(expected);
  });

  it('give the empty text for a missing or unreadable date', () => {
    expect(formatDate(null)).toBe('');
    expect(formatDate('')).toBe('');
    expect(formatTime('not a date')).toBe('');
    // An invalid date has to be caught before it reaches the Intl formatter, which throws on one.
    expect(formatTime(new Date(Number.NaN))).toBe('');
  });
});

it('TW_WEEK_MAP names the weekdays from Sunday', () => {
  // The index is the weekday number dateChange gets from the date library, where 0 is Sunday.
  expect([0, 1, 2, 3, 4, 5, 6].map((day) => TW_WEEK_MAP[day]).join('')).toBe('日一二三四五六');
});
