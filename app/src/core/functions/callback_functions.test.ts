import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport, serveFrom } from '../../test_support/fakes';
import { callCallback, updateViews } from './callback_functions';
import { saveShare } from './save_share_murvo';

describe('contact counters and the picture download', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('put only whole, non-negative plate ids into their paths', async () => {
    const transport = serveFrom(new FakeTransport().otherwise(() => ({ status: 200, text: '' })));
    updateViews(12);
    callCallback(-7);
    updateViews(1.5);
    updateViews(Number.NaN);
    await expect(saveShare(-1, '123')).rejects.toThrow('Failed to download image');
    await vi.waitFor(() => expect(transport.sent.map((call) => call.path)).toEqual(['howConnect/views/12']));
  });
});
