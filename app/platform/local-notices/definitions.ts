import type { Unsubscribe } from '../listener-set.ts';

/** Whether the app may tell the member things while it is not in front. */
export type NoticePermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** A notice for the phone's or the system's notification area. */
export interface LocalNotice {
  /** Names the notice: a later one with the same id replaces it, a cancel removes it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** A notice the phone shows at `at` (milliseconds since the epoch) whatever the app does. */
export interface ScheduledNotice extends LocalNotice {
  readonly at: number;
}

/**
 * The notification area, for what happens while the member looks elsewhere. Nothing ever
 * rejects: a refused or missing facility answers 'unavailable', and showing then does nothing.
 */
export interface LocalNotices {
  /** The permission as it stands, without asking. */
  permission(): Promise<NoticePermission>;
  /** Asks the member once, where the answer is not known yet; answers what it now is. */
  requestPermission(): Promise<NoticePermission>;
  /** Shows a notice now. */
  show(notice: LocalNotice): Promise<void>;
  /**
   * Hands notices to the phone to show at their times, for an app the phone is about to pause.
   * A browser keeps running the page, which shows its notices itself: there it does nothing.
   */
  schedule(notices: readonly ScheduledNotice[]): Promise<void>;
  /** Takes back notices not shown yet, and removes those shown from the notification area. */
  cancel(ids: readonly number[]): Promise<void>;
  /** Hears the member tapping a notice, by its id. */
  onOpen(listener: (id: number) => void): Unsubscribe;
}
