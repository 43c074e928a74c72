/*
 * Checks how the verified publishers' list is built, kept and emptied. A fake world supplies the
 * service's answers through its routes and the links and avatars through its documents. The tests
 * await getAccounts, so they look at the list after the load has ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { links, publisherWorld } from '../../../test_support/publisher_fakes';
import { publisherTitle } from '../models/verified_accounts_model';
import { VerifiedAccountsController } from './verified_accounts_controller';
import { api } from '../../../core/functions/shared_instances';

afterEach(() => vi.restoreAllMocks());

describe('the verified publishers', () => {
  it('lists them in the order of the answer, with what could be read of each', async () => {
    // The entry with the id 'x' yields no publisher, and the others keep their order: 9, 3, 4.
    const w = await publisherWorld({
      'profile-verified': {
        status: 200,
        body: [{ userId: 9 }, { userId: 'x' }, { userId: 3 }, { userId: 4 }],
      },
    });
    await w.db.doc('socialMedia/9').set(links(9, 'السد'));
    await w.db.doc('avatars/9').set({ photoURL: 'http://files.test/avatars/9.jpg' });
    await w.db.doc('socialMedia/4').set(links(4, ''));
    // A photoURL that is not text counts as unreadable and gives null, while publisher 3, with no
    // avatar document, gets "".
    await w.db.doc('avatars/4').set({ photoURL: 5 });
    const c = new VerifiedAccountsController(w.publishers, api());
    await c.getAccounts();
    expect(c.accounts.map((a) => [a.userId, publisherTitle(a), a.avatarUrl])).toEqual([
      [9, 'السد', 'http://files.test/avatars/9.jpg'],
      [3, 'الناشر MVID-3', ''],
      [4, 'الناشر MVID-4', null],
    ]);
    expect(c.loading).toBe(false);
  });

  it('keeps the list it had when the service fails, and empties it for an empty answer', async () => {
    const w = await publisherWorld({ 'profile-verified': { status: 200, body: [{ userId: 3 }] } });
    const c = new VerifiedAccountsController(w.publishers, api());
    await c.getAccounts();
    // A failed answer leaves the new list null, so the old one is not replaced.
    w.routes['profile-verified'] = { status: 500 };
    await c.getAccounts();
    expect(c.accounts.map((a) => a.userId)).toEqual([3]);
    // An empty answer still succeeds: its empty array is truthy in getAccounts and replaces the
    // list.
    w.routes['profile-verified'] = { status: 200, body: [] };
    await c.getAccounts();
    expect(c.accounts).toEqual([]);
  });
});
