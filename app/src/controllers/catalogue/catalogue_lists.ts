import type { MurvoModel } from '../../models/murvo_model';

export type Plates = readonly MurvoModel[];

/**
 * Every list that one load of the catalogue is split into. All of them hold the very plate objects
 * of `allPlates`, so a flag set on a plate shows in every list that holds it.
 */
export interface CatalogueLists {
  /** Every listed plate, in the server's order. */
  readonly allPlates: Plates;
  readonly recentPlates: Plates;
  readonly vvipPlates: Plates;
  readonly vipPlates: Plates;
  readonly vvipVipPlates: Plates;
  readonly privatePlates: Plates;
  readonly transportPlates: Plates;
  readonly private3Plates: Plates;
  readonly private4Plates: Plates;
  readonly private5Plates: Plates;
  readonly private6Plates: Plates;
  readonly transport4Plates: Plates;
  readonly transport5Plates: Plates;
  readonly transport6Plates: Plates;
  readonly nosPlates: Plates;
  readonly nos5Plates: Plates;
  readonly nos6Plates: Plates;
  readonly birthPlates: Plates;
  readonly sequentialPlates: Plates;
  readonly repeatedEndsPlates: Plates;
  readonly mirroredEndsPlates: Plates;
  readonly private4From2Plates: Plates;
  readonly private4From3Plates: Plates;
  readonly private5From2Plates: Plates;
  readonly private5From3Plates: Plates;
  readonly private5From4Plates: Plates;
  readonly private6From2Plates: Plates;
  readonly private6From3Plates: Plates;
  readonly private6From4Plates: Plates;
  readonly private6From5Plates: Plates;
  readonly transport4From2Plates: Plates;
  readonly transport4From3Plates: Plates;
  readonly transport5From2Plates: Plates;
  readonly transport5From3Plates: Plates;
  readonly transport5From4Plates: Plates;
  readonly transport6From2Plates: Plates;
  readonly transport6From3Plates: Plates;
  readonly transport6From4Plates: Plates;
  readonly transport6From5Plates: Plates;
  readonly priceBand1Plates: Plates;
  readonly priceBand2Plates: Plates;
  readonly priceBand3Plates: Plates;
  readonly priceBand4Plates: Plates;
  readonly priceBand5Plates: Plates;
  readonly priceBand6Plates: Plates;
  readonly priceBand7Plates: Plates;
  /** At most 50 VVIP/VIP plates, VVIP first; the details page offers them as other plates. */
  readonly randomVipPlates: Plates;
}

export type ListKey = keyof CatalogueLists;

/** The catalogue before its first load. */
export function emptyCatalogue(): CatalogueLists {
  const none: Plates = Object.freeze([]);
  return Object.freeze({
    allPlates: none,
    recentPlates: none,
    vvipPlates: none,
    vipPlates: none,
    vvipVipPlates: none,
    privatePlates: none,
    transportPlates: none,
    private3Plates: none,
    private4Plates: none,
    private5Plates: none,
    private6Plates: none,
    transport4Plates: none,
    transport5Plates: none,
    transport6Plates: none,
    nosPlates: none,
    nos5Plates: none,
    nos6Plates: none,
    birthPlates: none,
    sequentialPlates: none,
    repeatedEndsPlates: none,
    mirroredEndsPlates: none,
    private4From2Plates: none,
    private4From3Plates: none,
    private5From2Plates: none,
    private5From3Plates: none,
    private5From4Plates: none,
    private6From2Plates: none,
    private6From3Plates: none,
    private6From4Plates: none,
    private6From5Plates: none,
    transport4From2Plates: none,
    transport4From3Plates: none,
    transport5From2Plates: none,
    transport5From3Plates: none,
    transport5From4Plates: none,
    transport6From2Plates: none,
    transport6From3Plates: none,
    transport6From4Plates: none,
    transport6From5Plates: none,
    priceBand1Plates: none,
    priceBand2Plates: none,
    priceBand3Plates: none,
    priceBand4Plates: none,
    priceBand5Plates: none,
    priceBand6Plates: none,
    priceBand7Plates: none,
    randomVipPlates: none,
  });
}
