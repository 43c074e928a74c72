import type { MurvoModel } from '../../models/murvo_model';

/** The signed-in owner's plates, split by listing state. */
export interface MyPlateLists {
  available: MurvoModel[];
  vip: MurvoModel[];
  deleted: MurvoModel[];
  finished: MurvoModel[];
  pinality: MurvoModel[];
  /** Public plates (levels 1, 2 and 5) that are not waiting for their ownership check. */
  displayedCount: number;
}

const AVAILABLE = new Set([1, 2, 5, 55, 66]);
const FEATURED = new Set([1, 2]);
const PUBLIC = new Set([1, 2, 5]);

export function splitMyPlates(plates: readonly MurvoModel[]): MyPlateLists {
  const lists: MyPlateLists = {
    available: [],
    vip: [],
    deleted: [],
    finished: [],
    pinality: [],
    displayedCount: 0,
  };
  for (const plate of plates) {
    if (AVAILABLE.has(plate.level)) lists.available.push(plate);
    if (FEATURED.has(plate.level)) lists.vip.push(plate);
    if (plate.level === 500) lists.deleted.push(plate);
    if (plate.level === 600) lists.finished.push(plate);
    if (plate.level === 700) lists.pinality.push(plate);
    if (PUBLIC.has(plate.level) && !plate.licenseCheckPlate) lists.displayedCount++;
  }
  sortAvailable(lists.available);
  return lists;
}

/** Plates waiting for their ownership check first; within each group the newest first. In place. */
export function sortAvailable(plates: MurvoModel[]): MurvoModel[] {
  return plates.sort((a, b) => {
    if (a.licenseCheckPlate !== b.licenseCheckPlate) return a.licenseCheckPlate ? -1 : 1;
    return b.dateaddedUnix - a.dateaddedUnix;
  });
}

/** The plates whose number holds the typed text (letters compared in upper case); "" keeps all. */
export function matchMyPlates(plates: readonly MurvoModel[], text: string): MurvoModel[] {
  const wanted = text.toUpperCase();
  return plates.filter((p) => p.platenumber.includes(wanted));
}
