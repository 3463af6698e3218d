import { Alert } from 'react-native';

import { DEFAULT_ALERT_BUTTON, type AlertAdapter, type AlertOptions } from './alert.types';

export function showAlert({ title, message, buttonText = DEFAULT_ALERT_BUTTON, onPress }: AlertOptions) {
  // Not cancelable: on Android a tap beside the dialog would otherwise close it without the button's action.
  Alert.alert(title, message, [{ text: buttonText, onPress }], { cancelable: false });
}

/** The phone draws its own alerts. */
export function AlertHost() {
  return null;
}

export const alert = { showAlert, AlertHost } satisfies AlertAdapter;
