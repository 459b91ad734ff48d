/** The choices of an action sheet. */
export interface ActionSheetOptions {
  /** The labels of the choices, in order; the first is button 1. */
  readonly buttonLabels: readonly string[];
  /** The label of the extra button that closes the sheet without a choice. */
  readonly cancelLabel: string;
  /** A heading above the choices; without one the sheet is only announced as a list of choices. */
  readonly title?: string;
}

/** A sheet of choices over the app. */
export interface ActionSheet {
  /** Shows the sheet; resolves with the chosen button from 1, or undefined when cancelled. */
  show(options: ActionSheetOptions): Promise<number | undefined>;
}
