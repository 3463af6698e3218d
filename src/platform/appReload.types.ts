/** Starts the app afresh, as after closing and opening it again. */
export interface AppReload {
  /** Resolves false when the platform cannot start the app again from within. */
  reload(): Promise<boolean>;
}
