/**
 * The cloud file store: files under a folder path ("avatars/1700000000000.jpg"), each reachable at
 * a download address. `pathOf` tells whether an address belongs to this store, so the app never
 * acts on an address that merely looks like one of ours.
 */
export interface StoredFile {
  /** The file's path in the store. */
  readonly path: string;
  readonly downloadUrl: string;
}

export interface FileStore {
  /** Uploads the bytes as the file at `path` (replacing it) and yields its download address. */
  upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<StoredFile>;
  /** The download address of a stored file. */
  downloadUrl(path: string): Promise<string>;
  /** The path of the file a download address of this store points to, or null for any other address. */
  pathOf(downloadUrl: string): string | null;
  delete(path: string): Promise<void>;
}

/** A folder and a file name, each one plain segment: no path can climb out of its folder. */
export function filePath(folder: string, name: string): string {
  if (!isFileSegment(folder) || !isFileSegment(name)) throw new Error('bad file path');
  return `${folder}/${name}`;
}

export function isFileSegment(text: string): boolean {
  return /^[A-Za-z0-9_][A-Za-z0-9_\-.]{0,127}$/.test(text) && !text.includes('..');
}

/** A path of exactly a folder and a name, or null. */
export function checkFilePath(path: string): string | null {
  const parts = path.split('/');
  return parts.length === 2 && parts.every(isFileSegment) ? path : null;
}

/** The path, or an error before anything is asked of a store. */
export function requireFilePath(path: string): string {
  if (checkFilePath(path) === null) throw new Error('bad file path');
  return path;
}

/** An address, or null for a text that is not one. */
export function parseAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The file path an escaped part of an address names, or null (a bad escape names nothing). */
export function decodedFilePath(escaped: string): string | null {
  try {
    return checkFilePath(decodeURIComponent(escaped));
  } catch {
    return null;
  }
}

let current: FileStore | null = null;

/** The one file store of the run, installed by start-up. */
export function fileStore(): FileStore {
  if (!current) throw new Error('the file store is not installed yet');
  return current;
}

export function setFileStore(next: FileStore): void {
  current = next;
}
