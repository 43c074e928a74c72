// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appAccountStore } from '../../test_support/login_fakes';
import { renderWithServices } from '../../test_support/services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '../../controllers/home_controller';
import { showDialogSearchPlate } from '../../core/functions/alert_functions';
import { showSheetSearch } from '../../core/functions/sheet_functions';
import { openMemoryPrefs } from '../../core/platform/preferences/prefs';
import { eagerPage, nav } from '../../core/utils/navigator';
import { registry } from '../../core/utils/registry';
import type { MurvoModel } from '../../models/murvo_model';
import { NavHost } from '../app/nav_host';
import { LoginController } from '../../controllers/login/login_controller';
import { loginController } from '../../root/account_lookup';
import { plate } from '../../test_support/murvo_fixtures';
import type { ClassificationArgs } from '../classification/classification_page';
import { SearchsController } from './controller/searchs_controller';
import { SearchBinding } from './search_binding';
import { openClassificationPage } from './search_screen';

// Runs once while the module loads, so before the first beforeEach; the hooks below never repeat
// it.
SearchBinding.dependencies();

const Page = ({ entry }: { entry: { name: string } }) => <p>page {entry.name}</p>;
const opened: { name: string; args: unknown }[] = [];

/**
 * Makes a stub route whose setup records each opening in `opened`, so a test can read the
 * arguments a page was given. The parameter is typed `never` so that the function fits whatever
 * argument type eagerPage expects, and `void` drops the number push returns.
 */
function page(name: string) {
  return eagerPage(name, { view: Page, setup: (args: never) => void opened.push({ name, args }) });
}

/** Ends the moment the search waits before it looks, which the tests hold until they release it. */
let releaseWait = () => {};

async function openSearch(plates: MurvoModel[] = [plate({ platenumber: '1123' })]) {
  const home = registry.put(
    HomeController,
    () => ({ allPlates: plates, isLoadingPlates: false }) as unknown as HomeController,
  );
  // Each call overwrites releaseWait with the resolver of its own promise, so only the latest wait
  // can be released.
  const delay = () => new Promise<void>((resolve) => (releaseWait = resolve));
  registry.put(
    SearchsController,
    () =>
      new SearchsController(home, {
        showNoResult: () => showDialogSearchPlate(loginController()),
        openResult: (args) => openClassificationPage(nav, args),
        delay,
      }),
  );
  renderWithServices(<NavHost />);
  await act(async () => void nav.toNamed('/'));
  await act(async () => void showSheetSearch());
  await screen.findByText('ابحث');
}

/**
 * Returns the text of the chosen button in a row. getByRole throws on no match and on several, so
 * each call also checks that exactly one choice of the group is pressed.
 */
function pressed(group: string): string {
  const row = screen.getByRole('group', { name: group });
  return within(row).getByRole('button', { pressed: true }).textContent ?? '';
}

/**
 * Types and submits one search, stopping halfway to check the waiting state. It needs the sheet to
 * be open with no other search running, and returns once the wait has ended and the result has
 * been drawn.
 */
async function search(text: string) {
  fireEvent.change(screen.getByPlaceholderText(/رقم اللوحة بالكامل/), { target: { value: text } });
  fireEvent.click(screen.getByText('ابحث'));
  // The button is swapped for the waiting dots while isSearching is true, so its absence shows
  // that the search has begun and is held in the wait.
  expect(screen.queryByText('ابحث')).toBeNull();
  await act(async () => releaseWait());
  // Text queries also find elements under a hidden parent, so this holds even when the result page
  // already covers the sheet.
  expect(screen.getByText('ابحث')).toBeTruthy();
}

describe('the search sheet', () => {
  beforeEach(async () => {
    await openMemoryPrefs();
    registry.put(LoginController, () => appAccountStore());
    // Emptied in place, because the stub routes push into this same array.
    opened.length = 0;
    nav.setRoutes([page('/'), page('/ClassificationPage'), page('/add_plate_request_page')]);
  });
  // The order matters: cleanup unmounts the screen first, so its effect can still find and remove
  // its controller before the registry itself is reset.
  afterEach(() => {
    cleanup();
    act(() => nav.reset());
    registry.reset();
    vi.restoreAllMocks();
  });

  it('opens on the first choices with an empty field, which turns red once emptied', async () => {
    await openSearch();
    expect(['نوع اللوحة :', 'البحث من :', 'نوع الإعلان :', 'عرض الأرقام حسب :'].map(pressed)).toEqual([
      'الكل',
      'بدون تحديد',
      'الكل',
      'الجديد',
    ]);
    expect(screen.getByText('كل الأرقام')).toBeTruthy();
    expect(screen.getByText('سعر غير محدد')).toBeTruthy();
    const field = screen.getByPlaceholderText(/رقم اللوحة بالكامل/) as HTMLInputElement;
    // fireEvent.change sets the value directly and is not held back by maxLength, so the limit is
    // read from the field itself.
    expect(field.maxLength).toBe(6);
    // An empty field that was never typed in is not marked; the mark needs text that was then
    // removed.
    expect(field.className).not.toContain('emptied');
    fireEvent.change(field, { target: { value: '5' } });
    // React ignores a change to the value it last drew: wait until the field shows "5" before
    // emptying it, as a user's keystrokes would.
    await waitFor(() => expect(field.value).toBe('5'));
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(() => expect(field.className).toContain('emptied'));
    fireEvent.click(screen.getByRole('button', { name: 'نقل خاص' }));
    expect(pressed('نوع اللوحة :')).toBe('نقل خاص');
  });

  it('offers four digit counts for transport plates and applies the row chosen on the wheel', async () => {
    await openSearch();
    fireEvent.click(screen.getByRole('button', { name: 'نقل خاص' }));
    fireEvent.click(screen.getByRole('button', { name: 'كل الأرقام' }));
    const wheel = await screen.findByRole('listbox', { name: 'تحديد عدد الارقام' });
    // Row 0 sets no limit and the rows after it go down from six digits to four, so the row picked
    // below has index 3 and not 4.
    expect(
      within(wheel)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['كل الأرقام', 'أرقام سداسية', 'أرقام خماسية', 'أرقام رباعية']);
    fireEvent.click(within(wheel).getByText('أرقام رباعية'));
    expect(within(wheel).getByRole('option', { selected: true }).textContent).toBe('أرقام رباعية');
    fireEvent.click(screen.getByText('تم'));
    // The picker box on the sheet is a button that merely announces a listbox, so this query sees
    // nothing but the wheel.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'أرقام رباعية' })).toBeTruthy();
  });

  it('turns the price wheel with the arrow keys', async () => {
    await openSearch();
    fireEvent.click(screen.getByRole('button', { name: 'سعر غير محدد' }));
    const wheel = await screen.findByRole('listbox', { name: 'تحديد السعر' });
    for (let i = 0; i < 5; i++) fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.click(screen.getByText('تم'));
    expect(screen.getByRole('button', { name: 'أقل من 50,000' })).toBeTruthy();
  });

  it('opens the result page over the sheet, which is there again after it', async () => {
    // In XXYZ the first two digits are equal: 1123 fits with X=1, Y=2, Z=3, while 1212 fails at
    // its second digit.
    await openSearch([plate({ platenumber: '1123' }), plate({ platenumber: '1212' })]);
    await search('xxyz');
    expect(opened.at(-1)?.name).toBe('/ClassificationPage');
    const args = opened.at(-1)?.args as ClassificationArgs;
    expect(args.title).toBe('البحث عن لوحة XXYZ');
    expect(args.plates.map((p) => p.platenumber)).toEqual(['1123']);
    // The sheet stays mounted below the result page and is only hidden, which is why the typed
    // text is still there after going back.
    expect(screen.getByText('ابحث').closest('[hidden]')).not.toBeNull();
    act(() => nav.back());
    expect(screen.getByText('ابحث').closest('[hidden]')).toBeNull();
    // The title shows the pattern in capitals, yet the field keeps the letters as they were typed.
    expect((screen.getByPlaceholderText(/رقم اللوحة بالكامل/) as HTMLInputElement).value).toBe('xxyz');
  });

  it('without a result, "تغيير البحث" goes back to the same choices and "العودة" leaves the search', async () => {
    await openSearch();
    // A choice other than the first one is needed here: a sheet built anew would show "بدون تحديد"
    // and so be told apart from one that was kept.
    fireEvent.click(screen.getByRole('button', { name: 'نهاية الرقم' }));
    await search('XY');
    const dialog = screen.getByRole('dialog', { name: 'لا توجد نتائج' });
    expect(dialog.textContent).toContain('يمكنك إضافة طلب لوحة في صفحة طلبات اللوحات');
    fireEvent.click(within(dialog).getByText('تغيير البحث'));
    expect(screen.queryByRole('dialog', { name: 'لا توجد نتائج' })).toBeNull();
    expect(pressed('البحث من :')).toBe('نهاية الرقم');
    await search('XY');
    fireEvent.click(within(screen.getByRole('dialog', { name: 'لا توجد نتائج' })).getByText('العودة'));
    // Only the root page is left, so "العودة" has closed the sheet as well as the dialog.
    expect(nav.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('asks a signed-out user to sign in before a new plate request', async () => {
    const login = registry.find(LoginController);
    // The spy replaces the method on the registered instance, so no login sheet is opened and the
    // stack checked below holds the root page alone.
    const sheet = vi.spyOn(login, 'showSheetLogin').mockResolvedValue(undefined);
    await openSearch();
    await search('XY');
    fireEvent.click(screen.getByText('إضافة طلب لوحة جديد'));
    expect(nav.stack.map((e) => e.kind)).toEqual(['page']);
    expect(login.signInReason).toBe(11);
    expect(sheet).toHaveBeenCalledWith(
      'لاضافة طلب لوحة، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.',
      'إضافة طلب لوحة جديد',
    );
  });

  it('opens the request form straight away for a signed-in user', async () => {
    const login = registry.find(LoginController);
    // A token is all it takes to count as signed in here; no login is run.
    vi.spyOn(login.session, 'getTokenLogin').mockReturnValue('token');
    // Without a mock value the spy keeps the real method and only records its calls.
    const sheet = vi.spyOn(login, 'showSheetLogin');
    await openSearch();
    await search('XY');
    await act(async () => fireEvent.click(screen.getByText('إضافة طلب لوحة جديد')));
    expect(sheet).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/add_plate_request_page');
  });
});
