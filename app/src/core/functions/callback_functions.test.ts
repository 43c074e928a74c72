/*
 * Runs the contact counters and the picture download against a fake transport, showing which ids
 * get as far as a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { DetailsApi } from '../api/details_api';
import { FakeTransport, fakeRest } from '../../test_support/fakes';
import { callCallback, updateViews } from './callback_functions';
import { saveShare } from './save_share_murvo';

describe('contact counters and the picture download', () => {
  it('put only whole, non-negative plate ids into their paths', async () => {
    const transport = new FakeTransport().otherwise(() => ({ status: 200, text: '' }));
    const details = new DetailsApi(fakeRest(transport).rest);
    updateViews(12, details);
    callCallback(-7, details);
    updateViews(1.5, details);
    updateViews(Number.NaN, details);
    expect((await details.picture(-1)).ok).toBe(false);
    await expect(saveShare(-1, '123', details)).rejects.toThrow('Failed to download image');
    // The counters return nothing to await, so the sent list is polled. One path for six calls
    // shows that -7, 1.5, NaN and both -1 downloads sent nothing.
    await vi.waitFor(() => expect(transport.sent.map((call) => call.path)).toEqual(['howConnect/views/12']));
  });
});
