import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Messages } from '../helpers/messages.ts';
import { PushNotifications } from '../services/push-notifications.ts';
import { Session } from '../services/session.ts';
import { settle, setUp, tearDown, type Harness } from '../../test-support/test-harness.ts';
import { DeviceToken } from './device-token.ts';

describe('DeviceToken', () => {
  let harness: Harness;

  beforeEach(() => {
    harness = setUp({ stored: { 'push-token-id': 'chan-1' } });
    Session.current().set({ token: 'tok-1', id: 7 });
  });

  afterEach(tearDown);

  it('posts the stored channel with the token', async () => {
    harness.service.answer('POST', 'user_device_tokens', { status: 201, text: '{}' });
    new DeviceToken().send();
    await settle();
    const [sent] = harness.service.sent('POST', 'user_device_tokens');
    expect(sent?.body).toEqual({ device_token: { channel_id: 'chan-1' } });
    expect(sent?.headers['Authorization']).toBe('Token token=tok-1');
    expect(harness.shownTexts()).toEqual([]);
  });

  it.each([
    [422, []],
    [500, [Messages.serverErrorMsg]],
  ])('answered %i shows %j', async (status, shown) => {
    harness.service.answer('POST', 'user_device_tokens', { status, text: '{"errors":["Taken"]}' });
    new DeviceToken().send();
    await settle();
    expect(harness.shownTexts()).toEqual(shown);
  });

  it('without a stored channel asks the push service and keeps its answer for the next load', async () => {
    harness.platform.store.remove('push-token-id');
    const push = harness.platform.push;
    new DeviceToken().send();
    await settle();
    expect(push?.registerCalls).toBe(1);
    push?.registrations.emit('chan-2');
    expect(harness.platform.store.get('push-token-id')).toBe('chan-2');
    expect(harness.service.requests).toHaveLength(0);
  });
});

describe('PushNotifications', () => {
  let harness: Harness;

  beforeEach(() => {
    harness = setUp();
  });

  afterEach(tearDown);

  it('stores each registration, tells of a failed one, and resets the badge on resume', async () => {
    PushNotifications.start();
    const push = harness.platform.push;
    push?.registrations.emit('chan-9');
    push?.registrationErrors.emit('denied');
    harness.platform.device.resume();
    await settle();
    expect(harness.platform.store.get('push-token-id')).toBe('chan-9');
    expect(harness.shownTexts()).toEqual(['There was an error registering for push notifications']);
    expect(push?.badgeResets).toBe(1);
  });
});
