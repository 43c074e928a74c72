/**
 * Tags of this device at the push service: the server targets pushes by them (a followed
 * publisher's new plates go to the devices tagged with the publisher's id).
 */
export interface PushTags {
  /** Records the tag; fails when the push service did not take it. */
  setTag(key: string, value: string | boolean): Promise<void>;
}

/** A push as the app receives it: the service's title and body, and the payload ("additional data"). */
export interface ReceivedPush {
  title: string | null;
  body: string | null;
  /** The payload object, keys in the order they were sent; null when the push carries none. */
  data: Record<string, unknown> | null;
}

export type PushListener = (push: ReceivedPush) => void;

/**
 * The push service of the device: its subscription, the tags, the notification permission and the
 * two kinds of received pushes (one tapped in the system tray, one arriving while the app is in the
 * foreground; the tray shows that one too).
 */
export interface PushService extends PushTags {
  /** Starts the service with the application id; further calls do nothing. */
  initialize(appId: string): void;
  /** Returns a function that removes the listener. */
  onForeground(listener: PushListener): () => void;
  /** A tap that started the app reaches the first listener added. */
  onClick(listener: PushListener): () => void;
  /**
   * Asks for permission to show notifications; `fallbackToSettings` sends a user who refused
   * before to the system settings. Answers whether notifications are allowed.
   */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addTags(tags: Record<string, string>): Promise<void>;
  removeTags(keys: readonly string[]): Promise<void>;
  /** The push subscription's id, or null while the service has none. */
  subscriptionId(): Promise<string | null>;
  /** Told whenever the subscription id changes (the first time it becomes known, mostly). */
  onSubscriptionChange(listener: (id: string | null) => void): () => void;
}

let current: PushService | null = null;
let currentTags: PushTags | null = null;

/** The push service of this build, chosen once at start-up. */
export function pushService(): PushService {
  if (!current) throw new Error('the push service is not installed yet');
  return current;
}

export function setPushService(next: PushService): void {
  current = next;
  currentTags = next;
}

export function pushTags(): PushTags {
  if (!currentTags) throw new Error('the push service is not installed yet');
  return currentTags;
}

/** Tests of the follow action install tags alone. */
export function setPushTags(next: PushTags): void {
  currentTags = next;
}
