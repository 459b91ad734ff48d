import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureSwipes, Gestures, swipeSettings } from './gestures.ts';

type Kind = 'pointer' | 'touch';

const drag = (target: HTMLElement, kind: Kind, across: number, drift: number): void => {
  const from = { clientX: 200, clientY: 300 };
  const to = { clientX: 200 + across, clientY: 300 + drift };
  if (kind === 'pointer') {
    const down = new PointerEvent('pointerdown', { ...from, bubbles: true, pointerType: 'mouse' });
    const up = new PointerEvent('pointerup', { ...to, bubbles: true, pointerType: 'mouse' });
    target.dispatchEvent(down);
    target.dispatchEvent(up);
    return;
  }
  const touch = (point: typeof from) => new Touch({ identifier: 1, target, ...point });
  target.dispatchEvent(
    new TouchEvent('touchstart', {
      bubbles: true,
      touches: [touch(from)],
      changedTouches: [touch(from)],
    }),
  );
  target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [touch(to)] }));
};

describe('Gestures', () => {
  const initial = swipeSettings();
  afterEach(() => {
    configureSwipes(initial);
    document.body.replaceChildren();
  });

  it.each<[Kind, number, number, 'left' | 'right' | 'none']>([
    ['pointer', 99, 0, 'none'],
    ['pointer', 150, 20, 'right'],
    ['pointer', -150, 20, 'left'],
    ['pointer', 150, 120, 'none'],
    ['touch', -99, 0, 'none'],
    ['touch', 150, -20, 'right'],
    ['touch', -150, 120, 'none'],
    ['touch', -100, 100, 'left'],
  ])('with 100/100, a %s drag of %i across and %i drift is %s', (kind, across, drift, expected) => {
    configureSwipes({ minDistance: 100, maxDrift: 100 });
    const element = document.createElement('div');
    const seen: string[] = [];
    const gestures = new Gestures(element, {
      left: () => {
        seen.push('left');
      },
      right: () => {
        seen.push('right');
      },
    });
    drag(element, kind, across, drift);
    expect(seen).toEqual(expected === 'none' ? [] : [expected]);
    gestures.destroy();
  });

  it('ignores touch pointers, so a finger that sends both kinds counts once', () => {
    const element = document.createElement('div');
    const left = vi.fn();
    const gestures = new Gestures(element, { left });
    const at = (x: number) => ({ clientX: x, clientY: 0, pointerType: 'touch' });
    element.dispatchEvent(new PointerEvent('pointerdown', at(300)));
    drag(element, 'touch', -200, 0);
    element.dispatchEvent(new PointerEvent('pointerup', at(100)));
    expect(left).toHaveBeenCalledTimes(1);
    gestures.destroy();
  });

  it('counts a finger swipe whose pointer the browser cancelled to pan, but not a cancelled mouse drag', () => {
    const element = document.createElement('div');
    const right = vi.fn();
    const gestures = new Gestures(element, { right });
    const start = new Touch({ identifier: 1, target: element, clientX: 100, clientY: 300 });
    const end = new Touch({ identifier: 1, target: element, clientX: 300, clientY: 310 });
    element.dispatchEvent(
      new TouchEvent('touchstart', { touches: [start], changedTouches: [start] }),
    );
    element.dispatchEvent(new PointerEvent('pointercancel', { pointerType: 'touch' }));
    element.dispatchEvent(new TouchEvent('touchend', { changedTouches: [end] }));
    expect(right).toHaveBeenCalledTimes(1);

    element.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, pointerType: 'mouse' }));
    element.dispatchEvent(new PointerEvent('pointercancel', { pointerType: 'mouse' }));
    element.dispatchEvent(new PointerEvent('pointerup', { clientX: 300, pointerType: 'mouse' }));
    expect(right).toHaveBeenCalledTimes(1);
    gestures.destroy();
  });

  it('stops a handled swipe at the inner element and passes an unhandled one on', () => {
    const outer = document.createElement('main');
    const row = document.createElement('li');
    outer.append(row);
    document.body.append(outer);
    const outerSeen: string[] = [];
    const outerGestures = new Gestures(outer, {
      left: () => {
        outerSeen.push('left');
      },
      right: () => {
        outerSeen.push('right');
      },
    });
    const rowGestures = new Gestures(row, { left: vi.fn(), right: () => false });
    drag(row, 'pointer', -150, 0);
    drag(row, 'pointer', 150, 0);
    expect(outerSeen).toEqual(['right']);
    rowGestures.destroy();
    outerGestures.destroy();
  });

  it('reads the app-wide thresholds at swipe time, unless given its own', () => {
    const sharedElement = document.createElement('div');
    const ownElement = document.createElement('div');
    const right = vi.fn();
    const shared = new Gestures(sharedElement, { right });
    const own = new Gestures(ownElement, { right }, { minDistance: 150 });
    configureSwipes({ minDistance: 300 });
    drag(sharedElement, 'pointer', 200, 0);
    drag(ownElement, 'pointer', 200, 0);
    expect(right).toHaveBeenCalledTimes(1);
    shared.destroy();
    own.destroy();
  });
});
