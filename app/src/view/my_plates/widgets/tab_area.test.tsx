// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, observableRef } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { matchMyPlates } from '../../../controllers/login/plate_lists';
import type { LoginController } from '../../../controllers/login/login_controller';
import type { MurvoController } from '../../../controllers/murvo_controller';
import { openMemoryPrefs } from '../../../core/platform/preferences/prefs';
import type { MurvoModel } from '../../../models/murvo_model';
import { aListing } from '../../../test_support/builders';
import type { CardActions } from '../controller/available_actions';
import { MyPlatesPageController } from '../controller/my_plates_page_controller';
import { TabArea } from './tab_area';

// jsdom lays nothing out, so the screen width is fixed at 390, under the wide limit of 600. Vitest
// lifts this call above the imports, so the widgets already see the fake when they load.
vi.mock('../../../core/utils/screen', () => ({ widthSc: () => 390, WIDE_LAYOUT: 600, isWide: () => false }));

/** The signed-in owner's lists, searched as the account store searches them. */
class Owner {
  availablePlates: MurvoModel[];
  /**
   * Starts as the same array as availablePlates; a search replaces it with a new array and leaves
   * the full list alone.
   */
  filteredAvailablePlates: MurvoModel[];
  finishedPlates: MurvoModel[] = [];
  pinalityPlates: MurvoModel[] = [];
  hasSelfNotification = false;
  constructor(plates: MurvoModel[]) {
    this.availablePlates = plates;
    this.filteredAvailablePlates = plates;
    // The two lists are observed by reference: replacing an array is noticed, while the listings
    // inside stay the plain objects they were. Cards compared by their plate thus see the same
    // object after a search.
    makeAutoObservable(this, { availablePlates: observableRef, filteredAvailablePlates: observableRef });
  }
  /**
   * Reloads do nothing, so the lists stay as the constructor or the last search left them.
   */
  async getMyPlates(): Promise<void> {}
  async getSelfNotifications(): Promise<void> {}
  searchMyPlate(text: string): void {
    // The search starts from the full list, not from the narrowed one, so a shorter text brings
    // listings back.
    this.filteredAvailablePlates = matchMyPlates(this.availablePlates, text);
  }
}

/** 557 listings on show, as the demo owner has, numbered 100000 on. */
async function ownersPage(count = 557) {
  // Index, id and number run together: index 280 has id 281 and number 100280. The tests rely on
  // this to tell which card belongs at which place.
  const owner = new Owner(
    Array.from({ length: count }, (_, i) => aListing({ idPlate: i + 1, platenumber: String(100000 + i) })),
  );
  const store = await openMemoryPrefs();
  const page = new MyPlatesPageController({
    account: () => owner,
    store: () => store,
    restore: { restorePosition: false },
    openNotices: () => undefined,
  });
  // The cast hides that initPage is the one method here; a test that reaches another method of
  // this controller has to add it first.
  const murvo = { initPage: async () => undefined } as unknown as MurvoController;
  render(
    <TabArea
      page={page}
      login={owner as unknown as LoginController}
      murvo={murvo}
      actions={{} as CardActions}
    />,
  );
  // The rest of the window comes once the first screen is painted.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  return owner;
}

const cards = () => screen.queryAllByTestId('my-plate-card');
/**
 * getByRole throws when the number is not drawn, so looking a card up also asserts that it is in
 * the page.
 */
const cardOf = (number: string) =>
  screen.getByRole('img', { name: number }).closest('[data-testid="my-plate-card"]');

describe('the tab of listings on show', () => {
  it('keeps only the cards near the screen in the page, wherever it is scrolled', async () => {
    await ownersPage();
    const first = cards().length;
    expect(first).toBeGreaterThan(4);
    expect(first).toBeLessThan(60);
    const scroller = document.querySelector('.mp-scroller .ptr-scroller') as HTMLElement;
    const grid = screen.getByTestId('my-plates-grid');
    // Every row has its place: 279 rows of a 260-point card and a 2-point gap.
    expect(parseFloat(grid.style.height)).toBe(279 * 262);
    // jsdom does not scroll by itself, so the position is set by hand and the event fired after
    // it. With two cards a row, 140 rows down starts at index 280, hence the number 100280
    // expected below.
    act(() => {
      scroller.scrollTop = 140 * 262;
      fireEvent.scroll(scroller);
    });
    expect(cards().length).toBeLessThan(60);
    expect(screen.getByRole('img', { name: String(100000 + 280) })).toBeTruthy();
    // The first card has left the page, so the window moved along and did not merely grow.
    expect(screen.queryByRole('img', { name: '100000' })).toBeNull();
  });

  it('a key in the search moves the cards that stay: the same elements, nothing inside them drawn again', async () => {
    const owner = await ownersPage();
    // Of the cards drawn, those whose number holds 001 stay: these first.
    const staying = ['100001', '100010', '100011', '100012'];
    const before = staying.map(cardOf);
    // Positions are read from the parent of each saved card, because the tile around the card
    // carries the transform.
    const tileTops = () => before.map((card) => card?.parentElement?.style.transform);
    const wereAt = tileTops();
    const changes: MutationRecord[] = [];
    // The observer watches the cards and what is inside them, not the tiles around them. A tile
    // that moves leaves no record, while a card drawn again with different content or attributes
    // would.
    const watch = new MutationObserver((records) => changes.push(...records));
    for (const card of before)
      watch.observe(card as Node, { subtree: true, childList: true, attributes: true });

    const search = screen.getByRole('searchbox', { name: 'البحث في لوحاتك' });
    await act(async () => fireEvent.change(search, { target: { value: '001' } }));

    expect(owner.filteredAvailablePlates.slice(0, 4).map((p) => p.platenumber)).toEqual(staying);
    expect(staying.map(cardOf)).toEqual(before);
    // An element that had been replaced would be detached by now, so this shows that the old nodes
    // themselves stayed and not copies that look alike.
    expect(before.every((card) => card?.isConnected)).toBe(true);
    // They moved up to the first places of the narrowed list.
    expect(tileTops()).not.toEqual(wereAt);
    // 100001 was already in the first row and stays there; 100010 comes up from the sixth row to
    // stand beside it, so the tops as a whole differ.
    expect(tileTops()[0]).toBe('translateY(0px)');
    // Records arrive in a microtask, which the awaited act has let run. Disconnecting drops
    // whatever is still undelivered, so it must come after that wait.
    watch.disconnect();
    expect(changes).toEqual([]);
    expect(screen.queryByRole('img', { name: '100002' })).toBeNull();
  });
});
