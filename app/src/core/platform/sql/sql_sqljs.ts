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
 * the file's bytes are kept between runs. Several tabs of the app may share one store, so every
 * statement starts from the bytes as the store holds them now, and a write takes effect only once
 * its bytes are saved: a failed save changes nothing, in memory or in the store.
 */

/** Where database files are kept between runs, as whole byte arrays keyed by file name. */
export interface SqlByteStore {
  load(fileName: string): Promise<Uint8Array | null>;
  save(fileName: string, bytes: Uint8Array): Promise<void>;
}

export class MemoryByteStore implements SqlByteStore {
  readonly files = new Map<string, Uint8Array>();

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
  /**
   * Told when a stored file could not be read as a database: its bytes were kept aside under
   * "<file name>.damaged-<time>" and a new, empty database took its place.
   */
  readonly onDamaged?: (fileName: string) => void;
  readonly now?: () => number;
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

/** The stored bytes as a database, or null when they are not a sound SQLite file. */
function readable(SQL: SqlJsStatic, bytes: Uint8Array): Database | null {
  let db: Database | null = null;
  try {
    db = new SQL.Database(bytes);
    const check = db.exec('PRAGMA quick_check')[0]?.values[0]?.[0];
    if (check === 'ok') return db;
  } catch {
    // Not a database at all: handled as damage below.
  }
  db?.close();
  return null;
}

export class SqlJsDriver implements SqlDriver {
  private readonly loadSqlJs: () => Promise<SqlJsStatic>;
  private readonly store: SqlByteStore | null;

  constructor(private readonly options: SqlJsDriverOptions = {}) {
    this.loadSqlJs = options.loadSqlJs ?? loadSqlJsInNode;
    this.store = options.store ?? null;
  }

  async open(fileName: string, version: number, onCreateStatement: string): Promise<SqlDatabase> {
    const wanted = checkedVersion(version);
    const SQL = await this.loadSqlJs();
    const bytes = this.store === null ? null : await this.store.load(fileName);
    let db = bytes === null ? new SQL.Database() : readable(SQL, bytes);
    let damaged = false;
    if (db === null && bytes !== null && this.store !== null) {
      // Kept aside rather than thrown away: the favourites may still be recoverable by hand.
      const now = (this.options.now ?? Date.now)();
      await this.store.save(`${fileName}.damaged-${now}`, bytes);
      db = new SQL.Database();
      damaged = true;
    }
    const database = new SqlJsDatabase(SQL, db ?? new SQL.Database(), fileName, this.store);
    try {
      await database.prepareSchema(wanted, onCreateStatement, damaged);
    } catch (error) {
      database.close();
      throw error;
    }
    if (damaged) this.options.onDamaged?.(fileName);
    return database;
  }
}

class SqlJsDatabase implements SqlDatabase {
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly SQL: SqlJsStatic,
    private db: Database,
    private readonly fileName: string,
    private readonly store: SqlByteStore | null,
  ) {}

  /**
   * A new file (user_version 0) gets the creation statement and the version in one transaction.
   * `replace` saves the new file even where the store holds other bytes (a damaged file set aside).
   */
  async prepareSchema(version: number, onCreateStatement: string, replace = false): Promise<void> {
    const current = this.scalar(this.db, 'PRAGMA user_version');
    if (current === version && !replace) return;
    const next = new this.SQL.Database(this.db.export());
    try {
      if (current !== version) {
        next.run('BEGIN');
        if (current === 0) next.run(onCreateStatement);
        next.run(`PRAGMA user_version = ${version}`);
        next.run('COMMIT');
      }
      await this.store?.save(this.fileName, next.export());
    } catch (error) {
      next.close();
      throw error;
    }
    this.adopt(next);
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.inTurn(async () => {
      const next = await this.latest(true);
      try {
        next.run(sql, [...params]);
        const changes = next.getRowsModified();
        const lastInsertId = this.scalar(next, 'SELECT last_insert_rowid()');
        await this.store?.save(this.fileName, next.export());
        this.adopt(next);
        return { changes, lastInsertId };
      } catch (error) {
        if (next !== this.db) next.close();
        throw error;
      }
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.inTurn(async () => {
      this.adopt(await this.latest(false));
      const statement = this.db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  close(): void {
    this.db.close();
  }

  /**
   * The database as the store holds it now (another tab may have written since), as a copy when it is
   * to be written, so that the one in use changes only once the write is saved.
   */
  private async latest(forWrite: boolean): Promise<Database> {
    const bytes = this.store === null ? null : await this.store.load(this.fileName);
    if (bytes !== null) return new this.SQL.Database(bytes);
    return forWrite && this.store !== null ? new this.SQL.Database(this.db.export()) : this.db;
  }

  private adopt(next: Database): void {
    if (next === this.db) return;
    this.db.close();
    this.db = next;
  }

  /** Statements run one after another, each with the bytes the one before it left. */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.turn.then(work);
    this.turn = run.catch(() => undefined);
    return run;
  }

  private scalar(db: Database, sql: string): number {
    const value = db.exec(sql)[0]?.values[0]?.[0];
    return typeof value === 'number' ? value : 0;
  }
}
