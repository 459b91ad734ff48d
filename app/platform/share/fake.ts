import type { ShareOutcome, SharedFile, SharedText, Sharing } from './definitions.ts';

/** Sharing that records what it was handed and answers a set outcome. */
export class FakeSharing implements Sharing {
  /** Every text handed over, in order. */
  readonly texts: SharedText[] = [];
  /** Every file handed over, in order. */
  readonly files: SharedFile[] = [];
  /** What the next hand-overs end in. */
  outcome: ShareOutcome = 'shared';

  shareText(shared: SharedText): Promise<ShareOutcome> {
    this.texts.push(shared);
    return Promise.resolve(this.outcome);
  }

  shareFile(file: SharedFile): Promise<ShareOutcome> {
    this.files.push(file);
    return Promise.resolve(this.outcome);
  }
}
