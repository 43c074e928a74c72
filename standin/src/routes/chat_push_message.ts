/**
 * What a chat push stands for: a message stored in the room by the sender. The relay finds it among
 * the room's latest messages (the sender's own, above any of the other user's), checks that the
 * push says what the message is, and pushes each message once.
 */
import type { CloudData, QueryPlan, StoredDoc } from '../../../lib/cloud/cloud_engine';
import type { CloudService } from '../cloud/service';

/** How far back the relay looks for the sender's message. */
const LATEST = 20;
/** Messages already pushed that the relay remembers. */
const REMEMBERED = 10_000;

/** The push of one message, as the app sends it ("image" only with pictures and places). */
export interface PushClaim {
  sender: number;
  room: string;
  message: string;
  image: string | undefined;
}

function latestOf(room: string): QueryPlan {
  return {
    collection: `chatroom/${room}/chats`,
    filters: [],
    orders: [{ field: 'time', direction: 'desc' }],
    limit: LATEST,
  };
}

/** The file of the store an address names, when it is one in `folder`; null for any other address. */
export function storeFileOf(
  cloud: CloudService,
  origin: string,
  address: string,
  folder: string,
): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const match = /^\/files\/([^/]+)\/([^/]+)$/.exec(url.pathname);
  if (url.origin !== origin || url.search || url.hash || !match || match[1] !== folder) return null;
  const path = `${folder}/${match[2]}`;
  return cloud.ready().files.has(path) ? path : null;
}

/** The maps service's static map at a position (the picture of a place's push). */
export function isStaticMapAt(origin: string, address: string, lat: unknown, long: unknown): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.origin !== origin || url.pathname !== '/maps/api/staticmap') return false;
  const [la, lo, ...rest] = (url.searchParams.get('center') ?? '').split(',').map(Number);
  return rest.length === 0 && la === lat && lo === long;
}

/** Whether a picture address may travel with a push at all: a stored picture or a static map. */
export function isPushPicture(cloud: CloudService, origin: string, address: string): boolean {
  if (storeFileOf(cloud, origin, address, 'images') !== null) return true;
  try {
    const url = new URL(address);
    return url.origin === origin && url.pathname === '/maps/api/staticmap';
  } catch {
    return false;
  }
}

export class PushedMessages {
  private readonly pushed = new Set<string>();

  constructor(
    private readonly cloud: CloudService,
    private readonly origin: () => string,
  ) {}

  clear(): void {
    this.pushed.clear();
  }

  /**
   * Waits (up to `waitMs`) until the room's latest messages hold an unpushed one of the sender that
   * the push describes, and claims it; null when none came. The app relays a push while it writes
   * the message, so the push may arrive first.
   */
  claim(push: PushClaim, waitMs: number): Promise<string | null> {
    return this.waitFor(latestOf(push.room), waitMs, (docs) => {
      for (const doc of docs) {
        if (doc.data['sendby'] !== push.sender) break;
        if (!this.pushed.has(doc.path) && this.describes(push, doc.data)) {
          this.remember(doc.path);
          return doc.path;
        }
      }
      return null;
    });
  }

  /** Waits (up to `waitMs`) for the room to hold a message: before that, it is nobody's room yet. */
  async roomExists(room: string, waitMs: number): Promise<boolean> {
    return (await this.waitFor(latestOf(room), waitMs, (docs) => (docs.length > 0 ? true : null))) === true;
  }

  private describes(push: PushClaim, data: CloudData): boolean {
    const { message, image } = push;
    switch (data['type']) {
      case 'text':
        return image === undefined && message === data['message'];
      case 'img':
        return message === 'image.jpg' && image !== undefined && image === data['message'];
      case 'location':
        return (
          message === 'موقع' &&
          image !== undefined &&
          isStaticMapAt(this.origin(), image, data['lat'], data['long'])
        );
      case 'audio':
        return image === undefined && message === 'رسالة صوتيه';
      default:
        return false;
    }
  }

  private remember(path: string): void {
    this.pushed.add(path);
    if (this.pushed.size > REMEMBERED) this.pushed.delete(this.pushed.values().next().value!);
  }

  private waitFor<T>(
    plan: QueryPlan,
    waitMs: number,
    test: (docs: StoredDoc[]) => T | null,
  ): Promise<T | null> {
    return new Promise((resolve) => {
      let done = false;
      let stop: (() => void) | null = null;
      const finish = (value: T | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        stop?.();
        resolve(value);
      };
      const timer = setTimeout(() => finish(null), waitMs);
      stop = this.cloud.ready().table.watchQuery(plan, (docs) => {
        const found = test(docs);
        if (found !== null) finish(found);
      });
      // The first answer comes at once, before `stop` is known.
      if (done) stop();
    });
  }
}
