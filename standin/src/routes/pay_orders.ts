import { signJwt, verifySigned } from '../auth';
import type { StandinState } from '../state';
import { AccountStore } from './auth_store';

/**
 * How long an order stands: a web payment's signed order and the wallet part that any order of a
 * featuring holds. Long enough to type a card number and confirm with the bank.
 */
export const ORDER_TTL_SECONDS = 15 * 60;

/** What a signed order of a web payment names; the payment site takes nothing else. */
export interface PayOrder {
  /** The order's own id: the site takes each order once. */
  jti: string;
  user_id: number;
  mobile: string;
  idPlate: number;
  /** 1 VVIP, 2 VIP. */
  type: 1 | 2;
  price: number;
  /** What the wallet pays of the price, held for the order. */
  wallet: number;
  /** What is left for the card. */
  amount: number;
  exp: number;
}

export interface PayOrders {
  sign(order: Omit<PayOrder, 'exp'>): string;
  /** The order of a token whose signature and expiry hold, else undefined. */
  verify(token: string): PayOrder | undefined;
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

export function createPayOrders(secret: string, now: () => number): PayOrders {
  const seconds = () => Math.floor(now() / 1000);
  return {
    sign: (order) => signJwt({ ...order, exp: seconds() + ORDER_TTL_SECONDS }, secret),
    verify(token) {
      const c = verifySigned(token, secret, seconds());
      if (
        !c ||
        typeof c.jti !== 'string' ||
        typeof c.mobile !== 'string' ||
        !isCount(c.user_id) ||
        !isCount(c.idPlate) ||
        (c.type !== 1 && c.type !== 2) ||
        !isCount(c.price) ||
        !isCount(c.wallet) ||
        !isCount(c.amount)
      ) {
        return undefined;
      }
      return c as unknown as PayOrder;
    },
  };
}

interface Hold {
  userId: number;
  /** What the order is for ("featuring:<idPlate>"): a newer order for the same thing replaces it. */
  subject: string;
  amount: number;
  /** Milliseconds. */
  expires: number;
}

const holdsOf = new WeakMap<StandinState, WalletHolds>();

/**
 * The wallet parts that open orders hold. While an order stands, its part cannot be spent by any
 * other payment, so a card charged for the rest always finds it; it is released when the payment
 * is cancelled, or by itself when the order expires.
 */
export class WalletHolds {
  static of(state: StandinState, now: () => number): WalletHolds {
    let holds = holdsOf.get(state);
    if (!holds) {
      const made = new WalletHolds(AccountStore.of(state), now);
      state.onReset(() => made.holds.clear());
      holdsOf.set(state, made);
      holds = made;
    }
    return holds;
  }

  private readonly holds = new Map<string, Hold>();

  private constructor(
    private readonly accounts: AccountStore,
    private readonly now: () => number,
  ) {}

  /** The wallet's balance, a negative one counting as empty. */
  balance(userId: number): number {
    return Math.max(0, this.accounts.wallets.get(userId) ?? 0);
  }

  /**
   * What the wallet can still pay: its balance less what open orders hold (except those for
   * `subject`, which a new order for it would replace).
   */
  available(userId: number, subject?: string): number {
    let held = 0;
    for (const [key, hold] of this.holds) {
      if (hold.expires <= this.now()) this.holds.delete(key);
      else if (hold.userId === userId && hold.subject !== subject) held += hold.amount;
    }
    return Math.max(0, this.balance(userId) - held);
  }

  /** An earlier open order of the user for the same thing gives way to a new one. */
  supersede(userId: number, subject: string): void {
    for (const [key, hold] of this.holds) {
      if (hold.userId === userId && hold.subject === subject) this.holds.delete(key);
    }
  }

  hold(key: string, userId: number, subject: string, amount: number): void {
    if (amount > 0)
      this.holds.set(key, { userId, subject, amount, expires: this.now() + ORDER_TTL_SECONDS * 1000 });
  }

  release(key: string): void {
    this.holds.delete(key);
  }

  /**
   * Takes an order's wallet part, its own hold released first: what other orders hold stays
   * theirs. False, with nothing taken, when the wallet cannot cover it (an order whose hold expired
   * while the wallet was spent elsewhere).
   */
  spend(key: string, userId: number, amount: number): boolean {
    this.holds.delete(key);
    if (this.available(userId) < amount) return false;
    this.accounts.wallets.set(userId, this.balance(userId) - amount);
    return true;
  }
}
