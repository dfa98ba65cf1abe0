// Test helpers: an AppDatabase on fresh in-memory SQLite, and a host that records its SQL.
import { openNodeDatabase } from '../host/database/node';
import type { HostDatabase } from '../host/database/types';
import { AppDatabase, DATABASE_NAME } from './db/AppDatabase';

export async function openTestDatabase(): Promise<AppDatabase> {
  return AppDatabase.open(await openNodeDatabase(DATABASE_NAME));
}

/** Wraps a host so tests can see every statement it was sent. */
export function recordingHost(host: HostDatabase): { host: HostDatabase; sql: string[] } {
  const sql: string[] = [];
  return {
    sql,
    host: {
      ...host,
      exec: (s) => (sql.push(s), host.exec(s)),
      query: (s, p) => (sql.push(s), host.query(s, p)),
      run: (s, p) => (sql.push(s), host.run(s, p)),
      batch: (st) => (sql.push(...st.map((x) => x.sql)), host.batch(st)),
    },
  };
}
