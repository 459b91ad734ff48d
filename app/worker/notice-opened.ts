/** What the worker posts to the app's window when the member taps one of its notices. */
export const NOTICE_OPENED = 'quillmoor:notice-opened';

/** The notice's id, given with it when it was shown, read back from its data. */
export interface NoticeOpened {
  readonly message: { readonly type: typeof NOTICE_OPENED; readonly id: number };
  /** Where a new window opens when none is left: the app on the screen of the ride under way. */
  readonly path: string;
}

/** The message and the fallback address for a tapped notice; none for data the app never gave. */
export const noticeOpened = (data: unknown): NoticeOpened | undefined => {
  const id = typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : undefined;
  return typeof id === 'number' && Number.isInteger(id)
    ? { message: { type: NOTICE_OPENED, id }, path: './#my_car' }
    : undefined;
};
