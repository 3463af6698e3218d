/*
 * Holds the clock at 15 May 2026 to test the birthday picker: the year and month lists as plain
 * functions given that day, then the rendered calendar through its day labels and callbacks.
 */
import { screen, setup } from '@/testing/render';
import { BirthdayPicker, monthItems, yearItems } from './BirthdayPicker';

// 2026-05-15 12:00 in Taipei.
const NOW = new Date('2026-05-15T04:00:00Z');

// The picker reads today from the clock once, when it mounts, so the time must be fixed before
// each render.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

const today = { year: 2026, month: 5, day: 15 };

describe('BirthdayPicker choices', () => {
  it('lists the years from this one down to 1934', async () => {
    const years = yearItems(today).map((item) => item.value);
    expect(years[0]).toBe('2026');
    expect(years.at(-1)).toBe('1934');
  });

  // With today in May 2026, months 6 to 12 of that year are still ahead; an earlier year has none.
  it.each([
    [2026, ['6', '7', '8', '9', '10', '11', '12']],
    [2025, []],
  ])('in %i greys out the months %j', async (year, disabled) => {
    expect(
      monthItems(year, today)
        .filter((item) => item.disable)
        .map((item) => item.value),
    ).toEqual(disabled);
  });
});

describe('BirthdayPicker', () => {
  it('opens on the initial date with its day marked and hands a day back at midnight UTC', async () => {
    const onDateSelected = jest.fn();
    const onClose = jest.fn();
    const { user } = setup(
      <BirthdayPicker
        isOpen
        initialDate={new Date('1990-03-08T00:00:00Z')}
        onDateSelected={onDateSelected}
        onClose={onClose}
      />,
    );
    // Midnight UTC is 08:00 in Taipei, so the initial date stays on 8 March when shifted by eight
    // hours.
    expect(screen.getByLabelText('1990年3月8日')).toHaveProp('accessibilityState', { disabled: false, selected: true });

    await user.press(screen.getByLabelText('1990年3月21日'));
    expect(onDateSelected).toHaveBeenCalledWith(new Date('1990-03-21T00:00:00.000Z'));
    expect(onClose).toHaveBeenCalled();
  });

  it('shows this month without a mark and refuses the days after today', async () => {
    const onDateSelected = jest.fn();
    const { user } = setup(<BirthdayPicker isOpen onDateSelected={onDateSelected} onClose={() => undefined} />);
    expect(screen.getByLabelText('2026年5月15日')).toHaveProp('accessibilityState', {
      disabled: false,
      selected: false,
    });
    // Day keys compare as text: "2026-05-16" sorts after the last allowed "2026-05-15", so the
    // cell is disabled and the press does nothing.
    await user.press(screen.getByLabelText('2026年5月16日'));
    expect(onDateSelected).not.toHaveBeenCalled();
  });
});
