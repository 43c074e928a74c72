/*
 * Opens a native SQLite file by name and returns a thin wrapper that turns the plugin's answers
 * into the shared row and result types. Opening follows a fixed order: version check, plugin
 * connection, open call, schema step, so a caller gets the database only once its version is
 * settled. Later statements go straight to that connection.
 */
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  checkedVersion,
  type SqlDatabase,
  type SqlDriver,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from './sql';

/** The phones' SQL driver: native SQLite through the community plugin. */
export class CapacitorSqlDriver implements SqlDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(fileName: string, version: number, onCreateStatement: string): Promise<SqlDatabase> {
    const wanted = checkedVersion(version);
    // The plugin adds its own suffix to database names.
    const name = fileName.endsWith('.db') ? fileName.slice(0, -3) : fileName;
    // A name this driver has already connected gets its existing connection back, because the
    // plugin refuses to create a second one under the same name.
    const known = (await this.sqlite.isConnection(name, false)).result === true;
    const connection = known
      ? await this.sqlite.retrieveConnection(name, false)
      : await this.sqlite.createConnection(name, false, 'no-encryption', wanted, false);
    await connection.open();
    const database = new CapacitorSqlDatabase(connection);
    await database.prepareSchema(wanted, onCreateStatement);
    return database;
  }
}

class CapacitorSqlDatabase implements SqlDatabase {
  constructor(private readonly connection: SQLiteDBConnection) {}

  /** A new file (user_version 0) gets the creation statement and the version in one transaction. */
  async prepareSchema(version: number, onCreateStatement: string): Promise<void> {
    const rows = await this.query('PRAGMA user_version');
    const current = rows[0]?.['user_version'];
    if (current === version) return;
    const statements = current === 0 || current === undefined ? `${onCreateStatement};\n` : '';
    await this.connection.execute(`${statements}PRAGMA user_version = ${version};`, true);
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const answer = await this.connection.run(sql, [...params], true);
    return { changes: answer.changes?.changes ?? 0, lastInsertId: answer.changes?.lastId ?? 0 };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const answer = await this.connection.query(sql, [...params]);
    // A missing list counts as no rows, which prepareSchema in turn takes for a new file.
    const rows: unknown[] = answer.values ?? [];
    return rows.filter((row): row is SqlRow => typeof row === 'object' && row !== null);
  }
}
