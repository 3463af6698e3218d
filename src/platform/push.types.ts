/** A push message as the app's handlers receive it; the app reads only these fields. */
export interface PushMessage {
  /** The platform's id of the message, when it gives one; diagnostics name a message by it. */
  id?: string;
  /** The sender; a data message without it is not the marketing service's. */
  from?: string;
  /** The data part, every value a text (`message`: the marketing payload as JSON text; `source`; `deepLink`). */
  data?: Record<string, string>;
  /** The visible notification, when there is one. */
  notification?: { title?: string; body?: string };
  /** The message record's own `source` field, beside `data`, when the platform fills it. */
  source?: string;
}

/** "authorized" and "provisional" let the app register for remote messages. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export type PushListener = (message: PushMessage) => void;

export interface PushAdapter {
  /** Asks the member for permission to show notifications; rejects when the platform fails. */
  requestPermission(): Promise<PushPermission>;
  /** Registers the device for remote messages; rejects when the platform fails. */
  registerDevice(): Promise<void>;
  /** The device's push token (null when the platform has none); rejects when the platform fails. */
  getToken(): Promise<string | null>;
  /** Each new token the platform issues during the run. Returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages arriving while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): () => void;
  /** The handler for data messages arriving while the app is in the background (one handler). */
  setBackgroundMessageHandler(handler: (message: PushMessage) => void | Promise<void>): void;
  /** Notifications the member opens while the app runs in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The notification whose opening launched the app from the quit state, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
}
