import type { ComponentType } from 'react';

/** A one-button alert: the member reads it and presses its only button. */
export interface AlertOptions {
  title: string;
  message?: string;
  /** The button's text; "確認" unless given. */
  buttonText?: string;
  /** Called once when the button is pressed. */
  onPress?: () => void;
}

export interface AlertAdapter {
  /** Shows the alert; alerts raised while one is showing wait their turn. */
  showAlert(options: AlertOptions): void;
  /** Draws the alerts where the platform has no dialog of its own; mount it once at the root. */
  AlertHost: ComponentType;
}

export const DEFAULT_ALERT_BUTTON = '確認';
