// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { resources } from '../../core/api/resources';
import { CatalogueApi } from '../../core/api/catalogue_api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeController } from '../../controllers/home_controller';
import { nav } from '../../core/utils/navigator';
import { openMemoryPrefs } from '../../core/platform/preferences/prefs';
import type { Preferences } from '../../core/platform/preferences/preferences';
import { registry } from '../../core/utils/registry';
import { renderWithServices } from '../../test_support/services';
import { NavHost } from '../app/nav_host';
import { GOLD_NOTICE, GoldPlatesPage } from './gold_plates_page';

/**
 * The empty override keeps the controller from running its own start-up work, so the page is
 * tested with no catalogue loaded.
 */
class QuietHome extends HomeController {
  override initPage(): void {}
}

let store: Preferences;
/**
 * The page opens its notice from a zero timer set on mount. This timer is queued after that one,
 * so when it fires the notice has had its turn, and act applies the redraw.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Renders the dialog host beside the page, since the notice is drawn by the host and not by the
 * page. The result unmounts both, which stands for leaving the tab.
 */
async function visitGoldTab(): Promise<() => void> {
  const home = registry.find(HomeController);
  const view = renderWithServices(
    <>
      <NavHost />
      <GoldPlatesPage home={home} />
    </>,
  );
  await tick();
  return () => view.unmount();
}

describe('GoldPlatesPage', () => {
  beforeEach(async () => {
    // A new store for each test means that no quiet period is carried over, so the first visit is
    // due.
    store = await openMemoryPrefs();
    registry.reset();
    registry.put(HomeController, () => new QuietHome({ catalogue: resources().of(CatalogueApi) }));
  });
  afterEach(() => {
    // The navigator and the registry outlive a test, so open dialogs and the registered controller
    // are removed here.
    act(() => nav.reset());
    registry.reset();
  });

  it('explains itself at the first visit; a tap beside it does not close it, "العودة" does and quiets it', async () => {
    const leave = await visitGoldTab();
    expect(screen.getByRole('dialog').textContent).toContain(GOLD_NOTICE);
    // The barrier tap must change nothing; the notice has to be still open for the button to close
    // it.
    fireEvent.click(document.querySelector('.dialog-barrier')!);
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('العودة')));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The exact time depends on the clock, so only the stored shape is checked, down to the
    // milliseconds.
    expect(store.getString('endTimeGold')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    leave();

    // Mounting again runs the page's effect anew. The store is the same, so the quiet period
    // written by the button is what keeps the notice away.
    await visitGoldTab();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing when the tab is left before its first frame is done', async () => {
    const home = registry.find(HomeController);
    const view = renderWithServices(
      <>
        <NavHost />
        <GoldPlatesPage home={home} />
      </>,
    );
    // Removing the page before any tick clears its timer. The host stays mounted, so a notice that
    // opened after all would be visible and fail the test.
    view.rerender(<NavHost />);
    await tick();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
