/**
 * The push service on phones: the push service's Cordova plugin, which Capacitor runs as it is.
 * The plugin talks to the native SDK only; it is loaded on phones, never in the browser build's
 * first download.
 */
import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OneSignalPlugin,
} from 'onesignal-cordova-plugin';
import type { PushListener, PushService, ReceivedPush } from './push';

function received(notification: { title?: string; body?: string; additionalData?: object }): ReceivedPush {
  const data = notification.additionalData;
  return {
    title: notification.title ?? null,
    body: notification.body ?? null,
    data:
      data && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0
        ? (data as Record<string, unknown>)
        : null,
  };
}

export class OneSignalPush implements PushService {
  private started = false;

  constructor(private readonly plugin: OneSignalPlugin) {}

  initialize(appId: string): void {
    if (this.started) return;
    this.started = true;
    this.plugin.initialize(appId);
  }

  onForeground(listener: PushListener): () => void {
    // The notification is not held back, so the tray still shows it as usual.
    const handler = (event: NotificationWillDisplayEvent) => listener(received(event.getNotification()));
    this.plugin.Notifications.addEventListener('foregroundWillDisplay', handler);
    return () => this.plugin.Notifications.removeEventListener('foregroundWillDisplay', handler);
  }

  onClick(listener: PushListener): () => void {
    const handler = (event: NotificationClickEvent) => listener(received(event.notification));
    this.plugin.Notifications.addEventListener('click', handler);
    return () => this.plugin.Notifications.removeEventListener('click', handler);
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return this.plugin.Notifications.requestPermission(fallbackToSettings);
  }

  setTag(key: string, value: string | boolean): Promise<void> {
    return this.addTags({ [key]: String(value) });
  }

  addTags(tags: Record<string, string>): Promise<void> {
    this.plugin.User.addTags(tags);
    return Promise.resolve();
  }

  removeTags(keys: readonly string[]): Promise<void> {
    this.plugin.User.removeTags([...keys]);
    return Promise.resolve();
  }

  subscriptionId(): Promise<string | null> {
    return this.plugin.User.pushSubscription.getIdAsync();
  }

  onSubscriptionChange(listener: (id: string | null) => void): () => void {
    const handler = (event: { current: { id?: string | null } }) => listener(event.current.id ?? null);
    this.plugin.User.pushSubscription.addEventListener('change', handler);
    return () => this.plugin.User.pushSubscription.removeEventListener('change', handler);
  }
}

/** Loads the plugin (phones only). */
export async function oneSignalPush(): Promise<PushService> {
  const module = await import('onesignal-cordova-plugin');
  return new OneSignalPush(module.default);
}
