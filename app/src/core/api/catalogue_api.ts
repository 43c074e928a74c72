import type { AdsModel } from '../../models/ads_model';
import { readAdverts, readInfo, readPlates, readPub } from '../../models/catalogue_answers';
import type { InfoModel } from '../../models/info_model';
import type { MurvoModel } from '../../models/murvo_model';
import type { PubModel } from '../../models/pub_model';
import type { Reader, Rest, Result } from './request';
import type { Answer } from './service_provider';

/**
 * An answer decoded but not yet read into records: the store reads it only when no newer answer
 * overtook it, since reading a whole catalogue costs. Each call reads the answer anew.
 */
export type Unread<T> = () => T;

/** The "options" answer, read as the app options or as the pop-up settings; null when unreadable. */
export interface OptionsAnswer {
  readonly info: Unread<InfoModel | null>;
  readonly pub: Unread<PubModel | null>;
}

/** A reader that keeps the decoded body for `read`; an empty or non-JSON body is unreadable. */
function unread<T>(read: (body: unknown) => T): Reader<Unread<T>> {
  return (body) => {
    if (body === undefined) throw new Error('no JSON body');
    return () => read(body);
  };
}

const readCatalogue = unread((body) => readPlates(body, 'new'));
const readGoldPlates = unread((body) => readPlates(body, 'goldPlate'));
const readAdvertList = unread(readAdverts);
const readOptions: Reader<OptionsAnswer> = (body) => {
  if (body === undefined) throw new Error('no JSON body');
  return { info: () => readInfo(body), pub: () => readPub(body) };
};

/**
 * Requests sent the moment the app starts, before the store that reads them exists, so the slower
 * steps of start-up (preferences, the local database) never hold up the catalogue. Each answer is
 * taken once; later loads ask the service again.
 */
const early = new Map<string, Promise<Answer>>();

/**
 * How long the whole catalogue waits for its first screen, read apart on another thread, before the
 * page reads the catalogue itself: the head start must not hold back every other list for long.
 */
export const FIRST_SCREEN_WAIT_MS = 500;

/** The value of `value` if it comes within `FIRST_SCREEN_WAIT_MS`, else null. */
function soon<T>(value: Promise<T | null>): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), FIRST_SCREEN_WAIT_MS);
    void value.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => resolve(null),
    );
  });
}

/**
 * Asks `client` for the catalogue, then the options, now, before any resource module exists; the
 * first loads of the catalogue module take these answers.
 */
export function sendCatalogueEarly(client: Rest): void {
  for (const path of ['new', 'options']) {
    if (!early.has(path)) early.set(path, client.send(path));
  }
}

/**
 * The catalogue and what the main screen shows beside it: every listed plate ("new"), the gold
 * plates, the adverts and the app options (which also carry the pop-up settings). The bodies come
 * back decoded but unread (`Unread`): the store reads a catalogue only when no newer answer overtook it.
 */
export class CatalogueApi {
  constructor(private readonly client: Rest) {}

  /** Asks for the catalogue, then the options, now; their first loads take these answers. */
  sendEarly(): void {
    sendCatalogueEarly(this.client);
  }

  /**
   * GET "new": every listed plate, as a list. The answer is decoded once `ready` has passed (the
   * shell's first paint), however early it arrives. When the VVIP listings were read apart from the
   * page (see `HttpAnswer.firstScreen`), `showFirst` gets them first, and the whole answer is decoded
   * once it has shown them.
   */
  catalogue(
    ready?: Promise<unknown>,
    showFirst?: (listings: readonly unknown[]) => Promise<void>,
  ): Promise<Result<Unread<MurvoModel[] | null>>> {
    return this.takeOrAsk('new', readCatalogue, ready, showFirst);
  }

  /** GET "options": the app options and the pop-up settings. */
  options(): Promise<Result<OptionsAnswer>> {
    return this.takeOrAsk('options', readOptions);
  }

  /** GET "goldPlate": the gold plates, as a list. */
  goldPlates(): Promise<Result<Unread<MurvoModel[] | null>>> {
    return this.client.get('goldPlate', readGoldPlates);
  }

  /** GET "advertisement": the adverts under "data". */
  adverts(): Promise<Result<Unread<AdsModel[] | null>>> {
    return this.client.get('advertisement', readAdvertList);
  }

  private takeOrAsk<T>(
    path: string,
    read: Reader<T>,
    ready?: Promise<unknown>,
    showFirst?: (listings: readonly unknown[]) => Promise<void>,
  ): Promise<Result<T>> {
    const sending = early.get(path) ?? this.client.send(path);
    early.delete(path);
    const held =
      ready || showFirst
        ? sending.then(async (answer) => {
            await ready;
            const first = answer && showFirst && answer.firstScreen ? await soon(answer.firstScreen) : null;
            try {
              if (first && showFirst) await showFirst(first);
            } catch (error) {
              // The early part is a head start only: the whole answer is still read.
              console.error('catalogue: first screen not shown', error);
            }
            return answer;
          })
        : sending;
    return this.client.read(held, read);
  }
}
