import type { Db } from '../db/connection.ts';
import { hashToken } from '../security/tokens.ts';
import { prepared } from './prepared.ts';

/** How many push channels one member may keep: more phones than anyone carries. */
export const maxDeviceTokens = 20;

/** What registering a channel came to. */
export type Registration = { readonly id: number } | { readonly refused: 'too_many' };

/**
 * Registers a push channel for the member's session, in one transaction. A channel the
 * member already has keeps its record (a phone registers again on every launch) and follows
 * the session that registered it last; a channel registered to another member moves to this
 * one, since a phone's pushes go to whoever signed in on it last. The channel is released
 * when its session ends (sign-out, a password change elsewhere, or disuse).
 */
export function registerDeviceToken(
  db: Db,
  memberId: number,
  channelId: string,
  sessionToken: string | null,
  now: Date,
): Registration {
  const session = sessionToken === null ? null : hashToken(sessionToken);
  return db
    .transaction((): Registration => {
      const existing = prepared<[string], { id: number; member_id: number }>(
        db,
        'SELECT id, member_id FROM device_tokens WHERE channel_id = ?',
      ).get(channelId);
      if (existing?.member_id !== memberId) {
        const count = prepared<[number], { n: number }>(
          db,
          'SELECT count(*) AS n FROM device_tokens WHERE member_id = ?',
        ).get(memberId);
        if ((count?.n ?? 0) >= maxDeviceTokens) return { refused: 'too_many' };
      }
      if (existing) {
        prepared(
          db,
          `UPDATE device_tokens SET session_hash = ?,
             created_at = CASE WHEN member_id = ? THEN created_at ELSE ? END, member_id = ?
           WHERE id = ?`,
        ).run(session, memberId, now.toISOString(), memberId, existing.id);
        return { id: existing.id };
      }
      const result = prepared(
        db,
        `INSERT INTO device_tokens (member_id, channel_id, session_hash, created_at)
         VALUES (?, ?, ?, ?)`,
      ).run(memberId, channelId, session, now.toISOString());
      return { id: Number(result.lastInsertRowid) };
    })
    .immediate();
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
