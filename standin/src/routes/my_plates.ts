/*
 * Handles what an owner does with the own listings, plus a control route that replaces a user's
 * listings for tests. A request passes the token check, then the checks on id and body, then the
 * ownership lookup, and only then the rules on the listing's level; the record is changed in place
 * after all of them. Malformed requests get HTTP 400, while a rule that says no gets 200 with a
 * false status and a message. Listings live in the shared state, so other routes see a change at
 * once.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { UNAUTHORIZED } from '../auth';
import type { RouteContext } from '../context';
import type { PlateRecord, UserRecord } from '../records';
import { withThousands } from '../seed/catalogue';
import {
  addOwnListing,
  LEVEL,
  ownListing,
  ownListings,
  publishAnew,
  renumber,
  seedDemoListings,
  setLevel,
  type NewListing,
} from './own_listings';
import { API, BAD_ID_MESSAGE, digitsId, failure, isObject, NOT_FOUND_MESSAGE } from './shared';

export const MY_PLATES_MESSAGES = {
  deleted: 'تم حذف اللوحة بنجاح',
  notDeletable: 'لا يمكن حذف هذه اللوحة',
  restored: 'تم إلغاء حذف اللوحة وإعادة نشرها بنجاح',
  notDeleted: 'هذه اللوحة غير محذوفة',
  republished: 'تم إعادة نشر اللوحة بتاريخ جديد بنجاح',
  notFinished: 'هذه اللوحة غير منتهية',
  republishClosed: 'نعتذر، تم إيقاف إعادة نشر اللوحات مؤقتاً في المنصة.',
  priceEdited: 'تم تعديل سعر اللوحة بنجاح',
  badPrice: 'الرجاء إدخال سعر صحيح للوحة',
  samePrice: 'لم يتم تعديل السعر، السعر المدخل مطابق للسعر الحالي للوحة',
  notEditable: 'لا يمكن تعديل هذه اللوحة',
  plateChanged: 'تم تعديل شكل اللوحة بنجاح',
  badPlate: 'رقم اللوحة غير صحيح',
  plateTaken: 'هذه اللوحة مضافة مسبقاً في المنصة',
  contactEdited: 'تم تعديل خيارات التواصل بنجاح',
  noContact: 'الرجاء اختيار طريقة تواصل واحدة على الأقل',
  sent: 'تم إرسال هذه اللوحة إلى مجموعات الواتس آب وقناة التلجرام',
  reviewing: 'هذه اللوحة في قائمة المراجعة، وسوف يتم إرسالها بعد الموافقة على نشرها',
} as const;

/** Levels an owner may still delete, and those whose price and contacts may change. */
const DELETABLE = new Set<number>([
  LEVEL.vvip,
  LEVEL.vip,
  LEVEL.published,
  LEVEL.waiting,
  LEVEL.checking,
  LEVEL.finished,
]);
/**
 * Lacks LEVEL.checking, unlike the set above: such a listing may be deleted, but its price, number
 * and contacts stay as they are.
 */
const EDITABLE = new Set<number>([LEVEL.vvip, LEVEL.vip, LEVEL.published, LEVEL.waiting, LEVEL.finished]);
/**
 * Decides both whether a listing has a queue position at all and which others count as ahead of
 * it.
 */
const QUEUED = new Set<number>([LEVEL.vvip, LEVEL.vip, LEVEL.published]);

const HIGHEST_BID = 'لأعلى سعر';
/**
 * The keys are what the body sends as "type-price"; the values are what the plate record stores.
 * The third kind has no amount and is stored with price '0'.
 */
const PRICE_KINDS: Readonly<Record<string, string>> = { '1': 'قابل', '2': 'نهائي', '3': HIGHEST_BID };
const MAX_PRICE = 99_999_999;
/** A plate number: up to six digits or the letters X, Y, Z, never starting with 0. */
const PLATE_NUMBER = /^[1-9XYZ][0-9XYZ]{0,5}$/;
/**
 * The same names are used in the request body and in the plate record, so one list serves for
 * reading and for writing.
 */
const CONTACT_KEYS = ['chatsapp', 'call', 'sms', 'whastapp'] as const;
/** Listings leave for the channels about every ten minutes, featured ones first. */
const MINUTES_PER_PLACE = 10;

/**
 * '0' marks a listing open to the highest bid. Otherwise the result has the form "15,000 ر.ق
 * (نهائي)".
 */
function priceText(plate: PlateRecord): string {
  return plate.price === '0' ? HIGHEST_BID : `${plate.price} ر.ق (${plate.type_price})`;
}

/** A whole number of riyals, with or without thousands separators; undefined for anything else. */
function readPrice(text: string): number | undefined {
  // "15000" and "15,000" both give 15000, while "1,50" is refused because a group after a comma
  // needs three digits.
  if (!/^\d{1,3}(,\d{3})*$|^\d+$/.test(text)) return undefined;
  const value = Number(text.replace(/,/g, ''));
  // Zero matches the pattern but is refused here, since a stored '0' means highest bid.
  return value >= 1 && value <= MAX_PRICE ? value : undefined;
}

/** Only listings of the last two days still wait for the channels; older ones were let go. */
const QUEUE_WINDOW = 2 * 86400;

/** Where a listing waits for the social channels: featured listings first, then the oldest first. */
function queuePlace(all: Iterable<PlateRecord>, plate: PlateRecord, nowSeconds: number): number {
  // A lower rank leaves earlier: any vvip listing goes before any vip one, and both go before
  // plain ones, whatever their dates.
  const rank = (p: PlateRecord) => (p.level === LEVEL.vvip ? 0 : p.level === LEVEL.vip ? 1 : 2);
  let ahead = 0;
  for (const other of all) {
    // The listing itself, those already sent and those on levels that are not sent out do not hold
    // a place.
    if (other === plate || other.SendSocial !== 0 || !QUEUED.has(other.level)) continue;
    // Only the others are measured against the window; the listing asked about gets a place
    // whatever its age.
    if (other.dateaddedUnix < nowSeconds - QUEUE_WINDOW) continue;
    // Dates decide only within one rank. Two listings of equal rank and the same second do not
    // count as ahead of each other, so they share a place.
    const before =
      rank(other) < rank(plate) || (rank(other) === rank(plate) && other.dateaddedUnix < plate.dateaddedUnix);
    if (before) ahead++;
  }
  // Places start at 1. A plain listing behind one vvip listing and one older plain one has ahead =
  // 2 and gets place 3.
  return ahead + 1;
}

/**
 * The owner's operations on the own listings: delete, undo a deletion, republish a finished
 * listing, change price, number and contact methods, and the queue position. The owner is the
 * user of the verified token; a listing id comes from the path, must be plain digits, must match
 * an id the body repeats, and must name one of the owner's own listings.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state, auth } = ctx;
  // Seeded here for the start and again by the hook, so the demo account has its listings after a
  // reset too.
  seedDemoListings(ctx);
  state.onReset(() => seedDemoListings(ctx));
  // Listing dates are kept in seconds, whereas Date.now counts milliseconds.
  const nowSeconds = () => Math.floor(Date.now() / 1000);

  // Returns undefined only after an answer has gone out, so a caller must stop there and return
  // reply without sending again.
  const owner = (request: FastifyRequest, reply: FastifyReply): UserRecord | undefined => {
    const claims = auth.requireUser(request, reply);
    if (!claims) return undefined;
    const user = state.users.get(claims.id);
    // A token can outlive its account or a change of number. The id alone is therefore not enough:
    // the user must still exist with the mobile the token names, else the answer is 401.
    if (!user || String(user.mobile) !== claims.mobile) {
      void reply.code(401).send(UNAUTHORIZED);
      return undefined;
    }
    return user;
  };

  type Found = { user: UserRecord; plate: PlateRecord; body: Record<string, unknown> };

  /** The owner, the own listing the path names and the body; undefined once an answer is sent. */
  const listingOfPath = (
    request: FastifyRequest<{ Params: { id: string }; Body: unknown }>,
    reply: FastifyReply,
    bodyIdKey: string | null,
  ): Found | undefined => {
    const user = owner(request, reply);
    if (!user) return undefined;
    const id = digitsId(request.params.id);
    // A request without a body counts as an empty one, so an operation that needs only the path
    // still works.
    const body = request.body ?? {};
    // Signs and fractions such as "-12" or "12.5" do not count as plain digits.
    if (id === undefined || !isObject(body)) {
      void failure(reply, 400, BAD_ID_MESSAGE);
      return undefined;
    }
    // With a null key the body's id is not looked at, and a body that leaves the id out passes.
    // Both sides are compared as text, so 12 and "12" agree, while "012" does not match 12.
    if (bodyIdKey !== null && body[bodyIdKey] !== undefined && String(body[bodyIdKey]) !== String(id)) {
      void failure(reply, 400, BAD_ID_MESSAGE);
      return undefined;
    }
    const plate = ownListing(state, user.id, id);
    // An id that does not exist and one that belongs to somebody else get the same answer.
    if (!plate) {
      void reply.send({ status: false, message: NOT_FOUND_MESSAGE });
      return undefined;
    }
    return { user, plate, body };
  };

  type IdRequest = FastifyRequest<{ Params: { id: string }; Body: unknown }>;

  app.post(`${API}/myplates/delplate/:id`, async (request: IdRequest, reply) => {
    const found = listingOfPath(request, reply, 'id');
    if (!found) return reply;
    // The deleted level is not in the set, so deleting the same listing twice is refused the
    // second time.
    if (!DELETABLE.has(found.plate.level)) return { status: false, message: MY_PLATES_MESSAGES.notDeletable };
    // A featuring ends with the deletion: an undone deletion publishes the listing plainly.
    setLevel(found.plate, LEVEL.deleted);
    return { status: true, message: MY_PLATES_MESSAGES.deleted };
  });

  app.post(`${API}/myplates/cdelplate/:id`, async (request: IdRequest, reply) => {
    const found = listingOfPath(request, reply, 'id');
    if (!found) return reply;
    if (found.plate.level !== LEVEL.deleted) return { status: false, message: MY_PLATES_MESSAGES.notDeleted };
    setLevel(found.plate, LEVEL.published);
    return { status: true, message: MY_PLATES_MESSAGES.restored };
  });

  app.post(`${API}/myplates/rtPlate/:id`, async (request: IdRequest, reply) => {
    const found = listingOfPath(request, reply, 'id');
    if (!found) return reply;
    // The count is checked for its form only and does not influence what happens; 0 is accepted.
    const total = found.body.totalFinPlate;
    if (typeof total !== 'number' || !Number.isSafeInteger(total) || total < 0) {
      return failure(reply, 400, 'طلب غير صالح');
    }
    // Only an explicit false closes republishing; an option that is not set leaves it open.
    if (state.options.rtPlate === false)
      return { status: false, message: MY_PLATES_MESSAGES.republishClosed };
    if (found.plate.level !== LEVEL.finished)
      return { status: false, message: MY_PLATES_MESSAGES.notFinished };
    publishAnew(found.plate, nowSeconds());
    return { status: true, message: MY_PLATES_MESSAGES.republished };
  });

  app.post(`${API}/myplates/editprice/:id`, async (request: IdRequest, reply) => {
    // Null, because an id in this body is not compared with the path.
    const found = listingOfPath(request, reply, null);
    if (!found) return reply;
    const { plate, body } = found;
    // The kind has to come as text: "2" is read, the number 2 ends in the 400 below.
    const kind = typeof body['type-price'] === 'string' ? PRICE_KINDS[body['type-price']] : undefined;
    // A price text is required for the highest bid as well, although its content is then ignored.
    if (kind === undefined || typeof body.price !== 'string') return failure(reply, 400, 'طلب غير صالح');
    if (!EDITABLE.has(plate.level)) return { status: false, message: MY_PLATES_MESSAGES.notEditable };
    let price = '0';
    if (kind !== HIGHEST_BID) {
      const value = readPrice(body.price);
      if (value === undefined) return { status: false, message: MY_PLATES_MESSAGES.badPrice };
      // Stored in one form, with separators, whichever way the owner typed it.
      price = withThousands(value);
    }
    // A stored price may be bare digits, so it is brought to the same form before comparing; one
    // that already has separators passes through unchanged.
    const samePrice = price === plate.price.replace(/^(\d+)$/, (d) => withThousands(Number(d)));
    // Both must be equal to count as no change. The same amount with another kind is a real edit.
    if (samePrice && kind === plate.type_price)
      return { status: false, message: MY_PLATES_MESSAGES.samePrice };
    // Has to be read before the record is overwritten, or the answer would show the new price
    // twice.
    const oldprice = priceText(plate);
    plate.price = price;
    plate.type_price = kind;
    // A price brought back in line with the market lifts the hiding.
    plate.HidePrice = false;
    return {
      status: true,
      message: MY_PLATES_MESSAGES.priceEdited,
      oldprice,
      newprice: priceText(plate),
      plate_details: { platenumber: plate.platenumber, type_plat: plate.type_plat },
    };
  });

  app.post<{ Body: unknown }>(`${API}/myplates/changeplate`, async (request, reply) => {
    const user = owner(request, reply);
    if (!user) return reply;
    const body = request.body;
    const id = isObject(body) ? body.idPlate : undefined;
    const newplate = isObject(body) ? body.newplate : undefined;
    // This route has no id in its path, so the checks of listingOfPath are made here on the body,
    // which must carry the id as a number and not as text.
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0 || typeof newplate !== 'string') {
      return failure(reply, 400, BAD_ID_MESSAGE);
    }
    const plate = ownListing(state, user.id, id);
    if (!plate) return { status: false, message: NOT_FOUND_MESSAGE };
    if (!EDITABLE.has(plate.level)) return { status: false, message: MY_PLATES_MESSAGES.notEditable };
    // Capitals come first because the pattern and the stored numbers know only X, Y and Z: "12x"
    // is tested, compared and stored as "12X".
    const number = newplate.toUpperCase();
    if (!PLATE_NUMBER.test(number)) return { status: false, message: MY_PLATES_MESSAGES.badPlate };
    // Looks through the listings of all users, but only within the same type. Deleted and removed
    // listings give their number free, and the listing itself is skipped, so entering its present
    // number again is no clash.
    const taken = [...state.plates.values()].some(
      (p) =>
        p !== plate &&
        p.type_plat === plate.type_plat &&
        p.platenumber === number &&
        p.level !== LEVEL.deleted &&
        p.level !== LEVEL.removed,
    );
    if (taken) return { status: false, message: MY_PLATES_MESSAGES.plateTaken };
    renumber(plate, number);
    return { status: true, message: MY_PLATES_MESSAGES.plateChanged };
  });

  app.post(`${API}/myplates/editcontact/:id`, async (request: IdRequest, reply) => {
    const found = listingOfPath(request, reply, null);
    if (!found) return reply;
    const { plate, body } = found;
    const flags = CONTACT_KEYS.map((key) => body[key]);
    // All four flags must be present as the numbers 0 or 1. A missing one is undefined, and true
    // or "1" is not accepted either, so nothing is changed halfway.
    if (!flags.every((f) => f === 0 || f === 1)) return failure(reply, 400, 'طلب غير صالح');
    if (!flags.includes(1)) return { status: false, message: MY_PLATES_MESSAGES.noContact };
    if (!EDITABLE.has(plate.level)) return { status: false, message: MY_PLATES_MESSAGES.notEditable };
    // The flags were read in the order of CONTACT_KEYS, so the index pairs each with its key; the
    // cast holds because of the check above.
    CONTACT_KEYS.forEach((key, i) => {
      plate[key] = flags[i] as number;
    });
    return { status: true, message: MY_PLATES_MESSAGES.contactEdited };
  });

  app.post<{ Body: unknown }>(`${API}/myplates/beforYourPlate`, async (request, reply) => {
    const user = owner(request, reply);
    if (!user) return reply;
    const id = isObject(request.body) ? request.body.idPlate : undefined;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0)
      return failure(reply, 400, BAD_ID_MESSAGE);
    const plate = ownListing(state, user.id, id);
    if (!plate) return { status: false, message: NOT_FOUND_MESSAGE };
    // Asked before the level, so a listing that was sent says so even if it has since moved to a
    // level outside the queue.
    if (plate.SendSocial !== 0) return { status: true, message: MY_PLATES_MESSAGES.sent };
    if (!QUEUED.has(plate.level)) return { status: true, message: MY_PLATES_MESSAGES.reviewing };
    // The place is counted over the listings of all users at the moment of the request; place 3
    // gives an estimate of 30 minutes.
    const place = queuePlace(state.plates.values(), plate, nowSeconds());
    const minutes = place * MINUTES_PER_PLACE;
    return {
      status: true,
      message: `ترتيب لوحتك في قائمة الإرسال إلى مجموعات الواتس آب وقناة التلجرام هو (${place})، ومن المتوقع إرسالها خلال ${minutes} دقيقة تقريباً.`,
    };
  });

  // Test control: the user's own listings replaced by the given ones (each published unless its
  // level says otherwise), until the next reset.
  app.post<{ Body: unknown }>('/__standin/own-listings', async (request, reply) => {
    const body = request.body;
    const userId = isObject(body) ? body.userId : undefined;
    const listings = isObject(body) ? body.listings : undefined;
    if (typeof userId !== 'number' || !state.users.has(userId) || !Array.isArray(listings)) {
      return failure(reply, 400, 'expected {userId, listings: [...]}');
    }
    // The whole list is checked before anything is deleted, so one bad entry leaves the user's
    // present listings untouched. Only these two fields are checked.
    const valid = listings.every(
      (l) => isObject(l) && typeof l.platenumber === 'string' && typeof l.type_plat === 'number',
    );
    if (!valid) return failure(reply, 400, 'every listing needs platenumber and type_plat');
    // The old listings go first; added later, the new ones would be deleted along with them.
    for (const plate of ownListings(state, userId)) state.plates.delete(plate.idPlate);
    const added = (listings as NewListing[]).map((l) => addOwnListing(ctx, userId, l));
    // The new ids come in the order of the given listings, so a test can match them up.
    return { status: true, ids: added.map((p) => p.idPlate) };
  });
}
