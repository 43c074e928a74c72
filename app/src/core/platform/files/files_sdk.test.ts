/*
 * Checks which download addresses `SdkFileStore` takes as its own and that it refuses malformed
 * paths. The store gets a loader that always rejects, so a passing case also shows that the SDK
 * was not needed for it.
 */
import { describe, expect, it } from 'vitest';
import { SdkFileStore } from './files_sdk';

describe('addresses of the cloud file store', () => {
  const store = new SdkFileStore('murvo-app.appspot.com', () =>
    Promise.reject(new Error('no SDK in this test')),
  );
  const base = 'https://firebasestorage.googleapis.com/v0/b/murvo-app.appspot.com/o';

  // The path must be one escaped segment: "images%2Fa%2Fb.jpg" decodes to three parts and
  // "%E0%A4%A" is a broken escape, so both give null.
  it.each([
    [
      `${base}/images%2F1b4e28ba-2fa1-41d2-883f-0016d3cca427.jpg?alt=media&token=t`,
      'images/1b4e28ba-2fa1-41d2-883f-0016d3cca427.jpg',
    ],
    [`${base}/voices%2F1700000000000.aac?alt=media`, 'voices/1700000000000.aac'],
    [`${base}/voices%2F1700000000000.aac`, null],
    ['https://firebasestorage.googleapis.com/v0/b/other-app.appspot.com/o/images%2F1.jpg?alt=media', null],
    [`http://firebasestorage.googleapis.com/v0/b/murvo-app.appspot.com/o/images%2F1.jpg?alt=media`, null],
    ['https://evil.test/v0/b/murvo-app.appspot.com/o/images%2F1.jpg?alt=media', null],
    [`${base}/images%2F..%2F..%2Fsecret?alt=media`, null],
    [`${base}/images%2Fa%2Fb.jpg?alt=media`, null],
    [`${base}/%E0%A4%A?alt=media`, null],
    ['not an address', null],
  ])('%s is %s', (url, path) => {
    expect(store.pathOf(url)).toBe(path);
  });

  // The message matters: a check made after loading would fail with the loader's error instead.
  it('refuses paths that could leave their folder before asking the SDK', async () => {
    await expect(store.delete('avatars/../x')).rejects.toThrow('bad file path');
    await expect(store.downloadUrl('avatars/a/b')).rejects.toThrow('bad file path');
  });
});
