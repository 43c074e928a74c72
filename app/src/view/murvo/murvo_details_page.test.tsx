// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MurvoDetailsArgs } from '../../core/functions/api_client';
import { SqlJsDriver } from '../../core/platform/sql/sql_sqljs';
import { DBProvider } from '../../core/sqllite/db_provider';
import type { StackEntry } from '../../core/utils/navigator';
import { AdsModel } from '../../models/ads_model';
import { setCatalogueSource } from '../widgets/catalogue';
import { fakeWorld, leaveWorld, serveResources } from '../../test_support/murvo_fakes';
import { fakeCatalogue, plate } from '../../test_support/murvo_fixtures';
import { renderWithServices, testServices } from '../../test_support/services';
import { setup, view as MurvoDetailsPage } from './murvo_details_page';

/**
 * Three adverts that differ in image address, so a test can tell from an `img` tag which one was
 * drawn.
 */
const ads = [1, 2, 3].map(
  (id) =>
    new AdsModel({
      id,
      level: id,
      img: `https://ads.test/${id}.png`,
      url: 'https://ads.test',
      hash: '',
      seeAdsense: false,
    }),
);

/**
 * Calls `setup` before rendering because the page finds its controllers by the identity of `args`:
 * the entry must carry the very object that `setup` received, or the page renders nothing.
 */
function open(args: MurvoDetailsArgs) {
  setup(args, testServices());
  const entry = { args } as unknown as StackEntry;
  return renderWithServices(<MurvoDetailsPage entry={entry} />);
}

/**
 * Plates with distinct ids and numbers, so no two are taken for the same listing: `many(2)` gives
 * ids 1000 and 1001 with numbers 500000 and 500001.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) => plate({ idPlate: 1000 + i, platenumber: String(500000 + i) }));

/** The page's wiring takes the app's resource modules: here they answer from the fake service. */
async function pageWorld() {
  serveResources((await fakeWorld()).rest);
}

describe('MurvoDetailsPage', () => {
  beforeAll(() => {
    // A phone: the layouts read the width once.
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    // The favourites come from `DBProvider.db`, so a driver has to be configured before the first
    // page opens.
    DBProvider.configure(new SqlJsDriver());
  });
  // Unmounting comes first: it runs the page's `dispose` while the catalogue source and the fake
  // service are still in place.
  afterEach(() => {
    cleanup();
    setCatalogueSource(null);
    leaveWorld();
  });

  // Index 1 of two plates is the last position, so only next is disabled; a list of one plate is
  // first and last at once, so both buttons are.
  it('disables next at the last position and previous at the first', async () => {
    await pageWorld();
    const list = many(2);
    open({ murvo: list[1]!, relatedAds: list, index: 1, fromDetails: false });
    const bar = screen.getByRole('navigation', { name: 'التنقل بين اللوحات' });
    // Compares the labels as an ordered list, so a moved, added or dropped button fails here as
    // well.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['الرئيسية', 'التالي', 'السابق', 'أضف الى المفضلة', 'مشاركة الصورة', 'مشاركة']);
    expect(screen.getByRole('button', { name: 'التالي' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'السابق' })).toHaveProperty('disabled', false);
    // Without this unmount the first page would stay in the document and each `getByRole` below
    // would find two matching buttons.
    cleanup();
    open({ murvo: list[0]!, relatedAds: [list[0]!], index: 0, fromDetails: true });
    expect(screen.getByRole('button', { name: 'التالي' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'السابق' })).toHaveProperty('disabled', true);
  });

  it('tells that the star is locked while the favourites are read', async () => {
    await fakeWorld();
    open({ murvo: plate(), relatedAds: [], index: 0, fromDetails: true });
    const star = screen.getByRole('button', { name: 'أضف الى المفضلة' });
    // Checked right after rendering, before the read of the favourites can finish. Once it has,
    // the attribute is removed altogether and not set to "false", which is why the wait is for
    // null.
    expect(star.getAttribute('aria-disabled')).toBe('true');
    await waitFor(() => expect(star.getAttribute('aria-disabled')).toBeNull());
  });

  it('shows only the notice of a listing that is not public, with the other plates', async () => {
    await pageWorld();
    // Two adverts are enough for the top banner elsewhere in these tests, so its absence below
    // comes from the listing's level and not from an empty catalogue.
    setCatalogueSource(() => fakeCatalogue({ ads, topAd: ads[1] }));
    // Level 600 is above the page's limit of 5, which swaps the cards, the contact section and the
    // banner for the notice. The other plates sit outside that choice and still show.
    const finished = plate({ level: 600, LevelMessage: 'انتهت مدة الإعلان' });
    open({ murvo: finished, relatedAds: many(3), index: 0, fromDetails: true });
    expect(screen.getByRole('alert').textContent).toContain('انتهت مدة الإعلان');
    expect(screen.queryByText('للتواصل مع ناشر اللوحة')).toBeNull();
    expect(screen.queryByTestId('info-card')).toBeNull();
    expect(screen.queryByRole('button', { name: 'إعلان' })).toBeNull();
    expect(screen.getByText('شاهد المزيد من اللوحات الأخرى')).toBeTruthy();
    expect(screen.getAllByTestId('murvo-card')).toHaveLength(3);
  });

  // Two plates share a row: 12 fill six rows with no advert, while the 13th opens a seventh row
  // and brings one advert row with it.
  it.each([
    [12, 6, 0],
    [13, 7, 1],
  ])('puts %i other plates in %i rows with %i advert rows', async (count, rows, adRows) => {
    await pageWorld();
    setCatalogueSource(() => fakeCatalogue({ ads, topAd: ads[1] }));
    // Fixes the draw near the top of its range before rendering, so that the third of the three
    // adverts is the expected one.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const { container } = open({ murvo: plate(), relatedAds: many(count), index: 0, fromDetails: true });
    expect(screen.getAllByTestId('other-row')).toHaveLength(rows);
    const adverts = container.querySelectorAll('.other-ad');
    expect(adverts).toHaveLength(adRows);
    // Of the first three adverts only, whatever the draw.
    if (adRows) expect(adverts[0]?.querySelector('img')?.getAttribute('src')).toBe('https://ads.test/3.png');
    vi.restoreAllMocks();
  });

  // A single advert leaves the banner out even though `topAd` is set; the second advert makes it
  // appear.
  it.each([
    [1, false],
    [2, true],
  ])('with %i adverts the top banner shows: %s', async (count, shown) => {
    await pageWorld();
    setCatalogueSource(() => fakeCatalogue({ ads: ads.slice(0, count), topAd: ads[0] }));
    open({ murvo: plate(), relatedAds: [], index: 0, fromDetails: true });
    // The `queryAll` form returns an empty list when nothing matches, so one assertion serves both
    // rows of the table.
    expect(screen.queryAllByRole('button', { name: 'إعلان' })).toHaveLength(shown ? 1 : 0);
  });
});
