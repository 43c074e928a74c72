// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../test_support/services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../core/utils/navigator';
import { InfoModel } from '../../models/info_model';
import type { MurvoModel } from '../../models/murvo_model';
import { NavHost } from '../app/nav_host';
import { setCatalogueSource, type MurvoCatalogue } from './catalogue';
import { fakeCatalogue, plate } from '../../test_support/murvo_fixtures';
import { BuildMurvo, levelFrame, murvoBadge } from './build_murvo';

/**
 * The flag is set after the fixture is built, so a plate counts as a birth plate whatever its
 * number; murvoBadge tests this flag before it looks at totalFire.
 */
function birth(over: Record<string, unknown>): MurvoModel {
  const p = plate(over);
  p.isBirthPlate = true;
  return p;
}

/**
 * The seeFire of 300 reaches rendered cards through catalogue()?.info; the murvoBadge table below
 * passes its own threshold instead.
 */
const info = InfoModel.fromJSON({ murvoMobile: 55000000, endTimePub: 1, urlLink: '', seeFire: 300 });

/**
 * Overrides are spread last, so a case can replace any default. showScrollTopButton starts true so
 * that a test can see it turned off.
 */
function store(over: Partial<MurvoCatalogue> = {}): MurvoCatalogue {
  return fakeCatalogue({ info, showScrollTopButton: true, ...over });
}

describe('plate card rules', () => {
  // Only levels 1 and 2 have colours of their own; 5 and 600 show that other levels share the
  // white default.
  it.each([
    [1, '#FBEEEE', '#F44336'],
    [2, '#FFF9E7', '#DEBD1C'],
    [5, '#FFFFFF', '#E0E0E0'],
    [600, '#FFFFFF', '#E0E0E0'],
  ])('level %i is framed %s / %s', (level, fill, border) => {
    expect(levelFrame(level)).toEqual({ fill, border });
  });

  // The threshold is inclusive: 300 views against 300 give the fire badge, 299 give none, and an
  // undefined threshold gives none even at 5000. A birth plate is decided first, so its 5000 views
  // never earn the fire badge, not even in the birth tab, where it has no badge.
  it.each<[string, MurvoModel, boolean, number | undefined, string | null]>([
    ['popularity at the threshold', plate({ level: 1, totalFire: 300 }), false, 300, 'fire'],
    ['popularity one below', plate({ totalFire: 299 }), false, 300, null],
    ['options not loaded', plate({ totalFire: 5000 }), false, undefined, null],
    ['a popular birth plate', birth({ totalFire: 5000 }), false, 300, 'birth'],
    ['a birth plate in the birth tab', birth({ totalFire: 5000 }), true, 300, null],
  ])('badge for %s', (_name, p, isBirth, seeFire, badge) => {
    expect(murvoBadge(p, isBirth, seeFire)).toBe(badge);
  });
});

describe('BuildMurvo', () => {
  beforeEach(() => setCatalogueSource(() => store()));
  // The catalogue source is module state that outlives a test, so null puts the registry lookup
  // back; cleanup unmounts the cards before the navigator is reset.
  afterEach(() => {
    cleanup();
    nav.reset();
    setCatalogueSource(null);
  });

  // The last column is the text of the .amount element. For the price "0" the kind takes that
  // place, so both columns match; a hidden price has no such element, hence null. textContent
  // joins the two spans without a space.
  it.each([
    ['a hidden price, whatever the price says', { HidePrice: true, price: '9,000' }, 'السعر مخفي', null],
    [
      'only the price kind, in green, without a price',
      { price: '0' },
      '( قابل للتفاوض )',
      '( قابل للتفاوض )',
    ],
    ['the price in green and its kind', { price: '9,000' }, '9,000( قابل للتفاوض )', '9,000'],
  ])('shows %s', (_name, over, text, green) => {
    const { container } = renderWithServices(<BuildMurvo plate={plate(over)} />);
    const line = container.querySelector('.murvo-price');
    expect(line?.textContent).toBe(text);
    expect(line?.querySelector('.amount')?.textContent ?? null).toBe(green);
  });

  // The year is found anywhere in the number: 1987 sits inside 219870 and begins 198799, but is
  // not in 201990, so the first and third plates are expected, in list order.
  it('opens the birth notice from its badge, whose year link lists the birth plates of that year', async () => {
    const plates = [
      birth({ idPlate: 1, platenumber: '219870' }),
      birth({ idPlate: 2, platenumber: '201990' }),
      birth({ idPlate: 3, platenumber: '198799' }),
    ];
    // The default source calls store() on every read; one shared object lets the test check the
    // showScrollTopButton that the page code changed.
    const shared = store({ birthPlates: plates });
    setCatalogueSource(() => shared);
    const opened: unknown[] = [];
    nav.setRoutes([
      {
        name: '/ClassificationPage',
        // The stub route draws nothing: its setup only records the arguments it was opened with.
        load: async () => ({ view: () => null, setup: (a: never) => void opened.push(a) }),
      },
    ]);
    renderWithServices(
      <>
        <BuildMurvo plate={plates[0]!} />
        <NavHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'لوحة مواليد' }));
    fireEvent.click(await screen.findByRole('button', { name: '1987' }));
    // The route is loaded through a promise, so its arguments arrive some time after the click.
    await expect.poll(() => opened.length).toBe(1);
    expect(opened[0]).toEqual({ plates: [plates[0], plates[2]], title: 'مواليد 1987', isBirth: true });
    expect(shared.showScrollTopButton).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the listing from anywhere but its badge, with no button inside another', () => {
    setCatalogueSource(() => store());
    const opened: string[] = [];
    const p = birth({ platenumber: '201990' });
    renderWithServices(<BuildMurvo plate={p} onOpen={() => opened.push(p.platenumber)} />);
    expect(document.querySelector('button button, [role="button"] button')).toBeNull();
    // The picture has no handler of its own, so this tap bubbles to the card. The open button
    // stops its click and calls onOpen itself; without that stop the second tap would count twice.
    fireEvent.click(screen.getByRole('img', { name: '201990' }));
    fireEvent.click(screen.getByRole('button', { name: /^201990 / }));
    expect(opened).toEqual(['201990', '201990']);
    // The badge stops its click from reaching the card, so the count stays at two.
    fireEvent.click(screen.getByRole('button', { name: 'لوحة مواليد' }));
    expect(opened).toHaveLength(2);
  });
});
