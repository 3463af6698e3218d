import type { SwipeStep } from './pageSwipe.types';

/** A drag this much wider than high is sideways. */
const SIDEWAYS = 2;
/** A sideways drag this far starts the swipe, before the child lists claim it. */
export const SWIPE_START = 16;
/** Fast enough, in points per millisecond, for a short flick to count. */
const FLICK_SPEED = 0.5;
const FLICK_MIN = 40;

/** Whether a drag of `dx` by `dy` so far is a sideways one. */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) >= SWIPE_START && Math.abs(dx) > SIDEWAYS * Math.abs(dy);
}

/**
 * The page step of a finished drag of `dx` by `dy` points in `ms` milliseconds over pages `width` wide:
 * a sideways drag past a quarter of the page, or a quick flick, moves one page against the finger.
 */
export function swipeStep(dx: number, dy: number, ms: number, width: number): SwipeStep {
  if (!isSideways(dx, dy)) return 0;
  const far = Math.abs(dx) >= width / 4;
  const flick = Math.abs(dx) >= FLICK_MIN && Math.abs(dx) / Math.max(ms, 1) >= FLICK_SPEED;
  if (!far && !flick) return 0;
  return dx < 0 ? 1 : -1;
}
