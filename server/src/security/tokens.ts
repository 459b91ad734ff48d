import { hash, randomBytes } from 'node:crypto';

/** A new session token: 256 bits from the system's secure random source, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The form a token is stored and looked up in; every signed-in request computes it. */
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

/** A random name for a stored file: 128 bits, so it cannot be guessed. */
export function newFileName(extension: string): string {
  return `${randomBytes(16).toString('hex')}.${extension}`;
}
