/**
 * Tags of this device at the push service: the server targets pushes by them (a followed
 * publisher's new plates go to the devices tagged with the publisher's id).
 */
export interface PushTags {
  /** Records the tag; fails when the push service did not take it. */
  setTag(key: string, value: string | boolean): Promise<void>;
}

/**
 * The stand-in's push service: POST "/push/tags" with this device's id and the tags. The device is
 * named by its push subscription id once there is one, else by an id made for this run.
 */
export class StandinPushTags implements PushTags {
  private readonly runDevice = `web-${globalThis.crypto.randomUUID()}`;

  constructor(
    private readonly origin: string,
    private readonly subscriptionId: () => string,
    private readonly http: typeof fetch = (...args) => fetch(...args),
  ) {}

  async setTag(key: string, value: string | boolean): Promise<void> {
    const subscription = this.subscriptionId();
    const device = subscription && subscription !== 'null' ? subscription : this.runDevice;
    const answer = await this.http(new URL('/push/tags', this.origin), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ device, tags: { [key]: value } }),
    });
    if (!answer.ok) throw new Error(`tag refused with status ${answer.status}`);
  }
}

let current: PushTags | null = null;

export function pushTags(): PushTags {
  if (!current) throw new Error('the push service is not installed yet');
  return current;
}

export function setPushTags(next: PushTags): void {
  current = next;
}
