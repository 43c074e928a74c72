// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../test_support/services';
import { resources } from '../../core/api/resources';
import { CatalogueApi } from '../../core/api/catalogue_api';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '../../controllers/home_controller';
import { registry } from '../../core/utils/registry';
import { api } from '../../core/functions/shared_instances';
import { AdsModel } from '../../models/ads_model';
import { plate } from '../../test_support/murvo_fixtures';
import { LOAD_FAILED, ListPlatesPage, NO_PLATES } from './list_plates_page';
import { gridMetrics, rowWindow } from './plate_grid_layout';
import { REFRESH_WAIT_MS } from './pull_to_refresh';

/**
 * Vitest lifts mock factories above the imports, so the value they read has to be hoisted too. It
 * sits in an object so that a test can change it before it renders.
 */
const screenWidth = vi.hoisted(() => ({ value: 390 }));
vi.mock('../../core/utils/screen', () => ({
  widthSc: () => screenWidth.value,
  WIDE_LAYOUT: 600,
  isWide: () => screenWidth.value >= 600,
}));

/**
 * Counts the calls and loads nothing, so a test can tell a reload (initPage) from a retry after a
 * failure (retryPlates).
 */
class QuietHome extends HomeController {
  reloads = 0;
  retries = 0;
  override initPage(): void {
    this.reloads++;
  }
  override async retryPlates(): Promise<void> {
    this.retries++;
  }
}

const ad = (id: number, level = 1) =>
  new AdsModel({
    id,
    level,
    img: `https://ads.test/${id}.png`,
    url: `https://ads.test/${id}`,
    hash: '',
    seeAdsense: false,
  });

let home: QuietHome;

/**
 * One plate object fills the whole list, which keeps 100,000 entries cheap. Tests that must tell
 * cards apart build their own plates.
 */
function plates(n: number) {
  const one = plate();
  return Array.from({ length: n }, () => one);
}

function withAds(ads: AdsModel[]) {
  // Both fields change in one action, so observers do not see a new list beside the old top
  // advert.
  runInAction(() => {
    home.ads = ads;
    home.topAd = ads[0] ?? null;
  });
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.plate-row')];
const cardsIn = (row: HTMLElement) => row.querySelectorAll('[data-testid="murvo-card"]').length;
const emptyIn = (row: HTMLElement) => row.querySelectorAll('.plate-cell.empty').length;
/** Where a row or an advert row stands in the grid. */
const offsetOf = (el: HTMLElement) =>
  parseFloat(/translateY\(([-\d.]+)px\)/.exec(el.style.transform)?.[1] ?? 'NaN');
/** The row index that each advert row follows. */
const advertsAfter = () =>
  [...document.querySelectorAll<HTMLElement>('.plate-ad')].map((a) => {
    // Counts the drawn rows above the advert: six rows (0 to 5) give 5. This equals the row index
    // only while the rows from 0 on are in the page, so use it at the top of the list.
    const top = offsetOf(a);
    return rows().filter((r) => offsetOf(r) < top).length - 1;
  });

beforeEach(() => {
  registry.reset();
  screenWidth.value = 390;
  const store = new QuietHome({ catalogue: resources().of(CatalogueApi) });
  home = store;
  registry.put(HomeController, () => store);
  // Zeroed after the store is registered, so that a test counts just the reloads it causes itself.
  home.reloads = 0;
});

afterEach(() => {
  // Unmounting comes first, while the clock that holds the grid's timers is still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * performance is faked along with the timers because GridMotion reads performance.now() by
 * default; the scroll speed then follows the same clock as the frames and timeouts.
 */
const frameTimers = () =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
/**
 * One frame and the task after its paint, each in its own act so that the rows they bring are drawn
 * (the fake clock runs a task queued in a frame at its end only on its next move).
 */
const turn = () => {
  act(() => vi.advanceTimersByTime(16));
  act(() => vi.advanceTimersByTime(1));
};
/** The turns after the first paint, in which a new grid fills the rest of its window. */
const fillWindow = () => {
  // More turns than these grids need, about half a second of fake time; turns with nothing left to
  // draw do no harm.
  for (let i = 0; i < 30; i++) turn();
};

describe('ListPlatesPage layout', () => {
  beforeEach(frameTimers);

  it('puts two cards a row on phones; a lone last card keeps half the row', () => {
    renderWithServices(<ListPlatesPage plates={plates(7)} />);
    expect(rows().map(cardsIn)).toEqual([2, 2, 2, 1]);
    expect(emptyIn(rows()[3]!)).toBe(1);
  });

  it('puts five cards a row from 600 points, padding a short last row with empty cells', () => {
    screenWidth.value = 700;
    withAds([ad(1)]);
    renderWithServices(<ListPlatesPage plates={plates(31)} />);
    // 31 plates make six full rows and one card. The advert follows row 5 because a seventh row
    // comes after it.
    expect(rows().map(cardsIn)).toEqual([5, 5, 5, 5, 5, 5, 1]);
    expect(emptyIn(rows()[6]!)).toBe(4);
    expect(advertsAfter()).toEqual([5]);
  });

  // Two cards a row: 12 plates end with row 5 and get no advert after it, 14 add a row 6 and so
  // get one, and 26 fill 13 rows, with adverts after rows 5 and 11.
  it.each([
    [12, []],
    [14, [5]],
    [26, [5, 11]],
  ])('with %i plates on a phone the advert rows follow rows %j', (n, after) => {
    withAds([ad(1), ad(2)]);
    renderWithServices(<ListPlatesPage plates={plates(n)} />);
    fillWindow();
    expect(advertsAfter()).toEqual(after);
    expect(screen.queryAllByTestId('ad-row')).toHaveLength(after.length);
  });

  it('after a new advert load every advert row on screen shows an advert of the new list', () => {
    const shown = () =>
      screen.getAllByTestId('ad-row').map((row) => row.querySelector('img')?.getAttribute('src'));
    withAds([ad(1), ad(2)]);
    renderWithServices(<ListPlatesPage plates={plates(26)} />);
    fillWindow();
    // Sorted, so that the check does not depend on which advert went to which row.
    expect(shown().sort()).toEqual(['https://ads.test/1.png', 'https://ads.test/2.png']);
    // The new list is shorter than the number of advert rows, so both rows must take its single
    // advert and neither may keep an old one.
    act(() => withAds([ad(3)]));
    expect(shown()).toEqual(['https://ads.test/3.png', 'https://ads.test/3.png']);
  });

  it('shows no advert rows and no top advert without adverts', () => {
    // 40 plates make 20 rows, enough for advert rows if there were adverts to show.
    renderWithServices(<ListPlatesPage plates={plates(40)} />);
    expect(document.querySelectorAll('.plate-ad')).toHaveLength(0);
    expect(screen.queryByTestId('top-ad')).toBeNull();
  });

  it('shows the top advert above the first row, of level 2 first', () => {
    const ads = [ad(1, 1), ad(2, 2)];
    // Set by hand because withAds would make the first advert the top one. The check shows that
    // the page draws topAd and not the head of the list.
    runInAction(() => {
      home.ads = ads;
      home.topAd = ads[1]!;
    });
    renderWithServices(<ListPlatesPage plates={plates(4)} />);
    expect(screen.getByTestId('top-ad').querySelector('img')?.getAttribute('src')).toBe(
      'https://ads.test/2.png',
    );
  });

  it('keeps only a few screens of cards in the page for 100,000 plates, wherever it is scrolled', () => {
    withAds([ad(1), ad(2), ad(3)]);
    const list = plates(100_000);
    renderWithServices(<ListPlatesPage plates={list} />);
    fillWindow();
    const grid = screen.getByTestId('plate-grid');
    // 100,000 plates in pairs are 50,000 rows. The grid keeps the full height for them, so the
    // scroll range is right although few rows are in the page.
    expect(parseFloat(grid.style.height)).toBeGreaterThan(50_000 * 100);
    expect(screen.getAllByTestId('murvo-card').length).toBeLessThan(80);

    const scroller = grid.closest('.ptr-scroller') as HTMLElement;
    scroller.scrollTop = parseFloat(grid.style.height) / 2;
    // jsdom sends no scroll event when scrollTop is set, so the tests send it themselves.
    fireEvent.scroll(scroller);
    const drawn = rows().map((r) => Number(r.dataset['row']));
    expect(drawn.length).toBeLessThan(40);
    // Half the height lies near row 25,000, so a lowest drawn row above 20,000 shows that the rows
    // from the top were dropped.
    expect(Math.min(...drawn)).toBeGreaterThan(20_000);
    expect(screen.getAllByTestId('murvo-card').length).toBeLessThan(80);
  });
});

describe('ListPlatesPage while flinging', () => {
  // A row counts as in view when any part of it shows, taking 128 points as its height: at offset
  // 6000 a row at 5900 counts (6028 > 6000), one at 5870 does not.
  const inView = (top: number) =>
    rows().filter((r) => offsetOf(r) + 128 > top && offsetOf(r) < top + window.innerHeight);

  it('draws the rows a fling brings in light, then whole once it stops, a few a turn, those in view first', () => {
    frameTimers();
    renderWithServices(<ListPlatesPage plates={plates(1000)} />);
    fillWindow();
    const scroller = document.querySelector('.ptr-scroller') as HTMLElement;
    const light = () => document.querySelectorAll('.murvo-fling').length;
    // 6,000 points a second for a second: far past the rows drawn before it.
    let reach = 0;
    for (let top = 0; top <= 6000; top += 100) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      // 100 points in 16 ms is 6.25 a millisecond, far over the fling speed of 1.5. Each step
      // comes well within the quiet spell, so the fling does not end on the way.
      act(() => vi.advanceTimersByTime(16));
      if (top === 3000) reach = Math.max(...rows().map((r) => Number(r.dataset['row'])));
    }
    // Its window reaches further down than a still grid's.
    expect(reach).toBeGreaterThan(rowWindow(3000, window.innerHeight, 500, gridMetrics(390, false))[1]);
    const onScreen = inView(6000);
    expect(onScreen.every((r) => r.querySelector('.murvo-fling'))).toBe(true);

    // The stop, and the first turn after it: the rows in view come first, two at a time.
    const drawnLight = light();
    // With the 16 ms after the last step this makes 116 ms, just short of the 120 ms quiet spell,
    // so no row may have been redrawn yet.
    act(() => vi.advanceTimersByTime(100));
    expect(light()).toBe(drawnLight);
    // Then two rows a turn, those in view before any other.
    const lightRows = () => rows().filter((r) => r.querySelector('.murvo-fling'));
    for (let turns = 0; onScreen.some((r) => r.querySelector('.murvo-fling')); turns++) {
      // Ends the loop with a failure if the rows in view are not redrawn, where it would otherwise
      // run on.
      expect(turns).toBeLessThan(10);
      const before = lightRows();
      turn();
      // Rows that left the page as the window shrank are not counted, since they were removed and
      // not redrawn.
      expect(
        before.filter((r) => r.isConnected && !r.querySelector('.murvo-fling')).length,
      ).toBeLessThanOrEqual(2);
    }
    // The row elements are the same ones as during the fling: a redraw changes the cards inside a
    // row and does not replace the row.
    expect(onScreen.every((r) => r.isConnected)).toBe(true);
    // Light rows must remain here, which proves that those out of view waited for those in view.
    expect(light()).toBeGreaterThan(0);
    fillWindow();
    expect(light()).toBe(0);
  });
});

describe('ListPlatesPage opened', () => {
  it('draws the rows of its first screen first, and the rest of its window after that paint', () => {
    frameTimers();
    renderWithServices(<ListPlatesPage plates={plates(1000)} />);
    const first = rows().map((r) => Number(r.dataset['row']));
    expect(first.length).toBeGreaterThan(0);
    // No row of the first paint starts below the screen's bottom edge; one turn later at most four
    // more have joined.
    expect(rows().every((r) => offsetOf(r) < window.innerHeight)).toBe(true);
    turn();
    expect(rows().length).toBeGreaterThan(first.length);
    expect(rows().length).toBeLessThanOrEqual(first.length + 4);
    fillWindow();
    expect(rows().length).toBeGreaterThanOrEqual(18);
    expect(Math.max(...rows().map((r) => offsetOf(r)))).toBeGreaterThan(2 * window.innerHeight);
  });
});

describe('ListPlatesPage states', () => {
  it('shows the spinner while the catalogue loads, even over plates', () => {
    // The list has plates on purpose: loading is checked before the list, so the spinner wins over
    // a grid that could be drawn.
    runInAction(() => (home.isLoadingPlates = true));
    renderWithServices(<ListPlatesPage plates={plates(4)} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('plate-grid')).toBeNull();
  });

  it('an empty list shows "no plates", whose tap reloads at once', () => {
    renderWithServices(<ListPlatesPage plates={[]} />);
    fireEvent.click(screen.getByText(NO_PLATES));
    expect(home.reloads).toBe(1);
  });

  it('a failed load shows an error with a retry, never "no plates"', () => {
    // An empty list alone would give the "no plates" view; the error flag has to be looked at
    // before it.
    runInAction(() => (home.loadError = true));
    renderWithServices(<ListPlatesPage plates={[]} />);
    expect(screen.queryByText(NO_PLATES)).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain(LOAD_FAILED);
    // The button goes to retryPlates, not to initPage, which is why the retries are counted here
    // and not the reloads.
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(home.retries).toBe(1);
  });

  it('still shows the plates of the last good load after a failed reload', () => {
    // The error flag matters for an empty list alone; with plates in hand the grid stays.
    runInAction(() => (home.loadError = true));
    renderWithServices(<ListPlatesPage plates={plates(3)} />);
    expect(screen.getAllByTestId('murvo-card')).toHaveLength(3);
  });
});

describe('ListPlatesPage actions', () => {
  it('a tap on a card opens its details with its position and the whole list', () => {
    // The stub keeps the real details call from running. The card must pass its plate's id (3),
    // its index in the list (2) and the same list.
    const open = vi.spyOn(api(), 'getPlateDetails2').mockResolvedValue();
    const list = [plate({ idPlate: 1 }), plate({ idPlate: 2 }), plate({ idPlate: 3 })];
    renderWithServices(<ListPlatesPage plates={list} />);
    fireEvent.click(screen.getAllByTestId('murvo-card')[2]!);
    expect(open).toHaveBeenCalledWith(3, 2, list);
  });

  it('shows the up button past 600 points, and it brings the list back to its top', () => {
    renderWithServices(<ListPlatesPage plates={plates(200)} />);
    const scroller = document.querySelector('.ptr-scroller') as HTMLElement;
    // The limit itself does not show the button: 600 is still without it, 601 has it.
    scroller.scrollTop = 600;
    fireEvent.scroll(scroller);
    expect(screen.queryByLabelText('للأعلى')).toBeNull();
    scroller.scrollTop = 601;
    fireEvent.scroll(scroller);
    fireEvent.click(screen.getByLabelText('للأعلى'));
    expect(scroller.scrollTop).toBe(0);
    expect(home.showScrollTopButton).toBe(false);
    expect(screen.queryByLabelText('للأعلى')).toBeNull();
  });

  it.each(['grid', 'empty view'])('a pull at the top of the %s reloads after one second', async (what) => {
    vi.useFakeTimers();
    renderWithServices(<ListPlatesPage plates={what === 'grid' ? plates(20) : []} />);
    const scroller = document.querySelector('.ptr-scroller') as HTMLElement;
    fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
    // The press starts on the scroller, but the move and the release go to the window. The pull is
    // 200 points long.
    fireEvent.mouseMove(window, { clientY: 300 });
    fireEvent.mouseUp(window, { clientY: 300 });
    // Looks 10 ms before the wait is over and then 10 ms after it, so a reload that came at once
    // would fail the test too.
    await act(async () => vi.advanceTimersByTime(REFRESH_WAIT_MS - 10));
    expect(home.reloads).toBe(0);
    await act(async () => vi.advanceTimersByTime(20));
    expect(home.reloads).toBe(1);
  });

  it('a short pull or a pull away from the top does not reload', async () => {
    vi.useFakeTimers();
    renderWithServices(<ListPlatesPage plates={plates(200)} />);
    const scroller = document.querySelector('.ptr-scroller') as HTMLElement;
    fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
    // 50 points at the top is too short a pull. The second pull is 300 points long but starts with
    // the list scrolled to 300.
    fireEvent.mouseMove(window, { clientY: 150 });
    fireEvent.mouseUp(window);
    scroller.scrollTop = 300;
    fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 400 });
    fireEvent.mouseUp(window);
    // Twice the wait, so that a reload still pending from either pull would have been counted.
    await act(async () => vi.advanceTimersByTime(2 * REFRESH_WAIT_MS));
    expect(home.reloads).toBe(0);
  });
});
