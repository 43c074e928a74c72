import { RecordError, kindOf } from './json_read';
import { readList } from './read_list';
import { AdsModel } from './ads_model';
import { InfoModel } from './info_model';
import { MurvoModel } from './murvo_model';
import { PubModel } from './pub_model';

/** Reports an answer that could not be read at all: what was wrong, never the content. */
function unreadable(label: string, problem: string): null {
  console.warn(`${label}: answer not read: ${problem}`);
  return null;
}

function list<T>(body: unknown, build: (item: unknown) => T, label: string): T[] | null {
  if (body === undefined) return null;
  if (!Array.isArray(body)) return unreadable(label, `expected a list, found ${kindOf(body)}`);
  // An element that cannot be read is skipped and reported; the others stand.
  return readList(body, build, label).items;
}

/** The plates of a "new" or "goldPlate" answer; null when there is no list to read. */
export function readPlates(body: unknown, label: string): MurvoModel[] | null {
  return list(body, MurvoModel.fromJSON, label);
}

/** The adverts under "data" of an "advertisement" answer; null when there is no list to read. */
export function readAdverts(body: unknown): AdsModel[] | null {
  if (body === undefined) return null;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return unreadable('advertisement', `expected an object, found ${kindOf(body)}`);
  }
  return list((body as Record<string, unknown>)['data'] ?? null, AdsModel.fromJSON, 'advertisement');
}

function record<T>(body: unknown, build: (value: unknown) => T, label: string): T | null {
  if (body === undefined) return null;
  try {
    return build(body);
  } catch (error) {
    if (error instanceof RecordError) return unreadable(label, error.message);
    throw error;
  }
}

/** The app options of an "options" answer; null when they cannot be read. */
export function readInfo(body: unknown): InfoModel | null {
  return record(body, InfoModel.fromJSON, 'options');
}

/** The pop-up settings of an "options" answer; null when they cannot be read. */
export function readPub(body: unknown): PubModel | null {
  return record(body, PubModel.fromJSON, 'options');
}
