/**
 * The file store on the cloud SDK's storage. The SDK is loaded with the first upload, address or
 * deletion; telling whether an address is one of ours needs no SDK: a download address is
 * "https://firebasestorage.googleapis.com/v0/b/<bucket>/o/<path, escaped>?alt=media&token=…".
 */
import { decodedFilePath, parseAddress, requireFilePath, type FileStore, type StoredFile } from './files';

/** What the store asks of the SDK (loaded lazily, see `cloud_sdk_start.ts`). */
export interface StorageCalls {
  /** Stores the bytes under the signed-in user's name and yields the download address. */
  upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<string>;
  downloadUrl(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}

const DOWNLOAD_HOST = 'firebasestorage.googleapis.com';
const OBJECT = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/;

export class SdkFileStore implements FileStore {
  constructor(
    /** The storage bucket of the cloud options. */
    private readonly bucket: string,
    private readonly calls: () => Promise<StorageCalls>,
  ) {}

  async upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<StoredFile> {
    const checked = requireFilePath(path);
    return { path, downloadUrl: await (await this.calls()).upload(checked, data, contentType) };
  }

  async downloadUrl(path: string): Promise<string> {
    const checked = requireFilePath(path);
    return (await this.calls()).downloadUrl(checked);
  }

  pathOf(downloadUrl: string): string | null {
    const url = parseAddress(downloadUrl);
    if (!url || url.protocol !== 'https:' || url.host !== DOWNLOAD_HOST || url.username || url.password)
      return null;
    if (url.searchParams.get('alt') !== 'media') return null;
    const match = OBJECT.exec(url.pathname);
    return match && match[1] === this.bucket ? decodedFilePath(match[2]!) : null;
  }

  async delete(path: string): Promise<void> {
    const checked = requireFilePath(path);
    await (await this.calls()).delete(checked);
  }
}
