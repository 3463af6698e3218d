/*
 * Drives the countdown with fake timers, first as a plain object and then through the hook in
 * rendered labels.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/shell/ui/Text';
import { createResendCountdown, useResendCountdown, type ResendCountdown } from './resendCountdown';

// The fake clock must be in place before a countdown starts, or its timeouts would run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads before it advances, so entry n is the value n seconds after the call and entry 0 is the
 * starting value.
 */
function valuesOver(countdown: ResendCountdown, seconds: number) {
  const seen: number[] = [];
  for (let second = 0; second < seconds; second += 1) {
    seen.push(countdown.value());
    jest.advanceTimersByTime(1000);
  }
  return seen;
}

describe('ResendCountdown', () => {
  it('counts 5, 5, 4, 3, 2, 1 and is idle six seconds after the start', () => {
    const countdown = createResendCountdown();
    expect(countdown.value()).toBe(0);
    countdown.start();
    // The first tick comes after two seconds, so seconds 0 and 1 both read 5, second 2 reads 4 and
    // second 6 reads 0.
    expect(valuesOver(countdown, 7)).toEqual([5, 5, 4, 3, 2, 1, 0]);
  });

  it('counts a longer lock the same way: 60 twice, down to 1, idle 61 seconds after the start', () => {
    const countdown = createResendCountdown(60);
    countdown.start();
    const seen = valuesOver(countdown, 62);
    expect(seen.slice(0, 3)).toEqual([60, 60, 59]);
    expect(seen.slice(-3)).toEqual([2, 1, 0]);
    // Two seconds on 60 and one on each of 59 to 1 make 61, so index 61 is the first 0.
    expect(seen[61]).toBe(0);
    expect(seen[60]).toBe(1);
  });

  it('ignores a start while it runs: it still ends six seconds after the first', () => {
    const countdown = createResendCountdown();
    countdown.start();
    jest.advanceTimersByTime(3000);
    countdown.start();
    // Ticks at seconds 2 and 3 took 5 down to 3; a restart would read 5 here.
    expect(countdown.value()).toBe(3);
    jest.advanceTimersByTime(3000);
    expect(countdown.value()).toBe(0);
    // The extra wait would expose a second chain of ticks left behind by the ignored start.
    jest.advanceTimersByTime(5000);
    expect(countdown.value()).toBe(0);
  });

  it('keeps each screen apart and shows a late instance the running value', () => {
    const first = createResendCountdown();
    const second = createResendCountdown();
    function Label({ countdown, name }: { countdown: ResendCountdown; name: string }) {
      return <Text>{`${name}:${useResendCountdown(countdown)}`}</Text>;
    }
    first.start();
    act(() => jest.advanceTimersByTime(3000));
    render(
      <>
        <Label countdown={first} name="a" />
        <Label countdown={second} name="b" />
      </>,
    );
    expect(screen.getByText('a:3')).toBeTruthy();
    expect(screen.getByText('b:0')).toBeTruthy();
    // A tick now notifies mounted labels, so it runs inside act to have them rendered again before
    // the query.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('a:0')).toBeTruthy();
  });
});
