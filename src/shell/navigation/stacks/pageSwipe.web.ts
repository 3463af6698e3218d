// In the browser the pages switch by their buttons only: no touch handlers over them.
import type { PageSwipeHandlers, UsePageSwipe } from './pageSwipe.types';

const NONE: PageSwipeHandlers = {};

export const usePageSwipe: UsePageSwipe = () => NONE;
