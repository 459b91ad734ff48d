import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app.ts';
import { testConfig } from '../../src/config.ts';
import { openDatabase } from '../../src/db/connection.ts';
import { replaceAvatar } from '../../src/repositories/members.ts';

const api = '/api/v3/booking';

/** Starts the service on a file database and answers its origin once it listens. */
async function startService(databasePath: string) {
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', QUILLMOOR_MODE: 'test', QUILLMOOR_DB: databasePath },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let printed = '';
  for await (const chunk of service.stdout) {
    printed += String(chunk);
    const origin = /listening on (http:\/\/\S+)/.exec(printed)?.[1];
    if (origin !== undefined) return { service, origin };
  }
  throw new Error(`The service did not start: ${printed}`);
}

describe('durability', () => {
  let folder = '';
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it('loses no acknowledged write when the process is killed outright', async () => {
    folder = await mkdtemp(join(tmpdir(), 'quillmoor-durable-'));
    const databasePath = join(folder, 'sandbox.db');
    const { service, origin } = await startService(databasePath);
    const member = (await (
      await fetch(`${origin}/sandbox/members`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      })
    ).json()) as { id: number; token: string };
    const acknowledged: number[] = [];
    const booking = JSON.stringify({
      ride: {
        pick_up_address: 'Grand Central Terminal',
        drop_off_address: 'JFK Airport',
        payment_method: 'credit_card',
      },
    });
    // Eight clients book one after another until the service is gone.
    const writer = async () => {
      for (;;) {
        const answer = await fetch(`${origin}${api}/rides`, {
          method: 'POST',
          headers: {
            authorization: `Token token=${member.token}`,
            'content-type': 'application/json',
          },
          body: booking,
        });
        if (answer.status !== 201) throw new Error(`booking answered ${String(answer.status)}`);
        acknowledged.push(((await answer.json()) as { id: number }).id);
      }
    };
    const writes = Array.from({ length: 8 }, () => writer().catch(() => undefined));
    // Killed while writes are still arriving: whatever was answered must be on disk.
    await new Promise((resolve) => setTimeout(resolve, 500));
    service.kill('SIGKILL');
    await once(service, 'exit');
    await Promise.all(writes);
    const db = new Database(databasePath, { readonly: true });
    const stored = new Set(
      db
        .prepare<[number], { id: number }>('SELECT id FROM rides WHERE member_id = ?')
        .all(member.id)
        .map((row) => row.id),
    );
    db.close();
    expect(acknowledged.length).toBeGreaterThan(0);
    expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
  });

  it('sweeps at start what uploads cut off by a kill left: unfinished files and pictures no member points at', async () => {
    folder = await mkdtemp(join(tmpdir(), 'quillmoor-sweep-'));
    const avatars = join(folder, 'avatars');
    const config = testConfig({ databasePath: join(folder, 'sandbox.db'), avatarPath: avatars });
    const name = (digit: string, extension: string) => `${digit.repeat(32)}.${extension}`;
    await mkdir(avatars);
    for (const file of [name('a', 'jpg'), name('b', 'png'), name('c', 'part'), 'keep.txt']) {
      await writeFile(join(avatars, file), 'bytes');
    }
    const db = openDatabase(config.databasePath);
    await (await buildApp({ config, db })).close();
    // Start-up ran on a world that points at none of them; now a member points at one.
    for (const file of [name('a', 'jpg'), name('c', 'part')]) {
      await writeFile(join(avatars, file), 'bytes');
    }
    replaceAvatar(db, 1, name('a', 'jpg'));
    await (await buildApp({ config, db })).close();
    db.close();
    expect((await readdir(avatars)).sort()).toEqual([name('a', 'jpg'), 'keep.txt']);
  });
});
