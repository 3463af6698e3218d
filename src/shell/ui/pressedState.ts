import { Platform } from 'react-native';

/**
 * The on/off state of a toggle button for the browser (`aria-pressed`; a button may not carry
 * `aria-selected` there). The phone reads the same state from `accessibilityState.selected`.
 */
export function pressedState(pressed: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': pressed } : {};
}
