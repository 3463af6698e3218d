import type { GestureResponderEvent } from 'react-native';

/** The touch handlers a page tab navigator spreads over its pages to switch them by a sideways swipe. */
export interface PageSwipeHandlers {
  onTouchStart?: (event: GestureResponderEvent) => void;
  onMoveShouldSetResponder?: (event: GestureResponderEvent) => boolean;
  onResponderTerminationRequest?: () => boolean;
  onResponderRelease?: (event: GestureResponderEvent) => void;
  onResponderTerminate?: () => void;
}

/** The page to go to by a swipe: -1 back, 1 on; 0 for a drag that is no swipe. */
export type SwipeStep = -1 | 0 | 1;

/**
 * `onSwipe` hears the step of each sideways swipe over pages `width` wide; a finger moving left goes on
 * to the next page.
 */
export type UsePageSwipe = (onSwipe: (step: Exclude<SwipeStep, 0>) => void, width: number) => PageSwipeHandlers;
