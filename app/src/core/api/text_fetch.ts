import type { FirstScreenPick, TextFetchAnswer, TextFetchMessage } from './text_fetch_worker';

/** What an off-thread fetch gives: the status and the body's text; it throws when nothing came back. */
export interface TextAnswer {
  readonly status: number;
  readonly text: string;
}

/**
 * Takes the first screen's listings of an answer, once, before its whole text: null when none
 * could be read (or when the answer failed).
 */
export type FirstScreenSink = (listings: readonly unknown[] | null) => void;

/** What the first screen is asked of: which listings, and who takes them. */
export interface FirstScreenAsk {
  readonly pick: FirstScreenPick;
  readonly sink: FirstScreenSink;
}

interface Waiting {
  answer: (answer: TextFetchAnswer | null) => void;
  picked: FirstScreenSink;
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
    first?: FirstScreenAsk,
  ): Promise<TextAnswer | null> {
    const worker = this.ready();
    if (!worker) return null;
    const id = this.nextId++;
    let sunk = false;
    const picked: FirstScreenSink = (listings) => {
      if (sunk) return;
      sunk = true;
      first?.sink(listings);
    };
    const answer = await new Promise<TextFetchAnswer | null>((resolve) => {
      this.pending.set(id, { answer: resolve, picked });
      const giveUp = () => {
        worker.postMessage({ id, abort: true } satisfies TextFetchMessage);
        this.settle({ id, failed: true });
      };
      if (signal.aborted) {
        this.settle({ id, failed: true });
        return;
      }
      signal.addEventListener('abort', giveUp, { once: true });
      worker.postMessage({
        id,
        url,
        headers,
        ...(first ? { pick: first.pick } : {}),
      } satisfies TextFetchMessage);
    });
    // Whatever came, the first screen has had its one call; the worker's own pick came before this.
    picked(null);
    // The worker could not run at all: the page asks for itself.
    if (answer === null) return null;
    if ('failed' in answer || !('status' in answer)) throw new Error('no answer');
    return { status: answer.status, text: answer.text };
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
      for (const wait of waiting) wait.answer(null);
    };
    return this.worker;
  }

  private settle(message: TextFetchAnswer): void {
    const wait = this.pending.get(message.id);
    if (!wait) return;
    if ('picked' in message) {
      wait.picked(message.picked);
      return;
    }
    this.pending.delete(message.id);
    wait.answer(message);
  }
}

function defaultWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./text_fetch_worker.ts', import.meta.url), { type: 'module' });
}

/** The app's one fetcher of large answers. */
export const textFetcher = new TextFetcher();
