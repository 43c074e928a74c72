import { randomInt } from 'node:crypto';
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

const stores = new WeakMap<StandinState, AccountStore>();

/** The accounts store of a running stand-in, for features that need to know a user's device. */
export function accountStoreOf(state: StandinState): AccountStore | undefined {
  return stores.get(state);
}

export type CodeCheck = { ok: true; pending: PendingCode } | { ok: false; message: string };

export const MESSAGES = {
  badMobile: 'رقم الجوال غير صحيح',
  codeSent: 'تم ارسال رمز التحقق الى رقم جوالك',
  noCode: 'الرجاء طلب رمز التحقق أولا',
  wrongCode: 'رمز التحقق غير صحيح',
  expiredCode: 'انتهت صلاحية رمز التحقق، الرجاء طلب رمز جديد',
  tooManyTries: 'تم تجاوز عدد المحاولات المسموح بها، الرجاء طلب رمز جديد',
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

/**
 * The accounts side of the service: pending SMS codes, wallets, notices, blocks and devices. The
 * last code per number is also written to the state's `smsCodes`, which the control endpoint reads.
 */
export class AccountStore {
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

  constructor(
    private readonly state: StandinState,
    private readonly now: () => number = Date.now,
  ) {
    this.reset();
    state.onReset(() => this.reset());
    stores.set(state, this);
  }

  reset(): void {
    this.tokenTtl = DEFAULT_TOKEN_TTL;
    this.codes = new Map();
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
    if (this.now() - pending.issuedAt > CODE_TTL_MS || pending.tries >= MAX_CODE_TRIES) {
      this.codes.delete(mobile);
      return {
        ok: false,
        message: pending.tries >= MAX_CODE_TRIES ? MESSAGES.tooManyTries : MESSAGES.expiredCode,
      };
    }
    if (typeof code !== 'string' || code !== pending.code) {
      pending.tries++;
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
    const id = Math.max(1000, ...this.state.users.keys()) + 1;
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

  removeUser(userId: number): void {
    this.state.users.delete(userId);
    for (const plate of this.platesOf(userId)) this.state.plates.delete(plate.idPlate);
    for (const map of [this.wallets, this.notices, this.selfNotices, this.devices]) map.delete(userId);
    this.banned.delete(userId);
  }

  changeMobile(user: UserRecord, mobile: string): void {
    user.mobile = Number(mobile);
    for (const plate of this.platesOf(user.id)) plate.mobile = user.mobile;
    this.changedOnce.add(user.id);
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
