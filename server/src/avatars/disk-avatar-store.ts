import { mkdir, open, readdir, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { newFileName } from '../security/tokens.ts';
import {
  contentTypeOf,
  isAvatarName,
  isPartialName,
  sniffAvatarType,
  type AvatarResult,
  type AvatarStore,
  type StoredAvatar,
} from './avatar-store.ts';

async function readHead(path: string): Promise<Buffer> {
  const handle = await open(path, 'r');
  try {
    const head = Buffer.alloc(8);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * Keeps pictures as files in one folder. An upload streams into a temporary file that only
 * becomes a picture once it is complete, small enough and a real JPEG or PNG; anything
 * else, an aborted upload included, is deleted.
 */
export class DiskAvatarStore implements AvatarStore {
  constructor(private readonly folder: string) {}

  /** Streams the upload to disk, then keeps or removes it. */
  async save(stream: Readable, isTruncated: () => boolean): Promise<AvatarResult> {
    await mkdir(this.folder, { recursive: true });
    const partial = join(this.folder, newFileName('part'));
    // The file is made before any byte arrives, so that a stream broken off at once cannot
    // leave it to appear after the clean-up below.
    const file = await open(partial, 'wx');
    try {
      await pipeline(stream, file.createWriteStream());
      if (isTruncated()) return { refused: 'too_large' };
      const type = sniffAvatarType(await readHead(partial));
      if (type === null) return { refused: 'not_an_image' };
      const name = newFileName(type);
      await rename(partial, join(this.folder, name));
      return { name };
    } finally {
      await file.close().catch(() => undefined);
      await rm(partial, { force: true });
    }
  }

  /** A stored picture, or null. */
  async read(name: string): Promise<StoredAvatar | null> {
    if (!isAvatarName(name)) return null;
    try {
      const bytes = await readFile(join(this.folder, name));
      return { bytes, contentType: contentTypeOf(name.endsWith('.png') ? 'png' : 'jpg') };
    } catch {
      return null;
    }
  }

  /** Deletes a stored picture. */
  async remove(name: string): Promise<void> {
    if (isAvatarName(name)) await rm(join(this.folder, name), { force: true });
  }

  /**
   * Deletes unfinished uploads and unreferenced pictures; run at start, before any upload.
   * Files of names this store never makes are left alone.
   */
  async sweep(referenced: ReadonlySet<string>): Promise<number> {
    let names: string[];
    try {
      names = await readdir(this.folder);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 0;
      throw error;
    }
    const leftovers = names.filter(
      (name) => isPartialName(name) || (isAvatarName(name) && !referenced.has(name)),
    );
    await Promise.all(leftovers.map((name) => rm(join(this.folder, name), { force: true })));
    return leftovers.length;
  }
}
