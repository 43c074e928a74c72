import type { Transport } from '../core/api/request';
import type { Answer } from '../core/api/service_provider';
import { MurvoModel } from '../models/murvo_model';
import { aListingJson } from './builders';

/** What a hand-made plate needs; everything else takes a plain value. */
export interface PlateSketch {
  id: number;
  number: string;
  /** 1 private (the default), anything else transport. */
  type?: number;
  level?: number;
  special?: number;
  price?: string;
  date?: number;
}

/** A plate as the service sends it in the "new" and "goldPlate" answers. */
export function plateJson(s: PlateSketch): Record<string, unknown> {
  return aListingJson({
    idPlate: s.id,
    type_plat: s.type ?? 1,
    level: s.level ?? 5,
    specialNum: s.special ?? 0,
    user_id: 7,
    mobile: 55512345,
    dateaddedUnix: s.date ?? 1_700_000_000 - s.id,
    platenumber: s.number,
    FPlat_Count: '',
    type_price: 'نهائي',
    price: s.price ?? '0',
    special: '',
    views: '0',
    hed_title: '',
    HowCall: '',
    dateadded: '',
    full_url: '',
    endPlate: '0',
    img: `http://pictures.test/${s.id}.png`,
  });
}

export function plate(s: PlateSketch): MurvoModel {
  return MurvoModel.fromJSON(plateJson(s));
}

export function ids(plates: readonly MurvoModel[]): number[] {
  return plates.map((p) => p.idPlate);
}

/** A repeatable random source for shuffles under test. */
export function seededRandom(seed = 1): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export const SERVICE = 'http://svc.test/api/';

type Reply = { status: number; body: string } | 'down';

/**
 * A stand-in for the REST service under test: each path answers with its current reply, or with a
 * reply held back until the test releases it (to play answers that cross). Hand it to `serveFrom`.
 */
export class ServiceStub implements Transport {
  readonly asked: string[] = [];
  private readonly replies = new Map<string, Reply>();
  private readonly held = new Map<string, ((reply: Reply) => void)[]>();

  reply(path: string, body: unknown, status = 200): this {
    this.replies.set(path, { status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    return this;
  }

  down(path: string): this {
    this.replies.set(path, 'down');
    return this;
  }

  /** The next requests of `path` wait until `release` is called, once per request. */
  hold(path: string): void {
    this.held.set(path, []);
  }

  /** Answers the `index`-th held request of `path`. */
  release(path: string, index: number, body: unknown, status = 200): void {
    const waiting = this.held.get(path)?.[index];
    if (!waiting) throw new Error(`no held request ${index} of ${path}`);
    waiting({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
  }

  getData(path: string): Promise<Answer> {
    return this.answer(path);
  }
  getDataFromHeaders(path: string): Promise<Answer> {
    return this.answer(path);
  }
  postData(_body: Record<string, unknown>, path: string): Promise<Answer> {
    return this.answer(path);
  }
  putData(_body: unknown, path: string): Promise<Answer> {
    return this.answer(path);
  }

  private async answer(path: string): Promise<Answer> {
    this.asked.push(path);
    const waiting = this.held.get(path);
    const reply = waiting
      ? await new Promise<Reply>((resolve) => waiting.push(resolve))
      : (this.replies.get(path) ?? { status: 404, body: '' });
    if (reply === 'down') return false;
    return { statusCode: reply.status, body: reply.body, bodyBytes: new TextEncoder().encode(reply.body) };
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
