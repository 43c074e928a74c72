/*
 * Checks ChatApi through a fake transport: how the subscription answer is read, what both relay
 * calls put on the wire, and how a malformed answer is reported.
 */
import { describe, expect, it } from 'vitest';
import { fakeRest } from '../../test_support/fakes';
import { ChatApi } from './chat_api';

describe('the chat push relay', () => {
  // A null, the text "null" and a missing key all give a successful null, so a user without a
  // subscription is not a failure.
  it.each([
    [{ idplayer: 'sub-1' }, 'sub-1'],
    [{ idplayer: null }, null],
    [{ idplayer: 'null' }, null],
    [{}, null],
  ])('reads %j as the subscription %s', async (answer, id) => {
    const { transport, rest } = fakeRest();
    transport.on('auth/idplayer', { status: 200, body: answer });
    expect(await new ChatApi(rest).idPlayer(10)).toEqual({ ok: true, value: id });
  });

  it('sends the credential of the app and the token of the sender on both calls', async () => {
    const { transport, rest } = fakeRest();
    transport.on('auth/idplayer', { status: 200, body: { idplayer: 'sub-1' } });
    transport.on('auth/chatnotification', { status: 200, body: { status: true } });
    const api = new ChatApi(rest);
    await api.idPlayer(10);
    const payload = { message: 'hi', senderId: 12, receiverID: 10, idChat: '12-10', idplayer: 'sub-1' };
    expect((await api.chatNotification(payload)).ok).toBe(true);
    // `withUser` puts the sender's token in `userToken` and leaves `token` null; a call without
    // that option would not match.
    expect(transport.sent).toEqual([
      { method: 'POST', path: 'auth/idplayer', body: { iduser: 10 }, token: null, userToken: 'token-12' },
      { method: 'POST', path: 'auth/chatnotification', body: payload, token: null, userToken: 'token-12' },
    ]);
  });

  // The number 5 is neither none nor a text, so the reader throws and the failure keeps the
  // answer's status 200.
  it('reports an answer of another shape as unreadable', async () => {
    const { transport, rest } = fakeRest();
    transport.on('auth/idplayer', { status: 200, body: { idplayer: 5 } });
    expect(await new ChatApi(rest).idPlayer(10)).toEqual({
      ok: false,
      failure: { kind: 'unreadable', status: 200 },
    });
  });
});
