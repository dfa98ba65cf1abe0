// Statement builders shared by the DAOs: REPLACE inserts in one batch, ABORT updates by id.
import type { SqlStatement, SqlValue } from '../../host/database/types';
import type { RowMap } from '../bean/columns';
import type { AppDatabase } from '../db/AppDatabase';

/**
 * Numbered SQL parameters: n = 3 with from = 1 gives "?1, ?2, ?3".
 */
function placeholders(n: number, from = 1): string {
  return Array.from({ length: n }, (_, i) => `?${i + from}`).join(', ');
}

/**
 * Names and params both follow the order of columns, which keeps each value at its own
 * placeholder. A missing or undefined value is bound as NULL, while 0 and an empty text stay as
 * they are.
 */
function insertStatement(table: string, columns: readonly string[], row: RowMap): SqlStatement {
  const names = columns.map((c) => `\`${c}\``).join(', ');
  return {
    sql: `INSERT OR REPLACE INTO \`${table}\` (${names}) VALUES (${placeholders(columns.length)})`,
    params: columns.map((c) => row[c] ?? null),
  };
}

/**
 * The id is bound after the column values: with three columns they take ?1 to ?3 and the id ?4. A
 * null id matches no row, since = NULL is not true in SQL.
 */
function updateStatement(table: string, columns: readonly string[], row: RowMap): SqlStatement {
  const sets = columns.map((c, i) => `\`${c}\` = ?${i + 1}`).join(', ');
  const params: SqlValue[] = columns.map((c) => row[c] ?? null);
  params.push(row.id ?? null);
  return {
    sql: `UPDATE OR ABORT \`${table}\` SET ${sets} WHERE \`id\` = ?${columns.length + 1}`,
    params,
  };
}

interface RowBean {
  toRow(): RowMap;
}

/** Inserts all records in one transaction; an empty list issues nothing. */
export async function insertAll(db: AppDatabase, table: string, columns: readonly string[], beans: readonly RowBean[]): Promise<void> {
  if (beans.length === 0) return;
  await db.host.batch(beans.map((b) => insertStatement(table, columns, b.toRow())));
  // Reached only when the batch succeeded, so a rejected insert announces nothing.
  db.notifyChanged(table);
}

export async function updateById(db: AppDatabase, table: string, columns: readonly string[], bean: RowBean): Promise<void> {
  const s = updateStatement(table, columns, bean.toRow());
  const res = await db.host.run(s.sql, s.params);
  // An id that matched no row is not announced.
  if (res.changes > 0) db.notifyChanged(table);
}
