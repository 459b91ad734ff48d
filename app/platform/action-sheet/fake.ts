import type { ActionSheet, ActionSheetOptions } from './definitions.ts';

/** A sheet a test has been shown, with the call that answers it. */
export interface FakeActionSheetRequest {
  /** What was asked for. */
  readonly options: ActionSheetOptions;
  /** Chooses a button from 1, or cancels with undefined. */
  readonly choose: (button: number | undefined) => void;
}

/** An action sheet that records what was asked and waits for the test to choose. */
export class FakeActionSheet implements ActionSheet {
  /** Sheets shown and not yet answered, oldest first. */
  readonly requests: FakeActionSheetRequest[] = [];

  show(options: ActionSheetOptions): Promise<number | undefined> {
    return new Promise((resolve) => {
      const request: FakeActionSheetRequest = {
        options,
        choose: (button) => {
          this.requests.splice(this.requests.indexOf(request), 1);
          resolve(button);
        },
      };
      this.requests.push(request);
    });
  }
}
