/**
 * Chooses the advert of each next advert row: at random, and none again until every advert of the
 * list was shown once in this cycle.
 */
let managers = 0;

export class AdsManager {
  readonly shownIndexes: number[] = [];
  /** Tells one rotation from the next, so rows drawn over an older list can be drawn anew. */
  readonly id = ++managers;

  /** `ads` is the store's list object of the moment; a later load's new list is not followed. */
  constructor(
    readonly ads: readonly unknown[],
    private readonly random: () => number = Math.random,
  ) {}

  /** The position of the next advert, or null when there is no advert at all. */
  getNextAd(): number | null {
    if (this.shownIndexes.length >= this.ads.length) this.shownIndexes.length = 0;
    if (this.ads.length === 0) return null;
    // Drawing among the positions not shown yet is the same uniform draw as redrawing on repeats,
    // without the retries.
    const left: number[] = [];
    for (let i = 0; i < this.ads.length; i++) if (!this.shownIndexes.includes(i)) left.push(i);
    const pick = left[Math.min(left.length - 1, Math.floor(this.random() * left.length))]!;
    this.shownIndexes.push(pick);
    return pick;
  }
}
