/**
 * The file store on the stand-in, over HTTP: POST "/files/upload/<path>" with the bytes, the file at
 * "/files/<path>", POST "/files/delete/<path>". Uploads and deletions carry the sign-in token.
 */
import {
  decodedFilePath,
  parseAddress,
  requireFilePath as checkedPath,
  type FileStore,
  type StoredFile,
} from './files';

export class StandinFileStore implements FileStore {
  private readonly base: URL;

  /** `origin` is the stand-in's ("http://127.0.0.1:8787"). */
  constructor(
    origin: string,
    private readonly token: () => string,
    private readonly http: typeof fetch = (...args) => fetch(...args),
  ) {
    // The closing slash matters: relative paths resolve below "/files/", whereas after "/files"
    // they would replace that segment.
    this.base = new URL('/files/', origin);
  }

  async upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<StoredFile> {
    // The path is checked before the URL is built, because URL resolution would quietly fold
    // "upload/avatars/../x" into "upload/x".
    const url = new URL(`upload/${checkedPath(path)}`, this.base);
    const body =
      data instanceof Uint8Array ? new Blob([data as Uint8Array<ArrayBuffer>], { type: contentType }) : data;
    // The token is read anew for each request, so a changed sign-in applies from the next call.
    const answer = await this.http(url, {
      method: 'POST',
      headers: { 'content-type': contentType, authorization: `Bearer ${this.token()}` },
      body,
    });
    if (!answer.ok) throw new Error(`upload failed with status ${answer.status}`);
    const json = (await answer.json()) as { downloadUrl?: unknown };
    // The answer's shape is checked at run time, since the cast above proves nothing.
    if (typeof json.downloadUrl !== 'string') throw new Error('upload answer without an address');
    return { path, downloadUrl: json.downloadUrl };
  }

  async downloadUrl(path: string): Promise<string> {
    // Builds the address without a request, so it says nothing about whether the file exists.
    return new URL(checkedPath(path), this.base).href;
  }

  pathOf(downloadUrl: string): string | null {
    const url = parseAddress(downloadUrl);
    // The origin covers scheme, host and port together.
    if (!url || url.origin !== this.base.origin || !url.pathname.startsWith(this.base.pathname)) return null;
    // "/files/avatars/1.jpg" leaves "avatars/1.jpg"; a longer rest such as "upload/avatars/1.jpg"
    // gives null.
    return decodedFilePath(url.pathname.slice(this.base.pathname.length));
  }

  async delete(path: string): Promise<void> {
    const url = new URL(`delete/${checkedPath(path)}`, this.base);
    const answer = await this.http(url, {
      method: 'POST',
      headers: { authorization: `Bearer ${this.token()}` },
    });
    if (!answer.ok) throw new Error(`delete failed with status ${answer.status}`);
  }
}
