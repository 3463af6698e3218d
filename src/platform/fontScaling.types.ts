export interface FontScaling {
  /** Makes every text and text input keep its size whatever the system's font-size setting. */
  disableFontScaling(): void;
}
