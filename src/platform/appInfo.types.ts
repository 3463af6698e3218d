/** What the app knows about the installed build. */
export interface AppInfo {
  /** The installed version, e.g. "1.4.2"; null when the build carries none. */
  appVersion(): string | null;
  /** "android" or "ios" on the phone; on the web a build setting, so the version gate can be exercised. */
  platformName(): string;
  /** The over-the-air release channel of the installed build ("" when unknown). */
  releaseChannel(): string;
}
