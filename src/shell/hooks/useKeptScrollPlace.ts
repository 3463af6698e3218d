// Keeps a list's scroll place while another screen stands over it. In the browser a screen beneath the
// one in view is taken out of the layout, which drops its scroll offset; on its return the list is put
// back where the member left it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How many frames the place is put back for, while the screen settles into the layout. */
const RESTORE_FRAMES = 12;

interface Scrollable {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
}

/** Give the list `ref` and `onScroll`; the place read while the screen is in view is the one restored. */
export function useKeptScrollPlace<T extends Scrollable>(ref: RefObject<T | null>) {
  const place = useRef(0);
  const inView = useRef(false);
  useFocusEffect(
    useCallback(() => {
      inView.current = true;
      const at = place.current;
      // The screen comes back into the layout over the next frames: put the list back until it holds.
      let frames = 0;
      let frame = 0;
      const restore = () => {
        ref.current?.scrollToOffset({ offset: at, animated: false });
        if ((frames += 1) < RESTORE_FRAMES) frame = requestAnimationFrame(restore);
      };
      if (at > 0) frame = requestAnimationFrame(restore);
      return () => {
        inView.current = false;
        cancelAnimationFrame(frame);
      };
    }, [ref]),
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A screen leaving the layout may report an offset of 0 on its way out; that is not the member's.
    if (inView.current) place.current = event.nativeEvent.contentOffset.y;
  }, []);
  return onScroll;
}
