import { ServiceProvider, type Answer } from './service_provider';

/**
 * Requests sent the moment the app starts, before the store that reads them exists, so the slower
 * steps of start-up (preferences, the local database) never hold up the catalogue. Each answer is
 * taken once; later loads ask the service again.
 */
const early = new Map<string, Promise<Answer>>();

export function sendEarly(path: string): void {
  if (!early.has(path)) early.set(path, new ServiceProvider().getData(path));
}

/** The early answer of `path`, once; undefined when none was sent or it was taken already. */
export function takeEarly(path: string): Promise<Answer> | undefined {
  const answer = early.get(path);
  early.delete(path);
  return answer;
}
