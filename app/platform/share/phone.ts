import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareOutcome, SharedFile, SharedText, Sharing } from './definitions.ts';

// The plugin rejects both when the member closes the sheet and when sharing failed; only the
// first names the cancellation.
const outcomeOf = (error: unknown): ShareOutcome =>
  error instanceof Error && /cancel/i.test(error.message) ? 'cancelled' : 'unavailable';

/** The phone's own share sheet, for texts and for files written to the app's cache first. */
export class PhoneSharing implements Sharing {
  async shareText(shared: SharedText): Promise<ShareOutcome> {
    try {
      if (!(await Share.canShare()).value) return 'unavailable';
      await Share.share({ title: shared.title, text: shared.text, dialogTitle: shared.title });
      return 'shared';
    } catch (error) {
      return outcomeOf(error);
    }
  }

  async shareFile(file: SharedFile): Promise<ShareOutcome> {
    try {
      const { uri } = await Filesystem.writeFile({
        path: file.name,
        data: file.content,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      await Share.share({ title: file.title, files: [uri], dialogTitle: file.title });
      return 'shared';
    } catch (error) {
      return outcomeOf(error);
    }
  }
}
