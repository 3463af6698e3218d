// On the phone the pages of a page tab navigator also switch by a sideways swipe, as top tabs do. The
// gesture is taken only once a drag is clearly sideways and no child took it first, so the pages' own
// sideways strips and carousels keep scrolling, and up-and-down scrolling stays the list's.
import { useEffect, useMemo, useRef } from 'react';

import type { UsePageSwipe } from './pageSwipe.types';
import { isSideways, swipeStep } from './swipeStep';

export const usePageSwipe: UsePageSwipe = (onSwipe, width) => {
  const start = useRef<{ x: number; y: number; at: number } | null>(null);
  const latest = useRef({ onSwipe, width });
  useEffect(() => {
    latest.current = { onSwipe, width };
  });
  return useMemo(
    () => ({
      onTouchStart: (event) => {
        const { pageX, pageY, timestamp } = event.nativeEvent;
        start.current = { x: pageX, y: pageY, at: timestamp };
      },
      onMoveShouldSetResponder: (event) => {
        const from = start.current;
        return from !== null && isSideways(event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y);
      },
      // A list that starts scrolling natively takes the drag back.
      onResponderTerminationRequest: () => true,
      onResponderRelease: (event) => {
        const from = start.current;
        start.current = null;
        if (!from) return;
        const { pageX, pageY, timestamp } = event.nativeEvent;
        const step = swipeStep(pageX - from.x, pageY - from.y, timestamp - from.at, latest.current.width);
        if (step !== 0) latest.current.onSwipe(step);
      },
      onResponderTerminate: () => {
        start.current = null;
      },
    }),
    [],
  );
};
