// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../../test_support/services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueAnswering } from '../../../test_support/catalogue_service';
import { SERVICE, plateJson } from '../../../test_support/catalogue_fixtures';
import { HomeController } from '../../../controllers/home_controller';
import { nav } from '../../../core/utils/navigator';
import { registry } from '../../../core/utils/registry';
import { Env } from '../../../env';
import { NavHost } from '../../app/nav_host';
import { NosPlatesPage } from '../../nos_plates/nos_plates_page';
import { PrivatePage } from '../../private_plates/private_page';
import { VipVvipTabPage } from '../../vip_vvip_plates/vip_vvip_tab_page';
import { NO_PLATES } from '../../widgets/list_plates_page';

/**
 * With initPage emptied, the plates come from the getMurvos call that beforeEach awaits, and the
 * tests start from a known list.
 */
class QuietHome extends HomeController {
  override initPage(): void {}
}

let home: HomeController;

beforeEach(async () => {
  Env.override({ dbUrl: SERVICE });
  // The set has plates of four, five and six digits and none of three, which gives the empty-page
  // test its chip. Levels 1 and 2 feed the VVIP and VIP chips; the third plate has no level set
  // here.
  const catalogue = catalogueAnswering([
    plateJson({ id: 1, number: '1234', level: 1, price: '100' }),
    plateJson({ id: 2, number: '12345', level: 2, price: '900' }),
    plateJson({ id: 3, number: '123456', price: '5,000' }),
  ]);
  // The registry is shared between tests, so it is emptied before this test's store goes in.
  registry.reset();
  home = registry.put(HomeController, () => new QuietHome({ catalogue }));
  await home.getMurvos();
});
afterEach(() => {
  act(() => nav.reset());
  vi.restoreAllMocks();
  Env.clearOverrides();
  registry.reset();
});

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Reads each card's number from its image's alt text, in drawing order. With no cards the result
 * is an empty array, not an error.
 */
const numbers = () => screen.queryAllByTestId('murvo-card').map((c) => c.querySelector('img')?.alt);

describe('the category tabs', () => {
  it('a chip shows only its plates; a chip without plates shows the empty page', () => {
    renderWithServices(<PrivatePage home={home} />);
    expect(chip('الكل').getAttribute('aria-pressed')).toBe('true');
    expect(numbers()).toHaveLength(3);
    fireEvent.click(chip('لوحات خماسية'));
    expect(numbers()).toEqual(['12345']);
    expect(chip('لوحات خماسية').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chip('لوحات ثلاثية'));
    expect(screen.getByText(NO_PLATES)).toBeTruthy();
  });

  it('the selected chip follows the store, whoever changes it; tapping it again resets the order', () => {
    renderWithServices(<PrivatePage home={home} />);
    // The store is changed outside any event, so act is needed to flush the redraw. The two lines
    // do separate work: the index marks the chip, and the call fills the shown list.
    act(() => {
      home.privateCategoryIndex = 4;
      home.getprivatePlatesByCategory(4);
    });
    expect(chip('لوحات سداسية').getAttribute('aria-pressed')).toBe('true');
    expect(numbers()).toEqual(['123456']);

    fireEvent.click(chip('الكل'));
    act(() => {
      home.privateSortIndex = 2;
      home.sortAndFilterPrivatePlates();
    });
    expect(numbers()).toEqual(['1234', '12345', '123456']);
    // This chip is already selected, so the tap is a repeat. It puts the sort index back to 0, and
    // toBe requires the shown list to be the full array itself.
    fireEvent.click(chip('الكل'));
    expect(home.privateSortIndex).toBe(0);
    expect(home.shownPrivatePlates).toBe(home.privatePlates);
  });

  it('a chip chosen before its tab is drawn, or changed later, is brought into view', () => {
    const shown: (string | undefined)[] = [];
    // A function expression, not an arrow, because this must be the chip element on which the
    // method is called.
    const into = vi.fn(function (this: HTMLElement) {
      shown.push(this.textContent ?? undefined);
    });
    // jsdom does not implement scrollIntoView, so the stub goes on the prototype. The row's effect
    // calls it optionally, which lets the other tests run without it.
    Element.prototype.scrollIntoView = into;
    // Set before rendering, so the first entry in shown comes from the effect that runs on mount,
    // with no change of index to trigger it.
    home.privateCategoryIndex = 4;
    renderWithServices(<PrivatePage home={home} />);
    expect(shown).toEqual(['لوحات سداسية']);
    act(() => {
      home.privateCategoryIndex = 2;
    });
    expect(shown).toEqual(['لوحات سداسية', 'لوحات رباعية']);
    // Removed by hand, since restoring mocks does not undo a plain assignment to the prototype.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });

  it("the sort button opens the sheet for the tab's chip; the non-special tab always orders only", () => {
    // NavHost stands beside the page because the sheet is drawn by the navigator's host, not
    // inside the page.
    renderWithServices(
      <>
        <NavHost />
        <NosPlatesPage home={home} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'الترتيب والتصنيف' }));
    expect(screen.getByRole('dialog', { name: 'الترتيب والتصنيف' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'التصنيف' })).toBeNull();
  });

  it('the VVIP/VIP tab has chips and no sort button', () => {
    renderWithServices(<VipVvipTabPage home={home} />);
    expect(screen.queryByRole('button', { name: 'الترتيب والتصنيف' })).toBeNull();
    // Level 2 is the VIP plate 12345 and level 1 the VVIP plate 1234; plate 123456 appears under
    // neither chip.
    fireEvent.click(chip('لوحات VIP'));
    expect(numbers()).toEqual(['12345']);
    fireEvent.click(chip('لوحات VVIP'));
    expect(numbers()).toEqual(['1234']);
  });
});
