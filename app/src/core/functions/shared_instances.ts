import { DetailsApi } from '../api/details_api';
import { RequestsApi } from '../api/requests_api';
import { resources, type Resources } from '../api/resources';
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

let shared: { from: Resources; api: ApiClient } | null = null;

/** The one shared data-access object, made at first use over the resource modules of the run. */
export function api(): ApiClient {
  const from = resources();
  if (shared?.from !== from) shared = { from, api: new ApiClient(from.of(DetailsApi), from.of(RequestsApi)) };
  return shared.api;
}
