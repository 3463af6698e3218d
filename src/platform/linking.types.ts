/** Opening addresses, and the links that reach the app. */
export interface LinkingAdapter {
  /**
   * Opens an address the app chose itself (a setting, a payment page of a payment-start answer).
   * Links of the app's own scheme go to the in-app link channel. Resolves whether it was opened.
   */
  openUrl(url: string): Promise<boolean>;
  /**
   * Opens a link that came from outside (a push payload, shop content): only the app's own scheme, http
   * and https; anything else, or no link, is ignored (and logged without its query). Resolves whether it
   * was opened.
   */
  openLinkFromOutside(url: string | null | undefined): Promise<boolean>;
  /** The address that launched the app, or null. */
  getInitialUrl(): Promise<string | null>;
  /**
   * Links that reach the app while it runs: app links opened by the app itself and those the system
   * delivers. Returns the unsubscribe function. The navigation container's `subscribe` uses it.
   */
  subscribeToLinks(listener: (url: string) => void): () => void;
}
