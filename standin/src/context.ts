import type { Auth } from './auth';
import type { CloudService } from './cloud/service';
import type { PushHub } from './push/hub';
import type { CloudTokens } from './cloud_tokens';
import type { PayOrders } from './routes/pay_orders';
import type * as seed from './seed';
import type { Addresses } from './seed';
import type { StandinState } from './state';

/** What every feature's routes are given. */
export interface RouteContext {
  state: StandinState;
  auth: Auth;
  /** The push service: deliver to a user's devices, a subscription or tagged devices. */
  push: PushHub;
  /** The cloud database and file store, with their rules. */
  cloud: CloudService;
  /** The seed's builders and constants (support user id, seeded random streams, sizes). */
  seed: typeof seed;
  /** Addresses pointing at the stand-in, for the origin it currently answers on. */
  addresses(): Addresses;
  /** How long the chat relay waits for the message a push stands for. */
  chatPushWaitMs: number;
  /** The service's clock, in milliseconds (tests may give their own). */
  now(): number;
  /** Signs and checks the short-lived orders of web payments. */
  payOrders: PayOrders;
  /** Signs the signed-in users' short-lived cloud sign-in tokens. */
  cloudTokens: CloudTokens;
}
