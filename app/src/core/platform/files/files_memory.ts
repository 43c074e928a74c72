/** A file store in memory, for tests: addresses are "memory://files/<path>". */
import { checkFilePath, type FileStore, type StoredFile } from './files';

const BASE = 'memory://files/';

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, { bytes: Uint8Array; contentType: string }>();
  /** Makes the next calls of that kind fail. */
  failing = new Set<'upload' | 'delete'>();
  readonly deleted: string[] = [];

  async upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<StoredFile> {
    // An entry in `failing` is not used up by a call, so uploads keep failing until the test
    // removes it.
    if (this.failing.has('upload') || !checkFilePath(path)) throw new Error('upload failed');
    // A Uint8Array is kept as the caller's own object, while a Blob's bytes are read out first.
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
    this.files.set(path, { bytes, contentType });
    return { path, downloadUrl: BASE + path };
  }

  downloadUrl(path: string): Promise<string> {
    return this.files.has(path) ? Promise.resolve(BASE + path) : Promise.reject(new Error('no such file'));
  }

  pathOf(downloadUrl: string): string | null {
    // Judges the address by its form alone, so a file that was never uploaded still has a path.
    return downloadUrl.startsWith(BASE) ? checkFilePath(downloadUrl.slice(BASE.length)) : null;
  }

  delete(path: string): Promise<void> {
    // The switched-on failure is tested first, so the file stays in `files`; deleting a missing
    // file rejects too.
    if (this.failing.has('delete') || !this.files.delete(path))
      return Promise.reject(new Error('delete failed'));
    this.deleted.push(path);
    return Promise.resolve();
  }
}
