// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../../test_support/services';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueAnswering } from '../../../test_support/catalogue_service';
import { SERVICE, plateJson } from '../../../test_support/catalogue_fixtures';
import { HomeController } from '../../../controllers/home_controller';
import { registry } from '../../../core/utils/registry';
import { api } from '../../../core/functions/shared_instances';
import { Env } from '../../../env';
import { ScrollVvipHome } from './scroll_vvip_home';

/**
 * With initPage emptied, calling it starts no load, and the plates a test sees come from the
 * getMurvos call in loadHome.
 */
class QuietHome extends HomeController {
  override initPage(): void {}
}

/** A catalogue with `vvip` VVIP plates (ids 1 to vvip, newest first) among others. */
async function loadHome(vvip: number): Promise<HomeController> {
  // Dates fall as ids rise, so newest first puts id 1 at index 0 and id 5 at index 4. The plates
  // 90 and 91 are not VVIP and must stay out of the carousel's counts.
  const plates = [
    ...Array.from({ length: vvip }, (_, i) =>
      plateJson({ id: i + 1, number: String(7000 + i), level: 1, date: 2000 - i }),
    ),
    plateJson({ id: 90, number: '1234', level: 2 }),
    plateJson({ id: 91, number: '4321' }),
  ];
  const catalogue = catalogueAnswering(plates);
  // The carousel finds its controller in the registry, so this must come before the render.
  const home = registry.put(HomeController, () => new QuietHome({ catalogue }));
  await home.getMurvos();
  return home;
}

/**
 * Counts drawn cards only: a page further than one step from the page shown has no content and
 * gives 0.
 */
const cardsOn = (page: number) =>
  document.querySelectorAll(`[data-page="${page}"] [data-testid="murvo-card"]`).length;
const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  Env.override({ dbUrl: SERVICE });
  // Drops the controller of the test before, so that `put` registers a new one.
  registry.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.restoreAllMocks();
  Env.clearOverrides();
  registry.reset();
});

describe('ScrollVvipHome', () => {
  // An empty list leaves the band without pages, while one to four plates fit on one page. A
  // single page has neither a previous nor a next one, so both buttons stay away.
  it.each([
    [0, 0],
    [1, 1],
    [4, 4],
  ])('with %i VVIP plates: one page of %i cards at most, no page buttons', async (vvip, cards) => {
    await loadHome(vvip);
    renderWithServices(<ScrollVvipHome />);
    expect(screen.getByTestId('vvip-carousel')).toBeTruthy();
    expect(document.querySelectorAll('.vvip-page')).toHaveLength(vvip === 0 ? 0 : 1);
    expect(screen.queryAllByTestId('murvo-card')).toHaveLength(cards);
    expect(button('السابق')).toBeNull();
    expect(button('التالي')).toBeNull();
  });

  // Five plates need two pages, as 5 / 4 rounds up to 2. Page 1 covers positions 4 to 7, and only
  // position 4 is below 5, so its other three cells are empty.
  it('with five: two pages; the second holds one card in its first cell, and its tap passes index 4', async () => {
    const home = await loadHome(5);
    const open = vi.spyOn(api(), 'getPlateDetails2').mockResolvedValue();
    renderWithServices(<ScrollVvipHome />);
    expect(cardsOn(0)).toBe(4);
    expect([home.hasPrevious, home.hasNext]).toEqual([false, true]);
    expect(button('السابق')).toBeNull();

    fireEvent.click(button('التالي')!);
    expect([home.hasPrevious, home.hasNext]).toEqual([true, false]);
    expect(button('التالي')).toBeNull();
    const cells = document.querySelectorAll('[data-page="1"] .vvip-cell');
    expect([...cells].map((c) => c.classList.contains('empty'))).toEqual([false, true, true, true]);

    fireEvent.click(cells[0]!.querySelector('[data-testid="murvo-card"]')!);
    // The index counts through the whole VVIP list, not within the page: plate id 5 is at position
    // 4, though it is in the first cell of its page.
    expect(open).toHaveBeenCalledWith(5, 4, home.vvipPlates);

    fireEvent.click(button('السابق')!);
    expect([home.hasPrevious, home.hasNext]).toEqual([false, true]);
  });

  // Nine plates make three pages, so two taps reach the last. The page number is state of the
  // component and goes with the unmount, but the flags live in the controller and are written
  // again by the new carousel's effect.
  it('a carousel built anew starts on its first page', async () => {
    const home = await loadHome(9);
    const first = renderWithServices(<ScrollVvipHome />);
    fireEvent.click(button('التالي')!);
    fireEvent.click(button('التالي')!);
    expect(home.hasNext).toBe(false);
    first.unmount();
    renderWithServices(<ScrollVvipHome />);
    expect([home.hasPrevious, home.hasNext]).toEqual([false, true]);
    expect(cardsOn(0)).toBe(4);
  });

  it("the whole load's list keeps the page shown and a swipe under way", async () => {
    const home = await loadHome(9);
    // Both fields change in one action, so the carousel sees the loading state together with its
    // eight first plates. Those fill two pages; the whole list of nine has three.
    runInAction(() => {
      home.isLoadingPlates = true;
      home.firstVvipPlates = home.vvipPlates.slice(0, 8);
    });
    renderWithServices(<ScrollVvipHome />);
    const pager = () => document.querySelector('.vvip-pager')!;
    const shown = () => document.querySelector('.vvip-page[aria-hidden="false"]')?.getAttribute('data-page');
    fireEvent.click(button('التالي')!);
    expect(shown()).toBe('1');

    // A finger lands, the whole load replaces the list, the finger lifts towards the end side.
    fireEvent.pointerDown(pager(), { clientX: 80 });
    // Ending the load switches the carousel from the first list to the whole one, which gives the
    // track a new key and new elements. The start of the swipe is kept outside the track and
    // survives this.
    await act(async () => runInAction(() => (home.isLoadingPlates = false)));
    expect(shown()).toBe('1');
    expect(cardsOn(1)).toBe(4);
    // The finger moved 280 - 80 = 200 pixels, beyond the minimum of 40, and a move to the right
    // asks for the next page. Page 2 exists only in the new list and holds the ninth plate alone.
    fireEvent.pointerUp(pager(), { clientX: 280 });
    expect(shown()).toBe('2');
    expect(cardsOn(2)).toBe(1);
    expect([home.hasPrevious, home.hasNext]).toEqual([true, false]);
  });

  it('while the catalogue loads: twelve placeholder pages, whatever the VVIP count', async () => {
    const home = await loadHome(5);
    // While loading, the carousel reads firstVvipPlates, which is still null here, and not the
    // five plates already in vvipPlates. Null means placeholders, whereas an empty list would draw
    // no pages.
    runInAction(() => (home.isLoadingPlates = true));
    renderWithServices(<ScrollVvipHome />);
    expect(document.querySelectorAll('.vvip-page')).toHaveLength(12);
    expect(screen.queryAllByTestId('murvo-card')).toHaveLength(0);
    // The async act lets the redraw finish before the count; the five plates then give two pages.
    await act(async () => runInAction(() => (home.isLoadingPlates = false)));
    expect(document.querySelectorAll('.vvip-page')).toHaveLength(2);
  });
});
