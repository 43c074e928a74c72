// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../test_support/services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueAnswering } from '../../test_support/catalogue_service';
import { SERVICE, ids, plateJson } from '../../test_support/catalogue_fixtures';
import { HomeController } from '../../controllers/home_controller';
import { nav } from '../../core/utils/navigator';
import { Env } from '../../env';
import { NavHost } from '../app/nav_host';
import { SORT_PRIVATE } from './controller/sort_filter_controller';
import { showSheetSort } from './sort_filter_page';

const DEAREST = 'الترتيب من الأعلى إلى الأقل سعرا';

let home: HomeController;

beforeEach(async () => {
  // The address is overridden before the catalogue and store are built, and afterEach clears it,
  // so the setting does not outlast the test.
  Env.override({ dbUrl: SERVICE });
  const catalogue = catalogueAnswering([
    plateJson({ id: 1, number: '1123', price: '500' }),
    plateJson({ id: 2, number: '5567', price: '90,000' }),
    plateJson({ id: 3, number: '12345', price: '7,000' }),
  ]);
  home = new HomeController({ catalogue });
  await home.getMurvos();
  renderWithServices(<NavHost />);
});
// nav is one shared object, and some tests end with their sheet still open. The reset clears it
// for the next test, inside act because the mounted NavHost redraws.
afterEach(() => {
  act(() => nav.reset());
  vi.restoreAllMocks();
  Env.clearOverrides();
});

/**
 * The promise of showSheetSort completes when the sheet closes, so it is dropped with void. The
 * callback then returns undefined, and act runs synchronously instead of waiting for a sheet still
 * open.
 */
const openSheet = (category = 0) => act(() => void showSheetSort(nav, home, category, SORT_PRIVATE));
const radio = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name });

describe('SortFilterPage', () => {
  it('"إلغاء" leaves the tab as it was, and the next sheet marks what the tab shows', () => {
    // Kept as a reference: the toBe after the cancel passes only if the store still holds this
    // very array, not an equal copy.
    const shown = home.shownPrivatePlates;
    openSheet();
    expect(radio('الترتيب الإفتراضي').checked).toBe(true);
    fireEvent.click(radio(DEAREST));
    expect(radio(DEAREST).checked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(home.shownPrivatePlates).toBe(shown);

    // A second opening mounts a new controller, so the abandoned choice is gone and the default is
    // marked again.
    openSheet();
    expect(radio('الترتيب الإفتراضي').checked).toBe(true);
  });

  it('the apply button shows the order and closes the sheet; the filters are in their own section', () => {
    openSheet();
    fireEvent.click(radio(DEAREST));
    fireEvent.click(screen.getByRole('tab', { name: 'التصنيف' }));
    // One section is drawn at a time, so the nine radios are filters alone; the order radios have
    // left the page.
    expect(screen.getAllByRole('radio')).toHaveLength(9);
    fireEvent.click(radio('لوحات رباعية - من رقمين'));
    // The second filter replaces the first. Of the three plates, 1123 (digits 1, 2, 3) and 5567
    // (5, 6, 7) pass, while 12345 has five digits and drops out. Their prices of 500 and 90,000
    // put id 2 before id 1.
    fireEvent.click(radio('لوحات رباعية - من ثلاثة أرقام'));
    fireEvent.click(screen.getByRole('button', { name: 'تطبيق الترتيب و التصنيف الحالي' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Four digits of three kinds, dearest first.
    expect(ids(home.shownPrivatePlates)).toEqual([2, 1]);

    openSheet();
    expect(radio(DEAREST).checked).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'التصنيف' }));
    expect(radio('لوحات رباعية - من ثلاثة أرقام').checked).toBe(true);
  });

  it("the five-digit chip's filters sit under their own heading", () => {
    openSheet(3);
    fireEvent.click(screen.getByRole('tab', { name: 'التصنيف' }));
    expect(screen.getByText('لوحات خماسية')).toBeTruthy();
    expect(radio('لوحات خماسية - من أربعة أرقام')).toBeTruthy();
    // The query form returns null for a missing radio, where the radio helper would throw.
    expect(screen.queryByRole('radio', { name: 'لوحات رباعية - من رقمين' })).toBeNull();
  });

  it('on the three-digit chip the sheet orders only', () => {
    openSheet(1);
    expect(screen.queryByRole('tab', { name: 'التصنيف' })).toBeNull();
    expect(screen.getByRole('button', { name: 'تطبيق الترتيب الحالي' })).toBeTruthy();
  });

  it('a tap on the dimmed page closes it without applying', () => {
    openSheet();
    fireEvent.click(radio(DEAREST));
    fireEvent.click(document.querySelector('.sheet-barrier')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The tap on the radio changed the sheet's own choice; the store's index stays at 0 because
    // apply never ran.
    expect(home.privateSortIndex).toBe(0);
  });
});
