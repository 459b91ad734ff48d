import { Pending } from '../../framework/pending.ts';
import type { Sent } from '../../framework/send-guard.ts';
import { Announcer } from './announcer.ts';
import { DialogDebouncer } from './dialog-debouncer.ts';
import { AppPlatform } from './platform.ts';
import { Spinner } from './spinner.ts';

const NOTICE_TITLE = 'Quillmoor';
const ERROR_TITLE = 'Oops';
const OK = 'OK';
const QUESTION_BUTTONS = ['Yes', 'No'] as const;
const YES = 1;

const notices = new DialogDebouncer();
const questions = new DialogDebouncer();
let errorsHeld = 0;
let noticeWaiting = false;
let afterDismissal: (() => void)[] = [];

const notify = (title: string, message: string, callback?: () => void, aloud = false): void => {
  noticeWaiting = true;
  notices.request(() => {
    noticeWaiting = false;
    const after = afterDismissal;
    afterDismissal = [];
    if (aloud) Announcer.announce(message);
    void AppPlatform.current.dialogs.notice({ title, message, buttonLabel: OK }).then(() => {
      callback?.();
      for (const run of after) run();
    });
    // A failure that reports itself must never leave the window blocked behind the spinner.
    Spinner.spinHide();
  });
};

/** The app's dialogs: a notice, an error and a yes/no question, each debounced. */
export const Notifications = {
  /** Shows a notice titled "Quillmoor"; `callback` runs when the member dismisses it. */
  alert(message: string, callback?: () => void): void {
    notify(NOTICE_TITLE, message, callback);
  },

  /**
   * Shows a notice as `alert` does and, as it shows, says its text in the live region: an
   * outcome of the member's ride that a screen reader tells wherever the focus is.
   */
  alertAloud(message: string, callback?: () => void): void {
    notify(NOTICE_TITLE, message, callback, true);
  },

  /** Shows an error titled "Oops"; `callback` runs when the member dismisses it. */
  error(message: string, callback?: () => void): void {
    if (errorsHeld === 0) notify(ERROR_TITLE, message, callback);
  },

  /**
   * Runs `then` once the member has dismissed the notice or error waiting to show (the last of
   * its burst), or at once when none waits: what comes after a dialog must not come under it.
   */
  afterNotice(then: () => void): void {
    if (noticeWaiting) afterDismissal.push(then);
    else then();
  },

  /** Runs `report` with errors left unshown: something said already is what the member must read. */
  withoutErrors(report: () => void): void {
    errorsHeld += 1;
    try {
      report();
    } finally {
      errorsHeld -= 1;
    }
  },

  /**
   * Asks a yes/no question; `callback` gets 1 for "Yes", 2 for "No", anything else otherwise
   * (`undefined` when a later question replaced this one before it showed).
   */
  confirm(message: string, callback: (button: number | undefined) => void): void {
    questions.request(
      () => {
        void AppPlatform.current.dialogs
          .question({ title: NOTICE_TITLE, message, buttonLabels: [...QUESTION_BUTTONS] })
          .then(callback);
      },
      () => {
        callback(undefined);
      },
    );
  },

  /**
   * Asks the question, then on "Yes" runs `send`. The result settles once the member said
   * anything else, or once what `send` started settled: a control guarded by `sendOnce` on it
   * stays taken from the tap until the answer.
   */
  confirmThenSend(message: string, send: () => Sent): Pending<undefined> {
    const { pending, resolve } = Pending.withResolvers<undefined>();
    this.confirm(message, (button) => {
      const sent = button === YES ? send() : undefined;
      if (sent === undefined) resolve(undefined);
      else
        sent.always(() => {
          resolve(undefined);
        });
    });
    return pending;
  },
};
