/*
 * Checks the countdown's wording and its end-of-day arithmetic, with a fixed now wherever the
 * result depends on the clock.
 */
import { endOfDay, formatCountdown, secondsUntil } from './countdown';

describe('campaign countdown', () => {
  it.each([
    [93784, '01天：02時：03分：04秒'],
    [0, '00天：00時：00分：00秒'],
    [100 * 86400 + 59, '100天：00時：00分：59秒'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('counts to the last second of the end date in Taiwan and stops at 0', () => {
    const now = Date.parse('2026-12-28T15:00:00+08:00');
    // From 15:00:00 to 23:59:59 is 8 hours, 59 minutes and 59 seconds.
    expect(secondsUntil('2026-12-28', now)).toBe(8 * 3600 + 59 * 60 + 59);
    expect(secondsUntil('2026-12-27', now)).toBe(0);
  });

  // 2026-02-30 fits the digit pattern, so only the calendar check turns it away.
  it.each([['2026-12-28 10:00:00'], ['2026-02-30'], ['28/12/2026'], [''], [null]])(
    'gives no countdown for %p',
    (date) => {
      expect(endOfDay(date)).toBeNull();
      expect(secondsUntil(date)).toBe(-1);
    },
  );
});
