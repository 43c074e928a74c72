import { randomInt } from 'node:crypto';
import { RateLimit } from '../limits';
import type { PlateRecord, UserRecord } from '../records';
import type { StandinState } from '../state';

/** Qatari mobile numbers as the app sends them: 8 digits starting with 3, 5, 6 or 7, no prefix. */
export const MOBILE = /^[3567]\d{7}$/;

/** The publisher whose account the demo and the journeys sign in to: plates of every level, a wallet. */
export const DEMO_USER_ID = 101;
/** A buyer whose account the administration has blocked. */
export const BANNED_USER_ID = 203;

export const DEFAULT_TOKEN_TTL = 30 * 86400;
/** A code is good for ten minutes and five wrong tries; then a new one must be asked for. */
export const CODE_TTL_MS = 10 * 60_000;
export const MAX_CODE_TRIES = 5;
/**
 * A new code does not bring new tries: wrong codes are counted per number over an hour, across
 * every code sent to it, so guessing a 4-digit code stays hopeless.
 */
export const MAX_WRONG_CODES_PER_HOUR = 10;
/** Codes sent to one number, and asked for by one client, per hour. */
export const MAX_CODES_PER_NUMBER_HOUR = 5;
export const MAX_CODES_PER_CLIENT_HOUR = 30;
const HOUR_MS = 3_600_000;

export const DEMO_LEVELS = [1, 2, 5, 55, 66, 500, 600, 700] as const;

export interface PendingCode {
  code: string;
  issuedAt: number;
  tries: number;
  /** A sign-in, or a move of the account `userId` to the number the code was sent to. */
  purpose: 'login' | 'change';
  userId?: number;
}

export interface NoticeRecord {
  idMessage: number;
  body: string;
  sendTime: string;
  seeTime: string;
}

export interface DeviceRecord {
  /** The push subscription id the account is attached to; null once detached. */
  idplayer: string | null;
  visitorId: string;
}

export type CodeCheck = { ok: true; pending: PendingCode } | { ok: false; message: string };

export const MESSAGES = {
  badMobile: 'رقم الجوال غير صحيح',
  codeSent: 'تم ارسال رمز التحقق الى رقم جوالك',
  noCode: 'الرجاء طلب رمز التحقق أولا',
  wrongCode: 'رمز التحقق غير صحيح',
  expiredCode: 'انتهت صلاحية رمز التحقق، الرجاء طلب رمز جديد',
  tooManyTries: 'تم تجاوز عدد المحاولات المسموح بها، الرجاء طلب رمز جديد',
  tooManyCodes: 'تم تجاوز عدد المحاولات المسموح بها، الرجاء المحاولة لاحقاً',
  signedIn: 'تم تسجيل الدخول بنجاح',
  noAccount: 'هذا الحساب غير موجود، الرجاء تسجيل الدخول من جديد',
  removed: 'تم حذف حسابك وكافة بياناتك بنجاح',
  mobileTaken: 'رقم الجوال الجديد مسجل مسبقاً في المنصة',
  sameMobile: 'رقم الجوال الجديد مطابق لرقم جوالك الحالي',
  changedOnce: 'لا يمكن تغيير رقم الجوال أكثر من مرة',
  changed: 'تم تغيير رقم الجوال بنجاح، الرجاء تسجيل الدخول برقم جوالك الجديد',
  bannedTitle: 'الحساب محظور',
  bannedMessage: 'تم حظر حسابك من قبل ادارة منصة مورفو لمخالفة شروط الاستخدام.',
  penaltyConfirmed: 'تم تأكيد الاطلاع على سبب حذف اللوحة',
} as const;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The service's date text of a notice: "2026-01-14 09:30:00" (UTC). */
export function noticeTime(unix: number): string {
  const d = new Date(unix * 1000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

const stores = new WeakMap<StandinState, AccountStore>();

/**
 * The accounts side of the service: pending SMS codes, wallets, notices, blocks and devices. The
 * last code per number is also written to the state's `smsCodes`, which the control endpoint reads.
 */
export class AccountStore {
  /** The one account store of a stand-in, shared by the features that read or change accounts. */
  static of(state: StandinState): AccountStore {
    let store = stores.get(state);
    if (!store) {
      store = new AccountStore(state);
      stores.set(state, store);
    }
    return store;
  }

  tokenTtl = DEFAULT_TOKEN_TTL;
  codes = new Map<string, PendingCode>();
  wallets = new Map<number, number>();
  notices = new Map<number, NoticeRecord[]>();
  selfNotices = new Map<number, string>();
  banned = new Set<number>();
  licenseCheck = new Set<number>();
  devices = new Map<number, DeviceRecord>();
  /** Accounts whose number was changed already; a number changes once. */
  changedOnce = new Set<number>();
  private readonly wrongCodes: RateLimit;
  private readonly codesPerNumber: RateLimit;
  private readonly codesPerClient: RateLimit;

  constructor(
    private readonly state: StandinState,
    private readonly now: () => number = Date.now,
  ) {
    this.wrongCodes = new RateLimit(MAX_WRONG_CODES_PER_HOUR, HOUR_MS, now);
    this.codesPerNumber = new RateLimit(MAX_CODES_PER_NUMBER_HOUR, HOUR_MS, now);
    this.codesPerClient = new RateLimit(MAX_CODES_PER_CLIENT_HOUR, HOUR_MS, now);
    this.reset();
    state.onReset(() => this.reset());
  }

  reset(): void {
    this.tokenTtl = DEFAULT_TOKEN_TTL;
    this.codes = new Map();
    for (const limit of [this.wrongCodes, this.codesPerNumber, this.codesPerClient]) limit.clear();
    this.devices = new Map();
    this.changedOnce = new Set();
    this.licenseCheck = new Set();
    this.wallets = new Map([[DEMO_USER_ID, 350]]);
    this.banned = new Set([BANNED_USER_ID]);
    const seedNow = this.state.seedNow;
    this.notices = new Map([
      [
        DEMO_USER_ID,
        [
          {
            idMessage: 3,
            body: 'تم إخفاء سعر إحدى لوحاتك لأنه بعيد عن أسعار اللوحات المماثلة.',
            sendTime: noticeTime(seedNow - 3600),
            seeTime: '0',
          },
          {
            idMessage: 2,
            body: 'الرجاء تحديث طرق التواصل في إعلاناتك حتى يتمكن المشترون من الوصول إليك.',
            sendTime: noticeTime(seedNow - 2 * 86400),
            seeTime: '0',
          },
          {
            idMessage: 1,
            body: 'مرحبا بك في منصة مورفو، نتمنى لك تجربة موفقة.',
            sendTime: noticeTime(seedNow - 9 * 86400),
            seeTime: noticeTime(seedNow - 8 * 86400),
          },
        ],
      ],
    ]);
    this.selfNotices = new Map([
      [DEMO_USER_ID, 'لديك لوحة بانتظار إثبات الملكية، الرجاء إرفاق صورة الملكية.'],
    ]);
    this.giveDemoUserEveryLevel();
  }

  /**
   * Sends a code unless the number or the client has had its share this hour (then the refusal).
   * A number whose wrong codes are used up gets no new code either.
   */
  requestCode(
    mobile: string,
    client: string,
    purpose: PendingCode['purpose'],
    userId?: number,
  ): string | undefined {
    if (!this.wrongCodes.allows(mobile) || !this.codesPerNumber.allows(mobile)) return MESSAGES.tooManyCodes;
    if (!this.codesPerClient.take(client)) return MESSAGES.tooManyCodes;
    this.codesPerNumber.take(mobile);
    this.issueCode(mobile, purpose, userId);
    return undefined;
  }

  /** A new random code for the number, replacing any earlier one. */
  issueCode(mobile: string, purpose: PendingCode['purpose'], userId?: number): string {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.codes.set(mobile, { code, issuedAt: this.now(), tries: 0, purpose, userId });
    this.state.smsCodes.set(mobile, code);
    return code;
  }

  pending(mobile: string, purpose: PendingCode['purpose']): PendingCode | undefined {
    const pending = this.codes.get(mobile);
    return pending && pending.purpose === purpose ? pending : undefined;
  }

  /** Checks a code; a good one is used up, a wrong one costs a try. */
  checkCode(mobile: string, code: unknown, purpose: PendingCode['purpose'], userId?: number): CodeCheck {
    const pending = this.pending(mobile, purpose);
    if (!pending || (purpose === 'change' && pending.userId !== userId))
      return { ok: false, message: MESSAGES.noCode };
    const triesLeft = pending.tries < MAX_CODE_TRIES && this.wrongCodes.allows(mobile);
    if (this.now() - pending.issuedAt > CODE_TTL_MS || !triesLeft) {
      this.codes.delete(mobile);
      return { ok: false, message: triesLeft ? MESSAGES.expiredCode : MESSAGES.tooManyTries };
    }
    if (typeof code !== 'string' || code !== pending.code) {
      pending.tries++;
      this.wrongCodes.take(mobile);
      if (!this.wrongCodes.allows(mobile)) pending.tries = MAX_CODE_TRIES;
      return {
        ok: false,
        message: pending.tries >= MAX_CODE_TRIES ? MESSAGES.tooManyTries : MESSAGES.wrongCode,
      };
    }
    this.codes.delete(mobile);
    return { ok: true, pending };
  }

  userByMobile(mobile: string): UserRecord | undefined {
    for (const user of this.state.users.values()) if (String(user.mobile) === mobile) return user;
    return undefined;
  }

  /** The account of the number, opened at its first sign-in. */
  signInUser(mobile: string): UserRecord {
    const known = this.userByMobile(mobile);
    if (known) return known;
    const id = this.state.newUserId();
    const nowSeconds = Math.floor(this.now() / 1000);
    const user: UserRecord = {
      id,
      mobile: Number(mobile),
      username: '',
      isApproved: false,
      dateCreated: nowSeconds,
      lastActive: nowSeconds,
    };
    this.state.users.set(id, user);
    return user;
  }

  platesOf(userId: number): PlateRecord[] {
    return [...this.state.plates.values()].filter((p) => p.user_id === userId);
  }

  removePlate(idPlate: number): void {
    this.state.plates.delete(idPlate);
  }

  /** Removes the account with everything the service keeps of it, here and in the cloud. */
  removeUser(userId: number): void {
    for (const plate of this.platesOf(userId)) this.state.plates.delete(plate.idPlate);
    const device = this.devices.get(userId)?.idplayer;
    for (const map of [this.wallets, this.notices, this.selfNotices, this.devices]) map.delete(userId);
    for (const set of [this.banned, this.licenseCheck, this.changedOnce]) set.delete(userId);
    this.state.removeUser(userId, device ? [device] : []);
  }

  /** Moves the account to the number; tokens signed for the old number stop working. */
  changeMobile(user: UserRecord, mobile: string): void {
    user.mobile = Number(mobile);
    for (const plate of this.platesOf(user.id)) plate.mobile = user.mobile;
    this.changedOnce.add(user.id);
    this.state.generations.set(user.id, this.state.generationOf(user.id) + 1);
  }

  /**
   * The demo account owns a plate of every level. The catalogue is random, so a level it lacks is
   * taken over from another publisher's plate of that level (the first one, so it stays deterministic).
   */
  private giveDemoUserEveryLevel(): void {
    const demo = this.state.users.get(DEMO_USER_ID);
    if (!demo) return;
    const plates = [...this.state.plates.values()];
    for (const level of DEMO_LEVELS) {
      if (plates.some((p) => p.level === level && p.user_id === DEMO_USER_ID)) continue;
      const other = plates.find((p) => p.level === level);
      if (other) {
        other.user_id = DEMO_USER_ID;
        other.mobile = demo.mobile;
      }
    }
  }
}
