import type { MurvoModel } from '../../models/murvo_model';
import type { CatalogueLists, Plates } from './catalogue_lists';
import { LevelGroups, sortByDateDesc, type RandomSource } from './plate_order';
import {
  checkNumOFNum,
  hasBirthYear,
  isMirrorNumber,
  isRepeatedEndsNumber,
  isSequentialNumber,
  priceBand,
  wholePrice,
} from './plate_rules';
import { lastBirthYear } from '../../core/functions/birth_year';

/** How many VVIP/VIP plates the details page offers as other plates. */
export const RANDOM_VIP_SIZE = 50;

const PRIVATE = 1;
const VVIP = 1;
const VIP = 2;
const SPECIAL = 1;
/** Listings from this level up are not public and never count as birth-year plates. */
const FIRST_HIDDEN_LEVEL = 6;

/** Whether a listing counts as a birth-year plate, `lastYear` being the last birth year. */
export function isBirthListing(plate: MurvoModel, lastYear: number): boolean {
  return plate.level < FIRST_HIDDEN_LEVEL && hasBirthYear(plate.platenumber, lastYear);
}

/**
 * Splits one load of the catalogue into every list that the tabs, the home links and the details
 * page show, each in its order. Nothing is shared with an earlier load.
 *
 * Every plate is read once, in the server's order: that pass files it by kind, level, length, shape
 * and birth year and notes its distinct-digit count and price band. The shuffled lists and the lists
 * derived from them are then assembled from positions and those notes alone, so no plate is read
 * again in shuffled order (which, over a large catalogue, costs more in memory stalls than the rules).
 *
 * The one write is `isBirthPlate`, set on every given plate: true exactly for the birth-year plates.
 * `now` fixes the last birth year (its local year + 1); `random` drives the shuffles.
 */
export function classifyCatalogue(
  plates: Plates,
  now: Date = new Date(),
  random: RandomSource = Math.random,
): CatalogueLists {
  const lastYear = lastBirthYear(now);
  const count = plates.length;
  const distinctOf = new Uint8Array(count);
  const bandOf = new Uint8Array(count);

  const recent: MurvoModel[] = [];
  const vvip: MurvoModel[] = [];
  const vip: MurvoModel[] = [];
  const nos5: MurvoModel[] = [];
  const nos6: MurvoModel[] = [];
  const vvipVip = new LevelGroups<number>();
  const privates = new LevelGroups<number>();
  const transports = new LevelGroups<number>();
  // By length 3 to 6; transport plates have no three-digit list.
  const privateByLength = [
    new LevelGroups<number>(),
    new LevelGroups<number>(),
    new LevelGroups<number>(),
    new LevelGroups<number>(),
  ];
  const transportByLength = [new LevelGroups<number>(), new LevelGroups<number>(), new LevelGroups<number>()];
  const nos = new LevelGroups<number>();
  const birth = new LevelGroups<number>();
  const sequential = new LevelGroups<number>();
  const repeatedEnds = new LevelGroups<number>();
  const mirroredEnds = new LevelGroups<number>();

  for (let i = 0; i < count; i++) {
    const plate = plates[i] as MurvoModel;
    const number = plate.platenumber;
    const length = number.length;
    const level = plate.level;

    if (level === VVIP) {
      vvip.push(plate);
      vvipVip.put(level, i);
    } else {
      recent.push(plate);
      if (level === VIP) {
        vip.push(plate);
        vvipVip.put(level, i);
      }
    }

    if (length >= 4 && length <= 6) distinctOf[i] = checkNumOFNum(number);
    if (plate.typePlat === PRIVATE) {
      privates.put(level, i);
      // An unreadable price is no price for this plate alone; the others are banded as usual.
      bandOf[i] = priceBand(wholePrice(plate.price));
      if (length >= 3 && length <= 6) privateByLength[length - 3]?.put(level, i);
      if (plate.specialNum !== SPECIAL) {
        nos.put(level, i);
        if (length === 5) nos5.push(plate);
        else if (length === 6) nos6.push(plate);
      }
    } else {
      transports.put(level, i);
      if (length >= 4 && length <= 6) transportByLength[length - 4]?.put(level, i);
    }

    const isBirth = isBirthListing(plate, lastYear);
    plate.isBirthPlate = isBirth;
    if (isBirth) birth.put(level, i);

    if (isSequentialNumber(number)) sequential.put(level, i);
    if (isMirrorNumber(number)) mirroredEnds.put(level, i);
    if (isRepeatedEndsNumber(number)) repeatedEnds.put(level, i);
  }

  const pick = (positions: readonly number[]): MurvoModel[] => {
    const out = new Array<MurvoModel>(positions.length);
    for (let k = 0; k < positions.length; k++) out[k] = plates[positions[k] as number] as MurvoModel;
    return out;
  };
  /** The plates of `positions` whose number has each of `counts` different characters, in that order. */
  const byDistinct = (positions: readonly number[], counts: readonly number[]): MurvoModel[][] => {
    const out = counts.map((): MurvoModel[] => []);
    for (const at of positions) {
      const slot = counts.indexOf(distinctOf[at] ?? 0);
      if (slot >= 0) out[slot]?.push(plates[at] as MurvoModel);
    }
    return out;
  };

  const privatePositions = privates.toList(random);
  const [p3 = [], p4 = [], p5 = [], p6 = []] = privateByLength.map((b) => b.toList(random));
  const [t4 = [], t5 = [], t6 = []] = transportByLength.map((b) => b.toList(random));
  const vvipVipPlates = pick(vvipVip.toList(random));

  const [p4From2 = [], p4From3 = []] = byDistinct(p4, [2, 3]);
  const [p5From2 = [], p5From3 = [], p5From4 = []] = byDistinct(p5, [2, 3, 4]);
  const [p6From2 = [], p6From3 = [], p6From4 = [], p6From5 = []] = byDistinct(p6, [2, 3, 4, 5]);
  const [t4From2 = [], t4From3 = []] = byDistinct(t4, [2, 3]);
  const [t5From2 = [], t5From3 = [], t5From4 = []] = byDistinct(t5, [2, 3, 4]);
  const [t6From2 = [], t6From3 = [], t6From4 = [], t6From5 = []] = byDistinct(t6, [2, 3, 4, 5]);

  const bands: MurvoModel[][] = [[], [], [], [], [], [], [], []];
  for (const at of privatePositions) {
    const band = bandOf[at] ?? 0;
    if (band > 0) bands[band]?.push(plates[at] as MurvoModel);
  }

  return Object.freeze({
    allPlates: plates,
    recentPlates: sortByDateDesc(recent),
    vvipPlates: sortByDateDesc(vvip),
    vipPlates: sortByDateDesc(vip),
    vvipVipPlates,
    privatePlates: pick(privatePositions),
    transportPlates: pick(transports.toList(random)),
    private3Plates: pick(p3),
    private4Plates: pick(p4),
    private5Plates: pick(p5),
    private6Plates: pick(p6),
    transport4Plates: pick(t4),
    transport5Plates: pick(t5),
    transport6Plates: pick(t6),
    nosPlates: pick(nos.toList(random)),
    nos5Plates: nos5,
    nos6Plates: nos6,
    birthPlates: pick(birth.toList()),
    sequentialPlates: pick(sequential.toList()),
    repeatedEndsPlates: pick(repeatedEnds.toList()),
    mirroredEndsPlates: pick(mirroredEnds.toList()),
    private4From2Plates: p4From2,
    private4From3Plates: p4From3,
    private5From2Plates: p5From2,
    private5From3Plates: p5From3,
    private5From4Plates: p5From4,
    private6From2Plates: p6From2,
    private6From3Plates: p6From3,
    private6From4Plates: p6From4,
    private6From5Plates: p6From5,
    transport4From2Plates: t4From2,
    transport4From3Plates: t4From3,
    transport5From2Plates: t5From2,
    transport5From3Plates: t5From3,
    transport5From4Plates: t5From4,
    transport6From2Plates: t6From2,
    transport6From3Plates: t6From3,
    transport6From4Plates: t6From4,
    transport6From5Plates: t6From5,
    priceBand1Plates: bands[1] ?? [],
    priceBand2Plates: bands[2] ?? [],
    priceBand3Plates: bands[3] ?? [],
    priceBand4Plates: bands[4] ?? [],
    priceBand5Plates: bands[5] ?? [],
    priceBand6Plates: bands[6] ?? [],
    priceBand7Plates: bands[7] ?? [],
    randomVipPlates: vvipVipPlates.slice(0, RANDOM_VIP_SIZE),
  });
}
