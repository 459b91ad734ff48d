import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { maxAvatarBytes } from '../../src/avatars/avatar-store.ts';
import { DiskAvatarStore } from '../../src/avatars/disk-avatar-store.ts';
import { testConfig } from '../../src/config.ts';
import { findMember } from '../../src/repositories/members.ts';
import { jpegBytes, multipartBody, pngBytes } from '../support/multipart.ts';
import { api, buildWorld, type World } from '../support/world.ts';

describe('avatar upload', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  const upload = (field: string, bytes: Buffer, type = 'image/jpeg') => {
    const { payload, headers } = multipartBody(field, 'photo.jpg', type, bytes);
    return world.request('demo', {
      method: 'PUT',
      url: `${api}/users/${world.members.demo.id}`,
      payload,
      headers,
    });
  };

  it.each([
    ['a JPEG', jpegBytes(), 'image/jpeg'],
    ['a PNG sent under a JPEG name', pngBytes(), 'image/png'],
  ])(
    'stores %s and serves it back at avatar.url on the public origin',
    async (_case, bytes, type) => {
      const response = await upload('user[avatar]', bytes);
      expect(response.statusCode).toBe(200);
      const url = new URL(response.json<{ avatar: { url: string } }>().avatar.url);
      expect(url.origin).toBe(testConfig().publicOrigin);
      const picture = await world.app.inject({ method: 'GET', url: url.pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe(type);
      expect(picture.rawPayload.equals(bytes)).toBe(true);
    },
  );

  it('replaces the previous picture, which is no longer served', async () => {
    const first = new URL(
      (await upload('user[avatar]', jpegBytes())).json<{ avatar: { url: string } }>().avatar.url,
    );
    await upload('user[avatar]', pngBytes());
    expect((await world.app.inject({ method: 'GET', url: first.pathname })).statusCode).toBe(404);
  });

  it.each([
    [
      'a file that is not a picture',
      'user[avatar]',
      Buffer.from('<svg onload="alert(1)"></svg>'),
      422,
    ],
    ['a picture over 5 MB', 'user[avatar]', jpegBytes(maxAvatarBytes + 1), 413],
    ['a file under another field name', 'photo', jpegBytes(), 422],
  ])('refuses %s and keeps the old picture', async (_case, field, bytes, status) => {
    const response = await upload(field, bytes);
    expect(response.statusCode).toBe(status);
    expect(Object.values(response.json<object>())[0]).toBeTruthy();
    expect(findMember(world.db, world.members.demo.id)?.avatar_file).toBeNull();
  });
});

describe('DiskAvatarStore', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'quillmoor-avatars-'));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it('keeps a complete picture under a random name', async () => {
    const store = new DiskAvatarStore(folder);
    const result = await store.save(Readable.from([pngBytes()]), () => false);
    expect(result).toEqual({ name: expect.stringMatching(/^[0-9a-f]{32}\.png$/) as unknown });
    expect(await readdir(folder)).toHaveLength(1);
  });

  it.each([
    ['a truncated upload', pngBytes(), true],
    ['a file that is not a picture', Buffer.from('plain text'), false],
  ])('leaves no file behind for %s', async (_case, bytes, truncated) => {
    const store = new DiskAvatarStore(folder);
    expect(await store.save(Readable.from([bytes]), () => truncated)).toHaveProperty('refused');
    expect(await readdir(folder)).toEqual([]);
  });

  it('leaves no file behind when the upload breaks off', async () => {
    const store = new DiskAvatarStore(folder);
    const broken = new Readable({
      read() {
        this.push(jpegBytes());
        this.destroy(new Error('connection reset'));
      },
    });
    await expect(store.save(broken, () => false)).rejects.toThrow('connection reset');
    expect(await readdir(folder)).toEqual([]);
  });

  it('reads nothing outside its folder', async () => {
    expect(await new DiskAvatarStore(folder).read('../../etc/passwd')).toBeNull();
  });
});
