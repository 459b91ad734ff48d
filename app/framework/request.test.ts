import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureRequests, request, type RequestOptions } from './request.ts';

const answering = (status: number, text: string) =>
  vi.fn<typeof fetch>(() => Promise.resolve(new Response(text === '' ? null : text, { status })));

const send = async (fake: typeof fetch, options: Partial<RequestOptions> = {}) => {
  const previous = configureRequests({ fetch: fake });
  try {
    return await request({ method: 'GET', url: '/api/things', ...options });
  } finally {
    configureRequests(previous);
  }
};

describe('request', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([200, 201, 422])('tells the caller the status %i of the answer', async (status) => {
    const statuses: number[] = [];
    await send(answering(status, '{}'), { onStatus: (seen) => statuses.push(seen) });
    expect(statuses).toEqual([status]);
  });

  it.each([
    ['a JSON answer', 200, '{"id":7}', { ok: true, value: { id: 7 } }],
    ['an empty 2xx answer', 204, '', { ok: true, value: undefined }],
    [
      'a 2xx answer that is not JSON',
      200,
      '<html>',
      { ok: false, failure: { status: 200, body: undefined, text: '<html>', timedOut: false } },
    ],
    [
      'a refusal with a JSON body',
      422,
      '{"errors":["Bad"]}',
      {
        ok: false,
        failure: {
          status: 422,
          body: { errors: ['Bad'] },
          text: '{"errors":["Bad"]}',
          timedOut: false,
        },
      },
    ],
    [
      'a refusal with an empty body',
      404,
      '',
      { ok: false, failure: { status: 404, body: undefined, text: '', timedOut: false } },
    ],
    [
      'a refusal with a body that is not JSON',
      500,
      'oops',
      { ok: false, failure: { status: 500, body: undefined, text: 'oops', timedOut: false } },
    ],
  ])('reads %s', async (_name, status, text, outcome) => {
    expect(await send(answering(status, text))).toEqual(outcome);
  });

  it('fails with status 0 when no answer comes', async () => {
    const outcome = await send(vi.fn<typeof fetch>(() => Promise.reject(new TypeError('offline'))));
    expect(outcome).toEqual({
      ok: false,
      failure: { status: 0, body: undefined, text: '', timedOut: false },
    });
  });

  it('gives up after the time-out, aborting the fetch, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const hanging = vi.fn<typeof fetch>((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise(() => undefined);
    });
    const previous = configureRequests({ fetch: hanging, timeoutMs: 5000 });
    const pending = request({ method: 'GET', url: '/slow' });
    configureRequests(previous);
    await vi.advanceTimersByTimeAsync(4999);
    expect(pending.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({
      ok: false,
      failure: { status: 0, body: undefined, text: '', timedOut: true },
    });
    expect(signal?.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears its timer once the answer has come', async () => {
    vi.useFakeTimers();
    await send(answering(200, '{}'));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('puts GET data in the query and sends other data as a JSON body with the headers', async () => {
    const fake = answering(200, '{}');
    await send(fake, { url: '/coupons/check?x=1', data: { code: 'A B', skip: null, ids: [1, 2] } });
    await send(fake, {
      method: 'PUT',
      url: '/users/7',
      data: { name: 'Ann' },
      headers: { Authorization: 'Token token=t' },
    });
    expect(fake.mock.calls[0]?.[0]).toBe('/coupons/check?x=1&code=A+B&ids=1&ids=2');
    expect(fake.mock.calls[0]?.[1]?.body).toBeUndefined();
    const init = fake.mock.calls[1]?.[1];
    expect(init?.method).toBe('PUT');
    expect(init?.body).toBe('{"name":"Ann"}');
    expect(init?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Token token=t',
    });
  });

  it('passes multipart bodies through untouched, leaving their content type to fetch', async () => {
    const fake = answering(200, '');
    const form = new FormData();
    form.append('user[avatar]', 'x');
    await send(fake, { method: 'PUT', url: '/users/7', data: form });
    expect(fake.mock.calls[0]?.[1]?.body).toBe(form);
    expect(fake.mock.calls[0]?.[1]?.headers).toEqual({ Accept: 'application/json' });
  });
});
