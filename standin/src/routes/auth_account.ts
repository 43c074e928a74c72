/*
 * Gives a signed-in user the wallet balance, plates and notices of the own account, and lets the
 * user acknowledge a notice or a removed listing. Each handler first calls the guard it was
 * handed, and the later lookups go by the id of the record the guard returns, so a request body
 * can't point at another account. The data sits in the shared `AccountStore`; two handlers change
 * it, one by stamping a notice as seen, the other by deleting a plate.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserRecord } from '../records';
import { MESSAGES, noticeTime, type AccountStore } from './auth_store';
import { API, isObject, NOT_FOUND_MESSAGE } from './shared';

/** Answers for the signed-in caller, or sends the refusal and gives nothing. */
export type AccountGuard = (request: FastifyRequest, reply: FastifyReply) => UserRecord | undefined;

/** What the signed-in user reads of the own account: wallet, own plates by state, notices. */
export function registerAccountData(
  app: FastifyInstance,
  store: AccountStore,
  requireAccount: AccountGuard,
): void {
  app.get(`${API}/wallet/balance`, async (request, reply) => {
    const user = requireAccount(request, reply);
    // The guard has already sent the refusal; returning `reply` tells Fastify that this async
    // handler has answered.
    if (!user) return reply;
    return { status: true, balance: store.wallets.get(user.id) ?? 0 };
  });

  app.get(`${API}/myplates/all`, async (request, reply) => {
    const user = requireAccount(request, reply);
    if (!user) return reply;
    const licenseCheck = store.licenseCheck.has(user.id);
    // A blocked account still gets a normal answer, but its plates are held back even if it owns
    // some.
    if (store.banned.has(user.id)) {
      return {
        banned: true,
        message: MESSAGES.bannedMessage,
        hedTitle: MESSAGES.bannedTitle,
        licenseCheck,
        data: [],
      };
    }
    return { banned: false, message: '', hedTitle: '', licenseCheck, data: store.platesOf(user.id) };
  });

  app.get(`${API}/myplates/notification`, async (request, reply) => {
    const user = requireAccount(request, reply);
    if (!user) return reply;
    const notificationText = store.selfNotices.get(user.id);
    return notificationText === undefined ? { status: false } : { status: true, notificationText };
  });

  app.get(`${API}/myplates/getNotifications`, async (request, reply) => {
    const user = requireAccount(request, reply);
    if (!user) return reply;
    return { status: true, data: store.notices.get(user.id) ?? [] };
  });

  app.post<{ Body: unknown }>(`${API}/myplates/ReadNotifications`, async (request, reply) => {
    const user = requireAccount(request, reply);
    if (!user) return reply;
    const id = isObject(request.body) ? request.body.idMessage : undefined;
    // Both ids are compared as text, so 3 and "3" find the same notice, while a missing id becomes
    // "undefined" and matches none.
    const notice = (store.notices.get(user.id) ?? []).find((n) => String(n.idMessage) === String(id));
    if (!notice) return { status: false, message: NOT_FOUND_MESSAGE };
    // '0' marks an unseen notice; reading it again keeps the first time.
    if (notice.seeTime === '0') notice.seeTime = noticeTime(Math.floor(Date.now() / 1000));
    return { status: true };
  });

  // The owner has read why the administration removed a listing; it leaves the penalty tab.
  app.post<{ Body: unknown }>(`${API}/myplates/adelplate/`, async (request, reply) => {
    const user = requireAccount(request, reply);
    if (!user) return reply;
    const id = isObject(request.body) ? request.body.idPlate : undefined;
    const plate = typeof id === 'number' ? store.platesOf(user.id).find((p) => p.idPlate === id) : undefined;
    // A plate of another level, say 500, is answered like an unknown one and stays in place.
    if (!plate || plate.level !== 700) return { status: false, message: NOT_FOUND_MESSAGE };
    store.removePlate(plate.idPlate);
    return { status: true, message: MESSAGES.penaltyConfirmed };
  });
}
