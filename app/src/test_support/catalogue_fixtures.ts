import { CatalogueApi } from '../core/api/catalogue_api';
import { MurvoModel } from '../models/murvo_model';
import { aListingJson } from './builders';
import { fakeRest, type FakeTransport } from './fakes';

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

/** The catalogue resource module over a fake service. */
export function catalogueFrom(transport: FakeTransport): CatalogueApi {
  return new CatalogueApi(fakeRest(transport).rest);
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
