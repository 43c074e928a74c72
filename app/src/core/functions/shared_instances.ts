import { ApiClient } from './api_client';
import type { Session, SignInGatePort } from '../session/session';

/**
 * What every screen may read of the one account store of the run. The account store itself is a
 * shared controller; core only names what it offers, and the composition root says where it is.
 */
export interface SharedLogin extends Session, SignInGatePort {
  getTokenLogin(): string;
  /** The token as last read by the expiry test; observable, for views that follow it. */
  readonly tokenLogin: string;
  readonly walletBalance: number;
  readonly isBanned: boolean;
  checkUser(token: string): Promise<void>;
  logoutChangePhone(): Promise<void>;
}

let sharedApi: ApiClient | null = null;

/** The one shared data-access object, made at first use. */
export function api(): ApiClient {
  sharedApi ??= new ApiClient();
  return sharedApi;
}
