/**
 * The push service in the browser: the stand-in's push hub over one WebSocket ("/push/socket").
 * The hub gives the device a subscription id, which the browser keeps, as a phone keeps its push
 * subscription across starts; tags go to the hub over HTTP ("/push/tags"). A push the user tapped
 * ("opened") goes to the tap listeners, any other to the foreground listeners.
 */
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

/** Where the device keeps its subscription id between starts. */
export interface SubscriptionStore {
  get(): string | null;
  set(id: string): void;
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

const STORE_KEY = 'standin-push-subscription';
const PERMISSION_WAIT_MS = 5000;

function browserStore(): SubscriptionStore {
  return {
    get: () => globalThis.localStorage?.getItem(STORE_KEY) ?? null,
    set: (id) => globalThis.localStorage?.setItem(STORE_KEY, id),
  };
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
  private id: string | null;
  private socket: PushSocketLike | null = null;
  private started = false;
  private readonly foreground = new Set<PushListener>();
  private readonly clicks = new Set<PushListener>();
  private readonly idListeners = new Set<(id: string | null) => void>();
  /** Taps that came before anyone listened (a tap that started the app). */
  private readonly pendingClicks: ReceivedPush[] = [];
  private readonly idWaiters: ((id: string) => void)[] = [];

  constructor(private readonly options: StandinPushOptions) {
    this.store = options.store ?? browserStore();
    this.id = this.store.get();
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
    return Promise.resolve(this.id);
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
    const device = await this.deviceId();
    const http = this.options.http ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
    const answer = await http(new URL('/push/tags', this.options.origin), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ device, tags, remove }),
    });
    if (!answer.ok) throw new Error(`tags refused with status ${answer.status}`);
  }

  /** Tags belong to the subscription: before the hub gave one, they wait for it a little. */
  private deviceId(): Promise<string> {
    if (this.id) return Promise.resolve(this.id);
    if (!this.started) this.initialize('');
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.idWaiters.splice(this.idWaiters.indexOf(waiter), 1);
        reject(new Error('the push service gave no subscription'));
      }, this.options.tagWaitMs ?? 5000);
      const waiter = (id: string) => {
        clearTimeout(timer);
        resolve(id);
      };
      this.idWaiters.push(waiter);
    });
  }

  private connect(): void {
    if (!this.started || this.socket) return;
    const make = this.options.socket ?? ((url: string) => new WebSocket(url) as unknown as PushSocketLike);
    const socket = make(pushSocketUrl(this.options.origin));
    this.socket = socket;
    socket.onopen = () => socket.send(JSON.stringify({ t: 'hello', subscription: this.id }));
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
      this.subscribed(message['id']);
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

  private subscribed(id: string): void {
    for (const waiter of this.idWaiters.splice(0)) waiter(id);
    if (id === this.id) return;
    this.id = id;
    this.store.set(id);
    for (const listener of this.idListeners) listener(id);
  }
}
