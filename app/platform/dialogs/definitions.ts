/** A notice: a message and one button that dismisses it. */
export interface NoticeOptions {
  /** The dialog's title. */
  readonly title: string;
  /** The message, shown as text; line breaks are kept. */
  readonly message: string;
  /** The label of the one button. */
  readonly buttonLabel: string;
}

/** A question with two answers. */
export interface QuestionOptions {
  /** The dialog's title. */
  readonly title: string;
  /** The question, shown as text; line breaks are kept. */
  readonly message: string;
  /** The labels of button 1 (the affirmative answer) and button 2. */
  readonly buttonLabels: readonly [string, string];
}

/** Dialogs over the app; they never block it and never reject. */
export interface Dialogs {
  /** Shows a notice; resolves once the member has dismissed it. */
  notice(options: NoticeOptions): Promise<void>;
  /** Asks a question; resolves with the pressed button from 1, or undefined when dismissed. */
  question(options: QuestionOptions): Promise<number | undefined>;
}
