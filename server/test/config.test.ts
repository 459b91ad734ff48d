import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.ts';

describe('loadConfig', () => {
  it('defaults to a demo service on loopback port 8080 with its database under data/', () => {
    expect(loadConfig({})).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      databasePath: 'data/sandbox.db',
      mode: 'demo',
      distPath: 'dist',
      avatarPath: 'data/avatars',
      signupFlow: 'express',
      useReferralProgram: true,
    });
  });

  it('reads every setting from the environment', () => {
    const config = loadConfig({
      PORT: '9000',
      HOST: '0.0.0.0',
      QUILLMOOR_DB: ':memory:',
      QUILLMOOR_MODE: 'production',
      QUILLMOOR_DIST: 'build',
      QUILLMOOR_SIGNUP_FLOW: 'web',
      QUILLMOOR_REFERRAL_PROGRAM: 'false',
    });
    expect(config).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      databasePath: ':memory:',
      mode: 'production',
      distPath: 'build',
      avatarPath: null,
      signupFlow: 'web',
      useReferralProgram: false,
    });
  });

  it('builds the public origin from the listening address unless one is set', () => {
    expect(loadConfig({ PORT: '9000' }).publicOrigin).toBe('http://127.0.0.1:9000');
    expect(loadConfig({ HOST: '0.0.0.0' }).publicOrigin).toBe('http://127.0.0.1:8080');
    const set = loadConfig({ QUILLMOOR_PUBLIC_ORIGIN: 'https://rides.example/' });
    expect(set.publicOrigin).toBe('https://rides.example');
  });

  it('limits one client to 60 sign-in attempts a minute, or 1000 in test mode', () => {
    expect(loadConfig({}).clientAuthAttemptsPerMinute).toBe(60);
    expect(loadConfig({ QUILLMOOR_MODE: 'test' }).clientAuthAttemptsPerMinute).toBe(1000);
  });

  it('caps connections below the open-file limit, so descriptors never run out', () => {
    // Where the system tells no limit (not Linux), the cap is only checked against its parts.
    const limits = existsSync('/proc/self/limits') ? readFileSync('/proc/self/limits', 'utf8') : '';
    const soft = /^Max open files\s+(\d+)/m.exec(limits)?.[1];
    const { maxConnections, maxConnectionsPerAddress } = loadConfig({});
    expect(maxConnections).toBeLessThan(Number(soft ?? Infinity));
    expect(maxConnectionsPerAddress).toBeLessThan(maxConnections);
    expect(loadConfig({ QUILLMOOR_MAX_CONNECTIONS: '50' }).maxConnections).toBe(50);
  });

  it.each([
    [{ QUILLMOOR_MODE: 'staging' }, /QUILLMOOR_MODE/],
    [{ PORT: 'eighty' }, /PORT/],
    [{ QUILLMOOR_REFERRAL_PROGRAM: 'maybe' }, /QUILLMOOR_REFERRAL_PROGRAM/],
    [{ QUILLMOOR_PUBLIC_ORIGIN: 'https://rides.example/app' }, /QUILLMOOR_PUBLIC_ORIGIN/],
  ])('refuses %j with a message naming the variable', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });
});
