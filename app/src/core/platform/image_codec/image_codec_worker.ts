/*
 * Turns each codec call into a message to a worker and its answer back into a promise. `ask`
 * numbers the task and keeps its settling function in `pending` until a message with the same id
 * arrives, so answers may come in any order.
 */
import type { ImageCodec } from './image_codec';
import type { WorkerTask } from './image_worker';

/** The image codec of the browser build: one worker, started at first use, answers every task. */
export function workerImageCodec(): ImageCodec {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, (result: unknown) => void>();

  function ask<T>(task: WorkerTask): Promise<T | null> {
    if (!worker) {
      worker = new Worker(new URL('./image_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<{ id: number; result: unknown }>) => {
        pending.get(event.data.id)?.(event.data.result);
        pending.delete(event.data.id);
      };
      // The error event names no task, so everything still waiting is answered with null.
      worker.onerror = () => {
        for (const settle of pending.values()) settle(null);
        pending.clear();
      };
    }
    const id = nextId++;
    return new Promise<T | null>((resolve) => {
      // The cast to T is unchecked: the result's shape rests on the worker's answer for that `op`.
      pending.set(id, (result) => resolve((result as T | null) ?? null));
      worker?.postMessage({ id, task });
    });
  }

  return {
    size: (picture) => ask({ op: 'size', picture }),
    toJpeg: (picture, quality) => ask({ op: 'toJpeg', picture, quality }),
    crop: (picture, rect) => ask({ op: 'crop', picture, rect }),
    scaleToWidth: (picture, width, quality) => ask({ op: 'scale', picture, width, quality }),
    merge: (request) => ask({ op: 'merge', request }),
    overlay: (picture, strokes) => ask({ op: 'overlay', picture, strokes }),
  };
}
