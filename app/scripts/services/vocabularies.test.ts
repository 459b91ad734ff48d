import { describe, expect, it } from 'vitest';
import { Events } from '../../framework/events.ts';
import { Camera } from './camera.ts';
import { ReqRes } from './req-res.ts';
import { Session } from './session.ts';
import { Vent } from './vent.ts';

// The proof is the type check: each directive below must meet an error, so the moment a
// misspelt name or a wrong payload compiles, `npm run typecheck` reports the unused directive.
describe('event and request vocabularies', () => {
  it('refuse names and payloads outside their tables', () => {
    const ear = new Events();
    const misspelt = [
      // @ts-expect-error the bus has no "popup:destory"
      () => Vent.trigger('popup:destory'),
      // @ts-expect-error nor does any name of a blank-separated list
      () => Vent.trigger('popup:destroy booking:sumbit'),
      // @ts-expect-error listening is checked as announcing is
      () => ear.listenTo(Vent, 'navigation:chnage', () => undefined),
      // @ts-expect-error a ride type outside the two kinds
      () => Vent.trigger('ride_type:select', 'book-a-car'),
      // @ts-expect-error the session has no "session:destory"
      () => Session.on('session:destory', () => undefined),
      // @ts-expect-error the camera has no "photo:add"
      () => Camera.trigger('photo:add'),
      // @ts-expect-error the request channel has no "settings:gte"
      () => ReqRes.request('settings:gte'),
    ];
    expect(misspelt).toHaveLength(7);
  });

  it('let the names of the tables through, two at a time included', () => {
    const heard: string[] = [];
    const ear = new Events();
    ear.listenTo(Vent, 'popup:destroy booking:submit', () => heard.push('vent'));
    ear.listenTo(Session, 'session:create', () => heard.push('session'));
    Vent.trigger('popup:destroy booking:submit');
    Session.trigger('session:create');
    ear.stopListening();
    expect(heard).toEqual(['vent', 'vent', 'session']);
  });
});
