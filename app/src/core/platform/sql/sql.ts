/**
 * A small SQL database, enough for the app's local tables. One interface, two drivers: sql.js in the
 * browser and in Node tests, native SQLite on phones. Values always travel as bound parameters.
 */

export type SqlValue = number | string | null;

/** A row as a plain object keyed by column name. */
export type SqlRow = Readonly<Record<string, unknown>>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  readonly changes: number;
  /** The row id of the last inserted row. */
  readonly lastInsertId: number;
}

export interface SqlDatabase {
  /** Runs one statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement and yields its rows in the order SQLite returns them. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDriver {
  /**
   * Opens (and creates when needed) the database file. `onCreateStatement` runs only when the file is
   * new; the schema version is kept in `PRAGMA user_version`.
   */
  open(fileName: string, version: number, onCreateStatement: string): Promise<SqlDatabase>;
}

/** Checks a schema version before it goes into a PRAGMA, which takes no bound parameters. */
export function checkedVersion(version: number): number {
  if (!Number.isInteger(version) || version < 1) {
    throw new Error(`Database version must be a positive integer, got ${version}`);
  }
  return version;
}

/**
 * A driver whose engine is loaded at its first open (or when `load` is called ahead), so the
 * engine's code is not part of what the app must fetch and run before it draws. A failed load is
 * tried again at the next open.
 */
export function lazySqlDriver(load: () => Promise<SqlDriver>): SqlDriver {
  let loading: Promise<SqlDriver> | null = null;
  return {
    async open(fileName, version, onCreateStatement) {
      loading ??= load().catch((error: unknown) => {
        loading = null;
        throw error;
      });
      return (await loading).open(fileName, version, onCreateStatement);
    },
  };
}
