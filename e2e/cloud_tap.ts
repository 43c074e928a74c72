/** A phone's connection to the cloud database, passed through the journey so it can lose answers. */
import type { BrowserContext } from '@playwright/test';

interface WriteOp {
  kind: string;
  path: string;
}

export interface CloudTap {
  /** The next write this matches reaches the store, but its answer is lost with the connection. */
  loseAnswer: ((op: WriteOp) => boolean) | null;
  /** Writes this matches never reach the store and are never answered. */
  hold: ((op: WriteOp) => boolean) | null;
}

function parse(raw: string | Buffer): { t?: string; id?: number; op?: WriteOp } {
  try {
    return JSON.parse(String(raw)) as { t?: string; id?: number; op?: WriteOp };
  } catch {
    return {};
  }
}

export async function tapCloud(context: BrowserContext): Promise<CloudTap> {
  const tap: CloudTap = { loseAnswer: null, hold: null };
  await context.routeWebSocket(/\/cloud$/, (page) => {
    const server = page.connectToServer();
    const lost = new Set<number>();
    page.onMessage((raw) => {
      const message = parse(raw);
      if (message.t === 'write' && message.op && message.id !== undefined) {
        if (tap.hold?.(message.op)) return;
        if (tap.loseAnswer?.(message.op)) {
          tap.loseAnswer = null;
          lost.add(message.id);
        }
      }
      server.send(raw);
    });
    server.onMessage((raw) => {
      const message = parse(raw);
      if (message.t === 'result' && message.id !== undefined && lost.has(message.id)) {
        void page.close();
        void server.close();
        return;
      }
      page.send(raw);
    });
  });
  return tap;
}
