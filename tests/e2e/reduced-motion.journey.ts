/*
 * Checks that with reduced motion the app starts no animation that changes a place on the screen.
 * A script put in before the first load watches both ways an animation can start, calls from
 * script and CSS, and notes each moving property in a list on the window. The test then tours the
 * map, popups, menu, screens, tabs and a swiped row, and expects that list to be empty at the end.
 */
import type { Page } from '@playwright/test';
import { fillAddresses } from './support/booking-form.ts';
import { expect, openMenu, screenTitle, signIn, test } from './support/fixtures.ts';
import { entries, openMyRides, popup } from './support/my-rides.ts';
import { addPlace, chooseTab } from './support/profile.ts';
import { swipe } from './support/swipe.ts';

/** What the page has moved across the screen so far: each slide or glide it started. */
const movesOf = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { moves: string[] }).moves);

test.use({ reducedMotion: 'reduce' });

test('with reduced motion nothing slides or glides: screens, popups, the menu, tabs, rows, maps', async ({
  page,
  request,
  freshMember,
}) => {
  // Every animation and transition the page starts is looked at as it starts, so that none
  // slips by between two looks; a move is any change of place (a translation, an offset).
  await page.addInitScript(() => {
    const moves: string[] = [];
    // The window and the code below share this one array, so later pushes show when the test reads
    // it.
    (window as unknown as { moves: string[] }).moves = moves;
    // For properties other than the two transforms the name alone decides: `left` or `marginTop`
    // counts as a move, `opacity` does not.
    const MOVING = /translate|matrix|^(left|top|right|bottom|margin.*|inset.*)$/;
    const where = (target: EventTarget | null): string =>
      target instanceof Element
        ? `${target.tagName.toLowerCase()}.${(target.getAttribute('class') ?? '').split(' ')[0] ?? ''}`
        : 'page';
    const look = (animation: Animation, target: Element | null): void => {
      const effect = animation.effect;
      if (!(effect instanceof KeyframeEffect)) return;
      for (const frame of effect.getKeyframes()) {
        for (const [property, value] of Object.entries(frame)) {
          // These keys describe the keyframe itself and animate nothing.
          if (['offset', 'easing', 'composite', 'computedOffset'].includes(property)) continue;
          // For a transform the value decides: `translate(-200px)` is a move, while
          // `translate(0px, 0px)`, `none` and `scale(0.9)` are not.
          const moving =
            property === 'transform' || property === 'translate'
              ? /translate|matrix/.test(String(value)) &&
                !/^(none|translate\(0(px)?(, 0(px)?)?\))$/.test(String(value))
              : MOVING.test(property);
          if (moving) moves.push(`${where(target)} ${property} ${String(value)}`);
        }
      }
    };
    type Animate = (this: Element, ...args: Parameters<Element['animate']>) => Animation;
    const animate = Object.getOwnPropertyDescriptor(Element.prototype, 'animate')?.value as Animate;
    // Calls the browser's own `animate` first and hands back its result, so the page runs as usual
    // and the animation is only looked at.
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      look(animation, this);
      return animation;
    };
    // CSS transitions and animations do not pass through `Element.animate`, so their start events
    // are used. Listening in the capture phase catches them even if a handler further down stops
    // the event.
    for (const kind of ['transitionrun', 'animationstart'] as const) {
      document.addEventListener(
        kind,
        (event) => {
          const target = event.target;
          if (!(target instanceof Element)) return;
          // May look at the same animation more than once; a repeat does no harm, as the list has
          // to be empty.
          for (const animation of target.getAnimations()) look(animation, target);
        },
        true,
      );
    }
  });
  // The booked ride gives "My Rides" an entry to open, and the place added next gives the profile
  // a row to swipe.
  const member = await freshMember({ card: true, future_rides: 1 });
  await addPlace(request, member, 'Home', '350 5th Ave');
  await signIn(page, member);
  await fillAddresses(page);
  // Pressed twice, so that both showing and hiding the map are watched.
  await page.getByRole('button', { name: 'Show or hide the map' }).click();
  await page.getByRole('button', { name: 'Show or hide the map' }).click();
  await page.getByRole('button', { name: 'Ride Later' }).click();
  await expect(page.getByRole('dialog', { name: 'Requested pick up time' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openMenu(page);
  await page.keyboard.press('Escape');
  await openMyRides(page);
  await entries(page, 'Ride Later').first().click();
  await expect(popup(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(popup(page)).toHaveCount(0);
  await page.evaluate(() => {
    // A hash change keeps the document and its list of moves; a full load would start an empty
    // one.
    window.location.hash = 'my_profile';
  });
  await expect(screenTitle(page)).toHaveText('My Profile');
  await chooseTab(page, 'Payment');
  await chooseTab(page, 'My Places');
  const row = page.getByRole('list', { name: 'My places' }).getByRole('listitem').first();
  await swipe(page, row, -200);
  await expect(row).toHaveClass(/swiped-item--open/);
  // Lets running animations finish before the list is read. With none on the page the check passes
  // at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  expect(await movesOf(page)).toEqual([]);
});
