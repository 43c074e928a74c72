import type { AdsModel } from '../../models/ads_model';
import { readAdverts, readInfo, readPlates, readPub } from '../../models/catalogue_answers';
import type { InfoModel } from '../../models/info_model';
import type { MurvoModel } from '../../models/murvo_model';
import type { PubModel } from '../../models/pub_model';
import type { Reader, Rest, Result } from './request';
import type { Answer } from './service_provider';
import type { FirstScreenSink } from './text_fetch';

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

/** A request on its way, and the listings of its first screen, which come before its whole answer. */
interface Sent {
  readonly answer: Promise<Answer>;
  /** Null when the answer gives none; settled at the latest when the answer ends. */
  readonly firstScreen: Promise<readonly unknown[] | null>;
}

function sendNow(client: Rest, path: string): Sent {
  let sink: FirstScreenSink = () => undefined;
  const firstScreen = new Promise<readonly unknown[] | null>((resolve) => (sink = resolve));
  const answer = client.send(path, { firstScreen: sink });
  // Whatever the transport, the first screen settles with the answer at the latest.
  void answer.then(
    () => sink(null),
    () => sink(null),
  );
  return { answer, firstScreen };
}

/**
 * Requests sent the moment the app starts, before the store that reads them exists, so the slower
 * steps of start-up (preferences, the local database) never hold up the catalogue. Each answer is
 * taken once; later loads ask the service again.
 */
const early = new Map<string, Sent>();

/**
 * Asks `client` for the catalogue, then the options, now, before any resource module exists; the
 * first loads of the catalogue module take these answers.
 */
export function sendCatalogueEarly(client: Rest): void {
  for (const path of ['new', 'options']) {
    if (!early.has(path)) early.set(path, sendNow(client, path));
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
   * shell's first paint), however early it arrives. The newest VVIP listings, found while the answer
   * still arrives, go to `showFirst` as soon as they are there and the shell has painted, without
   * waiting for the rest; the whole answer is decoded once they have shown.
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
    const sent = early.get(path) ?? sendNow(this.client, path);
    early.delete(path);
    const held =
      ready || showFirst
        ? (async () => {
            const first = showFirst ? await sent.firstScreen : null;
            await ready;
            try {
              if (first && showFirst) await showFirst(first);
            } catch (error) {
              // The early part is a head start only: the whole answer is still read.
              console.error('catalogue: first screen not shown', error);
            }
            return sent.answer;
          })()
        : sent.answer;
    return this.client.read(held, read);
  }
}
