// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../../test_support/services';
import { resources } from '../../../core/api/resources';
import { CatalogueApi } from '../../../core/api/catalogue_api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '../../../controllers/home_controller';
import { eagerPage, nav } from '../../../core/utils/navigator';
import type { ClassificationArgs } from '../../classification/classification_page';
import { PriceLinkButtons, SequentialPlatesButtons, SpeedLinkButtons } from './link_buttons';
import { SpecialMurvoButtons, TarnsportMurvoButtons } from './murvo_buttons';

/**
 * vi.mock is moved above the imports, so the object its factory closes over has to be created by
 * vi.hoisted. The width sits in a mutable field, which lets a test change it after the modules are
 * loaded.
 */
const screenWidth = vi.hoisted(() => ({ value: 390 }));
vi.mock('../../../core/utils/screen', () => ({
  widthSc: () => screenWidth.value,
  WIDE_LAYOUT: 600,
  // The width is read at each call, so a test must set it before it renders. The bound is
  // inclusive: 599 is narrow, 600 is wide.
  isWide: () => screenWidth.value >= 600,
}));

/** The number of buttons in each row of what was drawn. */
const rowSizes = () => [...document.querySelectorAll('.home-row')].map((r) => r.children.length);

let home: HomeController;
let opened: ClassificationArgs[];

beforeEach(async () => {
  home = new HomeController({ catalogue: resources().of(CatalogueApi) });
  opened = [];
  // The pages have no view; the setup of the classification page records the arguments a tap sends
  // it.
  nav.setRoutes([
    eagerPage('/', { view: null }),
    eagerPage('/ClassificationPage', { view: null, setup: (a: never) => void opened.push(a) }),
  ]);
  // The navigation is not awaited here, so the next line waits until the root route is current
  // before a test can tap.
  void nav.toNamed('/');
  await vi.waitFor(() => expect(nav.currentRoute).toBe('/'));
});
afterEach(() => nav.reset());

describe('the home button groups', () => {
  // Seven price links give 2, 2, 2 and a last card alone on a phone, but 4 and 3 on a wide screen.
  it.each([
    [390, 'SpecialMurvoButtons', [2, 2, 2]],
    [600, 'SpecialMurvoButtons', [3, 3]],
    [390, 'TarnsportMurvoButtons', [2, 1]],
    [600, 'TarnsportMurvoButtons', [3]],
    [390, 'SpeedLinkButtons', [2, 2, 2, 2]],
    [600, 'SpeedLinkButtons', [4, 4]],
    [390, 'PriceLinkButtons', [2, 2, 2, 1]],
    [600, 'PriceLinkButtons', [4, 3]],
    [599, 'SequentialPlatesButtons', [2, 1]],
    [600, 'SequentialPlatesButtons', [3]],
  ] as const)('at a width of %i, %s lays its buttons in rows of %j', (width, group, rows) => {
    screenWidth.value = width;
    const Group = {
      SpecialMurvoButtons,
      TarnsportMurvoButtons,
      SpeedLinkButtons,
      PriceLinkButtons,
      SequentialPlatesButtons,
    }[group];
    renderWithServices(<Group home={home} />);
    expect(rowSizes()).toEqual(rows);
  });

  it.each([
    [390, '', false],
    [600, ' يتضمن هذا التصنيف لوحات مقفولة اول رقمين عكس آخر رقمين في اللوحة ', true],
  ])(
    'at %i the mirrored-ends link opens the same plates, with the explanation only when wide',
    async (width, text, showDescription) => {
      screenWidth.value = width;
      renderWithServices(<SequentialPlatesButtons home={home} />);
      // Both kinds of button carry the link's title as their accessible name, so this query works
      // at either width.
      fireEvent.click(screen.getByRole('button', { name: 'لوحات مقفولة من الجانبين' }));
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      expect(opened[0]).toMatchObject({ title: 'لوحات مقفولة من الجانبين', text, showDescription });
      // toBe compares identity: the page must get the controller's own list, not an equal copy.
      expect(opened[0]!.plates).toBe(home.mirroredEndsPlates);
    },
  );
});
