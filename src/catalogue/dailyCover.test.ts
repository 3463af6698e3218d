/*
 * Passes fixed dates to the daily check, so its once-a-day rule is tested without waiting or
 * faking the clock, and reads the stored day back from the key-value store.
 */
import { keyValueStore } from '@/platform/keyValueStore';
import { checkDailyCover, localDateText } from './dailyCover';

describe('checkDailyCover', () => {
  const key = '@app_cover_date_key';
  beforeEach(() => keyValueStore.removeItem(key));

  it('opens once on a day, again after midnight, and keeps the keys of pages apart', async () => {
    const open = jest.fn();
    // Months count from 0, so 11 is December, as the stored text below confirms.
    const evening = new Date(2026, 11, 28, 23, 59);
    expect(await checkDailyCover(key, open, evening)).toBe(true);
    expect(await checkDailyCover(key, open, new Date(2026, 11, 28, 23, 59, 30))).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(await keyValueStore.getItem(key)).toBe('2026-12-28');

    expect(await checkDailyCover(key, open, new Date(2026, 11, 29, 0, 1))).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);

    expect(await checkDailyCover('@app_cover_next_day_date_key', open, evening)).toBe(true);
  });

  it('takes a stored value that is not a date as no check', async () => {
    // The stored text is only compared with today's date, never parsed, so junk simply differs and
    // the cover opens.
    await keyValueStore.setItem(key, '{"junk":1}');
    const open = jest.fn();
    expect(await checkDailyCover(key, open, new Date(2026, 0, 5))).toBe(true);
    expect(localDateText(new Date(2026, 0, 5))).toBe('2026-01-05');
  });
});
