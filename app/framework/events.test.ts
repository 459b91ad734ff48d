import { describe, expect, it, vi } from 'vitest';
import { Events } from './events.ts';

type Map = { 'popup:destroy': []; 'booking:submit': []; 'address:set': [string, number] };

describe('Events', () => {
  it('announces blank-separated names one after another with the same payload', () => {
    const bus = new Events<Map>();
    const calls: string[] = [];
    bus.on('popup:destroy', () => calls.push('destroy'));
    bus.on('booking:submit', () => calls.push('submit'));
    bus.trigger('popup:destroy booking:submit');
    expect(calls).toEqual(['destroy', 'submit']);
  });

  it('runs listeners in subscription order, each once-listener a single time', () => {
    const bus = new Events<Map>();
    const calls: string[] = [];
    bus.on('address:set', (value, n) => calls.push(`a:${value}:${n}`));
    bus.once('address:set', (value) => calls.push(`once:${value}`));
    bus.trigger('address:set', 'x', 1);
    bus.trigger('address:set', 'y', 2);
    expect(calls).toEqual(['a:x:1', 'once:x', 'a:y:2']);
  });

  it('leaves no subscription behind after stopListening', () => {
    const bus = new Events<Map>();
    const screen = new Events();
    const handler = vi.fn();
    screen.listenTo(bus, 'popup:destroy booking:submit', handler);
    screen.listenToOnce(bus, 'address:set', handler);
    expect(bus.listenerCount()).toBe(3);
    screen.stopListening();
    expect(bus.listenerCount()).toBe(0);
    expect(screen.listeningCount()).toBe(0);
    bus.trigger('popup:destroy');
    expect(handler).not.toHaveBeenCalled();
  });

  it('drops an announcement nobody listens to and removes handlers with off', () => {
    const bus = new Events<Map>();
    const handler = vi.fn();
    bus.trigger('booking:submit');
    bus.on('booking:submit', handler);
    bus.off('booking:submit', handler);
    bus.trigger('booking:submit');
    expect(handler).not.toHaveBeenCalled();
  });

  it('refuses a handler that is not a function, naming the event', () => {
    const bus = new Events<Map>();
    expect(() => bus.on('booking:submit', undefined as never)).toThrow(/booking:submit/);
  });
});
