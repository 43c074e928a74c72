import type { UserRecord } from '../records';
import type { Random } from './random';
import { randomFor } from './random';

/** The platform's own support account; every user can open a conversation with it. */
export const SUPPORT_USER_ID = 87;

/**
 * The moment a seed treats as "now", in seconds. Pure builds default to a fixed day (2026-01-15
 * 00:00 UTC); the running stand-in anchors its seed to the start of the current UTC day, so the
 * data does not age while every number, price and id stays the same.
 */
export const SEED_NOW = 1768435200;

export function seedNowFor(epochMs: number): number {
  return Math.floor(epochMs / 86400000) * 86400;
}

const DAY = 86400;

/** Qatari mobile numbers: 8 digits starting with 3, 5, 6 or 7. */
export function qatariMobile(random: Random): number {
  let digits = String(random.pick([3, 5, 6, 7]));
  for (let i = 0; i < 7; i++) digits += String(random.int(0, 9));
  return Number(digits);
}

const PUBLISHER_NAMES = [
  'معرض الدوحة للأرقام',
  'أرقام الوكرة',
  'لوحات الريان',
  'بو خليفة للأرقام المميزة',
  'مكتب الخور',
  'أرقام لوسيل',
  '',
  '',
  'السد للوحات',
  '',
];

const BUYER_NAMES = ['', 'أبو راشد', ''];

/**
 * The users of the seed: the support account (id 87), ten publishers (ids 101 to 110, the named
 * ones verified) and three buyers who only post requests (ids 201 to 203).
 */
export function buildUsers(now: number = SEED_NOW): UserRecord[] {
  const random = randomFor('users');
  const seen = new Set<number>();
  const mobile = (): number => {
    for (;;) {
      const m = qatariMobile(random);
      if (!seen.has(m)) {
        seen.add(m);
        return m;
      }
    }
  };
  const user = (id: number, username: string, isApproved: boolean): UserRecord => {
    const dateCreated = now - random.int(60, 900) * DAY;
    return {
      id,
      mobile: mobile(),
      username,
      isApproved,
      dateCreated,
      lastActive: now - random.int(0, 14 * DAY),
    };
  };
  return [
    user(SUPPORT_USER_ID, 'الدعم الفني - مورفو', true),
    ...PUBLISHER_NAMES.map((name, i) => user(101 + i, name, name !== '')),
    ...BUYER_NAMES.map((name, i) => user(201 + i, name, false)),
  ];
}

/** The users who list plates (the support account lists none). */
export function publishersOf(users: readonly UserRecord[]): UserRecord[] {
  return users.filter((u) => u.id >= 101 && u.id < 200);
}

/** The verified publishers in id order; the support account is verified but not a publisher. */
export function verifiedPublishers(users: Iterable<UserRecord>): UserRecord[] {
  return [...users].filter((u) => u.isApproved && u.id !== SUPPORT_USER_ID).sort((a, b) => a.id - b.id);
}
