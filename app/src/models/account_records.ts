import { asObject, readAsText, readIntegerOr, readText } from './json_read';
import { MessageModel } from './message_model';
import { MurvoModel } from './murvo_model';
import { readList } from './read_list';
import { readServiceAnswer, type ServiceAnswer } from './service_answer';

/** A whole number of the service's answer, or null when it gave none it could be read as. */
function wholeOrNone(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/** The account check: whether the account still stands, and its last activity. */
export interface AccountCheck extends ServiceAnswer {
  /** "last_active", seconds since 1970-01-01; null when absent. */
  readonly lastActive: number | null;
}

export function readAccountCheck(body: unknown): AccountCheck {
  return {
    ...readServiceAnswer(body),
    lastActive: wholeOrNone(asObject(body, 'AccountCheck')['last_active']),
  };
}

/** "myplates/all": the owner's plates, or the blocked state with its message. */
export interface OwnPlates {
  /** Anything but "banned": false counts as blocked. */
  readonly banned: boolean;
  readonly message: string;
  /** "hedTitle". */
  readonly title: string;
  /** "licenseCheck": a new listing must first pass the ownership check. */
  readonly ownershipCheckRequired: boolean;
  /** Every readable plate of an unblocked answer; null when blocked or when it has no list. */
  readonly plates: MurvoModel[] | null;
}

export function readOwnPlates(body: unknown): OwnPlates {
  const o = asObject(body, 'OwnPlates');
  const banned = o['banned'] !== false;
  let plates: MurvoModel[] | null = null;
  if (!banned) {
    try {
      // An unreadable plate is left out and reported; a missing list is a failed load.
      plates = readList(o['data'], MurvoModel.fromJSON, 'myplates/all').items;
    } catch (error) {
      console.warn('myplates/all has no plates:', error instanceof Error ? error.message : 'unknown');
    }
  }
  return {
    banned,
    message: readAsText(o['message']),
    title: readAsText(o['hedTitle']),
    ownershipCheckRequired: o['licenseCheck'] === true,
    plates,
  };
}

/** "wallet/balance": the balance in whole riyals; null unless the service said yes with a number. */
export function readWalletBalance(body: unknown): number | null {
  const o = asObject(body, 'WalletBalance');
  return o['status'] === true ? wholeOrNone(o['balance']) : null;
}

/** "myplates/notification": whether the owner's plates page shows a notice, and its text. */
export interface SelfNotice {
  readonly shown: boolean;
  /** "notificationText"; null when absent. */
  readonly text: string | null;
}

export function readSelfNotice(body: unknown): SelfNotice {
  const o = asObject(body, 'SelfNotice');
  const text = o['notificationText'];
  return { shown: o['status'] === true, text: typeof text === 'string' ? text : null };
}

/** "myplates/getNotifications": the administration's notices; unreadable ones are left out. */
export function readNotices(body: unknown): MessageModel[] {
  return readList(asObject(body, 'Notices')['data'], MessageModel.fromJSON, 'myplates/getNotifications')
    .items;
}

/** "auth/cloudtoken": the signed-in user's short-lived token for the cloud SDK's sign-in. */
export interface CloudSignIn {
  /** "cloudToken": a custom sign-in token whose user id is the account's id. */
  readonly token: string;
  /** "expiresIn": seconds the token may still be used to sign in (an hour when not said). */
  readonly expiresIn: number;
}

export function readCloudSignIn(body: unknown): CloudSignIn {
  const o = asObject(body, 'CloudSignIn');
  const token = readText(o['cloudToken'], 'cloudToken');
  if (token === '') throw new Error('CloudSignIn without a token');
  return { token, expiresIn: readIntegerOr(o['expiresIn'], 'expiresIn', 3600) };
}
