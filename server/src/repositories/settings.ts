import type { Config } from '../config.ts';
import type { Db } from '../db/connection.ts';

/** The service-wide switches the app reads. */
export interface ServiceSettings {
  readonly signup_flow: string;
  readonly use_referral_program: boolean;
}

/** Writes one switch; the scenario API uses it to try the app under other settings. */
export function writeSetting<K extends keyof ServiceSettings>(
  db: Db,
  key: K,
  value: ServiceSettings[K],
): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, JSON.stringify(value));
}

/** Writes the switches from the configuration, as every start does. */
export function applyConfiguredSettings(db: Db, config: Config): void {
  writeSetting(db, 'signup_flow', config.signupFlow);
  writeSetting(db, 'use_referral_program', config.useReferralProgram);
}

/** The current switches, the configured ones filling in any that were never written. */
export function readSettings(db: Db, config: Config): ServiceSettings {
  const stored = new Map(
    db
      .prepare<[], { key: string; value: string }>('SELECT key, value FROM settings')
      .all()
      .map((row) => [row.key, JSON.parse(row.value) as unknown]),
  );
  const flow = stored.get('signup_flow');
  const referral = stored.get('use_referral_program');
  return {
    signup_flow: typeof flow === 'string' ? flow : config.signupFlow,
    use_referral_program: typeof referral === 'boolean' ? referral : config.useReferralProgram,
  };
}
