import { LocalNotifications } from '@capacitor/local-notifications';
import { ListenerSet, type Unsubscribe } from '../listener-set.ts';
import { holdPluginListener } from '../plugin-listener.ts';
import type {
  LocalNotice,
  LocalNotices,
  NoticePermission,
  ScheduledNotice,
} from './definitions.ts';

const permissionOf = (state: string): NoticePermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

const asked = (ask: () => Promise<{ display: string }>): Promise<NoticePermission> =>
  ask().then(
    ({ display }) => permissionOf(display),
    () => 'unavailable' as const,
  );

const scheduled = (notices: readonly (LocalNotice & { at?: number })[]): Promise<void> =>
  LocalNotifications.schedule({
    notifications: notices.map(({ id, title, body, at }) => ({
      id,
      title,
      body,
      ...(at === undefined ? {} : { schedule: { at: new Date(at), allowWhileIdle: true } }),
    })),
  }).then(
    () => undefined,
    () => undefined,
  );

/** The phone's notification area, through the shell's local-notifications plugin. */
export class PhoneLocalNotices implements LocalNotices {
  // One plugin listener for every subscriber, held while any listens.
  readonly #opened = new ListenerSet<number>((emit) =>
    holdPluginListener(
      LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
        emit(notification.id);
      }),
    ),
  );

  permission(): Promise<NoticePermission> {
    return asked(() => LocalNotifications.checkPermissions());
  }

  requestPermission(): Promise<NoticePermission> {
    return asked(() => LocalNotifications.requestPermissions());
  }

  show(notice: LocalNotice): Promise<void> {
    return scheduled([notice]);
  }

  schedule(notices: readonly ScheduledNotice[]): Promise<void> {
    return notices.length === 0 ? Promise.resolve() : scheduled(notices);
  }

  cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return Promise.resolve();
    return LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) }).catch(
      () => undefined,
    );
  }

  onOpen(listener: (id: number) => void): Unsubscribe {
    return this.#opened.add(listener);
  }
}
