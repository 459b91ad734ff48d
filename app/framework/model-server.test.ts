import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SyncOptions } from './call-sequence.ts';
import { bind } from './bindings.ts';
import { Model } from './model.ts';
import { configureRequests, type HttpMethod, type RequestSettings } from './request.ts';

interface Sent {
  url: string;
  method: string;
  body: unknown;
  headers: unknown;
}

let sent: Sent[];
let answer: { status: number; text: string };
let previous: RequestSettings;

beforeEach(() => {
  sent = [];
  answer = { status: 200, text: '{}' };
  previous = configureRequests({
    fetch: (url, init) => {
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
      const address = typeof url === 'string' ? url : url instanceof URL ? url.href : url.url;
      sent.push({ url: address, method: init?.method ?? '', body, headers: init?.headers });
      return Promise.resolve(new Response(answer.text || null, { status: answer.status }));
    },
  });
});

afterEach(() => {
  configureRequests(previous);
});

class User extends Model {
  override urlRoot = '/api/users';
}

/** Drives one call and lists, in order, every continuation that ran. */
const traceCall = async (
  call: (model: Model, log: (entry: string) => void) => PromiseLike<unknown>,
) => {
  const model = new User({ id: 7 });
  const order: string[] = [];
  const log = (entry: string) => order.push(entry);
  model.on('sync', () => log('sync announced'));
  model.on('error', (_record, failure) => log(`error announced ${failure.status}`));
  await call(model, log);
  return order;
};

describe('Model server calls', () => {
  it.each([
    [{}, '/api/users'],
    [{ id: 7 }, '/api/users/7'],
    [{ id: 'a/b' }, '/api/users/a%2Fb'],
  ])('builds its address from %j', (attributes, url) => {
    expect(new User(attributes).url()).toBe(url);
  });

  it('takes the address of its list when it has none of its own, and refuses to guess', () => {
    expect(new Model({ id: 3 }, { collection: { url: '/api/rides' } }).url()).toBe('/api/rides/3');
    expect(() => new Model().url()).toThrow('Model: no urlRoot, and no list with a url');
  });

  it('creates with POST, updates with PUT, and sets the parsed answer', async () => {
    class Wrapped extends User {
      override parse(response: unknown) {
        return (response as { user: unknown }).user;
      }
    }
    const model = new Wrapped({ email: 'a@b.co' });
    answer.text = '{"user":{"id":9,"token":"t"}}';
    await model.save();
    await model.save({ first_name: 'Ann' });
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', '/api/users', { email: 'a@b.co' }],
      ['PUT', '/api/users/9', { email: 'a@b.co', id: 9, token: 't', first_name: 'Ann' }],
    ]);
    expect(model.get('token')).toBe('t');
  });

  it('sends per-call url, data and headers, and lets sync add headers to every request', async () => {
    class Signed extends User {
      override sync(method: HttpMethod, options: SyncOptions) {
        options.headers.Authorization = 'Token token=abc';
        return super.sync(method, options);
      }
    }
    const model = new Signed({ id: 7, name: 'x' });
    await model.save(undefined, {
      url: '/api/users/7/reset',
      data: { email: 'a@b.co' },
      headers: { 'X-Requested-With': 'XMLHttpRequest' },
    });
    await model.fetch({ data: { full: 1 } });
    expect(sent[0]).toMatchObject({
      url: '/api/users/7/reset',
      body: { email: 'a@b.co' },
      headers: { 'X-Requested-With': 'XMLHttpRequest', Authorization: 'Token token=abc' },
    });
    expect(sent[1]).toMatchObject({ method: 'GET', url: '/api/users/7?full=1' });
  });

  it('runs success, then the sync announcement, then attached handlers, then complete', async () => {
    const order = await traceCall((model, log) =>
      model
        .fetch({
          success: () => {
            log('success option');
          },
          complete: () => {
            log('complete option');
          },
        })
        .done(() => {
          log('done handler');
        })
        .always(() => {
          log('always handler');
        }),
    );
    expect(order).toEqual([
      'success option',
      'sync announced',
      'done handler',
      'always handler',
      'complete option',
    ]);
  });

  it('runs error, then the error announcement, then attached handlers, then complete', async () => {
    answer = { status: 422, text: '{"errors":["No"]}' };
    const order = await traceCall((model, log) =>
      model
        .save(undefined, {
          success: () => {
            log('success option');
          },
          error: (_record, failure) => {
            log(`error option ${JSON.stringify(failure.body)}`);
          },
          complete: () => {
            log('complete option');
          },
        })
        .done(() => {
          log('done handler');
        })
        .fail((failure) => {
          log(`fail handler ${failure.status}`);
        }),
    );
    expect(order).toEqual([
      'error option {"errors":["No"]}',
      'error announced 422',
      'fail handler 422',
      'complete option',
    ]);
  });

  it('treats a 2xx answer that is not JSON as a failure and changes nothing', async () => {
    answer = { status: 200, text: 'not json' };
    const model = new User({ id: 7 });
    const changed = vi.fn();
    model.on('change', changed);
    const outcome = await model.fetch();
    expect(outcome).toMatchObject({ ok: false, failure: { status: 200, body: undefined } });
    expect(changed).not.toHaveBeenCalled();
  });

  it('with wait, sets the attributes only once the service accepted them', async () => {
    answer = { status: 500, text: '' };
    const model = new User({ id: 7, city: 'Albany' });
    await model.save({ city: 'Troy' }, { wait: true });
    expect(sent[0]?.body).toEqual({ id: 7, city: 'Troy' });
    expect(model.get('city')).toBe('Albany');
    answer = { status: 200, text: '' };
    await model.save({ city: 'Troy' }, { wait: true });
    expect(model.get('city')).toBe('Troy');
  });

  it('destroys with DELETE, and a new record sends nothing and succeeds', async () => {
    const stored = new User({ id: 7 });
    const fresh = new User();
    const destroyed = vi.fn();
    fresh.on('destroy', destroyed);
    const success = vi.fn();
    expect(await fresh.destroy({ success })).toEqual({ ok: true, value: undefined });
    expect(success).toHaveBeenCalledWith(fresh, undefined);
    expect(destroyed).toHaveBeenCalledWith(fresh);
    await stored.destroy();
    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual(['DELETE /api/users/7']);
  });

  it('does not send a record that breaks its rules, and says why', async () => {
    class Member extends User {
      override validation = { email: { required: true } };
    }
    const model = new Member();
    const order: string[] = [];
    model.on('validated:invalid', (_record, errors) => order.push(errors[0]?.message ?? ''));
    model.on('error', () => order.push('error announced'));
    const outcome = await model.save(undefined, {
      error: () => order.push('error option'),
      complete: () => order.push('complete option'),
    });
    expect(sent).toEqual([]);
    expect(order).toEqual(['Email is required', 'complete option']);
    expect(outcome).toEqual({
      ok: false,
      failure: {
        status: 0,
        body: undefined,
        text: '',
        timedOut: false,
        invalid: [{ path: 'email', message: 'Email is required' }],
      },
    });
    await model.save(undefined, { validate: false });
    expect(sent).toHaveLength(1);
  });

  it('reuses the frozen parse of an unchanged answer, and parses a changed or failed one anew', async () => {
    const model = new User();
    model.reuseUnchangedAnswer = true;
    const changed = vi.fn();
    model.on('change', changed);
    answer = { status: 200, text: '{"future":[{"id":1}],"recent":[]}' };
    await model.fetch();
    const future = model.get('future');
    expect(Object.isFrozen(future)).toBe(true);
    await model.fetch();
    expect(model.get('future')).toBe(future);
    expect(changed).toHaveBeenCalledTimes(1);
    // A refusal with the same text is still a refusal.
    answer = { status: 500, text: answer.text };
    expect(await model.fetch()).toMatchObject({ ok: false, failure: { status: 500 } });
    answer = { status: 200, text: '{"future":[{"id":2}],"recent":[]}' };
    await model.fetch();
    expect(model.get('future')).toEqual([{ id: 2 }]);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a byte past its last whole word', '{"city":1}', '{"city":2}'],
    ['a word of its own', '{"city":"Troy"}', '{"city":"Tray"}'],
    ['letters beyond ASCII', '{"city":"Zürich"}', '{"city":"Zürick"}'],
  ])('reads an answer changed only in %s anew', async (_case, before, after) => {
    const model = new User();
    model.reuseUnchangedAnswer = true;
    for (const text of [before, after]) {
      answer = { status: 200, text };
      await model.fetch();
      expect(model.get('city')).toBe((JSON.parse(text) as { city: unknown }).city);
    }
  });

  it('writes into a frozen answer through copies, leaving the shared parse as it was', async () => {
    const model = new User();
    model.reuseUnchangedAnswer = true;
    answer = { status: 200, text: '{"ride":{"pick_up":{"city":"Troy"},"notes":"x"}}' };
    await model.fetch();
    const shared = model.get('ride');
    const changes: string[] = [];
    model.on('change:ride.pick_up.city', () => changes.push('city'));
    model.set('ride.pick_up.city', 'Albany');
    model.unset('ride.notes');
    expect(changes).toEqual(['city']);
    expect(model.get('ride')).toEqual({ pick_up: { city: 'Albany' } });
    expect(shared).toEqual({ pick_up: { city: 'Troy' }, notes: 'x' });
    // A record built from the shared parse owns a copy it may change.
    const copy = new User({ ride: shared as Record<string, unknown> });
    expect(Object.isFrozen(copy.get('ride'))).toBe(false);
  });

  it('keeps what the member typed through a reload until it is saved or its field is gone', async () => {
    const root = document.createElement('div');
    root.innerHTML = '<input class="first" /><input class="city" />';
    const [first, city] = [...root.querySelectorAll('input')];
    if (!first || !city) throw new Error('no fields');
    const member = new User({ id: 7, first_name: 'Ann', home: { city: 'Troy' } });
    const handle = bind(root, member, { '.first': 'first_name', '.city': 'home.city' });
    first.value = 'Morgan';
    first.dispatchEvent(new Event('input'));
    // The reload asked before the member typed answers after it.
    answer = {
      status: 200,
      text: '{"id":7,"first_name":"Ann","home":{"city":"Utica"},"balance":5}',
    };
    await member.fetch();
    expect([first.value, city.value, member.get('first_name'), member.get('balance')]).toEqual([
      'Morgan',
      'Utica',
      'Morgan',
      5,
    ]);
    // Once saved, the service's answer speaks for the member's change.
    answer = { status: 200, text: '{"id":7,"first_name":"Morgan"}' };
    await member.save();
    answer = { status: 200, text: '{"id":7,"first_name":"Mo"}' };
    await member.fetch();
    expect(first.value).toBe('Mo');
    // A change the member leaves unsaved goes with its field.
    first.value = 'Draft';
    first.dispatchEvent(new Event('input'));
    handle.unbind();
    await member.fetch();
    expect(member.get('first_name')).toBe('Mo');
  });
});
