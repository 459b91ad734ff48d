import type { Db } from '../db/connection.ts';
import { prepared } from './prepared.ts';

/** A company account members may book on. */
export interface Company {
  readonly id: number;
  readonly name: string;
}

/** Creates a company and answers its id. */
export function createCompany(db: Db, name: string): number {
  return Number(prepared(db, 'INSERT INTO companies (name) VALUES (?)').run(name).lastInsertRowid);
}

/** A company by id, or undefined. */
export function findCompany(db: Db, id: number): Company | undefined {
  return prepared<[number], Company>(db, 'SELECT id, name FROM companies WHERE id = ?').get(id);
}
