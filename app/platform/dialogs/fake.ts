import type { Dialogs, NoticeOptions, QuestionOptions } from './definitions.ts';

/** A dialog a test has been shown, with the call that answers it. */
export interface FakeDialogRequest<A> {
  /** What was asked for. */
  readonly options: NoticeOptions | QuestionOptions;
  /** Answers the dialog as the member would. */
  readonly answer: (value: A) => void;
}

/** Dialogs that record what was asked and wait for the test to answer. */
export class FakeDialogs implements Dialogs {
  /** Notices shown and not yet answered, oldest first. */
  readonly notices: FakeDialogRequest<undefined>[] = [];
  /** Questions shown and not yet answered, oldest first. */
  readonly questions: FakeDialogRequest<number | undefined>[] = [];

  notice(options: NoticeOptions): Promise<void> {
    return new Promise((resolve) => {
      this.notices.push(this.#request(this.notices, options, resolve));
    });
  }

  question(options: QuestionOptions): Promise<number | undefined> {
    return new Promise((resolve) => {
      this.questions.push(this.#request(this.questions, options, resolve));
    });
  }

  #request<A>(
    list: FakeDialogRequest<A>[],
    options: NoticeOptions | QuestionOptions,
    resolve: (value: A) => void,
  ): FakeDialogRequest<A> {
    const request: FakeDialogRequest<A> = {
      options,
      answer: (value) => {
        list.splice(list.indexOf(request), 1);
        resolve(value);
      },
    };
    return request;
  }
}
