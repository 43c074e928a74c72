import type {
  AdvertRecord,
  OptionsRecord,
  PlateRecord,
  RequestRecord,
  UserRecord,
  ValuationRecord,
} from './records';
import { isPublic } from './records';
import { buildSeed, DEFAULT_CATALOGUE_SIZE, goldPlatesOf, publicPlatesNewestFirst, seedNowFor } from './seed';

/** The contact counters of a listing, in the words of the "howConnect/<kind>/<id>" paths. */
export const CONTACT_KINDS = ['views', 'whatsapp', 'sms', 'call', 'chatsapp'] as const;
export type ContactKind = (typeof CONTACT_KINDS)[number];
export type ContactCounts = Record<ContactKind, number>;

export interface RecordedPush {
  at: number;
  body: unknown;
}

/**
 * Everything the stand-in holds, in memory. `reset` puts it back to the seed; features that keep
 * state of their own register with `onReset` so they start over with it.
 */
export class StandinState {
  size = DEFAULT_CATALOGUE_SIZE;
  origin: string;
  users = new Map<number, UserRecord>();
  /** Every listing, public or not, in ascending id order. */
  plates = new Map<number, PlateRecord>();
  adverts: AdvertRecord[] = [];
  options = {} as OptionsRecord;
  requests: RequestRecord[] = [];
  /** Valuations quoted so far, by request id; the payment relay prices a valuation from here. */
  valuations = new Map<number, ValuationRecord>();
  /** What GET "CheckVersion" answers. */
  version: Record<string, unknown> = {};
  counters = new Map<number, ContactCounts>();
  /** The last sign-in code sent to each mobile number; no SMS leaves the stand-in. */
  smsCodes = new Map<string, string>();
  pushes: RecordedPush[] = [];
  /**
   * Each account's generation, raised by a change of number: tokens carry the generation they were
   * signed for, so those of the old number stop working. Absent means 0.
   */
  generations = new Map<number, number>();
  /** Ids are handed out once: an id freed by a removal never names a newcomer, not even after a reset. */
  private lastUserId = 0;
  private readonly resetListeners: (() => void)[] = [];
  private readonly removalListeners: ((userId: number, devices: readonly string[]) => void)[] = [];
  private catalogueText: string | null = null;
  private readonly pushListeners: ((push: Record<string, unknown>) => number)[] = [];

  /** The seed's "now" (seconds), fixed for the life of the process so every reset gives the same data. */
  readonly seedNow: number;
  /** The catalogue size the stand-in started with, which a reset without a size goes back to. */
  readonly seedSize: number;

  constructor(size: number, origin: string, seedNow: number = seedNowFor(Date.now())) {
    this.origin = origin;
    this.seedNow = seedNow;
    this.seedSize = size;
    this.reset(size);
  }

  reset(size: number = this.seedSize): void {
    const seed = buildSeed(size, this.origin, this.seedNow);
    this.size = size;
    this.users = new Map(seed.users.map((u) => [u.id, u]));
    this.plates = new Map(seed.plates.map((p) => [p.idPlate, p]));
    this.adverts = seed.adverts;
    this.options = seed.options;
    this.requests = seed.requests;
    this.valuations = new Map();
    this.version = seed.version;
    this.counters = new Map();
    this.smsCodes = new Map();
    this.pushes = [];
    this.generations = new Map();
    this.lastUserId = Math.max(this.lastUserId, 1000, ...this.users.keys());
    this.catalogueChanged();
    for (const listener of this.resetListeners) listener();
  }

  /** A fresh account id, never handed out before. */
  newUserId(): number {
    this.lastUserId = Math.max(this.lastUserId, ...this.users.keys()) + 1;
    return this.lastUserId;
  }

  generationOf(userId: number): number {
    return this.generations.get(userId) ?? 0;
  }

  /**
   * Removes an account; the features that keep data of their own drop the user's with it. `devices`
   * are the push subscriptions the account was attached to.
   */
  removeUser(userId: number, devices: readonly string[] = []): void {
    this.users.delete(userId);
    this.generations.delete(userId);
    for (const listener of this.removalListeners) listener(userId, devices);
    this.catalogueChanged();
  }

  onUserRemoved(listener: (userId: number, devices: readonly string[]) => void): void {
    this.removalListeners.push(listener);
  }

  /**
   * The public catalogue as JSON text, built once per change: it is large, asked for often, and
   * changes seldom. Anything that edits a listing calls `catalogueChanged`.
   */
  catalogueJson(): string {
    this.catalogueText ??= JSON.stringify(this.publicPlates());
    return this.catalogueText;
  }

  catalogueChanged(): void {
    this.catalogueText = null;
  }

  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  /** The push hub registers here; a listener answers how many devices it delivered the push to. */
  onPush(listener: (push: Record<string, unknown>) => number): void {
    this.pushListeners.push(listener);
  }

  /** Records a push and hands it to the push hub; answers the number of deliveries. */
  push(body: Record<string, unknown>): number {
    this.pushes.push({ at: Date.now(), body });
    let delivered = 0;
    for (const listener of this.pushListeners) delivered += listener(body);
    return delivered;
  }

  /**
   * The addresses handed out point at the stand-in itself; once it knows the port it listens on,
   * they are rewritten from the old origin to the new one.
   */
  setOrigin(origin: string): void {
    const from = this.origin;
    const to = origin.replace(/\/+$/, '');
    if (from === to) return;
    const move = (text: string): string => (text.startsWith(from) ? to + text.slice(from.length) : text);
    for (const p of this.plates.values()) {
      p.img = move(p.img);
      p.full_url = move(p.full_url);
    }
    for (const a of this.adverts) {
      a.img = move(a.img);
      a.url = move(a.url);
    }
    for (const r of this.requests) r.img = move(r.img);
    this.catalogueChanged();
    for (const [key, value] of Object.entries(this.options)) {
      if (typeof value === 'string') this.options[key] = move(value);
    }
    this.origin = to;
  }

  publicPlate(id: number): PlateRecord | undefined {
    const plate = this.plates.get(id);
    return plate && isPublic(plate) ? plate : undefined;
  }

  publicPlates(): PlateRecord[] {
    return publicPlatesNewestFirst(this.plates.values());
  }

  goldPlates(): PlateRecord[] {
    return goldPlatesOf(this.plates.values());
  }

  /** Counts one contact event; views also raise the listing's own view count. */
  count(plate: PlateRecord, kind: ContactKind): ContactCounts {
    let counts = this.counters.get(plate.idPlate);
    if (!counts) {
      counts = { views: 0, whatsapp: 0, sms: 0, call: 0, chatsapp: 0 };
      this.counters.set(plate.idPlate, counts);
    }
    counts[kind]++;
    if (kind === 'views') {
      plate.views = String((Number.parseInt(plate.views, 10) || 0) + 1);
      this.catalogueChanged();
    }
    return counts;
  }

  summary(): Record<string, unknown> {
    let publicCount = 0;
    const levels: Record<string, number> = {};
    for (const p of this.plates.values()) {
      if (isPublic(p)) publicCount++;
      levels[p.level] = (levels[p.level] ?? 0) + 1;
    }
    const contacts: ContactCounts = { views: 0, whatsapp: 0, sms: 0, call: 0, chatsapp: 0 };
    for (const counts of this.counters.values()) {
      for (const kind of CONTACT_KINDS) contacts[kind] += counts[kind];
    }
    return {
      size: this.size,
      origin: this.origin,
      plates: this.plates.size,
      publicPlates: publicCount,
      levels,
      goldPlates: this.goldPlates().length,
      adverts: this.adverts.length,
      users: this.users.size,
      requests: this.requests.length,
      contacts,
      smsCodes: this.smsCodes.size,
      pushes: this.pushes.length,
    };
  }
}
