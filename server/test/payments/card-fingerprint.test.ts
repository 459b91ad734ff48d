/*
 * Follows one card number through fingerprinting with a key file made on first use, then with keys
 * given in the configuration. The key file lands beside the database, inside a temporary folder
 * removed afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { testConfig } from '../../src/config.ts';
import { cardFingerprints } from '../../src/payments/card-fingerprint.ts';

describe('card fingerprints', () => {
  const folder = mkdtempSync(`${tmpdir()}/quillmoor-cards-`);
  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  it('keys them with a secret made once into the data folder, readable by the owner only, unless one is set', () => {
    const config = testConfig({ databasePath: `${folder}/sandbox.db` });
    const fingerprint = cardFingerprints(config)('4242424242424242');
    const keyFile = `${folder}/card-fingerprint.key`;
    // The mask drops the file type bits, leaving the permissions: read and write for the owner,
    // nothing for others.
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);
    const key = readFileSync(keyFile, 'utf8').trim();
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(fingerprint).not.toContain('4242');
    // Giving the file's key as the setting yields the same fingerprint, which shows that the file
    // holds the key really used.
    expect(cardFingerprints({ ...config, cardKey: key })('4242424242424242')).toBe(fingerprint);
    expect(cardFingerprints({ ...config, cardKey: 'other' })('4242424242424242')).not.toBe(
      fingerprint,
    );
  });
});
