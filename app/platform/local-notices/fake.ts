import { ListenerSet, type Unsubscribe } from '../listener-set.ts';
import type {
  LocalNotice,
  LocalNotices,
  NoticePermission,
  ScheduledNotice,
} from './definitions.ts';

/** Notices that tests read back: what was shown, scheduled and cancelled, and taps to play. */
export class FakeLocalNotices implements LocalNotices {
  /** The permission now; `requestPermission` turns 'prompt' into `answer`. */
  state: NoticePermission = 'prompt';
  /** What the member answers when asked. */
  answer: NoticePermission = 'granted';
  readonly shown: LocalNotice[] = [];
  readonly scheduled: ScheduledNotice[] = [];
  readonly cancelled: number[] = [];
  readonly #opened = new ListenerSet<number>();

  permission(): Promise<NoticePermission> {
    return Promise.resolve(this.state);
  }

  requestPermission(): Promise<NoticePermission> {
    if (this.state === 'prompt') this.state = this.answer;
    return Promise.resolve(this.state);
  }

  show(notice: LocalNotice): Promise<void> {
    if (this.state === 'granted') this.shown.push(notice);
    return Promise.resolve();
  }

  schedule(notices: readonly ScheduledNotice[]): Promise<void> {
    this.scheduled.push(...notices);
    return Promise.resolve();
  }

  cancel(ids: readonly number[]): Promise<void> {
    this.cancelled.push(...ids);
    return Promise.resolve();
  }

  onOpen(listener: (id: number) => void): Unsubscribe {
    return this.#opened.add(listener);
  }

  /** Plays the member tapping notice `id`. */
  open(id: number): void {
    this.#opened.emit(id);
  }

  /** How many listen for taps; tests use it to prove teardown. */
  get listeners(): number {
    return this.#opened.size;
  }
}
