/// <reference lib="webworker" />
/**
 * Fetches an answer away from the page and hands it back as text. Each request message names an id
 * and gets one answer with that id; an abort message with the id gives the request up. A request
 * that asks for its first screen also gets, before the text, the listings the main screen shows
 * first, found in the answer while it still arrives, so the page can draw them long before the whole
 * answer is there. The page reads the whole text itself, once.
 */
import { MurvoModel } from '../../models/murvo_model';
import { FirstScreenScanner } from './first_screen_scanner';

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

/**
 * Reads a body as text chunk by chunk. With `onFirstScreen`, the chunks are scanned as they come
 * until the first screen's listings are found, and those are handed over at once (or, when the
 * answer holds fewer, as soon as it has ended), always before this returns the whole text.
 */
export async function readBody(
  body: ReadableStream<Uint8Array> | null,
  onFirstScreen?: (picked: readonly unknown[] | null) => void,
): Promise<string> {
  const scanner = onFirstScreen
    ? new FirstScreenScanner((raw) => MurvoModel.fromJSON(raw).dateaddedUnix)
    : null;
  let handed = scanner === null;
  const hand = () => {
    if (handed) return;
    handed = true;
    onFirstScreen?.(scanner?.picked() ?? null);
  };
  const decoder = new TextDecoder();
  const parts: string[] = [];
  const reader = body?.getReader();
  try {
    for (;;) {
      const chunk = reader ? await reader.read() : { done: true as const };
      if (chunk.done) break;
      const text = decoder.decode(chunk.value, { stream: true });
      parts.push(text);
      if (!handed && scanner?.feed(text)) hand();
    }
    parts.push(decoder.decode());
    hand();
  } catch (error) {
    if (!handed) {
      handed = true;
      onFirstScreen?.(null);
    }
    throw error;
  }
  return parts.join('');
}

// Only inside a worker: the page's tests import the reading above alone.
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
    const id = message.id;
    try {
      const response = await fetch(message.url, { headers: message.headers, signal: abort.signal });
      const pick =
        message.pick && response.ok
          ? (picked: readonly unknown[] | null) => scope.postMessage({ id, picked } satisfies TextFetchAnswer)
          : undefined;
      const text = await readBody(response.body, pick);
      scope.postMessage({ id, status: response.status, text } satisfies TextFetchAnswer);
    } catch {
      scope.postMessage({ id, failed: true } satisfies TextFetchAnswer);
    } finally {
      running.delete(id);
    }
  };
}
