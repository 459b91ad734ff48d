import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { History } from '../framework/history.ts';
import { App } from './app.ts';
import { Messages } from './helpers/messages.ts';
import { settle, setUp, tearDown, type Harness } from '../test-support/test-harness.ts';
import { Vent } from './services/vent.ts';

describe('App', () => {
  let harness: Harness;
  let history: History;
  let app: App;
  const routes: string[] = [];

  beforeEach(() => {
    harness = setUp();
    routes.length = 0;
    window.history.replaceState(null, '', '/');
    history = new History(window);
    history.handle((path) => {
      routes.push(path);
      return true;
    });
    app = new App(history);
  });

  afterEach(() => {
    history.stop();
    tearDown();
  });

  it('without network shows one dialog and stays inert, whatever comes later', async () => {
    harness.platform.network.update({ connectionType: 'none', online: true });
    const started = vi.fn();
    app.module('Main', { start: started });
    const resumed = vi.fn();
    Vent.on('app:resume', resumed);
    app.start();
    harness.platform.device.resume();
    await settle();
    expect(started).toHaveBeenCalledOnce();
    expect(harness.shownTexts()).toEqual([Messages.noInternetConnectionMsg]);
    expect(history.started).toBe(false);
    expect(routes).toEqual([]);
    expect(resumed).not.toHaveBeenCalled();
    Vent.off('app:resume', resumed);
  });

  it('with network runs the root route first, then in-app links navigate once each', () => {
    harness.platform.network.update({ connectionType: 'unknown', online: true });
    app.start();
    expect(routes).toEqual(['']);
    const link = document.createElement('a');
    link.href = '#join';
    link.dataset['appLink'] = '';
    document.body.append(link);
    const clicked = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(clicked);
    expect(clicked.defaultPrevented).toBe(true);
    expect(app.urlFragment()).toBe('join');
    link.click();
    expect(routes).toEqual(['', 'join']);
  });
});
