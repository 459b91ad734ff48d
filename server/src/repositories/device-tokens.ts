import type { Db } from '../db/connection.ts';

/** Registers a push channel for the member; null when the channel is already registered. */
export function registerDeviceToken(
  db: Db,
  memberId: number,
  channelId: string,
  now: Date,
): number | null {
  const result = db
    .prepare(
      `INSERT INTO device_tokens (member_id, channel_id, created_at) VALUES (?, ?, ?)
       ON CONFLICT (channel_id) DO NOTHING`,
    )
    .run(memberId, channelId, now.toISOString());
  return result.changes === 0 ? null : Number(result.lastInsertRowid);
}

/** The push channels registered for a member, oldest first. */
export function listDeviceTokens(db: Db, memberId: number): string[] {
  return db
    .prepare<[number], { channel_id: string }>(
      'SELECT channel_id FROM device_tokens WHERE member_id = ? ORDER BY id',
    )
    .all(memberId)
    .map((row) => row.channel_id);
}
