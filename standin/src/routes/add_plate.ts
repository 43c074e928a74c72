/*
 * Serves the publishing terms and takes in new plate listings, with two control routes that change
 * how both behave. A new listing passes through fixed stages: the account is resolved from the
 * token, readNewPlate checks and normalizes the form, the number is compared with the listings
 * still active, and then a level is chosen and the record is built and stored. The control routes
 * write to two variables inside register that later requests read and a state reset restores. A
 * refused form or a duplicate is answered with status: false and a message, a token without a
 * matching account with a 401.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import type { PlateRecord, UserRecord } from '../records';
import { addOwnListing } from './own_listings';
import { API, failure, isObject } from './shared';

const CONTROL = '/__standin';

/** The publishing terms that the add page shows before its form. */
export const PUBLISHING_TERMS = [
  { id: 1, color: 0, terms: 'يجب أن تكون اللوحة مملوكة لك أو أن تكون مفوضاً ببيعها.' },
  { id: 2, color: 1, terms: 'يمنع نشر لوحة بسعر غير حقيقي بهدف لفت الانتباه.' },
  { id: 3, color: 0, terms: 'يجب أن تكون وسائل التواصل المحددة صحيحة وتعمل.' },
  {
    id: 4,
    color: 0,
    terms: 'قد تطلب الإدارة إثبات ملكية اللوحة قبل نشرها.',
    buttonTitle: 'طريقة الإثبات',
    subTerms: [
      'صورة واضحة من ملكية المركبة أو شهادة اللوحة المميزة.',
      'يجب إخفاء الاسم والرقم الشخصي قبل الإرسال.',
    ],
  },
  { id: 5, color: 1, terms: 'تكرار مخالفة الشروط يؤدي إلى إيقاف الحساب نهائياً.' },
];

/**
 * On success, added is the message, and published or waiting the moreMessage; the others go out
 * with status: false.
 */
export const ADD_MESSAGES = {
  added: 'تم إضافة اللوحة بنجاح',
  published: 'تم نشر اللوحة في المنصة، يمكنك مشاهدتها ومشاركتها الآن.',
  waiting: 'سيتم مراجعة اللوحة من قبل إدارة المنصة ونشرها خلال 24 ساعة.',
  duplicate: 'هذه اللوحة مضافة مسبقاً في المنصة',
  badNumber: 'رقم اللوحة غير صالح',
  badPrice: 'السعر غير صالح',
  noContact: 'يرجى تحديد وسيلة تواصل واحدة على الأقل',
  badForm: 'بيانات اللوحة غير مكتملة',
} as const;

/**
 * Serves as input and output: the exact price text the form must send with typePrice 3, and the
 * type_price stored for it.
 */
const HIGHEST_PRICE = 'لأعلى سعر';
/** Listings that still hold their number: a second listing of it is refused. */
const ACTIVE_LEVELS: ReadonlySet<number> = new Set([1, 2, 5, 55, 66]);

type Flag = 0 | 1;
/**
 * Strict comparison, so true or "1" is not a flag.
 */
const isFlag = (v: unknown): v is Flag => v === 0 || v === 1;

interface NewPlate {
  /**
   * One to six characters, in upper case once read.
   */
  platenumber: string;
  typePlat: 1 | 2;
  /**
   * Either HIGHEST_PRICE or digits grouped by commas, such as "15,000".
   */
  price: string;
  typePrice: 1 | 2 | 3;
  specialPlat: 0 | 1 | 2;
  metrash: Flag;
  chatsapp: Flag;
  call: Flag;
  sms: Flag;
  whastapp: Flag;
  /**
   * Empty when no photo was sent; the route uses it to choose the level.
   */
  image: string;
}

/** Reads the body of "myplates/newplate"; a message says what is wrong with it. */
export function readNewPlate(body: unknown): NewPlate | { refused: string } {
  if (!isObject(body)) return { refused: ADD_MESSAGES.badForm };
  const { platenumber, typePlat, price, typePrice, specialPlat, metrash, image } = body;
  // The first character may not be 0, and up to five more may follow. Both letter cases pass here
  // and are made upper case in the result, so the later search for duplicates compares like with
  // like.
  if (typeof platenumber !== 'string' || !/^[1-9XYZxyz][0-9XYZxyz]{0,5}$/.test(platenumber))
    return { refused: ADD_MESSAGES.badNumber };
  if (typePlat !== 1 && typePlat !== 2) return { refused: ADD_MESSAGES.badForm };
  if (typePrice !== 1 && typePrice !== 2 && typePrice !== 3) return { refused: ADD_MESSAGES.badForm };
  const highest = typePrice === 3;
  // "15,000" becomes "15000". A price that is not text becomes "", which the checks below refuse.
  const digits = typeof price === 'string' ? price.replace(/,/g, '') : '';
  // With typePrice 3 the price must be the exact phrase. Otherwise it needs 1 to 12 digits, at
  // least one of them not 0, so "0" and "000" are refused. Twelve digits also stay within the
  // integers that Number holds exactly.
  if (highest ? price !== HIGHEST_PRICE : !/^\d{1,12}$/.test(digits) || !/[1-9]/.test(digits))
    return { refused: ADD_MESSAGES.badPrice };
  if (specialPlat !== 0 && specialPlat !== 1 && specialPlat !== 2) return { refused: ADD_MESSAGES.badForm };
  // This order must match the destructuring further down, which reads the flags back by position.
  const contacts = [body.chatsapp, body.call, body.sms, body.whastapp];
  // A missing switch is refused just like one sent as text, since undefined is not a flag either.
  if (!isFlag(metrash) || !contacts.every(isFlag) || !isFlag(body.sendToTavel))
    return { refused: ADD_MESSAGES.badForm };
  if (body.sendsmsrt !== 1 && body.sendsmsrt !== 2) return { refused: ADD_MESSAGES.badForm };
  // Comes after the flag check, so a malformed switch is reported as a bad form and not as a
  // missing contact. metrash is no way to be reached: a form with it alone set to 1 is refused.
  if (!contacts.includes(1)) return { refused: ADD_MESSAGES.noContact };
  if (image !== undefined && typeof image !== 'string') return { refused: ADD_MESSAGES.badForm };
  const [chatsapp, call, sms, whastapp] = contacts as Flag[];
  // Passing the digits through Number drops leading zeros and groups them anew, so "0015000" also
  // comes out as "15,000".
  return {
    platenumber: platenumber.toUpperCase(),
    typePlat,
    price: highest ? HIGHEST_PRICE : Number(digits).toLocaleString('en-US'),
    typePrice,
    specialPlat,
    metrash,
    chatsapp: chatsapp ?? 0,
    call: call ?? 0,
    sms: sms ?? 0,
    whastapp: whastapp ?? 0,
    image: image ?? '',
  };
}

/**
 * Adding a plate: the publishing terms, the new listing and the controls that steer both. A verified
 * publisher's listing is published at once; others wait for review, and one sent with an ownership
 * photo waits for that check.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  // While nextLevel is null the rule in the route picks the level. A number overrides that rule
  // for every later listing, not just the next one, until the control or a reset changes it.
  const { state, auth } = ctx;
  let terms: { status: boolean; message: string } = { status: true, message: '' };
  let nextLevel: number | null = null;
  // Without this handler, settings made by one test would carry over into the next.
  state.onReset(() => {
    terms = { status: true, message: '' };
    nextLevel = null;
  });

  // Answers the account only if it still exists and still has the number the token was signed for.
  // On undefined the reply has already been sent, so the caller must stop without answering again.
  const accountOf = (request: FastifyRequest, reply: FastifyReply): UserRecord | undefined => {
    const claims = auth.requireUser(request, reply);
    if (!claims) return undefined;
    const user = state.users.get(claims.id);
    if (user && String(user.mobile) === claims.mobile) return user;
    void failure(reply, 401, 'غير مصرح بالدخول');
    return undefined;
  };

  app.get(`${API}/auth/terms`, { preHandler: auth.requireBasic }, async () =>
    terms.status ? { status: true, data: PUBLISHING_TERMS } : { status: false, message: terms.message },
  );

  // The photo travels as text inside the JSON body, so the limit is raised to 30 MiB; Fastify's
  // default of 1 MiB would turn larger bodies away.
  app.post<{ Body: unknown }>(
    `${API}/myplates/newplate`,
    { bodyLimit: 30 * 1024 * 1024 },
    async (request, reply) => {
      const user = accountOf(request, reply);
      // Returning reply tells Fastify that the answer has already been sent.
      if (!user) return reply;
      const plate = readNewPlate(request.body);
      if ('refused' in plate) return { status: false, message: plate.refused };
      // Looks through the plates of all owners, the user's own included. A plate at a level
      // outside ACTIVE_LEVELS, such as 700, no longer blocks its number.
      const taken = [...state.plates.values()].some(
        (p) =>
          ACTIVE_LEVELS.has(p.level) &&
          p.type_plat === plate.typePlat &&
          p.platenumber.toUpperCase() === plate.platenumber,
      );
      if (taken) return { status: false, message: ADD_MESSAGES.duplicate };
      // A level set by the control wins. Otherwise the photo is looked at before the approval: an
      // approved publisher who sends one gets 66, and without one 5, while an unapproved user gets
      // 55.
      const level = nextLevel ?? (plate.image !== '' ? 66 : user.isApproved ? 5 : 55);
      const record = listingOf(plate, user, level, ctx);
      state.plates.set(record.idPlate, record);
      return {
        status: true,
        message: ADD_MESSAGES.added,
        moreMessage: level === 5 ? ADD_MESSAGES.published : ADD_MESSAGES.waiting,
        PlateInfo: record,
      };
    },
  );

  // {"status": false, "message": "..."} makes the terms refuse; a reset brings them back.
  app.post<{ Body: unknown }>(`${CONTROL}/terms`, async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.status !== 'boolean') return failure(reply, 400, 'expected {status}');
    // The terms are replaced whole, so leaving out message clears the earlier one.
    terms = { status: body.status, message: typeof body.message === 'string' ? body.message : '' };
    return { status: true, terms };
  });

  // {"level": 5} publishes every new listing at once, {"level": null} goes back to the rule above.
  app.post<{ Body: unknown }>(`${CONTROL}/new-plates`, async (request, reply) => {
    const level = isObject(request.body) ? request.body.level : undefined;
    // null must be sent explicitly to clear the level; a missing one is refused. Limiting numbers
    // to ACTIVE_LEVELS means that a new listing holds its number whatever the control says.
    if (level !== null && !(typeof level === 'number' && ACTIVE_LEVELS.has(level)))
      return failure(reply, 400, 'expected {level}');
    nextLevel = level;
    return { status: true, level: nextLevel };
  });
}

/** The new listing among the owner's, with what the form said of it being special. */
function listingOf(plate: NewPlate, user: UserRecord, level: number, ctx: RouteContext): PlateRecord {
  // typePrice counts from 1 and the array of labels from 0, so 3 picks HIGHEST_PRICE; the phrase
  // then moves to type_price and price becomes "0".
  const record = addOwnListing(ctx, user.id, {
    platenumber: plate.platenumber,
    type_plat: plate.typePlat,
    level,
    price: plate.typePrice === 3 ? '0' : plate.price,
    type_price: ['قابل', 'نهائي', HIGHEST_PRICE][plate.typePrice - 1] ?? '',
    call: plate.call,
    sms: plate.sms,
    whastapp: plate.whastapp,
    chatsapp: plate.chatsapp,
  });
  record.specialNum = plate.specialPlat === 1 ? 1 : 0;
  record.metrash = plate.metrash;
  // For typePlat 2, special keeps what addOwnListing gave it.
  if (plate.typePlat === 1) record.special = plate.specialPlat === 1 ? 'مميزة' : 'غير مميزة';
  return record;
}
