import { describe, expect, it } from 'vitest';
import type { MurvoModel } from '../../models/murvo_model';
import { ids, plate, seededRandom, type PlateSketch } from '../../test_support/catalogue_fixtures';
import type { ListKey } from './catalogue_lists';
import { classifyCatalogue } from './classify_catalogue';

const IN_2026 = new Date(2026, 5, 1);

/** Server order: newest first (the fixture dates fall as the ids rise). */
const SKETCHES: PlateSketch[] = [
  { id: 1, number: '1985', level: 1, special: 1, price: '10,000' },
  { id: 2, number: '1122', level: 2, special: 1, price: '10,001' },
  { id: 3, number: '777', special: 1, price: '500,000' },
  { id: 4, number: '12345', price: '500,001' },
  { id: 5, number: '121212', price: 'abc' },
  { id: 6, number: '2027', type: 2, price: '0' },
  { id: 7, number: '2028', type: 2, level: 2, price: '5000' },
  { id: 8, number: '19855', level: 6, price: '20,000' },
  { id: 9, number: '12321', type: 3 },
  { id: 10, number: '55555', level: 1, special: 1, price: '1' },
  { id: 11, number: '112233', price: '200,000' },
];

function catalogue(sketches: PlateSketch[] = SKETCHES, random = seededRandom(7)) {
  const plates = sketches.map(plate);
  return { plates, lists: classifyCatalogue(plates, IN_2026, random) };
}

/** The ids of each run of one level, each run sorted: the shape of a "shuffled, then by level" list. */
function levelRuns(list: readonly MurvoModel[]): number[][] {
  const runs: number[][] = [];
  let level: number | null = null;
  for (const p of list) {
    if (p.level !== level) runs.push([]);
    level = p.level;
    runs[runs.length - 1]?.push(p.idPlate);
  }
  return runs.map((run) => run.sort((a, b) => a - b));
}

describe('classifyCatalogue', () => {
  const { lists } = catalogue();

  it.each<[ListKey, number[]]>([
    ['allPlates', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['recentPlates', [2, 3, 4, 5, 6, 7, 8, 9, 11]],
    ['vvipPlates', [1, 10]],
    ['vipPlates', [2, 7]],
    ['private3Plates', [3]],
    ['private4Plates', [1, 2]],
    ['transport4Plates', [7, 6]],
    ['transport5Plates', [9]],
    ['transport6Plates', []],
    ['nos5Plates', [4, 8]],
    ['nos6Plates', [5, 11]],
    ['birthPlates', [1, 6]],
    ['sequentialPlates', [4, 9]],
    ['repeatedEndsPlates', [10, 3, 5]],
    ['mirroredEndsPlates', [9]],
    ['private4From2Plates', [2]],
    ['private4From3Plates', []],
    ['private5From2Plates', []],
    ['private5From3Plates', []],
    ['private5From4Plates', [8]],
    ['private6From2Plates', [5]],
    ['private6From3Plates', [11]],
    ['private6From4Plates', []],
    ['private6From5Plates', []],
    ['transport4From2Plates', []],
    ['transport4From3Plates', [7, 6]],
    ['transport5From3Plates', [9]],
    ['transport6From2Plates', []],
    ['priceBand2Plates', [2, 8]],
    ['priceBand3Plates', []],
    ['priceBand4Plates', []],
    ['priceBand5Plates', [11]],
    ['priceBand6Plates', [3]],
    ['priceBand7Plates', [4]],
  ])('%s holds %j in that order', (key, expected) => {
    expect(ids(lists[key])).toEqual(expected);
  });

  it.each<[ListKey, number[][]]>([
    [
      'vvipVipPlates',
      [
        [1, 10],
        [2, 7],
      ],
    ],
    ['privatePlates', [[1, 10], [2], [3, 4, 5, 11], [8]]],
    ['transportPlates', [[7], [6, 9]]],
    ['private5Plates', [[10], [4], [8]]],
    ['private6Plates', [[5, 11]]],
    ['nosPlates', [[4, 5, 11], [8]]],
    [
      'randomVipPlates',
      [
        [1, 10],
        [2, 7],
      ],
    ],
  ])('%s is shuffled within each level, lowest level first', (key, runs) => {
    expect(levelRuns(lists[key])).toEqual(runs);
  });

  it('bands the private plates in the order of the private list; an unreadable price is only no price', () => {
    // Plate 5's price "abc" is in no band, and every other private plate is still banded.
    expect(ids(lists.priceBand1Plates)).toEqual(
      ids(lists.privatePlates).filter((id) => id === 1 || id === 10),
    );
    const banded = new Set(
      (
        [
          'priceBand1Plates',
          'priceBand2Plates',
          'priceBand5Plates',
          'priceBand6Plates',
          'priceBand7Plates',
        ] as const
      ).flatMap((key) => ids(lists[key])),
    );
    expect([...banded].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 8, 10, 11]);
  });

  it('marks exactly the birth-year plates, below level 6, with the current year + 1 as the last', () => {
    const { plates } = catalogue([
      { id: 1, number: '2027', level: 3 },
      { id: 2, number: '2028', level: 3 },
      { id: 3, number: '19850', level: 6 },
      { id: 4, number: '219851', level: 5 },
    ]);
    expect(plates.map((p) => p.isBirthPlate)).toEqual([true, false, false, true]);
  });

  it('levels 1, 2, 3 and 7: recent holds the last three, VVIP/VIP the first two, birth the first three', () => {
    const { lists: l } = catalogue([1, 2, 3, 7].map((level, i) => ({ id: i + 1, number: '1990', level })));
    expect(ids(l.recentPlates)).toEqual([2, 3, 4]);
    expect(ids(l.vvipVipPlates)).toEqual([1, 2]);
    expect(ids(l.birthPlates)).toEqual([1, 2, 3]);
  });

  it.each([
    [60, 60, 50, true],
    [20, 10, 30, false],
  ])('%i VVIP and %i VIP plates give a sample of %i (only VVIP: %s)', (vvip, vip, size, onlyVvip) => {
    const sketches = Array.from({ length: vvip + vip }, (_, i) => ({
      id: i + 1,
      number: String(1000 + i),
      level: i < vvip ? 1 : 2,
    }));
    const { lists: l } = catalogue(sketches);
    expect(l.randomVipPlates).toHaveLength(size);
    expect(l.randomVipPlates.every((p) => p.level === 1)).toBe(onlyVvip);
  });

  it('really shuffles, keeps every plate once, and leaves the non-special length lists in server order', () => {
    const sketches = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, number: String(30000 + i) }));
    const { lists: l } = catalogue(sketches);
    expect(ids(l.nosPlates)).not.toEqual(ids(l.allPlates));
    expect([...ids(l.nosPlates)].sort((a, b) => a - b)).toEqual(ids(l.allPlates));
    expect(ids(l.nos5Plates)).toEqual(ids(l.allPlates));
  });

  it('an empty catalogue gives empty lists', () => {
    const { lists: l } = catalogue([]);
    expect(Object.values(l).every((list) => Array.isArray(list) && list.length === 0)).toBe(true);
    expect(Object.isFrozen(l)).toBe(true);
  });
});
