import { makeAutoObservable, observableRef } from 'mobx';
import { sortPlatesByPriceASC, sortPlatesByPriceDESC } from '../../../core/functions/commun_functions';
import type { MurvoModel } from '../../../models/murvo_model';

/** The five orders of a classification page, by index. */
export const ORDER_LABELS: readonly string[] = [
  'إفتراضي',
  'من الاعلى الى الاقل سعرا',
  'من الاقل الى الاعلى سعرا',
  'الاحدث',
  'الاكثر مشاهدة',
];

/** A view count as the service sends it (whole digits); anything else ranks below every count. */
function viewCount(plate: MurvoModel): number {
  const text = plate.views.replace(/,/g, '').trim();
  return /^\d+$/.test(text) ? Number(text) : -1;
}

const ORDERS: readonly ((plates: MurvoModel[]) => MurvoModel[])[] = [
  (plates) => plates,
  sortPlatesByPriceDESC,
  sortPlatesByPriceASC,
  (plates) => plates.sort((a, b) => b.dateaddedUnix - a.dateaddedUnix),
  (plates) => {
    const counts = new Map(plates.map((p) => [p, viewCount(p)]));
    return plates.sort((a, b) => (counts.get(b) ?? -1) - (counts.get(a) ?? -1));
  },
];

/**
 * One classification page's plates: the list it was opened with, kept as given, and the list it
 * shows in the chosen order, always a copy, so the opener's list is never reordered.
 */
export class ClassificationController {
  readonly given: readonly MurvoModel[];
  shown: readonly MurvoModel[];
  orderIndex = 0;
  busy = false;

  constructor(plates: readonly MurvoModel[]) {
    this.given = [...plates];
    this.shown = this.given;
    makeAutoObservable(this, { given: false, shown: observableRef });
  }

  get orderLabel(): string {
    return ORDER_LABELS[this.orderIndex] ?? '';
  }

  sortList(order: number): void {
    this.busy = true;
    this.sortMurvo(order);
    this.busy = false;
  }

  /** Shows the plates in order `order` (0 to 4); another value changes nothing. */
  sortMurvo(order: number): void {
    const apply = Number.isInteger(order) ? ORDERS[order] : undefined;
    if (!apply) return;
    this.orderIndex = order;
    this.shown = order === 0 ? this.given : apply([...this.given]);
  }
}
