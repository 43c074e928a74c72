/// <reference lib="webworker" />
/**
 * Fetches an answer away from the page and hands it back as text. Each request message names an id
 * and gets one answer with that id; an abort message with the id gives the request up. A request
 * that asks for its first screen also gets, after the text, the listings the main screen shows first
 * (read from the text here, so the page can draw them before it has read the whole answer itself).
 */
import { MurvoModel } from '../../models/murvo_model';

export type FirstScreenPick = 'vvip';

export type TextFetchMessage =
  | {
      readonly id: number;
      readonly url: string;
      readonly headers: Record<string, string>;
      readonly pick?: FirstScreenPick;
    }
  | { readonly id: number; readonly abort: true };

export type TextFetchAnswer =
  | { readonly id: number; readonly status: number; readonly text: string }
  | { readonly id: number; readonly failed: true }
  | { readonly id: number; readonly picked: readonly unknown[] | null };

const VVIP = 1;

/**
 * The carousel's first pages: the newest VVIP listings come first there, four to a page, and the
 * page that shows before the whole catalogue is read needs no more than these.
 */
export const FIRST_SCREEN_LISTINGS = 24;

/**
 * The newest VVIP listings of a catalogue text, as they came (the page reads them into models
 * itself), newest first as the carousel orders them; an element that is not a readable listing is
 * skipped as the page skips it.
 */
export function pickFirstScreen(text: string): readonly unknown[] | null {
  let all: unknown;
  try {
    all = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(all)) return null;
  const picked: Array<{ raw: unknown; date: number }> = [];
  for (const raw of all) {
    // A listing's level is a whole number, so only a 1 can be VVIP; only those are read whole.
    if (typeof raw !== 'object' || raw === null || (raw as { level?: unknown }).level !== VVIP) continue;
    try {
      picked.push({ raw, date: MurvoModel.fromJSON(raw).dateaddedUnix });
    } catch {
      // Not a readable listing: the page's reading skips it too.
    }
  }
  // Newest first, listings of one date in the answer's order (the sort is stable), as on the page.
  picked.sort((a, b) => b.date - a.date);
  return picked.slice(0, FIRST_SCREEN_LISTINGS).map((p) => p.raw);
}

// Only inside a worker: the page's tests import the picking above alone.
if (typeof DedicatedWorkerGlobalScope !== 'undefined') {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  const running = new Map<number, AbortController>();
  scope.onmessage = async (event: MessageEvent<TextFetchMessage>) => {
    const message = event.data;
    if ('abort' in message) {
      running.get(message.id)?.abort();
      return;
    }
    const abort = new AbortController();
    running.set(message.id, abort);
    let text: string | null = null;
    try {
      const response = await fetch(message.url, { headers: message.headers, signal: abort.signal });
      text = await response.text();
      scope.postMessage({ id: message.id, status: response.status, text } satisfies TextFetchAnswer);
    } catch {
      scope.postMessage({ id: message.id, failed: true } satisfies TextFetchAnswer);
    } finally {
      running.delete(message.id);
    }
    if (message.pick) {
      const picked = text === null ? null : pickFirstScreen(text);
      scope.postMessage({ id: message.id, picked } satisfies TextFetchAnswer);
    }
  };
}
