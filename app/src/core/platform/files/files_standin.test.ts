/*
 * Checks which addresses `StandinFileStore` maps back to a file path, and that malformed paths are
 * refused before any request goes out.
 */
import { describe, expect, it } from 'vitest';
import { StandinFileStore } from './files_standin';

describe('addresses of the stand-in file store', () => {
  const store = new StandinFileStore('http://127.0.0.1:8787', () => 'token');

  // The query is ignored, but another port is another origin. "%2e%2e%2fsecret" passes the prefix
  // test and fails only once decoded, as "avatars/../secret" has three parts.
  it.each([
    ['http://127.0.0.1:8787/files/avatars/1700000000000.jpg', 'avatars/1700000000000.jpg'],
    ['http://127.0.0.1:8787/files/avatars/seed-101.svg?x=1', 'avatars/seed-101.svg'],
    ['http://127.0.0.1:9999/files/avatars/1.jpg', null],
    ['https://evil.test/files/avatars/1.jpg', null],
    ['http://127.0.0.1:8787/files/avatars/%2e%2e%2fsecret', null],
    ['http://127.0.0.1:8787/files/upload/avatars/1.jpg', null],
    ['http://127.0.0.1:8787/api/avatars/1.jpg', null],
    ['not an address', null],
  ])('%s is %s', (url, path) => {
    expect(store.pathOf(url)).toBe(path);
  });

  it('refuses paths that could leave their folder', async () => {
    await expect(store.delete('avatars/../x')).rejects.toThrow();
    await expect(store.downloadUrl('avatars/a/b')).rejects.toThrow();
  });
});
