export interface ClipboardAdapter {
  /** Puts the text on the clipboard; resolves whether it was copied, never rejects. */
  copyText(text: string): Promise<boolean>;
  /** The clipboard's text ("" when there is none or it cannot be read). */
  readText(): Promise<string>;
}
