import initSqlJs from 'sql.js';
import type { Database, SqlJsStatic } from 'sql.js';
import {
  checkedVersion,
  type SqlDatabase,
  type SqlDriver,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from './sql';

/**
 * The sql.js driver: SQLite compiled to WebAssembly, the whole database in memory. With a byte store
 * the file's bytes are loaded at open and saved after every write, so the data outlives the run.
 */

/** Where database files are kept between runs, as whole byte arrays keyed by file name. */
export interface SqlByteStore {
  load(fileName: string): Promise<Uint8Array | null>;
  save(fileName: string, bytes: Uint8Array): Promise<void>;
}

export class MemoryByteStore implements SqlByteStore {
  private readonly files = new Map<string, Uint8Array>();

  async load(fileName: string): Promise<Uint8Array | null> {
    return this.files.get(fileName)?.slice() ?? null;
  }

  async save(fileName: string, bytes: Uint8Array): Promise<void> {
    this.files.set(fileName, bytes.slice());
  }
}

export interface SqlJsDriverOptions {
  /** Loads the sql.js module; the browser passes one that knows where its wasm file is served. */
  readonly loadSqlJs?: () => Promise<SqlJsStatic>;
  /** Without a store the database lives in memory for the run only. */
  readonly store?: SqlByteStore;
}

let nodeSqlJs: Promise<SqlJsStatic> | null = null;

/** In Node sql.js finds its wasm file beside itself; load it once per process. */
function loadSqlJsInNode(): Promise<SqlJsStatic> {
  nodeSqlJs ??= initSqlJs().catch((error: unknown) => {
    nodeSqlJs = null;
    throw error;
  });
  return nodeSqlJs;
}

export class SqlJsDriver implements SqlDriver {
  private readonly loadSqlJs: () => Promise<SqlJsStatic>;
  private readonly store: SqlByteStore | null;

  constructor(options: SqlJsDriverOptions = {}) {
    this.loadSqlJs = options.loadSqlJs ?? loadSqlJsInNode;
    this.store = options.store ?? null;
  }

  async open(fileName: string, version: number, onCreateStatement: string): Promise<SqlDatabase> {
    const wanted = checkedVersion(version);
    const SQL = await this.loadSqlJs();
    const bytes = this.store === null ? null : await this.store.load(fileName);
    const database = new SqlJsDatabase(new SQL.Database(bytes), fileName, this.store);
    try {
      await database.prepareSchema(wanted, onCreateStatement);
    } catch (error) {
      database.close();
      throw error;
    }
    return database;
  }
}

class SqlJsDatabase implements SqlDatabase {
  private saving: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly fileName: string,
    private readonly store: SqlByteStore | null,
  ) {}

  /** A new file (user_version 0) gets the creation statement and the version in one transaction. */
  async prepareSchema(version: number, onCreateStatement: string): Promise<void> {
    const current = this.scalar('PRAGMA user_version');
    if (current === version) return;
    this.db.run('BEGIN');
    try {
      if (current === 0) this.db.run(onCreateStatement);
      this.db.run(`PRAGMA user_version = ${version}`);
      this.db.run('COMMIT');
    } catch (error) {
      this.db.run('ROLLBACK');
      throw error;
    }
    await this.persist();
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    this.db.run(sql, [...params]);
    const changes = this.db.getRowsModified();
    const lastInsertId = this.scalar('SELECT last_insert_rowid()');
    await this.persist();
    return { changes, lastInsertId };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  close(): void {
    this.db.close();
  }

  private scalar(sql: string): number {
    const value = this.db.exec(sql)[0]?.values[0]?.[0];
    return typeof value === 'number' ? value : 0;
  }

  /**
   * Saves the bytes as they are now. Saves are chained so that they reach the store in the order the
   * writes happened: a slow early save can never overwrite a later one.
   */
  private persist(): Promise<void> {
    const store = this.store;
    if (store === null) return Promise.resolve();
    const bytes = this.db.export();
    const save = this.saving.then(() => store.save(this.fileName, bytes));
    this.saving = save.catch(() => undefined);
    return save;
  }
}
