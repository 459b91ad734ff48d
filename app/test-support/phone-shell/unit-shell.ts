import { installNativeShell, type PhoneShellHandle } from './native-shell.ts';
import { pluginHeaders } from './plugin-headers.ts';
import { ScriptedDevice, type NativeAnswer } from './scripted-device.ts';

/** A refusal or an answer that a test lets through when it chooses. */
export interface HeldAnswer {
  readonly answer: NativeAnswer;
  release(value?: unknown): void;
  refuse(message: string): void;
}

/** An answer the device gives only when the test releases it: a shell answering late. */
export const heldAnswer = (): HeldAnswer => {
  let release: (value: unknown) => void = () => undefined;
  let refuse: (reason: Error) => void = () => undefined;
  const held = new Promise((resolve, reject) => {
    release = resolve;
    refuse = reject;
  });
  return {
    answer: () => held,
    release: (value) => {
      release(value);
    },
    refuse: (message) => {
      refuse(new Error(message));
    },
  };
};

/**
 * Presents this test file's window as the phone shell, with a scripted device behind it. Call it
 * before importing anything that loads the plugins: they read the shell's headers as they load.
 */
export const installUnitShell = (): { device: ScriptedDevice; shell: PhoneShellHandle } => {
  const device = new ScriptedDevice();
  const shell = installNativeShell(
    window as unknown as Window & Record<string, unknown>,
    pluginHeaders(),
    (call) => device.answer(call),
  );
  device.emitter = (plugin, eventName, data) => {
    shell.emit(plugin, eventName, data);
    return Promise.resolve();
  };
  return { device, shell };
};
