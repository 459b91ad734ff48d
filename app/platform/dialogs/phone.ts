/*
 * Shows notices and questions through the Capacitor dialog plugin and turns plugin failures into
 * ordinary answers, which keeps the promise that dialogs never reject.
 */
import { Dialog } from '@capacitor/dialog';
import type { Dialogs, NoticeOptions, QuestionOptions } from './definitions.ts';

/** The phone's native dialogs. */
export class PhoneDialogs implements Dialogs {
  async notice({ title, message, buttonLabel }: NoticeOptions): Promise<void> {
    // A failed alert resolves just like a dismissed one, so callers waiting on the notice still
    // continue.
    await Dialog.alert({ title, message, buttonTitle: buttonLabel }).catch(() => undefined);
  }

  async question({ title, message, buttonLabels }: QuestionOptions): Promise<number | undefined> {
    const [okButtonTitle, cancelButtonTitle] = buttonLabels;
    const answer = await Dialog.confirm({ title, message, okButtonTitle, cancelButtonTitle }).catch(
      () => undefined,
    );
    // Undefined here means the plugin call failed; pressing the second button gives a value of
    // false, hence 2.
    if (answer === undefined) return undefined;
    return answer.value ? 1 : 2;
  }
}
