// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithServices } from '../../test_support/services';
import { resources } from '../../core/api/resources';
import { CatalogueApi } from '../../core/api/catalogue_api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plate } from '../../test_support/catalogue_fixtures';
import { HomeController } from '../../controllers/home_controller';
import { eagerPage, nav } from '../../core/utils/navigator';
import { registry } from '../../core/utils/registry';
import { NavHost } from '../app/nav_host';
import * as page from './classification_page';
import type { ClassificationArgs } from './classification_page';

/**
 * Keeps the home controller's own page start from running, since these tests need only its
 * presence in the registry.
 */
class QuietHome extends HomeController {
  override initPage(): void {}
}

/**
 * Given order, rising price and falling price all differ in their first plate or their last, so a
 * wrong order shows up in the numbers.
 */
const PLATES = [
  plate({ id: 1, number: '111', price: '0' }),
  plate({ id: 2, number: '222', price: '9,000' }),
  plate({ id: 3, number: '333', price: '400' }),
];

/**
 * The type admits unknown so that a test can pass malformed arguments. The navigation promises are
 * dropped, and the wait for the current route tells when the page is open.
 */
async function openPage(args: ClassificationArgs | unknown) {
  renderWithServices(<NavHost />);
  void nav.toNamed('/');
  void nav.to('ClassificationPage', args);
  await act(() => vi.waitFor(() => expect(nav.currentRoute).toBe('/ClassificationPage')));
}

/**
 * Reads the plate numbers from the alt text of the card images, in page order, so it checks what
 * is drawn and not the controller's list.
 */
const shownNumbers = () =>
  [...document.querySelectorAll('[data-testid="murvo-card"] img')].map((img) => img.getAttribute('alt'));

// The registry and the navigator are shared between tests: the registry is emptied before the home
// controller and the routes are put in.
beforeEach(() => {
  registry.reset();
  registry.put(HomeController, () => new QuietHome({ catalogue: resources().of(CatalogueApi) }));
  nav.setRoutes([eagerPage('/', { view: () => null }), eagerPage('/ClassificationPage', page)]);
});
afterEach(() => {
  act(() => nav.reset());
  registry.reset();
});

describe('ClassificationPage', () => {
  it('orders its plates from the wheel, prices going up with "0" last, and "إفتراضي" brings the given order back', async () => {
    // A copy, so that the last check can compare the opener's list with an untouched PLATES.
    const given = [...PLATES];
    await openPage({ plates: given, title: 'لوحات متسلسلة' });
    expect(screen.getByText('لوحات متسلسلة')).toBeTruthy();
    expect(shownNumbers()).toEqual(['111', '222', '333']);

    fireEvent.click(screen.getByRole('button', { name: 'الترتيب: إفتراضي' }));
    const wheel = screen.getByRole('listbox', { name: 'ترتيب اللوحات' });
    fireEvent.click(within(wheel).getByText('من الاقل الى الاعلى سعرا'));
    // 400 comes before 9,000, and the price "0" goes last although it is the smallest number.
    expect(shownNumbers()).toEqual(['333', '222', '111']);
    expect(screen.getByRole('button', { name: 'الترتيب: من الاقل الى الاعلى سعرا' })).toBeTruthy();

    // The wheel found earlier is used again: choosing a row applies the order without closing the
    // picker.
    fireEvent.click(within(wheel).getByText('إفتراضي'));
    expect(shownNumbers()).toEqual(['111', '222', '333']);
    expect(given).toEqual(PLATES);
  });

  it('in description mode shows the explanation and no order box', async () => {
    await openPage({
      plates: PLATES,
      title: 'لوحات مقفولة تكرار',
      text: ' شرح التصنيف ',
      showDescription: true,
    });
    // The text query trims the text it compares, so the spaces around the passed explanation do
    // not matter here.
    expect(screen.getByText('شرح التصنيف')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^الترتيب:/ })).toBeNull();
  });

  it('leaves out what the opener passed that is not a plate', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The second entry lacks the shape of a plate. It is dropped with one warning, and the valid
    // plate beside it is still shown.
    await openPage({ plates: [PLATES[0], { idPlate: 9 }], title: 'بحث' });
    expect(shownNumbers()).toEqual(['111']);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
