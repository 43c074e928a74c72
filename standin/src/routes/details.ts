/*
 * Answers a listing together with plates to go on to, and counts the contacts made over a listing.
 * Both routes pass the Basic check, validate the id and look it up among the public plates, so a
 * hidden listing gets the same 404 as an unknown one. Plates and counters live in `ctx.state`;
 * nothing is kept here between requests.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import type { PlateRecord } from '../records';
import type { ContactKind } from '../state';
import { CONTACT_KINDS } from '../state';
import { API, BAD_ID_MESSAGE, digitsId, failure, NOT_FOUND_MESSAGE } from './shared';

const RELATED_COUNT = 12;

/** Plates to walk through from a listing: same kind and digit count first, then the same kind. */
export function relatedPlates(plate: PlateRecord, newestFirst: readonly PlateRecord[]): PlateRecord[] {
  // Types other than 1 form a single kind: 2 and 3 match each other, 1 and 2 do not.
  const sameKind = (p: PlateRecord): boolean => (p.type_plat === 1) === (plate.type_plat === 1);
  const others = newestFirst.filter((p) => p.idPlate !== plate.idPlate && sameKind(p));
  const close = others.filter((p) => p.platenumber.length === plate.platenumber.length);
  const picked = close.slice(0, RELATED_COUNT);
  // Fills the places left with plates of other lengths: after 5 close ones, up to 7 more follow in
  // the order given. `includes` skips those already picked.
  for (const p of others) {
    if (picked.length >= RELATED_COUNT) break;
    if (!picked.includes(p)) picked.push(p);
  }
  return picked;
}

function isContactKind(text: string): text is ContactKind {
  return (CONTACT_KINDS as readonly string[]).includes(text);
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const basic = { preHandler: ctx.auth.requireBasic };
  const { state } = ctx;

  app.get<{ Params: { id: string } }>(`${API}/details/:id`, basic, async (request, reply) => {
    const id = digitsId(request.params.id);
    if (id === undefined) return failure(reply, 400, BAD_ID_MESSAGE);
    const plate = state.publicPlate(id);
    if (!plate) return failure(reply, 404, NOT_FOUND_MESSAGE);
    return { status: true, murvo: plate, related_ads: relatedPlates(plate, state.publicPlates()) };
  });

  app.get<{ Params: { kind: string; id: string } }>(
    `${API}/howConnect/:kind/:id`,
    basic,
    async (request, reply) => {
      const { kind } = request.params;
      // Checked before `kind` becomes a key of the counts and of the answer.
      if (!isContactKind(kind)) return failure(reply, 404, NOT_FOUND_MESSAGE);
      const id = digitsId(request.params.id);
      if (id === undefined) return failure(reply, 400, BAD_ID_MESSAGE);
      const plate = state.publicPlate(id);
      if (!plate) return failure(reply, 404, NOT_FOUND_MESSAGE);
      const counts = state.count(plate, kind);
      return { status: true, [kind]: counts[kind] };
    },
  );
}
