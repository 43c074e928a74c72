/*
 * Checks the orders of a classification page directly on the controller, without drawing anything.
 * Most cases build a controller from one small list, call sortList and compare the ids in shown,
 * while others make sure that the opener's list and the controller's list do not affect each
 * other.
 */
import { describe, expect, it } from 'vitest';
import { ids, plateJson } from '../../../test_support/catalogue_fixtures';
import { MurvoModel } from '../../../models/murvo_model';
import { ClassificationController } from './classification_controller';

/**
 * The views are spread in after the fixture's fields, so they replace any value it gives.
 */
const plate = (id: number, price: string, date: number, views: string) =>
  MurvoModel.fromJSON({ ...plateJson({ id, number: String(1000 + id), price, date }), views });

// The opener's order: neither by price, nor by date, nor by views.
const GIVEN = [
  plate(1, '0', 300, '12'),
  plate(2, '5,000', 100, '7'),
  plate(3, '120,000', 500, '250'),
  plate(4, '0', 200, 'كثير'),
  plate(5, '900', 400, '30'),
];

describe('ClassificationController', () => {
  // Plates 1 and 4 both cost "0" and keep their given order in both price sorts. By date, 500,
  // 400, 300, 200, 100 gives 3, 5, 1, 4, 2.
  it.each([
    [1, 'من الاعلى الى الاقل سعرا', [3, 2, 5, 1, 4]],
    [2, 'من الاقل الى الاعلى سعرا', [5, 2, 3, 1, 4]],
    [3, 'الاحدث', [3, 5, 1, 4, 2]],
    // An unreadable view count ranks below every count.
    [4, 'الاكثر مشاهدة', [3, 5, 1, 2, 4]],
  ] as const)("order %i (%s) sorts a copy; the opener's list keeps its order", (order, label, expected) => {
    const opener = [...GIVEN];
    const c = new ClassificationController(opener);
    c.sortList(order);
    expect(ids(c.shown)).toEqual(expected);
    expect(c.orderLabel).toBe(label);
    expect(ids(opener)).toEqual([1, 2, 3, 4, 5]);
  });

  it('going up by price puts every "0" last, and "إفتراضي" brings the given order back', () => {
    const c = new ClassificationController(GIVEN);
    c.sortList(2);
    expect(c.shown.map((p) => p.price)).toEqual(['900', '5,000', '120,000', '0', '0']);
    c.sortList(0);
    expect(ids(c.shown)).toEqual([1, 2, 3, 4, 5]);
    expect(c.orderLabel).toBe('إفتراضي');
  });

  it('an order that does not exist changes nothing', () => {
    const c = new ClassificationController(GIVEN);
    c.sortList(3);
    const shown = c.shown;
    c.sortList(5);
    c.sortList(1.5);
    // Compares the array itself and not its contents: 5 lies past the last index, 4, and 1.5 is no
    // index, so shown is not even assigned again.
    expect(c.shown).toBe(shown);
    expect(c.orderIndex).toBe(3);
  });

  it('a list changed by its opener later does not change the page', () => {
    const opener = [...GIVEN];
    const c = new ClassificationController(opener);
    opener.reverse();
    expect(ids(c.shown)).toEqual([1, 2, 3, 4, 5]);
  });
});
