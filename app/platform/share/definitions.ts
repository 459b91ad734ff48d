/** How a hand-over ended: in the share sheet, on the clipboard, saved, called off, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'saved' | 'cancelled' | 'unavailable';

/** A short text for other apps. */
export interface SharedText {
  /** A title the share sheet may show. */
  readonly title: string;
  /** The text itself. */
  readonly text: string;
}

/** A small text file for other apps. */
export interface SharedFile {
  /** The file's name, with its extension. */
  readonly name: string;
  /** Its media type, as "text/calendar". */
  readonly type: string;
  /** Its content, written as UTF-8. */
  readonly content: string;
  /** A title the share sheet may show. */
  readonly title: string;
}

/** Handing things to the member's other apps; nothing ever rejects. */
export interface Sharing {
  /** Offers the text to the share sheet; where there is none, copies it to the clipboard. */
  shareText(shared: SharedText): Promise<ShareOutcome>;
  /** Hands the file over: a browser saves it as a download, a phone offers it to the share sheet. */
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}
