import { afterEach, describe, expect, it, vi } from 'vitest';
import { swipeSettings } from '../../framework/gestures.ts';
import type { ConnectionType } from '../../platform/index.ts';
import { Connection } from './connection.ts';
import { Device } from './device.ts';
import { setUp, tearDown } from '../../test-support/test-harness.ts';
import { Vent } from './vent.ts';

describe('Connection', () => {
  afterEach(tearDown);

  it.each<[string, boolean, ConnectionType | undefined, boolean, boolean]>([
    ['the unknown type on a touch device', true, 'unknown', false, true],
    ['no connection on a touch device, whatever the flag', true, 'none', true, false],
    ['cellular on a touch device', true, '3g', false, true],
    ['no network-information service', true, undefined, false, false],
    ['a device without touch', false, 'none', true, true],
  ])('judges %s', (_case, hasTouch, connectionType, online, reachable) => {
    const { platform } = setUp();
    platform.device.hasTouch = hasTouch;
    platform.network.update({ connectionType, online });
    expect(Connection()).toBe(reachable);
  });
});

describe('Device', () => {
  afterEach(tearDown);

  it('on a desktop browser sets up nothing', () => {
    const { platform } = setUp();
    platform.device.userAgent = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140';
    const resumed = vi.fn();
    Vent.on('app:resume', resumed);
    Device.setEvents();
    platform.device.resume();
    expect(resumed).not.toHaveBeenCalled();
    expect(swipeSettings()).not.toEqual({ minDistance: 100, maxDrift: 100 });
    Vent.off('app:resume', resumed);
  });

  it('on a phone, once, forwards resume and pause and sets the 100/100 swipe thresholds', () => {
    const { platform } = setUp();
    const seen: string[] = [];
    Vent.on('app:resume app:pause', () => seen.push('event'));
    Device.setEvents();
    Device.setEvents();
    platform.device.resume();
    platform.device.pause();
    expect(seen).toHaveLength(2);
    expect(swipeSettings()).toEqual({ minDistance: 100, maxDrift: 100 });
    Vent.off('app:resume app:pause');
  });
});
