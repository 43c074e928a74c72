import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { SqlDriver } from './sql';
import { SqlJsDriver, type SqlByteStore } from './sql_sqljs';

/**
 * The browser's SQL driver: sql.js with its wasm file served by the app, and the database bytes kept
 * in IndexedDB so that the data survives a restart. Kept apart from `sql_sqljs` so that Node never
 * imports the wasm address.
 */
export function createBrowserSqlDriver(onDamaged?: (fileName: string) => void): SqlDriver {
  return new SqlJsDriver({
    loadSqlJs: loadBrowserSqlJs,
    store: new IndexedDbByteStore(),
    onDamaged,
  });
}

let loading: Promise<SqlJsStatic> | null = null;

/**
 * sql.js with its wasm file fetched by the app and kept once compiled. Left to sql.js, a fetch that
 * fails (offline) also escapes as an uncaught error from inside its loader; here it is only this
 * promise's rejection, and a later call tries again.
 */
function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  loading ??= fetch(wasmUrl)
    .then(async (response) => {
      if (!response.ok) throw new Error(`the SQL engine answered ${response.status}`);
      return initSqlJs({ wasmBinary: await response.arrayBuffer() });
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/** Loads the SQL engine ahead of its first use, so the favourites open later without a connection. */
export function warmSqlJs(): Promise<void> {
  return loadBrowserSqlJs().then(
    () => undefined,
    () => undefined,
  );
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export class IndexedDbByteStore implements SqlByteStore {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName = 'murvo-sql',
    private readonly storeName = 'files',
  ) {}

  async load(fileName: string): Promise<Uint8Array | null> {
    const db = await this.open();
    const value: unknown = await settle(
      db.transaction(this.storeName, 'readonly').objectStore(this.storeName).get(fileName),
    );
    return value instanceof Uint8Array ? value : null;
  }

  async save(fileName: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(this.storeName, 'readwrite');
    transaction.objectStore(this.storeName).put(bytes, fileName);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(this.storeName);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }
}
