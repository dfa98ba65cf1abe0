// One column list per table: the record's fields, its row reading, its column map and the DAO
// statements all come from it, so a column is named once.
import type { SqlRow } from '../../host/database/types';
import { readInt, readReal, readRequiredInt, readText, type RowMap } from './columns';

/** A column's type as the CREATE statement declares it. */
type ColumnType = 'INTEGER' | 'INTEGER NOT NULL' | 'REAL' | 'TEXT';

export type ColumnTypes = Readonly<Record<string, ColumnType>>;

type ValueOf<T extends ColumnType> = T extends 'INTEGER NOT NULL' ? number : T extends 'TEXT' ? string | null : number | null;
type RequiredKeys<C extends ColumnTypes> = { [K in keyof C]: C[K] extends 'INTEGER NOT NULL' ? K : never }[keyof C];

/** The fields of a record of these columns. */
export type RecordOf<C extends ColumnTypes> = { -readonly [K in keyof C]: ValueOf<C[K]> };

/** What a record is built from: the NOT NULL columns, any others. */
type RecordInit<C extends ColumnTypes> = Pick<RecordOf<C>, RequiredKeys<C>> & Partial<RecordOf<C>>;

export interface TableSpec<C extends ColumnTypes> {
  readonly table: string;
  /** Column names in table order. */
  readonly columns: readonly (keyof C & string)[];
  readonly types: C;
  /** A row's values by column type; a value of the wrong kind reads as null (NOT NULL ones as 0). */
  read(row: SqlRow): RecordOf<C>;
}

const readers: Record<ColumnType, (row: SqlRow, name: string) => number | string | null> = {
  INTEGER: readInt,
  'INTEGER NOT NULL': readRequiredInt,
  REAL: readReal,
  TEXT: readText,
};

/** A table's columns, in table order (the key order of `types`). */
export function defineTable<C extends ColumnTypes>(table: string, types: C): TableSpec<C> {
  const columns = Object.keys(types) as (keyof C & string)[];
  return {
    table,
    columns,
    types,
    read(row) {
      const out: Record<string, unknown> = {};
      for (const c of columns) out[c] = readers[types[c]](row, c);
      return out as RecordOf<C>;
    },
  };
}

interface RecordBase {
  /** The column map of the record: every column under its own name, nulls included. */
  toRow(): RowMap;
}

// A table without NOT NULL columns may build a record from nothing.
type InitArgs<C extends ColumnTypes> = RequiredKeys<C> extends never ? [init?: RecordInit<C>] : [init: RecordInit<C>];

/** Base class of a table's record: one field per column, null unless given. */
export function recordClass<C extends ColumnTypes>(spec: TableSpec<C>): new (...args: InitArgs<C>) => RecordOf<C> & RecordBase {
  return class {
    constructor(init: Partial<Record<string, unknown>> = {}) {
      const self = this as Record<string, unknown>;
      for (const c of spec.columns) self[c] = init[c] ?? null;
    }

    toRow(): RowMap {
      const self = this as Record<string, unknown>;
      const row: RowMap = {};
      for (const c of spec.columns) row[c] = (self[c] ?? null) as RowMap[string];
      return row;
    }
  } as unknown as new (...args: InitArgs<C>) => RecordOf<C> & RecordBase;
}
