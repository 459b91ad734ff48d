import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldAnswer, installUnitShell } from '../test-support/phone-shell/unit-shell.ts';

// The plugins read the shell's headers as they load, so the shell comes before any of them.
const { device, shell } = installUnitShell();
const { PhoneActionSheet } = await import('./action-sheet/phone.ts');
const { PhoneBrowserWindow } = await import('./browser-window/phone.ts');
const { PhoneCamera } = await import('./camera/phone.ts');
const { PhoneDevice } = await import('./device/phone.ts');
const { PhoneDialogs } = await import('./dialogs/phone.ts');
const { PhoneNetwork } = await import('./network/phone.ts');
const { PhonePositioning } = await import('./position/phone.ts');
const { PhonePushChannel } = await import('./push/phone.ts');
const { PhoneSharing } = await import('./share/phone.ts');
const { PhoneStoreBackend } = await import('./store/phone.ts');

const refuse = (message: string) => () => {
  throw new Error(message);
};
const stateOf = (network: { isOnline(): boolean; connectionType(): string | undefined }) => ({
  online: network.isOnline(),
  connectionType: network.connectionType(),
});
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  device.calls.length = 0;
  device.unknown.length = 0;
  device.overrides.clear();
  device.confirmAnswers.length = 0;
  device.actionSheetAnswers.length = 0;
  device.preferences.clear();
  device.secure.clear();
  vi.unstubAllGlobals();
});

describe('the phone adapters through the shell', () => {
  it('reach the shell for every call, and only with calls it knows', async () => {
    await new PhoneDialogs().notice({ title: 'Quillmoor', message: 'Hi', buttonLabel: 'OK' });
    expect(device.calls).toEqual([
      {
        plugin: 'Dialog',
        method: 'alert',
        options: { title: 'Quillmoor', message: 'Hi', buttonTitle: 'OK' },
      },
    ]);
    expect(device.unknown).toEqual([]);
  });
});

describe('PhoneDialogs', () => {
  const question = { title: 'Quillmoor', message: 'Sure?', buttonLabels: ['Yes', 'No'] as const };
  it.each([
    ['OK', () => device.confirmAnswers.push(true), 1],
    ['Cancel', () => device.confirmAnswers.push(false), 2],
    ['a refusal', () => device.overrides.set('Dialog.confirm', refuse('dismissed')), undefined],
  ])('answers a question with %s', async (_case, script, expected) => {
    script();
    await expect(new PhoneDialogs().question(question)).resolves.toBe(expected);
    expect(device.callsTo('Dialog', 'confirm')[0]?.options).toMatchObject({
      okButtonTitle: 'Yes',
      cancelButtonTitle: 'No',
    });
  });

  it('ends a notice when the shell refuses it, and only once a late answer comes', async () => {
    device.overrides.set('Dialog.alert', refuse('no window'));
    await expect(
      new PhoneDialogs().notice({ title: 'Oops', message: 'x', buttonLabel: 'OK' }),
    ).resolves.toBeUndefined();
    const late = heldAnswer();
    device.overrides.set('Dialog.alert', late.answer);
    let ended = false;
    void new PhoneDialogs()
      .notice({ title: 'Oops', message: 'y', buttonLabel: 'OK' })
      .then(() => (ended = true));
    await settle();
    expect(ended).toBe(false);
    late.release();
    await settle();
    expect(ended).toBe(true);
  });
});

describe('PhoneActionSheet', () => {
  const sheet = { buttonLabels: ['Take Photo', 'Choose Photo'], cancelLabel: 'Cancel' };
  it.each([
    ['the first button', () => device.actionSheetAnswers.push(0), 1],
    ['the second button', () => device.actionSheetAnswers.push(1), 2],
    ['the cancel button', () => device.actionSheetAnswers.push(2), undefined],
    ['a refusal', () => device.overrides.set('ActionSheet.showActions', refuse('gone')), undefined],
  ])('gives %s', async (_case, script, expected) => {
    script();
    await expect(new PhoneActionSheet().show(sheet)).resolves.toBe(expected);
    expect(device.callsTo('ActionSheet', 'showActions')[0]?.options).toMatchObject({
      options: [{ title: 'Take Photo' }, { title: 'Choose Photo' }, { title: 'Cancel' }],
    });
  });
});

describe('PhoneStoreBackend', () => {
  it('keeps secure keys in the secure store only, the rest in preferences', async () => {
    const store = new PhoneStoreBackend(['user_session']);
    await store.write('user_session', '{"token":"t"}');
    await store.write('push-token-id', 'channel');
    expect([...device.secure]).toEqual([['user_session', '{"token":"t"}']]);
    expect([...device.preferences]).toEqual([['push-token-id', 'channel']]);
    // A session planted in preferences is never trusted.
    device.preferences.set('user_session', '{"token":"planted"}');
    expect([...(await store.readAll())].sort()).toEqual([
      ['push-token-id', 'channel'],
      ['user_session', '{"token":"t"}'],
    ]);
    await store.delete('user_session');
    await store.delete('user_session');
    expect(device.secure.size).toBe(0);
  });

  it('reports a refused write to its caller', async () => {
    device.overrides.set('SecureStoragePlugin.set', refuse('keystore locked'));
    await expect(
      new PhoneStoreBackend(['user_session']).write('user_session', 'x'),
    ).rejects.toThrow('keystore locked');
  });
});

describe('PhoneNetwork', () => {
  it.each([
    [
      'online',
      { connected: true, connectionType: 'wifi' },
      { online: true, connectionType: 'wifi' },
    ],
    [
      'offline',
      { connected: false, connectionType: 'none' },
      { online: false, connectionType: 'none' },
    ],
  ])(
    "starts from the shell's status when %s, then follows its changes",
    async (_case, status, state) => {
      device.network = status;
      const network = await PhoneNetwork.start();
      expect(stateOf(network)).toEqual(state);
      shell.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'cellular' });
      expect(stateOf(network)).toEqual({ online: true, connectionType: 'cellular' });
      network.dispose();
      await settle();
      expect(shell.listenerCount('Network', 'networkStatusChange')).toBe(0);
    },
  );

  it('keeps a change heard while a late first read is under way, and survives a refusal', async () => {
    const late = heldAnswer();
    device.overrides.set('Network.getStatus', late.answer);
    const starting = PhoneNetwork.start();
    await settle();
    shell.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    late.release({ connected: true, connectionType: 'wifi' });
    expect((await starting).isOnline()).toBe(false);
    device.overrides.set('Network.getStatus', refuse('no service'));
    expect((await PhoneNetwork.start()).isOnline()).toBe(true);
  });
});

describe('PhoneDevice', () => {
  it('forwards pause and resume until told to stop, and reads the version', async () => {
    const phone = new PhoneDevice();
    const heard: string[] = [];
    const stopPause = phone.onPause(() => heard.push('pause'));
    const stopResume = phone.onResume(() => heard.push('resume'));
    await settle();
    shell.emit('App', 'pause', {});
    shell.emit('App', 'resume', {});
    stopPause();
    stopResume();
    await settle();
    shell.emit('App', 'resume', {});
    expect(heard).toEqual(['pause', 'resume']);
    await expect(phone.appVersion()).resolves.toBe('0.1.0');
  });
});

describe('PhoneCamera', () => {
  it.each([
    ['camera', 'takePhoto'],
    ['library', 'chooseFromGallery'],
  ] as const)('gives the %s picture as a file', async (source, method) => {
    vi.stubGlobal('fetch', (address: string) =>
      Promise.resolve(new Response(new Blob([address], { type: 'image/jpeg' }))),
    );
    const result = await new PhoneCamera().takePhoto(source);
    expect(result).toMatchObject({ ok: true, photo: { fileName: 'photo.jpg' } });
    expect(device.callsTo('Camera', method)).toHaveLength(1);
  });

  it.each([
    ['User cancelled photos app', 'cancelled'],
    ['Camera unavailable', 'failed'],
  ])('tells a refusal "%s" as %s', async (message, reason) => {
    device.overrides.set('Camera.takePhoto', refuse(message));
    await expect(new PhoneCamera().takePhoto('camera')).resolves.toEqual({ ok: false, reason });
  });
});

describe('PhonePushChannel', () => {
  it.each([
    ['a granted permission', () => undefined, { channels: ['sim-push-channel-1'], errors: [] }],
    [
      'a denied permission',
      () =>
        device.overrides.set('PushNotifications.requestPermissions', () => ({ receive: 'denied' })),
      { channels: [], errors: ['permission denied'] },
    ],
    [
      'a refused registration',
      () => device.overrides.set('PushNotifications.register', refuse('no services')),
      { channels: [], errors: ['no services'] },
    ],
  ])('after %s reports what it got', async (_case, script, expected) => {
    script();
    const push = new PhonePushChannel();
    const channels: string[] = [];
    const errors: string[] = [];
    const stops = [
      push.onRegistration((id) => channels.push(id)),
      push.onRegistrationError((why) => errors.push(why)),
    ];
    await settle();
    await push.register();
    await new Promise((resolve) => setTimeout(resolve, 80));
    for (const stop of stops) stop();
    expect({ channels, errors }).toEqual(expected);
  });
});

describe('PhoneBrowserWindow, PhonePositioning and PhoneSharing', () => {
  it.each([
    ['https://quillmoor.test/pages/legal', true, 1],
    ['javascript:alert(1)', false, 0],
  ])('opens %s in the in-app browser: %s', async (address, opened, calls) => {
    await expect(new PhoneBrowserWindow().open(address)).resolves.toBe(opened);
    expect(device.callsTo('Browser', 'open')).toHaveLength(calls);
  });

  it('gives the position, a refusal as its kind, and a late answer as a time-out', async () => {
    const positioning = new PhonePositioning();
    await expect(positioning.currentPosition()).resolves.toMatchObject({
      ok: true,
      position: { latitude: 40.758, longitude: -73.9855 },
    });
    device.overrides.set(
      'Geolocation.getCurrentPosition',
      refuse('Location permission was denied'),
    );
    await expect(positioning.currentPosition()).resolves.toEqual({ ok: false, error: 'denied' });
    device.overrides.set('Geolocation.getCurrentPosition', heldAnswer().answer);
    await expect(positioning.currentPosition({ timeoutMs: 20 })).resolves.toEqual({
      ok: false,
      error: 'timeout',
    });
  });

  it.each([
    ['shared', () => undefined, 'shared'],
    [
      'no share sheet',
      () => device.overrides.set('Share.canShare', () => ({ value: false })),
      'unavailable',
    ],
    [
      'a cancelled sheet',
      () => device.overrides.set('Share.share', refuse('Share canceled')),
      'cancelled',
    ],
  ])('shares a text: %s', async (_case, script, outcome) => {
    script();
    await expect(new PhoneSharing().shareText({ title: 'Ride', text: 'On my way' })).resolves.toBe(
      outcome,
    );
  });
});
