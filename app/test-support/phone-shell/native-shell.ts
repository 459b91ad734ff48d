import type { PluginHeader } from './plugin-headers.ts';

/** One call the page made through the bridge. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/** What the page can be asked by the test side of the shell. */
export interface PhoneShellHandle {
  /** Calls every listener of `plugin` for `eventName` with `data`; gives how many there were. */
  emit(plugin: string, eventName: string, data: unknown): number;
  /** How many listeners `plugin` holds for `eventName`. */
  listenerCount(plugin: string, eventName: string): number;
  /** How many calls the page has sent whose answer has not reached it yet. */
  callsUnanswered(): number;
}

/**
 * Presents `win` as an Android shell: the bridge object, the plugin headers, and the two entry
 * points through which the plugins' page side sends every call. Each call goes to `deliver`, whose
 * answer (or refusal) becomes the call's. It is written to be serialised into an init script,
 * so it may use nothing from outside its own body.
 */
export function installNativeShell(
  win: Window & Record<string, unknown>,
  headers: readonly PluginHeader[],
  deliver: (call: NativeCall) => Promise<unknown>,
): PhoneShellHandle {
  let unanswered = 0;
  const send = (call: NativeCall): Promise<unknown> => {
    unanswered += 1;
    return deliver(call).finally(() => {
      unanswered -= 1;
    });
  };
  const listeners = new Map<
    string,
    { plugin: string; eventName: string; callback: (data: unknown) => void }
  >();
  let nextCallbackId = 1;
  const asOptions = (options: unknown): Record<string, unknown> =>
    typeof options === 'object' && options !== null ? (options as Record<string, unknown>) : {};
  // The shell refuses with an error object carrying a message, as the native bridge does.
  const refusal = (reason: unknown): Error =>
    reason instanceof Error ? reason : new Error(String(reason));

  win['androidBridge'] = { postMessage: () => undefined };
  const existing = win['Capacitor'];
  const capacitor = (typeof existing === 'object' && existing !== null ? existing : {}) as Record<
    string,
    unknown
  >;
  win['Capacitor'] = capacitor;
  capacitor['PluginHeaders'] = headers;
  capacitor['nativePromise'] = (plugin: string, method: string, options?: unknown) => {
    const given = asOptions(options);
    if (method === 'removeListener') listeners.delete(String(given['callbackId']));
    return send({ plugin, method, options: given }).catch((reason: unknown) => {
      throw refusal(reason);
    });
  };
  capacitor['nativeCallback'] = (
    plugin: string,
    method: string,
    options: unknown,
    callback: (data: unknown) => void,
  ) => {
    const given = asOptions(options);
    const callbackId = String(nextCallbackId++);
    if (method === 'addListener') {
      listeners.set(callbackId, { plugin, eventName: String(given['eventName']), callback });
    }
    send({ plugin, method, options: given }).catch(() => undefined);
    return callbackId;
  };

  const handle: PhoneShellHandle = {
    emit(plugin, eventName, data) {
      const matching = [...listeners.values()].filter(
        (listener) => listener.plugin === plugin && listener.eventName === eventName,
      );
      for (const listener of matching) listener.callback(data);
      return matching.length;
    },
    callsUnanswered: () => unanswered,
    listenerCount(plugin, eventName) {
      return [...listeners.values()].filter(
        (listener) => listener.plugin === plugin && listener.eventName === eventName,
      ).length;
    },
  };
  // The shell hands `tel:` links to the phone's dialer instead of letting the page follow them.
  win.document.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      const href = link?.getAttribute('href') ?? '';
      if (!href.startsWith('tel:')) return;
      event.preventDefault();
      send({ plugin: 'Shell', method: 'dial', options: { url: href } }).catch(() => undefined);
    },
    true,
  );
  win['__phoneShell'] = handle;
  return handle;
}
