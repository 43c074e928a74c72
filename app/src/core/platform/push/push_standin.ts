/**
 * The push service in the browser: the stand-in's push hub over one WebSocket ("/push/socket").
 * The hub gives the device a subscription id with a device key, which the app keeps in its
 * preferences, as a phone keeps its push subscription across starts; the key takes the
 * subscription back on the next connection and goes with every change of tags ("/push/tags").
 * The key is a secret of this device: it is never logged or shown. A push the user tapped
 * ("opened") goes to the tap listeners, any other to the foreground listeners.
 */
import type { Preferences } from '../preferences/preferences';
import type { PushListener, PushService, ReceivedPush } from './push';

/** The part of a WebSocket this client uses (the browser's, or the `ws` package's in Node). */
export interface PushSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
}

/** A subscription of the hub and the key that proves it is this device's. */
export interface DeviceSubscription {
  id: string;
  key: string;
}

/** Where the device keeps its subscription between starts. */
export interface SubscriptionStore {
  get(): DeviceSubscription | null;
  set(subscription: DeviceSubscription): void;
}

export interface StandinPushOptions {
  /** The stand-in's origin ("http://127.0.0.1:8787"). */
  origin: string;
  store?: SubscriptionStore;
  socket?: (url: string) => PushSocketLike;
  http?: typeof fetch;
  /** The browser's notification permission; answers whether notifications are allowed. */
  permission?: () => Promise<boolean>;
  retryMs?: number;
  /** How long a tag call waits for the subscription id before it fails. */
  tagWaitMs?: number;
}

const ID_KEY = 'pushSubscription';
const SECRET_KEY = 'pushDeviceKey';
const PERMISSION_WAIT_MS = 5000;

/** The subscription kept in the app's preferences. */
export function preferencesStore(prefs: Preferences): SubscriptionStore {
  return {
    get: () => {
      const id = prefs.getString(ID_KEY);
      const key = prefs.getString(SECRET_KEY);
      return id && key ? { id, key } : null;
    },
    set: ({ id, key }) => {
      void prefs.setString(ID_KEY, id);
      void prefs.setString(SECRET_KEY, key);
    },
  };
}

function memoryStore(): SubscriptionStore {
  let kept: DeviceSubscription | null = null;
  return { get: () => kept, set: (next) => void (kept = next) };
}

/** The browser's own permission; a prompt nobody answers counts as a refusal after a while. */
async function browserPermission(): Promise<boolean> {
  const api = globalThis.Notification;
  if (!api) return false;
  if (api.permission !== 'default') return api.permission === 'granted';
  const timeout = new Promise<NotificationPermission>((resolve) =>
    setTimeout(() => resolve('denied'), PERMISSION_WAIT_MS),
  );
  return (await Promise.race([api.requestPermission(), timeout])) === 'granted';
}

export function pushSocketUrl(origin: string): string {
  const url = new URL('/push/socket', origin);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.href;
}

function readPush(value: unknown): (ReceivedPush & { opened: boolean }) | null {
  if (typeof value !== 'object' || value === null) return null;
  const push = value as Record<string, unknown>;
  const data = push['data'];
  return {
    title: typeof push['title'] === 'string' ? push['title'] : null,
    body: typeof push['body'] === 'string' ? push['body'] : null,
    data:
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : null,
    opened: push['opened'] === true,
  };
}

export class StandinPush implements PushService {
  private readonly store: SubscriptionStore;
  private device: DeviceSubscription | null;
  /** The hub answered this run's hello. */
  private confirmed = false;
  private socket: PushSocketLike | null = null;
  private started = false;
  private readonly foreground = new Set<PushListener>();
  private readonly clicks = new Set<PushListener>();
  private readonly idListeners = new Set<(id: string | null) => void>();
  /** Taps that came before anyone listened (a tap that started the app). */
  private readonly pendingClicks: ReceivedPush[] = [];
  private readonly idWaiters: ((device: DeviceSubscription) => void)[] = [];

  constructor(private readonly options: StandinPushOptions) {
    this.store = options.store ?? memoryStore();
    this.device = this.store.get();
  }

  initialize(_appId: string): void {
    if (this.started) return;
    this.started = true;
    this.connect();
  }

  onForeground(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onClick(listener: PushListener): () => void {
    this.clicks.add(listener);
    for (const push of this.pendingClicks.splice(0)) listener(push);
    return () => this.clicks.delete(listener);
  }

  requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    // A browser offers no way to its settings: a refusal stays a refusal.
    return (this.options.permission ?? browserPermission)();
  }

  setTag(key: string, value: string | boolean): Promise<void> {
    return this.postTags({ [key]: value }, []);
  }

  addTags(tags: Record<string, string>): Promise<void> {
    return this.postTags(tags, []);
  }

  removeTags(keys: readonly string[]): Promise<void> {
    return this.postTags({}, keys);
  }

  subscriptionId(): Promise<string | null> {
    return Promise.resolve(this.device?.id ?? null);
  }

  onSubscriptionChange(listener: (id: string | null) => void): () => void {
    this.idListeners.add(listener);
    return () => this.idListeners.delete(listener);
  }

  /** Closes the connection for good (tests). */
  close(): void {
    this.started = false;
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }

  private async postTags(tags: Record<string, string | boolean>, remove: readonly string[]): Promise<void> {
    const { id, key } = await this.subscription();
    const http = this.options.http ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
    const answer = await http(new URL('/push/tags', this.options.origin), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ device: id, key, tags, remove }),
    });
    if (!answer.ok) throw new Error(`tags refused with status ${answer.status}`);
  }

  /**
   * Tags belong to the subscription: until the hub has given it (or taken the kept one back) on this
   * run, they wait for it a little, so they never go out with a subscription the hub no longer knows.
   */
  private subscription(): Promise<DeviceSubscription> {
    if (this.device && this.confirmed) return Promise.resolve(this.device);
    if (!this.started) this.initialize('');
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.idWaiters.splice(this.idWaiters.indexOf(waiter), 1);
        reject(new Error('the push service gave no subscription'));
      }, this.options.tagWaitMs ?? 5000);
      const waiter = (device: DeviceSubscription) => {
        clearTimeout(timer);
        resolve(device);
      };
      this.idWaiters.push(waiter);
    });
  }

  private connect(): void {
    if (!this.started || this.socket) return;
    const make = this.options.socket ?? ((url: string) => new WebSocket(url) as unknown as PushSocketLike);
    const socket = make(pushSocketUrl(this.options.origin));
    this.socket = socket;
    socket.onopen = () =>
      socket.send(
        JSON.stringify({ t: 'hello', subscription: this.device?.id ?? null, key: this.device?.key ?? null }),
      );
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      setTimeout(() => this.connect(), this.options.retryMs ?? 2000);
    };
    socket.onerror = () => undefined;
  }

  private receive(raw: unknown): void {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(String(raw)) as Record<string, unknown>;
    } catch {
      return;
    }
    if (message['t'] === 'subscribed' && typeof message['id'] === 'string') {
      const key = typeof message['key'] === 'string' ? message['key'] : undefined;
      this.subscribed(message['id'], key);
      return;
    }
    if (message['t'] !== 'push') return;
    const push = readPush(message['push']);
    if (!push) return;
    const { opened, ...received } = push;
    if (!opened) {
      for (const listener of this.foreground) listener(received);
    } else if (this.clicks.size === 0) {
      this.pendingClicks.push(received);
    } else {
      for (const listener of this.clicks) listener(received);
    }
  }

  /** The hub took the kept subscription back (no key sent), or gave a new one with its key. */
  private subscribed(id: string, key: string | undefined): void {
    const known = this.device;
    const device = key !== undefined ? { id, key } : known?.id === id ? known : null;
    if (!device) return;
    this.device = device;
    this.confirmed = true;
    if (device !== known) this.store.set(device);
    for (const waiter of this.idWaiters.splice(0)) waiter(device);
    if (id !== known?.id) for (const listener of this.idListeners) listener(id);
  }
}
