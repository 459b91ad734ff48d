import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNetwork } from './browser.ts';
import type { NetworkState } from './definitions.ts';

class FakeConnection extends EventTarget {
  type: string | undefined = 'wifi';
  effectiveType: string | undefined = '4g';
}

const browserView = (connection?: FakeConnection) => {
  const navigator = { onLine: true, connection };
  const view = Object.assign(new EventTarget(), { navigator });
  return { view, navigator, network: new BrowserNetwork(view as unknown as Window) };
};

describe('BrowserNetwork', () => {
  let network: BrowserNetwork | undefined;
  afterEach(() => {
    network?.dispose();
  });

  it('follows the online flag through offline and online events without connection info', () => {
    const browser = browserView();
    network = browser.network;
    const changes: NetworkState[] = [];
    network.onChange((state) => changes.push(state));
    expect(network.connectionType()).toBeUndefined();

    browser.navigator.onLine = false;
    browser.view.dispatchEvent(new Event('offline'));
    expect(network.isOnline()).toBe(false);

    browser.navigator.onLine = true;
    browser.view.dispatchEvent(new Event('online'));
    expect(network.isOnline()).toBe(true);
    expect(changes).toEqual([
      { connectionType: undefined, online: false },
      { connectionType: undefined, online: true },
    ]);
  });

  it.each([
    ['wifi', '4g', 'wifi'],
    ['ethernet', '4g', 'ethernet'],
    ['cellular', '3g', '3g'],
    ['cellular', 'slow-2g', '2g'],
    ['cellular', undefined, 'cellular'],
    ['none', undefined, 'none'],
    ['bluetooth', '4g', 'unknown'],
    [undefined, '4g', 'unknown'],
  ])('reports a change to type %s (%s) as %s', (type, effectiveType, expected) => {
    const connection = new FakeConnection();
    network = browserView(connection).network;
    connection.type = type;
    connection.effectiveType = effectiveType;
    connection.dispatchEvent(new Event('change'));
    expect(network.connectionType()).toBe(expected);
  });

  it('reports no connection while the browser says it is offline, whatever the type', () => {
    const connection = new FakeConnection();
    const browser = browserView(connection);
    network = browser.network;
    browser.navigator.onLine = false;
    browser.view.dispatchEvent(new Event('offline'));
    expect(network.connectionType()).toBe('none');
  });

  it('stops following the browser once disposed', () => {
    const browser = browserView();
    const listener = vi.fn();
    browser.network.onChange(listener);
    browser.network.dispose();
    browser.navigator.onLine = false;
    browser.view.dispatchEvent(new Event('offline'));
    expect(listener).not.toHaveBeenCalled();
    expect(browser.network.isOnline()).toBe(true);
  });
});
