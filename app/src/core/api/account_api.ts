import {
  readAccountCheck,
  readCloudSignIn,
  readNotices,
  readOwnPlates,
  readSelfNotice,
  readWalletBalance,
  type AccountCheck,
  type CloudSignIn,
  type OwnPlates,
  type SelfNotice,
} from '../../models/account_records';
import type { MessageModel } from '../../models/message_model';
import { readServiceAnswer, type ServiceAnswer } from '../../models/service_answer';
import { statusBody, type Rest, type Result } from './request';

/** For the writes whose answer nobody reads. */
const ignored = (): void => undefined;

/**
 * The signed-in account's own resources: the account check, the own plates with the blocked state,
 * the wallet, the account's notices, the push id kept with it, and the removal of the account.
 * The account check and the detaching of the push id carry the token they are handed; every other
 * call takes the session's.
 */
export class AccountApi {
  constructor(private readonly client: Rest) {}

  /** POST "auth/CheckUser" with an empty body: does the account still stand. */
  checkUser(token: string): Promise<Result<AccountCheck>> {
    return this.client.post('auth/CheckUser', '', readAccountCheck, { token });
  }

  /**
   * GET "auth/cloudtoken" with the session's token: the cloud SDK's sign-in token for that user,
   * so the cloud's access rules know who writes. A refusal is the service's {"status": false}.
   */
  cloudSignIn(token: string): Promise<Result<CloudSignIn>> {
    return this.client.get('auth/cloudtoken', (body) => readCloudSignIn(statusBody(body)), { token });
  }

  /** GET "myplates/all": the own plates by state, the blocked state and the ownership-check flag. */
  ownPlates(token?: string): Promise<Result<OwnPlates>> {
    return this.client.get(
      'myplates/all',
      readOwnPlates,
      token === undefined ? { signedIn: true } : { token },
    );
  }

  /** GET "wallet/balance": the balance, null when the service gave none. */
  wallet(): Promise<Result<number | null>> {
    return this.client.get('wallet/balance', readWalletBalance, { signedIn: true });
  }

  /** POST "myplates/upidplayer" {"idplayer": "null"}: this device no longer gets the account's pushes. */
  detachPushId(token: string): Promise<Result<void>> {
    return this.client.post('myplates/upidplayer', { idplayer: 'null' }, ignored, {
      token,
      signingOut: true,
    });
  }

  /** POST "removeAccount" {"user_id"}. */
  removeAccount(userId: number): Promise<Result<ServiceAnswer>> {
    return this.client.post('removeAccount', { user_id: userId }, readServiceAnswer, { signedIn: true });
  }

  /** POST "myplates/adelplate/" {"idPlate"}: the owner has read why a listing was removed. */
  confirmPenalty(idPlate: number): Promise<Result<void>> {
    return this.client.post('myplates/adelplate/', { idPlate }, ignored, { signedIn: true });
  }

  /** GET "myplates/notification": the notice shown above the owner's plates. */
  selfNotification(): Promise<Result<SelfNotice>> {
    return this.client.get('myplates/notification', readSelfNotice, { signedIn: true });
  }

  /** GET "myplates/getNotifications": the administration's notices to the account. */
  notices(): Promise<Result<MessageModel[]>> {
    return this.client.get('myplates/getNotifications', readNotices, { signedIn: true });
  }

  /** POST "myplates/ReadNotifications" {"idMessage"}: one notice was read. */
  readNotice(idMessage: string): Promise<Result<void>> {
    return this.client.post('myplates/ReadNotifications', { idMessage }, ignored, { signedIn: true });
  }
}
