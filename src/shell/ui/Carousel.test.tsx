/*
 * Renders a three-page carousel under fake timers and checks the order of indexes passed to
 * `onIndexChange`, once driven by the autoplay timer and once through the ref handle.
 */
import { createRef } from 'react';
import { Text } from 'react-native';

import { act, screen, setup } from '@/testing/render';
import { Carousel, type CarouselHandle } from './Carousel';

const pages = ['春季水果', '夏日蔬菜', '秋冬鍋物'];

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on by itself and goes from the last page back to the first', async () => {
    const onIndexChange = jest.fn();
    await setup(
      <Carousel
        data={pages}
        width={320}
        height={200}
        autoPlayInterval={3000}
        onIndexChange={onIndexChange}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    expect(screen.getByText('春季水果')).toBeOnTheScreen();
    // Each step needs its own `act`: the next timeout is set by an effect that runs only after the
    // new page has rendered.
    for (let step = 0; step < 3; step += 1) await act(async () => jest.advanceTimersByTime(3000));
    expect(onIndexChange.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);
  });

  it('moves by its controls, wrapping at both ends', async () => {
    const onIndexChange = jest.fn();
    const ref = createRef<CarouselHandle>();
    await setup(
      <Carousel
        ref={ref}
        data={pages}
        width={320}
        height={200}
        onIndexChange={onIndexChange}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    // From page 0, `prev` targets -1, which wraps as ((-1 % 3) + 3) % 3 = 2; `next` then targets
    // 3, giving 0. Separate `act` calls let the handle pick up the new index between moves.
    await act(async () => ref.current?.prev());
    await act(async () => ref.current?.next());
    await act(async () => ref.current?.next());
    expect(onIndexChange.mock.calls.map(([index]) => index)).toEqual([2, 0, 1]);
  });
});
