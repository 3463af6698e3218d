export interface ShareContent {
  /** The text to share; on the phone, the message of the share sheet. */
  message: string;
  /** An address to share with it (iOS and the browser share it apart from the message). */
  url?: string;
  title?: string;
}

/** "copied": the browser has no share sheet, so the link went to the clipboard; tell the member. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareAdapter {
  /** Opens the share sheet; never rejects. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
