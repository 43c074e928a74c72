// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginController } from '../../controllers/login/login_controller';
import { openMemoryPrefs } from '../../core/platform/preferences/prefs';
import { appAccountStore } from '../../test_support/login_fakes';
import { Favourite } from '../../core/sqllite/favourite';
import type { StackEntry } from '../../core/utils/navigator';
import { registry } from '../../core/utils/registry';
import { aListing, aRequest } from '../../test_support/builders';
import { renderWithServices } from '../../test_support/services';
import { FavoritePlatesController } from '../favorite/controller/favorite_plates_controller';
import { FavoritePlatesPage } from '../favorite/favorite_plates_page';
import { MyPlatesRequestController } from '../plates_request/my_plates_request/controller/my_plates_request_controller';
import { view as MyPlatesRequestPage } from '../plates_request/my_plates_request/my_plates_request_page';

// vi.mock is hoisted above the imports, so the pages load against a phone's width: 390 points,
// under the 600 of the wide layout.
vi.mock('../../core/utils/screen', () => ({ widthSc: () => 390, WIDE_LAYOUT: 600, isWide: () => false }));

const COUNT = 400;
const entry = {} as StackEntry;

function favourites(): ReactElement {
  // Plate numbers of digits alone, as the check on the light cards' text needs.
  const allPlates = Array.from({ length: COUNT }, (_, i) =>
    aListing({ idPlate: i + 1, platenumber: String(10000 + i) }),
  );
  const table = {
    getAllFavourites: async () => allPlates.map((p) => Favourite.fromMurvo(p)),
    deleteFavourite: async () => 1,
  };
  registry.put(
    FavoritePlatesController,
    () =>
      new FavoritePlatesController({ store: () => table, catalogue: { allPlates, isLoadingPlates: false } }),
  );
  return <FavoritePlatesPage entry={entry} />;
}

function ownRequests(): ReactElement {
  const value = Array.from({ length: COUNT }, (_, i) =>
    aRequest({ idRequest: i + 1, platenumber: String(20000 + i) }),
  );
  const c = registry.put(
    MyPlatesRequestController,
    () =>
      new MyPlatesRequestController({
        requests: {
          mine: async () => ({ ok: true, value }),
          remove: async () => ({ ok: true, value: '' }),
        },
        alert: async () => undefined,
        veil: { show: () => undefined, dismiss: () => undefined },
        screens: { open: async () => undefined },
        confirmDelete: async () => false,
      }),
  );
  // Not awaited: the answer arrives while the test's async act lets pending promises settle.
  void c.getMyRequestMurvos();
  return <MyPlatesRequestPage entry={entry} />;
}

const light = () => document.querySelectorAll('.tile-light');

beforeEach(async () => {
  registry.reset();
  await openMemoryPrefs();
  // The pages' bars read the session.
  registry.put(LoginController, () => appAccountStore());
});
afterEach(() => {
  // Done here rather than in the test, so a failed expectation cannot leave the fake clock to the
  // next case.
  vi.useRealTimers();
  registry.reset();
});

describe('the favourites and the own requests during a fling', () => {
  // The pages are passed as functions and built inside the test, after beforeEach has emptied the
  // registry; built in this table, their controllers would be gone before the first case.
  it.each([
    ['the favourites', favourites, 'favourite-card'],
    ['the own requests', ownRequests, 'my-request'],
  ])('%s draw the cards a fling brings in light, then whole once it stops', async (_, page, card) => {
    // The performance clock is faked with the timers, so measured time and frames advance
    // together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame'] });
    renderWithServices(page());
    // Async, so the lists' promises settle too; 20 ms covers a 16 ms frame and a zero timeout
    // queued from it.
    await act(async () => vi.advanceTimersByTimeAsync(20));
    const scroller = document.querySelector('.ptr-scroller') as HTMLElement;
    expect(document.querySelectorAll(`[data-testid="${card}"]`).length).toBeGreaterThan(0);
    // 100 points every 16 ms is 6,250 points a second, over 61 steps.
    for (let top = 0; top <= 6000; top += 100) {
      scroller.scrollTop = top;
      // Setting scrollTop fires no event in jsdom, so each step sends its own.
      fireEvent.scroll(scroller);
      act(() => vi.advanceTimersByTime(16));
    }
    expect(light().length).toBeGreaterThan(4);
    // A light card is its plate number alone: no picture, no button.
    expect(
      [...light()].every((t) => t.querySelector('img, button') === null && /^\d+$/.test(t.textContent)),
    ).toBe(true);
    // Two seconds without a scroll step leave time for the fling to end and for a redraw spread
    // over several turns.
    act(() => vi.advanceTimersByTime(2000));
    expect(light()).toHaveLength(0);
    // An empty page would have no light cards either, so the cards are counted again.
    expect(document.querySelectorAll(`[data-testid="${card}"]`).length).toBeGreaterThan(4);
  });
});
