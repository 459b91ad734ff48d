import { DialogDebouncer } from './dialog-debouncer.ts';
import { AppPlatform } from './platform.ts';
import { Spinner } from './spinner.ts';

const NOTICE_TITLE = 'Quillmoor';
const ERROR_TITLE = 'Oops';
const OK = 'OK';
const QUESTION_BUTTONS = ['Yes', 'No'] as const;

const notices = new DialogDebouncer();
const questions = new DialogDebouncer();

const notify = (title: string, message: string, callback?: () => void): void => {
  notices.request(() => {
    void AppPlatform.current.dialogs
      .notice({ title, message, buttonLabel: OK })
      .then(() => callback?.());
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

  /** Shows an error titled "Oops"; `callback` runs when the member dismisses it. */
  error(message: string, callback?: () => void): void {
    notify(ERROR_TITLE, message, callback);
  },

  /** Asks a yes/no question; `callback` gets 1 for "Yes", 2 for "No", anything else otherwise. */
  confirm(message: string, callback: (button: number | undefined) => void): void {
    questions.request(() => {
      void AppPlatform.current.dialogs
        .question({ title: NOTICE_TITLE, message, buttonLabels: [...QUESTION_BUTTONS] })
        .then(callback);
    });
  },
};
