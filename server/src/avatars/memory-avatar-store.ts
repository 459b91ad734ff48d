import type { Readable } from 'node:stream';
import { newFileName } from '../security/tokens.ts';
import {
  contentTypeOf,
  maxAvatarBytes,
  sniffAvatarType,
  type AvatarResult,
  type AvatarStore,
  type StoredAvatar,
} from './avatar-store.ts';

/** Keeps pictures in memory, for worlds whose database lives in memory too. */
export class MemoryAvatarStore implements AvatarStore {
  private readonly files = new Map<string, StoredAvatar>();

  /** Collects the stream, then checks its size and type before keeping it. */
  async save(stream: Readable, isTruncated: () => boolean): Promise<AvatarResult> {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of stream) {
      const buffer = chunk as Buffer;
      size += buffer.length;
      if (size <= maxAvatarBytes) chunks.push(buffer);
    }
    if (isTruncated() || size > maxAvatarBytes) return { refused: 'too_large' };
    const bytes = Buffer.concat(chunks);
    const type = sniffAvatarType(bytes);
    if (type === null) return { refused: 'not_an_image' };
    const name = newFileName(type);
    this.files.set(name, { bytes, contentType: contentTypeOf(type) });
    return { name };
  }

  /** A kept picture, or null. */
  read(name: string): Promise<StoredAvatar | null> {
    return Promise.resolve(this.files.get(name) ?? null);
  }

  /** Forgets a picture. */
  remove(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }

  /** Forgets the pictures no member points at. */
  sweep(referenced: ReadonlySet<string>): Promise<number> {
    const unreferenced = [...this.files.keys()].filter((name) => !referenced.has(name));
    for (const name of unreferenced) this.files.delete(name);
    return Promise.resolve(unreferenced.length);
  }
}
