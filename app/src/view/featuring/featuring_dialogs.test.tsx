// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { FeaturingController } from '../../controllers/featuring/featuring_controller';
import { PaymentController } from '../../controllers/payment/payment_controller';
import { featuringPayment } from '../../controllers/payment/payment_kind';
import { FeaturingApi } from '../../core/api/featuring_api';
import { eagerPage, nav } from '../../core/utils/navigator';
import { InfoModel } from '../../models/info_model';
import { aListing } from '../../test_support/builders';
import { fakeRest, FakeTransport } from '../../test_support/fakes';
import { fakePaymentDeps } from '../../test_support/payment_fakes';
import { renderWithServices } from '../../test_support/services';
import { NavHost } from '../app/nav_host';
import { ShakeController } from '../widget_build/shake_controller';
import { showChoiceDialog } from './choice_dialog';
import { showConfirmDialog } from './confirm_dialog';

/**
 * The overrides are spread last, so a test can replace any default, such as closing both packages.
 * No price is given here, so the 35 expected further down does not come from these fields.
 */
function info(over: Record<string, unknown> = {}): InfoModel {
  return InfoModel.fromJSON({ murvoMobile: 50001234, urlLink: 'https://x.test', endTimePub: 1, ...over });
}

function offer(options: InfoModel, balance = 0) {
  // Observable, because the dialogs must redraw when a test flips walletLoading.
  const account = observable({
    walletBalance: balance,
    walletLoading: false,
    mobile: '55001122',
    // Does nothing on purpose: a refresh then leaves the loading flag and balance as the test set
    // them.
    async getWallet() {},
  });
  const shake = new ShakeController();
  // The choice and confirm callbacks open the real dialogs, while the offer and toast callbacks
  // are inert. The flow can thus be driven from agree onwards without the offer dialog.
  const c: FeaturingController = new FeaturingController({
    api: new FeaturingApi(fakeRest(new FakeTransport()).rest),
    options: { info: options, isLoadingInfo: false, getInfo: async () => undefined },
    account,
    payment: new PaymentController(fakePaymentDeps().deps, featuringPayment),
    ui: {
      offer: () => undefined,
      choice: (plate) => void showChoiceDialog(c, plate, shake),
      confirm: (plate, type) => void showConfirmDialog(c, plate, type),
      toast: () => undefined,
      shakeTiles: () => shake.shake(),
    },
    idPlayer: () => 'null',
  });
  return { c, account };
}

/**
 * Puts a page under the dialogs. The host is rendered before the navigation, and the zero timer
 * inside act lets the pending route work and its redraw finish before a test goes on.
 */
async function onPage() {
  renderWithServices(<NavHost />);
  nav.setRoutes([eagerPage('/', { view: () => <p>plates</p> })]);
  void nav.toNamed('/');
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('the featuring dialogs', () => {
  // The navigator is shared by the whole module, so a dialog left open by one test would still be
  // there in the next.
  afterEach(() => act(() => nav.reset()));

  it('sell nothing while both packages are closed', async () => {
    await onPage();
    const { c } = offer(info({ openVVIP: false, openVIP: false }));
    // Agreeing is the step after the offer, and it leads to the choice dialog through the ui
    // callback.
    act(() => c.agree(aListing()));
    expect(screen.getByText('نعتذر، تم إيقاف خدمة تمييز اللوحات مؤقتا في المنصة.')).toBeTruthy();
    // The button has to be absent, not merely disabled.
    expect(screen.queryByRole('button', { name: 'التأكيد' })).toBeNull();
  });

  it('lead from a chosen package to a confirmation that waits for the wallet and stays on a tap outside', async () => {
    await onPage();
    const { c, account } = offer(info(), 0);
    act(() => c.agree(aListing({ platenumber: '4545' })));
    // Nothing has been chosen yet, so this first confirmation must leave the choice dialog open.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'التأكيد' })));
    expect(screen.getByRole('dialog', { name: 'اختيار نوع التمييز' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'VIP | ( 35 ر.ق )' })));
    // The flag is raised before the confirmation opens, so that dialog mounts in its loading
    // state. Raised later, the pay button would already have been drawn.
    runInAction(() => (account.walletLoading = true));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'التأكيد' })));
    expect(screen.queryByRole('dialog', { name: 'اختيار نوع التمييز' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'اجراء الدفع' })).toBeNull();
    // Only the flag changes here, so the summary appearing proves that the open dialog observes
    // the account.
    act(() => runInAction(() => (account.walletLoading = false)));
    expect(screen.getByText('نوع التمييز: VIP')).toBeTruthy();
    // With a balance of 0 the wallet cannot pay the 35, so the payment methods are shown.
    expect(screen.getByText('وسائل الدفع المتاحة')).toBeTruthy();
    // The non-null assertion makes a missing barrier fail the test, so the check that follows
    // cannot pass for want of something to tap.
    await act(async () => fireEvent.click(document.querySelector('.dialog-barrier')!));
    expect(screen.getByRole('button', { name: 'اجراء الدفع' })).toBeTruthy();
  });
});
