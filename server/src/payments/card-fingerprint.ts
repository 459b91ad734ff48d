import { createHmac, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dataFolder, type Config } from '../config.ts';

const keyFileName = 'card-fingerprint.key';
// A world in memory ends with the process, and so may its key.
const memoryKey = randomBytes(32).toString('hex');
const keysByFolder = new Map<string, string>();

function readOrCreateKey(folder: string): string {
  const path = `${folder}/${keyFileName}`;
  try {
    const stored = readFileSync(path, 'utf8').trim();
    if (stored !== '') return stored;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  mkdirSync(folder, { recursive: true });
  const key = randomBytes(32).toString('hex');
  // 'wx' loses no key to a second process starting at the same moment: it reads the winner's.
  try {
    writeFileSync(path, `${key}\n`, { flag: 'wx', mode: 0o600 });
    return key;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return readFileSync(path, 'utf8').trim();
  }
}

/** The secret cards' fingerprints are keyed with: the setting, or one kept beside the database. */
function cardKey(config: Config): string {
  if (config.cardKey !== null) return config.cardKey;
  const folder = dataFolder(config.databasePath);
  if (folder === null) return memoryKey;
  let key = keysByFolder.get(folder);
  if (key === undefined) {
    key = readOrCreateKey(folder);
    keysByFolder.set(folder, key);
  }
  return key;
}

/**
 * What tells one card from another without keeping its number: a keyed hash of all its
 * digits. Keyed, because card numbers are too few for a plain hash to hide them.
 */
export function cardFingerprints(config: Config): (digits: string) => string {
  const key = cardKey(config);
  return (digits) => createHmac('sha256', key).update(digits).digest('hex');
}
