import type { FirstScreenPick, TextFetchAnswer, TextFetchMessage } from './text_fetch_worker';

/** What an off-thread fetch gives: the status and the body's text; it throws when nothing came back. */
export interface TextAnswer {
  readonly status: number;
  readonly text: string;
  /** The first screen's listings when they were asked for; null when none could be read. */
  readonly firstScreen: Promise<readonly unknown[] | null>;
}

interface Waiting {
  readonly picks: boolean;
  answer: (answer: TextFetchAnswer | null) => void;
  picked: (picked: readonly unknown[] | null) => void;
}

/**
 * Runs large GETs in a worker. A phone's main thread pays dearly for a body of many megabytes: taken
 * in as it arrives, or gathered into one buffer at its end, it held the page for more than half a
 * second at the start, beside everything else a start has to draw. In the worker the browser does
 * that work on another core, and the page gets the finished text in one hand-over.
 *
 * Where no worker can be started (or it fails to load), `get` gives null: the caller asks on the page.
 */
export class TextFetcher {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Waiting>();

  constructor(private readonly start: () => Worker | null = defaultWorker) {}

  async get(
    url: string,
    headers: Record<string, string>,
    signal: AbortSignal,
    pick?: FirstScreenPick,
  ): Promise<TextAnswer | null> {
    const worker = this.ready();
    if (!worker) return null;
    const id = this.nextId++;
    let picked: (value: readonly unknown[] | null) => void = () => undefined;
    const firstScreen = new Promise<readonly unknown[] | null>((resolve) => (picked = resolve));
    if (!pick) picked(null);
    const answer = await new Promise<TextFetchAnswer | null>((resolve) => {
      this.pending.set(id, { picks: pick !== undefined, answer: resolve, picked });
      const giveUp = () => {
        worker.postMessage({ id, abort: true } satisfies TextFetchMessage);
        this.settle({ id, failed: true });
      };
      if (signal.aborted) {
        this.settle({ id, failed: true });
        return;
      }
      signal.addEventListener('abort', giveUp, { once: true });
      worker.postMessage({ id, url, headers, ...(pick ? { pick } : {}) } satisfies TextFetchMessage);
    });
    // The worker could not run at all: the page asks for itself.
    if (answer === null) return null;
    if ('failed' in answer || !('status' in answer)) throw new Error('no answer');
    return { status: answer.status, text: answer.text, firstScreen };
  }

  private ready(): Worker | null {
    if (this.worker || this.broken) return this.worker;
    try {
      this.worker = this.start();
    } catch {
      this.worker = null;
    }
    if (!this.worker) {
      this.broken = true;
      return null;
    }
    this.worker.onmessage = (event: MessageEvent<TextFetchAnswer>) => this.settle(event.data);
    this.worker.onerror = () => {
      this.broken = true;
      this.worker?.terminate();
      this.worker = null;
      const waiting = [...this.pending.values()];
      this.pending.clear();
      for (const wait of waiting) {
        wait.answer(null);
        wait.picked(null);
      }
    };
    return this.worker;
  }

  private settle(message: TextFetchAnswer): void {
    const wait = this.pending.get(message.id);
    if (!wait) return;
    if ('picked' in message) {
      this.pending.delete(message.id);
      wait.picked(message.picked);
      return;
    }
    wait.answer(message);
    // A text answer that asked for its first screen still has it to come; a failed one picks nothing.
    if (wait.picks && !('failed' in message)) {
      wait.answer = () => undefined;
      return;
    }
    this.pending.delete(message.id);
    wait.picked(null);
  }
}

function defaultWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./text_fetch_worker.ts', import.meta.url), { type: 'module' });
}

/** The app's one fetcher of large answers. */
export const textFetcher = new TextFetcher();
