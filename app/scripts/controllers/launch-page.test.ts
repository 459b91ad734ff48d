/*
 * Runs the real `MainController` over a page body built by `launchBody`, to check that the app
 * takes over the prebuilt login screen without losing what the visitor did on it. `launch` puts
 * the copy in the document, lets a test type, focus or tap on it, then starts the controller and
 * its root action. The harness stands in for the service, and the timer runner records the
 * animations played. The first test bypasses the copy and compares the app's own drawing with the
 * prebuilt markup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useAnimationRunner } from '../../framework/animation.ts';
import { TimerAnimationRunner } from '../../framework/timer-animation-runner.ts';
import { blankContentScreens } from '../../test-support/blank-content-screens.ts';
import { json, settle, setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { Session } from '../services/session.ts';
import { LaunchCopy } from '../views/layouts/launch-copy.ts';
import { launchBody, launchMarkup, markupOf } from './launch-page.ts';
import { MainController } from './main-controller.ts';

const field = (id: string): HTMLInputElement => document.getElementById(id) as HTMLInputElement;

describe('the launch page', () => {
  let harness: Harness;
  let runner: TimerAnimationRunner;
  let controller: MainController | undefined;

  beforeEach(() => {
    harness = setUp();
    runner = new TimerAnimationRunner();
    useAnimationRunner(runner);
    // The root action of a signed-out launch asks for the settings, so the answer is in place
    // before any test starts.
    harness.service.answer('GET', 'settings', json({}));
  });

  afterEach(() => {
    // The layout goes while the harness is still set up. Clearing the variable keeps a test that
    // fails before making its controller from destroying the previous one again.
    controller?.layout.destroy();
    controller = undefined;
    tearDown();
  });

  /** Starts the app's window on a page as the build makes it, and runs the root action. */
  const launch = (beforeStart: (body: HTMLElement) => void = () => undefined): HTMLElement => {
    const page = new DOMParser().parseFromString(`<!doctype html>${launchBody()}`, 'text/html');
    // The parsed body belongs to the parser's own document, so a deep copy is imported for this
    // one.
    const body = document.importNode(page.body, true);
    document.body.replaceWith(body);
    // Runs once the copy is in the live document, where `field` can find its inputs and focus
    // works, and before the controller exists.
    beforeStart(body);
    controller = new MainController({ alreadyInitialized: false }, blankContentScreens);
    controller.root();
    return body;
  };

  it('holds what the app itself draws for a signed-out launch', () => {
    // An empty body without the launch flag, so what is compared is the app's own drawing.
    document.body.replaceWith(document.createElement('body'));
    controller = new MainController({ alreadyInitialized: false }, blankContentScreens);
    controller.root();
    expect(markupOf(document.body)).toBe(launchMarkup());
    // Keeps two equally empty results from passing as a match.
    expect(launchMarkup()).toContain('id="login-email"');
  });

  it('is taken over with what was typed, the focus and its selection, and the entrance goes on', async () => {
    const body = launch((copy) => {
      const region = copy.querySelector('[data-content-region]') as HTMLElement;
      // As the style sheet plays it: on a flagged body only.
      region.getAnimations = () =>
        copy.hasAttribute('data-launch') ? [{ currentTime: 120 } as Animation] : [];
      field('login-email').value = 'ann@quillmoor.test';
      field('login-password').value = 'secret';
      field('login-password').focus();
      // Selects "cr" in "secret": a partial range tells a restored selection from a plain refocus,
      // which would leave a caret or select everything.
      field('login-password').setSelectionRange(2, 4);
    });
    expect(body.hasAttribute('data-launch')).toBe(false);
    expect(document.querySelectorAll('#login-email')).toHaveLength(1);
    expect(field('login-email').value).toBe('ann@quillmoor.test');
    expect(document.activeElement).toBe(field('login-password'));
    expect([field('login-password').selectionStart, field('login-password').selectionEnd]).toEqual([
      2, 4,
    ]);
    // The bindings heard it: signing in sends what was typed on the copy.
    expect(Session.current().toJSON()).toMatchObject({
      email: 'ann@quillmoor.test',
      password: 'secret',
    });
    // The stub reports 120 ms just while the body is flagged, so the elapsed time has to be read
    // before the flag comes off. A restarted entrance would not show 120 here.
    expect(runner.played.map(({ effect, elapsed }) => [effect, elapsed])).toEqual([
      ['slideInLeft', 120],
    ]);
    await settle();
    expect(harness.service.sent('GET', 'settings')).toHaveLength(1);
  });

  it.each([
    {
      tap: 'GO, after typing on the copy',
      on: 'button[type=submit]',
      then: () => {
        expect(harness.service.sent('POST', 'session').map((sent) => sent.body)).toEqual([
          expect.objectContaining({ email: 'ann@quillmoor.test', password: 'secret' }),
        ]);
      },
    },
    {
      tap: '"Forgot password?"',
      on: '[data-forgot]',
      // A missing block yields undefined, which fails this check too.
      then: () => {
        expect(document.querySelector<HTMLElement>('[data-reset-block]')?.hidden).toBe(false);
      },
    },
  ])('gives the live screen a tap on $tap made before it took over', async ({ on, then }) => {
    // Sign-in stays pending, so no answer changes the screen before the check.
    harness.service.hang('POST', 'session');
    launch((copy) => {
      // Must come before the click below, which happens while no controller exists to handle it.
      LaunchCopy.holdTaps(copy);
      field('login-email').value = 'ann@quillmoor.test';
      field('login-password').value = 'secret';
      copy.querySelector<HTMLElement>(on)?.click();
    });
    await settle();
    then();
  });

  it('gives way to the first load when the member is signed in', () => {
    Session.current().set({ token: 'tok-1', id: 7 });
    // Both requests stay open, which holds the launch in its first load with the spinner showing.
    harness.service.hang('GET', 'users/7').hang('GET', 'rides');
    launch(() => {
      field('login-email').value = 'typed before the app ran';
    });
    expect(document.querySelector('.login')).toBeNull();
    // A second main area would mean the copy was left beside the app's own window.
    expect(document.querySelectorAll('[data-main-area]')).toHaveLength(1);
    expect(document.querySelector<HTMLElement>('[data-spinner]')?.hidden).toBe(false);
  });
});
