import { afterEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../env';
import { callCallback, updateViews } from './callback_functions';
import { saveShare } from './save_share_murvo';

describe('contact counters and the picture download', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    Env.clearOverrides();
  });

  it('put only whole, non-negative plate ids into their paths', async () => {
    Env.override({ dbUrl: 'http://svc.test/api/' });
    const urls: string[] = [];
    vi.stubGlobal('fetch', async (url: URL) => {
      urls.push(String(url));
      return new Response('');
    });
    updateViews(12);
    callCallback(-7);
    updateViews(1.5);
    updateViews(Number.NaN);
    await expect(saveShare(-1, '123')).rejects.toThrow('Failed to download image');
    await vi.waitFor(() => expect(urls).toEqual(['http://svc.test/api/howConnect/views/12']));
  });
});
