import type { MurvoModel } from '../../models/murvo_model';

/** A uniform source of numbers in [0, 1). */
export type RandomSource = () => number;

/** Fisher-Yates, in place. */
export function shuffleInPlace<T>(list: T[], random: RandomSource): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const kept = list[i] as T;
    list[i] = list[j] as T;
    list[j] = kept;
  }
  return list;
}

/** Newest first, in place. */
export function sortByDateDesc(list: MurvoModel[]): MurvoModel[] {
  return list.sort((a, b) => b.dateaddedUnix - a.dateaddedUnix);
}

/** Lowest level (VVIP) first, in place; plates of one level keep their order. */
export function sortByLevel(list: MurvoModel[]): MurvoModel[] {
  return list.sort((a, b) => a.level - b.level);
}

/** Highest level first, in place; plates of one level keep their order. */
export function sortByLevelDesc(list: MurvoModel[]): MurvoModel[] {
  return list.sort((a, b) => b.level - a.level);
}

/** Shuffled, then lowest level first, in place: a random order within each level. */
export function shuffleByLevel(list: MurvoModel[], random: RandomSource): MurvoModel[] {
  return sortByLevel(shuffleInPlace(list, random));
}

/**
 * Collects items by a level in one pass and hands them back in level order, lowest first, each level
 * in the order they came or shuffled. That is "shuffle, then order by level" without sorting.
 */
export class LevelGroups<T> {
  private readonly groups = new Map<number, T[]>();
  // Consecutive items mostly share a level: skip the map lookup for them.
  private lastLevel = Number.NaN;
  private last: T[] = [];

  put(level: number, item: T): void {
    if (level !== this.lastLevel) {
      let group = this.groups.get(level);
      if (!group) {
        group = [];
        this.groups.set(level, group);
      }
      this.lastLevel = level;
      this.last = group;
    }
    this.last.push(item);
  }

  /** Every item by level, lowest first; within a level shuffled when `random` is given. */
  toList(random?: RandomSource): T[] {
    const levels = [...this.groups.keys()].sort((a, b) => a - b);
    const out: T[] = [];
    for (const level of levels) {
      const group = this.groups.get(level) ?? [];
      if (random) shuffleInPlace(group, random);
      for (let i = 0; i < group.length; i++) out.push(group[i] as T);
    }
    return out;
  }
}
