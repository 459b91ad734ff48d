import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { History } from './history.ts';
import { Router, type RouteMatch } from './router.ts';

/** The app's route table, logging each run as the pattern followed by its parameters. */
class AppRouter extends Router {
  readonly log: string[] = [];
  blocked = false;

  constructor(history: History) {
    super(history);
    for (const pattern of ['', 'my_rides', 'my_profile(/:preauthorization)', 'edit_ride/:id']) {
      this.route(pattern, (...params) => this.log.push(`${pattern}${JSON.stringify(params)}`));
    }
  }

  protected override beforeRoute(match: RouteMatch): boolean {
    this.log.push(`before ${match.path}`);
    return !this.blocked && super.beforeRoute(match);
  }

  protected override afterRoute(match: RouteMatch): void {
    this.log.push(`after ${match.path}`);
    super.afterRoute(match);
  }
}

const hashChanged = () =>
  new Promise<void>((resolve) => {
    window.addEventListener('hashchange', () => setTimeout(resolve, 0), { once: true });
  });

describe('Router and History', () => {
  let history: History;
  let router: AppRouter;

  beforeEach(() => {
    window.history.replaceState(null, '', '/index.html#my_rides');
    history = new History();
    router = new AppRouter(history);
  });

  afterEach(() => {
    history.stop();
  });

  it('starts at the given root whatever the address bar holds, running its route at once', () => {
    expect(history.start({ root: '' })).toBe(true);
    expect(router.log).toEqual(['before ', '[]', 'after ']);
    expect(history.fragment).toBe('');
    expect(window.location.hash).toBe('');
  });

  it("starts at the address bar's path without a root", () => {
    history.start();
    expect(router.log).toEqual(['before my_rides', 'my_rides[]', 'after my_rides']);
  });

  it.each([
    ['my_profile', 'my_profile(/:preauthorization)[null]'],
    ['my_profile/preauthorization', 'my_profile(/:preauthorization)["preauthorization"]'],
    ['edit_ride/42', 'edit_ride/:id["42"]'],
    ['edit_ride/a%20b', 'edit_ride/:id["a b"]'],
    ['edit_ride', undefined],
    ['edit_ride/42/more', undefined],
    ['my_rides_old', undefined],
    ['unknown', undefined],
  ])('routes %s', (path, run) => {
    history.start({ root: 'join' });
    router.log.length = 0;
    history.navigate(path, { trigger: true });
    expect(router.log.filter((entry) => !/^(before|after) /.test(entry))).toEqual(
      run === undefined ? [] : [run],
    );
    if (run === undefined) expect(router.log).toEqual([]);
  });

  it('skips the route when the before hook refuses it, and announces routes that ran', () => {
    const announced: string[] = [];
    router.on('route', (match) => announced.push(match.path));
    history.start({ root: '' });
    router.blocked = true;
    history.navigate('my_rides', { trigger: true });
    expect(router.log.slice(-1)).toEqual(['before my_rides']);
    expect(announced).toEqual(['']);
  });

  it('does nothing when navigating to the current path, with or without trigger', () => {
    history.start({ root: 'my_rides' });
    router.log.length = 0;
    expect(history.navigate('my_rides')).toBe(false);
    expect(history.navigate('#my_rides', { trigger: true })).toBe(false);
    expect(router.log).toEqual([]);
  });

  it('moves the hash without running a route unless asked to', () => {
    history.start({ root: '' });
    router.log.length = 0;
    history.navigate('my_rides');
    expect(window.location.hash).toBe('#my_rides');
    expect(history.fragment).toBe('my_rides');
    expect(router.log).toEqual([]);
    history.navigate('', { trigger: true });
    expect(router.log).toEqual(['before ', '[]', 'after ']);
  });

  it('runs each route once for its own navigation, though the browser reports the hash change', async () => {
    history.start({ root: '' });
    router.log.length = 0;
    const changed = hashChanged();
    history.navigate('edit_ride/7', { trigger: true });
    await changed;
    expect(router.log).toEqual(['before edit_ride/7', 'edit_ride/:id["7"]', 'after edit_ride/7']);
  });

  it('runs the route of a hash the browser changed, and goes back one step', async () => {
    history.start({ root: '' });
    history.navigate('my_rides', { trigger: true });
    history.navigate('my_profile', { trigger: true });
    router.log.length = 0;
    const wentBack = hashChanged();
    history.back();
    await wentBack;
    expect(history.fragment).toBe('my_rides');
    const changed = hashChanged();
    window.location.hash = 'edit_ride/9';
    await changed;
    expect(router.log.filter((entry) => !/^(before|after) /.test(entry))).toEqual([
      'my_rides[]',
      'edit_ride/:id["9"]',
    ]);
  });

  it('reloads the current path in place with loadUrl', () => {
    history.start({ root: '' });
    router.log.length = 0;
    expect(history.loadUrl()).toBe(true);
    expect(history.loadUrl('nowhere')).toBe(false);
    expect(router.log).toEqual(['before ', '[]', 'after ']);
  });

  it('stops following the hash, and refuses misuse by name', async () => {
    history.start({ root: '' });
    expect(() => history.start()).toThrow('History: already started');
    history.stop();
    router.log.length = 0;
    const changed = hashChanged();
    window.location.hash = 'my_rides';
    await changed;
    expect(router.log).toEqual([]);
    expect(() => history.navigate('my_rides')).toThrow(
      'History: navigate to "my_rides" before start',
    );
  });
});
