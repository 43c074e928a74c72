// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../../test_support/services';
import { resources } from '../../../core/api/resources';
import { CatalogueApi } from '../../../core/api/catalogue_api';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '../../../controllers/home_controller';
import type { Result } from '../../../core/api/request';
import { registry } from '../../../core/utils/registry';
import type { RequestMurvoModel } from '../../../models/request_murvo_model';
import { anAdvert, aRequest } from '../../../test_support/builders';
import { PlatesRequestsController } from './controller/plates_requests_controller';
import { PlatesRequestsPage } from './plates_requests_page';

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use a variable that is hoisted
 * as well. It is an object so that a test can change the width inside it.
 */
const screenWidth = vi.hoisted(() => ({ value: 390 }));
// Both functions read the one width at call time, so they cannot disagree: 390 is a phone and 700
// is wide.
vi.mock('../../../core/utils/screen', () => ({
  widthSc: () => screenWidth.value,
  WIDE_LAYOUT: 600,
  isWide: () => screenWidth.value >= 600,
}));

/** The catalogue store without its loads: the adverts are the test's. */
class QuietHome extends HomeController {
  override onInit(): void {}
}

/**
 * The fake service reads this at each load, so a test can change it between two loads.
 */
let answer: Result<RequestMurvoModel[]>;
let opened: RequestMurvoModel[];
let adds: number;

/**
 * A number makes that many requests with ids from 1, and an array is used as it is. The store and
 * the controller go into the registry before the render, because the page takes the controller
 * already registered there; the one returned is thus the one on screen.
 */
async function showTab(n: number | RequestMurvoModel[], ads = 2) {
  const requests =
    typeof n === 'number' ? Array.from({ length: n }, (_, i) => aRequest({ idRequest: i + 1 })) : n;
  answer = { ok: true, value: requests };
  const home = registry.put(HomeController, () => new QuietHome({ catalogue: resources().of(CatalogueApi) }));
  runInAction(() => (home.ads = Array.from({ length: ads }, (_, i) => anAdvert({ id: i + 1 }))));
  const c = registry.put(
    PlatesRequestsController,
    () =>
      new PlatesRequestsController({
        requests: { all: async () => answer },
        openAddRequest: async () => void adds++,
        screens: { open: async (_, request) => void opened.push(request as RequestMurvoModel) },
      }),
  );
  renderWithServices(<PlatesRequestsPage />);
  // Until the load has ended the page shows its spinner in place of the grid, and the tests would
  // find no cards.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/**
 * Queried anew at each call, so it reflects the document at that moment.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="request-grid"] .plate-row')];
const cardsIn = (row: HTMLElement) => row.querySelectorAll('[data-testid="request-card"]').length;
/** The first part of the list's head, in reading order: the advert banner or the add button. */
const headFirst = () => document.querySelector('.plates-head')?.firstElementChild;

beforeEach(() => {
  // Without the reset the registry would hand the next test the controller of the one before, with
  // its old list.
  registry.reset();
  screenWidth.value = 390;
  opened = [];
  adds = 0;
});
// The helpers query the whole document, so a tree left mounted would add its rows to the next
// test's.
afterEach(() => cleanup());

describe('PlatesRequestsPage', () => {
  it('on a phone: two cards a row, the banner first and then the add button; a lone card keeps half a row', async () => {
    await showTab(3);
    // Three requests at two a row make rows of 2 and 1, and the empty cell fills the second row up
    // to two.
    expect(rows().map(cardsIn)).toEqual([2, 1]);
    expect(rows()[1]?.querySelectorAll('.plate-cell.empty')).toHaveLength(1);
    expect(headFirst()?.getAttribute('data-testid')).toBe('top-ad');
    fireEvent.click(screen.getByRole('button', { name: 'إضافة طلب لوحة' }));
    expect(adds).toBe(1);
  });

  it('from 600 points: five slots a row and the add button before the banner', async () => {
    // Set before the render, since the list reads the width while it renders. Seven requests at
    // five a row then make 5 and 2, with three empty cells.
    screenWidth.value = 700;
    await showTab(7);
    expect(rows().map(cardsIn)).toEqual([5, 2]);
    expect(rows()[1]?.querySelectorAll('.plate-cell.empty')).toHaveLength(3);
    expect(headFirst()?.textContent).toBe('إضافة طلب لوحة');
  });

  it('draws no banner and no advert rows without adverts', async () => {
    // With an empty ads list FirstRequestAd passes on a null advert instead of picking one.
    await showTab(40, 0);
    expect(screen.queryByTestId('top-ad')).toBeNull();
    expect(document.querySelectorAll('.plate-ad')).toHaveLength(0);
  });

  it('opens a tapped request with others that leave it out', async () => {
    const c = await showTab(4);
    // The four built requests share one plate number and price, so their labels are equal and the
    // card is picked by position: index 1 is requests[1].
    fireEvent.click(screen.getAllByRole('button', { name: 'طلب لوحة 777 أقل من (10,000 ر.ق)' })[1]!);
    expect(opened).toEqual([c.requests[1]]);
    expect(c.otherRequests).not.toContain(c.requests[1]);
  });

  it("names each card's open control with all the card shows: the picture's words and the budget", async () => {
    await showTab([
      aRequest({ idRequest: 1, platenumber: '12', price: '0' }),
      aRequest({ idRequest: 2, platenumber: '345', price: '50,000' }),
      aRequest({ idRequest: 3, platenumber: '6789', price: '2,000,000' }),
    ]);
    const cells = [...document.querySelectorAll('[data-testid="request-grid"] .plate-cell[role="button"]')];
    // The label has to equal the picture's alt text, a space and the trimmed budget. The three
    // prices bring out three wordings: '0' is unspecified, '50,000' reads as less than and
    // '2,000,000' as more than.
    const said = cells.map((cell) => ({
      label: cell.getAttribute('aria-label'),
      shown: [cell.querySelector('img')?.alt, cell.querySelector('.request-budget')?.textContent?.trim()],
    }));
    expect(said).toEqual([
      { label: 'طلب لوحة 12 غير محددة', shown: ['طلب لوحة 12', 'غير محددة'] },
      { label: 'طلب لوحة 345 أقل من (50,000 ر.ق)', shown: ['طلب لوحة 345', 'أقل من (50,000 ر.ق)'] },
      { label: 'طلب لوحة 6789 أكثر من (2,000,000 ر.ق)', shown: ['طلب لوحة 6789', 'أكثر من (2,000,000 ر.ق)'] },
    ]);
  });

  it('shows only the empty view for no request, and a tap on it loads again', async () => {
    const c = await showTab(0);
    expect(screen.getByText('لا توجد طلبات')).toBeTruthy();
    // The add button is part of the grid's head, so it goes away with the grid when the list is
    // empty.
    expect(screen.queryByRole('button', { name: 'إضافة طلب لوحة' })).toBeNull();
    // Changed before the tap, because the tap starts a load that reads it. The text is found
    // although the page's message ends in a space, as Testing Library trims text before matching.
    answer = { ok: true, value: [aRequest()] };
    fireEvent.click(screen.getByText('لا توجد طلبات'));
    await vi.waitFor(() => expect(c.requests).toHaveLength(1));
  });
});
