import type { Readable } from 'node:stream';

/** Picture types accepted as avatars, found by their first bytes rather than their name. */
export type AvatarType = 'jpg' | 'png';

/** A stored picture read back. */
export interface StoredAvatar {
  /** The picture's bytes. */
  readonly bytes: Buffer;
  /** Its MIME type. */
  readonly contentType: string;
}

/** Why an upload was refused. */
export type AvatarRefusal = 'too_large' | 'not_an_image';

/** The outcome of storing an upload: the new file's name, or the refusal. */
export type AvatarResult = { readonly name: string } | { readonly refused: AvatarRefusal };

/** Where member pictures are kept: a folder on disk, or memory for throw-away worlds. */
export interface AvatarStore {
  /** Stores a stream; a refused or broken upload leaves nothing behind. */
  save(stream: Readable, isTruncated: () => boolean): Promise<AvatarResult>;
  /** A stored picture by name, or null. */
  read(name: string): Promise<StoredAvatar | null>;
  /** Removes a stored picture, when it exists. */
  remove(name: string): Promise<void>;
  /**
   * Removes what an interrupted upload left (an unfinished file, or a picture stored but
   * never given to its member), keeping the pictures named; answers how many went.
   */
  sweep(referenced: ReadonlySet<string>): Promise<number>;
}

/** The largest accepted picture. */
export const maxAvatarBytes = 5 * 1024 * 1024;

/** The MIME type of an avatar type. */
export function contentTypeOf(type: AvatarType): string {
  return type === 'png' ? 'image/png' : 'image/jpeg';
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture type announced by the first bytes of a file, or null for anything else. */
export function sniffAvatarType(head: Buffer): AvatarType | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  if (head.length >= pngSignature.length && head.subarray(0, 8).equals(pngSignature)) return 'png';
  return null;
}

/** Whether a name is one this service handed out (no path tricks get through). */
export function isAvatarName(name: string): boolean {
  return /^[0-9a-f]{32}\.(jpg|png)$/.test(name);
}

/** Whether a name is that of an upload still streaming in, or cut off while it did. */
export function isPartialName(name: string): boolean {
  return /^[0-9a-f]{32}\.part$/.test(name);
}
