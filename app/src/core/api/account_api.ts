import { objectBody, rest, type Rest, type Result } from './request';

type Body = Record<string, unknown>;

/**
 * The signed-in account's own resources: the account check, the own plates with the blocked state,
 * the wallet, the account's notices, the push id kept with it, and the removal of the account.
 * Every call carries the token it is given (the account store's, read through its expiry test).
 */
export class AccountApi {
  constructor(private readonly client: Rest = rest) {}

  /** POST "auth/CheckUser" with an empty body: does the account still stand. */
  checkUser(token: string): Promise<Result<Body>> {
    return this.client.post('auth/CheckUser', '', objectBody, { token });
  }

  /** GET "myplates/all": the own plates by state, the blocked state and the ownership-check flag. */
  ownPlates(token: string): Promise<Result<Body>> {
    return this.client.get('myplates/all', objectBody, { token });
  }

  /** GET "wallet/balance". */
  wallet(token: string): Promise<Result<Body>> {
    return this.client.get('wallet/balance', objectBody, { token });
  }

  /** POST "myplates/upidplayer" {"idplayer": "null"}: this device no longer gets the account's pushes. */
  detachPushId(token: string): Promise<Result<Body>> {
    return this.client.post('myplates/upidplayer', { idplayer: 'null' }, objectBody, { token });
  }

  /** POST "removeAccount" {"user_id"}. */
  removeAccount(userId: number, token: string): Promise<Result<Body>> {
    return this.client.post('removeAccount', { user_id: userId }, objectBody, { token });
  }

  /** POST "myplates/adelplate/" {"idPlate"}: the owner has read why a listing was removed. */
  confirmPenalty(idPlate: number, token: string): Promise<Result<Body>> {
    return this.client.post('myplates/adelplate/', { idPlate }, objectBody, { token });
  }

  /** GET "myplates/notification": the notice shown above the owner's plates. */
  selfNotification(token: string): Promise<Result<Body>> {
    return this.client.get('myplates/notification', objectBody, { token });
  }

  /** GET "myplates/getNotifications": the administration's notices to the account. */
  notices(token: string): Promise<Result<Body>> {
    return this.client.get('myplates/getNotifications', objectBody, { token });
  }

  /** POST "myplates/ReadNotifications" {"idMessage"}: one notice was read. */
  readNotice(idMessage: string, token: string): Promise<Result<Body>> {
    return this.client.post('myplates/ReadNotifications', { idMessage }, objectBody, { token });
  }
}
