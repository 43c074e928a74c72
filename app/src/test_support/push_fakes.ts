/*
 * Keeps a push service in memory: the app's side registers listeners and sets tags, and the test's
 * side calls `subscribe`, `tap` and `arrive` to drive those listeners synchronously. Tag calls go
 * into `calls` whether they succeed or not, while `tags` holds only the resulting state.
 */
import type { PushListener, PushService, ReceivedPush } from '../core/platform/push/push';

/** An in-memory push service: tests deliver pushes and read the tags and the permission asks. */
export class FakePush implements PushService {
  readonly tags = new Map<string, string>();
  /** Every tag call, in order. */
  readonly calls: (['add', Record<string, string>] | ['remove', string[]])[] = [];
  permissionAsks: boolean[] = [];
  initialized: string[] = [];
  /**
   * Makes adding and removing fail after the call is recorded, so `calls` shows the attempt and
   * `tags` stays as it was.
   */
  failTags = false;
  private id: string | null;
  private readonly foreground = new Set<PushListener>();
  private readonly clicks = new Set<PushListener>();
  private readonly idListeners = new Set<(id: string | null) => void>();

  constructor(id: string | null = null) {
    this.id = id;
  }

  initialize(appId: string): void {
    this.initialized.push(appId);
  }
  onForeground(listener: PushListener) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onClick(listener: PushListener) {
    this.clicks.add(listener);
    return () => this.clicks.delete(listener);
  }
  async requestPermission(fallbackToSettings: boolean) {
    this.permissionAsks.push(fallbackToSettings);
    // The ask is recorded and the answer is always a refusal.
    return false;
  }
  async setTag(key: string, value: string | boolean) {
    // Goes through `addTags`, so `setTag('a', true)` is recorded as an `add` of `{ a: 'true' }`
    // and shares its failure.
    await this.addTags({ [key]: String(value) });
  }
  async addTags(tags: Record<string, string>) {
    this.calls.push(['add', tags]);
    if (this.failTags) throw new Error('tags refused');
    for (const [k, v] of Object.entries(tags)) this.tags.set(k, v);
  }
  async removeTags(keys: readonly string[]) {
    // Copied, so a caller that later changes its array doesn't alter the record.
    this.calls.push(['remove', [...keys]]);
    if (this.failTags) throw new Error('tags refused');
    for (const k of keys) this.tags.delete(k);
  }
  async subscriptionId() {
    return this.id;
  }
  onSubscriptionChange(listener: (id: string | null) => void) {
    this.idListeners.add(listener);
    return () => this.idListeners.delete(listener);
  }

  /** The service gives the device its id. */
  subscribe(id: string): void {
    // Set before the listeners run, so one that asks for `subscriptionId` gets the new id.
    this.id = id;
    for (const l of this.idListeners) l(id);
  }
  tap(push: Partial<ReceivedPush>): void {
    for (const l of this.clicks) l({ title: null, body: null, data: null, ...push });
  }
  arrive(push: Partial<ReceivedPush>): void {
    for (const l of this.foreground) l({ title: null, body: null, data: null, ...push });
  }
}
