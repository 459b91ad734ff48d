import { ListenerSet, type Unsubscribe } from '../listener-set.ts';
import type { LocalNotice, LocalNotices, NoticePermission } from './definitions.ts';

/**
 * What the app's service worker posts to its windows when the member taps one of its notices.
 * Written again on the worker's side, which is built apart and may share no module with the
 * page; a test holds the two the same.
 */
export const NOTICE_OPENED = 'quillmoor:notice-opened';

const isOpenedMessage = (data: unknown): data is { type: string; id: number } =>
  typeof data === 'object' &&
  data !== null &&
  (data as { type?: unknown }).type === NOTICE_OPENED &&
  typeof (data as { id?: unknown }).id === 'number';

const permissionOf = (state: NotificationPermission): NoticePermission =>
  state === 'default' ? 'prompt' : state;

/**
 * The system's notification area through the Notifications API: shown by the app's service
 * worker where one runs (the only way on phones' browsers), else by the page itself.
 */
export class BrowserLocalNotices implements LocalNotices {
  readonly #view: Window;
  readonly #opened = new ListenerSet<number>((emit) => this.#hearWorker(emit));

  constructor(view: Window = window) {
    this.#view = view;
  }

  // Absent in some browsers and outside secure contexts, whatever the types say.
  get #api(): typeof Notification | undefined {
    return (this.#view as Window & { Notification?: typeof Notification }).Notification;
  }

  get #workers(): ServiceWorkerContainer | undefined {
    const { navigator } = this.#view;
    return 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  }

  permission(): Promise<NoticePermission> {
    const api = this.#api;
    return Promise.resolve(api === undefined ? 'unavailable' : permissionOf(api.permission));
  }

  async requestPermission(): Promise<NoticePermission> {
    const api = this.#api;
    if (api === undefined) return 'unavailable';
    try {
      return permissionOf(await api.requestPermission());
    } catch {
      return 'unavailable';
    }
  }

  async show({ id, title, body }: LocalNotice): Promise<void> {
    const api = this.#api;
    if (api?.permission !== 'granted') return;
    const options = { body, tag: String(id), data: { id } };
    try {
      const registration = await this.#workers?.getRegistration();
      if (registration !== undefined) {
        await registration.showNotification(title, options);
        return;
      }
      const shown = new api(title, options);
      shown.addEventListener('click', () => {
        this.#view.focus();
        shown.close();
        this.#opened.emit(id);
      });
    } catch {
      // Refused by the browser (a phone's browser shows notices through a worker only).
    }
  }

  schedule(): Promise<void> {
    return Promise.resolve();
  }

  async cancel(ids: readonly number[]): Promise<void> {
    try {
      const registration = await this.#workers?.getRegistration();
      const shown = (await registration?.getNotifications()) ?? [];
      for (const notice of shown) if (ids.includes(Number(notice.tag))) notice.close();
    } catch {
      // Nothing shown that could be taken back.
    }
  }

  onOpen(listener: (id: number) => void): Unsubscribe {
    return this.#opened.add(listener);
  }

  // The worker's messages are heard while anyone listens for taps.
  #hearWorker(emit: (id: number) => void): Unsubscribe {
    const workers = this.#workers;
    if (workers === undefined) return () => undefined;
    const hear = (event: MessageEvent): void => {
      if (isOpenedMessage(event.data)) emit(event.data.id);
    };
    workers.addEventListener('message', hear);
    return () => {
      workers.removeEventListener('message', hear);
    };
  }
}
