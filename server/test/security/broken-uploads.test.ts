import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findMember } from '../../src/repositories/members.ts';
import { api, buildWorld, type World } from '../support/world.ts';

const part =
  '--b\r\nContent-Disposition: form-data; name="user[avatar]"; filename="a.jpg"\r\n' +
  'Content-Type: image/jpeg\r\n\r\n\u00ff\u00d8\u00ff\u00e0picture';

describe('broken picture uploads', () => {
  let world: World;
  beforeEach(async () => {
    world = await buildWorld();
  });
  afterEach(() => world.close());

  it.each([
    ['a form without a boundary', 'multipart/form-data', `${part}\r\n--b--\r\n`],
    ['a form without its closing boundary', 'multipart/form-data; boundary=b', part],
    ['JSON sent as a form', 'multipart/form-data; boundary=b', '{"first_name":"Ava"}'],
  ])('answers %s with 400 and keeps no file', async (_case, type, body) => {
    const response = await world.request('demo', {
      method: 'PUT',
      url: `${api}/users/${world.members.demo.id}`,
      headers: { 'content-type': type },
      payload: Buffer.from(body, 'latin1'),
    });
    expect(response.statusCode).toBe(400);
    expect(Object.keys(response.json<object>())).toEqual(['error']);
    expect(findMember(world.db, world.members.demo.id)?.avatar_file).toBeNull();
    expect(await world.avatars.read('')).toBeNull();
  });
});
