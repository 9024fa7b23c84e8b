/** What is handed to the share sheet. */
export type ShareContent = {
  /** The whole text shared (for an article: its title, a blank and its address). */
  message: string;
  /**
   * The link that `message` carries, for a target that takes the link alone
   * (the browser sheet's copy button). Sheets that send the message do not add it again.
   */
  url?: string;
  /** The subject line, where the target has one (e-mail). */
  title?: string;
};

/** "shared" only when the sheet reports that the reader sent the content somewhere. */
export type ShareResult = 'shared' | 'dismissed';

/** The system share sheet. A sheet that cannot open is logged and counts as dismissed. */
export type ShareService = (content: ShareContent) => Promise<ShareResult>;

/** What became of a link the browser build's own sheet copied. */
export type LinkCopyOutcome = 'copied' | 'failed';

/** Told of each copy, so the app can show the reader a sign of it. */
export type LinkCopyListener = (outcome: LinkCopyOutcome) => void;
