import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app.ts';
import { testConfig } from '../../src/config.ts';
import { demoPassword } from '../../src/db/seed.ts';
import { contentSecurityPolicy } from '../../src/plugins/security-headers.ts';
import { api, buildWorld, countRows, type World } from '../support/world.ts';

describe('hardening', () => {
  let world: World | undefined;
  afterEach(() => world?.close());

  it.each([
    [
      'a huge body',
      'application/json',
      JSON.stringify({ alias: 'x'.repeat(200_000), geo_address: 'y' }),
      413,
    ],
    ['a body that is not JSON', 'application/json', '{"alias": ', 400],
    ['a body of another type', 'application/xml', '<alias>Home</alias>', 415],
    [
      'a form, which only the picture route reads',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="alias"\r\n\r\nHome\r\n--x--\r\n',
      415,
    ],
    [
      'a wrong type',
      'application/json',
      JSON.stringify({ alias: { name: 'Home' }, geo_address: 'x' }),
      422,
    ],
    ['a missing field', 'application/json', JSON.stringify({ alias: 'Home' }), 422],
  ])('refuses %s with a clear %s and stores nothing', async (_case, type, payload, status) => {
    world = await buildWorld();
    const before = countRows(world.db, 'favorite_locations');
    const response = await world.request('demo', {
      method: 'POST',
      url: `${api}/favorite_locations`,
      headers: { 'content-type': type },
      payload,
    });
    expect(response.statusCode).toBe(status);
    expect(Object.values(response.json<object>())[0]).toBeTruthy();
    expect(countRows(world.db, 'favorite_locations')).toBe(before);
  });

  it('hides the details of an unexpected failure', async () => {
    world = await buildWorld();
    world.app.get('/boom', () => {
      throw new Error('SQLITE_CORRUPT at /srv/secret/path');
    });
    const response = await world.app.inject({ method: 'GET', url: '/boom' });
    expect(response.statusCode).toBe(500);
    expect(response.body).not.toContain('SQLITE');
    expect(Object.keys(response.json<object>())).toEqual(['error']);
  });

  it('sends the security headers and the app policy with API answers', async () => {
    world = await buildWorld();
    const response = await world.request(null, { method: 'GET', url: `${api}/settings` });
    expect(response.headers).toMatchObject({
      'content-security-policy': contentSecurityPolicy,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it.each([
    ['https', 'https://rides.example', 'max-age=31536000; includeSubDomains'],
    ['plain http', 'http://127.0.0.1:8080', undefined],
  ])('asks browsers to keep to https only when reached over %s', async (_case, origin, hsts) => {
    world = await buildWorld({ publicOrigin: origin });
    const response = await world.request(null, { method: 'GET', url: `${api}/settings` });
    expect(response.headers['strict-transport-security']).toBe(hsts);
  });

  it('writes neither tokens, passwords nor query strings to the request log', async () => {
    const log = new PassThrough();
    let written = '';
    log.on('data', (chunk: Buffer) => (written += chunk.toString()));
    const app = await buildApp({ config: testConfig({ logLevel: 'info' }), logStream: log });
    const signIn = await app.inject({
      method: 'POST',
      url: `${api}/session`,
      payload: { email: 'demo@quillmoor.test', password: demoPassword },
    });
    const { token, id } = signIn.json<{ token: string; id: number }>();
    await app.inject({
      method: 'GET',
      url: `${api}/users/${id}`,
      headers: { authorization: `Token token=${token}` },
    });
    await app.inject({ method: 'GET', url: '/geocoder/predictions?input=12%20Hidden%20Lane' });
    await app.close();
    expect(written).toContain('incoming request');
    expect(written).toContain('"url":"/geocoder/predictions"');
    expect(written).not.toContain('Hidden');
    expect(written).not.toContain(token);
    expect(written).not.toContain(demoPassword);
  });
});

describe('serving the app', () => {
  let folder: string;
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it('serves the built app at / from the same origin with the app policy', async () => {
    folder = await mkdtemp(join(tmpdir(), 'quillmoor-dist-'));
    await writeFile(join(folder, 'index.html'), '<!doctype html><title>Quillmoor</title>');
    await writeFile(join(folder, 'app.js'), 'console.log(1)');
    const app = await buildApp({ config: testConfig({ distPath: folder }) });
    const page = await app.inject({ method: 'GET', url: '/' });
    const script = await app.inject({ method: 'GET', url: '/app.js' });
    const api404 = await app.inject({ method: 'GET', url: `${api}/nothing-here` });
    await app.close();
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>Quillmoor</title>');
    expect(page.headers['content-security-policy']).toBe(contentSecurityPolicy);
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(api404.statusCode).toBe(404);
    expect(api404.json()).toEqual({ error: 'Not found.' });
  });

  it("allows the page's own inline style digests in the served policy, and nothing else of it", async () => {
    folder = await mkdtemp(join(tmpdir(), 'quillmoor-dist-'));
    const digest = "'sha256-5CwgG+r86qmfXSFy2CHC9ee+TOvbJgwVPxo5IYvL86c='";
    await writeFile(
      join(folder, 'index.html'),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'; ` +
        `style-src 'self' ${digest} 'unsafe-inline' https://elsewhere.test; img-src *">`,
    );
    const app = await buildApp({ config: testConfig({ distPath: folder }) });
    const page = await app.inject({ method: 'GET', url: '/' });
    const answer = await app.inject({ method: 'GET', url: `${api}/settings` });
    await app.close();
    const expected = contentSecurityPolicy.replace(
      "style-src 'self'",
      `style-src 'self' ${digest}`,
    );
    expect(expected).not.toBe(contentSecurityPolicy);
    expect(page.headers['content-security-policy']).toBe(expected);
    expect(answer.headers['content-security-policy']).toBe(expected);
  });
});
