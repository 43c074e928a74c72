/*
 * Answers questions about publishers from the users and public plates held in the shared state,
 * without changing either. The two routes that take an id resolve it through one helper and turn
 * its outcome into 400, 404 or an answer. Approval is read from the user record on each request,
 * and the verified message is sent only when it is set.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import type { UserRecord } from '../records';
import { verifiedPublishers } from '../seed';
import { API, BAD_ID_MESSAGE, digitsId, failure, NOT_FOUND_MESSAGE } from './shared';

/** What the service says of a verified publisher. */
export const VERIFIED_MESSAGE = 'حساب موثق: تم التحقق من هوية النشاط التجاري لهذا الناشر';

/**
 * Publishers: the verification status ("verified/<id>"), the public profile with the publisher's
 * listed plates ("profile/<id>") and the verified publishers ("profile-verified").
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  // Runs before the handler, so a call without the app credential is refused before its id is
  // looked at.
  const basic = { preHandler: ctx.auth.requireBasic };
  const { state } = ctx;

  // Keeps two failures apart: "1x" gives 'bad' (400), while 999 gives undefined when no such user
  // exists (404). Callers must test for 'bad' first, since it is a truthy string and would pass a
  // plain check for a user.
  const userOf = (text: string): UserRecord | 'bad' | undefined => {
    const id = digitsId(text);
    return id === undefined ? 'bad' : state.users.get(id);
  };

  app.get<{ Params: { id: string } }>(`${API}/verified/:id`, basic, async (request, reply) => {
    const user = userOf(request.params.id);
    if (user === 'bad') return failure(reply, 400, BAD_ID_MESSAGE);
    if (!user) return failure(reply, 404, NOT_FOUND_MESSAGE);
    return {
      status: true,
      user_id: user.id,
      isApproved: user.isApproved,
      messagApproved: user.isApproved ? VERIFIED_MESSAGE : '',
    };
  });

  app.get<{ Params: { id: string } }>(`${API}/profile/:id`, basic, async (request, reply) => {
    const user = userOf(request.params.id);
    if (user === 'bad') return failure(reply, 400, BAD_ID_MESSAGE);
    if (!user) return failure(reply, 404, NOT_FOUND_MESSAGE);
    // A publisher with nothing listed still gets a profile, with an empty `date`.
    const plates = state.publicPlates().filter((p) => p.user_id === user.id);
    return {
      status: true,
      userProfileInfo: {
        user_id: user.id,
        DateCreated: user.dateCreated,
        last_active: user.lastActive,
        message: user.isApproved ? VERIFIED_MESSAGE : '',
        isApproved: user.isApproved,
        mobile: user.mobile,
      },
      date: plates,
    };
  });

  app.get(`${API}/profile-verified`, basic, async () =>
    verifiedPublishers(state.users.values()).map((u) => ({ userId: u.id })),
  );
}
