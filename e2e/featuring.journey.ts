import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_USER, openMyPlates, ownListings, type StandinControl } from './owner_session';

/**
 * `keys` lists the field names of a record in order, which lets a test check the exact set and
 * sequence that was sent. `counted` is true for the wallet order that succeeds and false for the
 * cancelled card.
 */
type PaymentRecord = { path: string; keys: string[]; record: Record<string, unknown>; counted: boolean };

/**
 * The price in riyals, as the choice button shows it. The balances derive from it: 34 leaves 1 for
 * the card, and 10 leaves 25.
 */
const VIP = 35;

/**
 * Creates plate 4545, sets the wallet and returns the id of the plate. With `openStripe` true the
 * remainder is asked for in the card sheet, with false on the web payment page.
 */
async function setUp(standin: StandinControl, balance: number, openStripe = true): Promise<number> {
  const [id] = await ownListings(standin, [
    { platenumber: '4545', type_plat: 1, price: '25,000', type_price: 'قابل' },
  ]);
  await standin.post('/__standin/wallet', { userId: DEMO_USER, balance });
  await standin.post('/__standin/options', { openStripe });
  return id!;
}

/** From the owner's plates through the offer, the choice of VIP and the confirmation, to paying. */
async function orderVip(app: Page, standin: StandinControl, confirmText: RegExp | string): Promise<void> {
  await openMyPlates(app, standin);
  await app.getByRole('button', { name: 'تمييز الإعلان' }).click();
  const offer = app.getByRole('dialog', { name: 'طلب تمييز الإعلان' });
  await expect(offer.getByText('طلب تمييز الإعلان للوحة (4545 خصوصي)')).toBeVisible();
  await offer.getByRole('button', { name: 'موافق', exact: true }).click();
  const choice = app.getByRole('dialog', { name: 'اختيار نوع التمييز' });
  // Confirming before anything is chosen must leave the dialog open, since the next click looks
  // for its button in that same dialog.
  await choice.getByRole('button', { name: 'التأكيد' }).click();
  await choice.getByRole('button', { name: `VIP | ( ${VIP} ر.ق )` }).click();
  await choice.getByRole('button', { name: 'التأكيد' }).click();
  const confirm = app.getByRole('dialog', { name: 'تأكيد الطلب' });
  await expect(confirm.getByText('نوع التمييز: VIP')).toBeVisible();
  // This text depends on the balance: wallet only, wallet and card, or card only. The caller
  // passes the one its balance should lead to.
  await expect(confirm.getByText(confirmText)).toBeVisible();
  await confirm.getByRole('button', { name: 'اجراء الدفع' }).click();
}

async function records(standin: StandinControl): Promise<PaymentRecord[]> {
  return ((await standin.get('/__standin/payments')) as { records: PaymentRecord[] }).records;
}

async function payWithCard(app: Page, card: string): Promise<void> {
  // The card form lives in an iframe, so its fields can only be reached through a frame locator.
  const sheet = app.frameLocator('[data-testid="card-sheet"] iframe');
  const number = sheet.getByLabel('رقم البطاقة');
  // Over the card typed before, when the first one was refused.
  await number.press('ControlOrMeta+a');
  await number.pressSequentially(card);
  // Matched by its beginning, because the amount follows in the label.
  await sheet.getByRole('button', { name: /^ادفع/ }).click();
}

/**
 * The 25 in this message is the number of days and has nothing to do with the 25 riyals some tests
 * leave for the card.
 */
async function endsOnFeaturedListing(app: Page): Promise<void> {
  const success = app.getByRole('dialog', { name: 'تنبيه' });
  await expect(success.getByText('تم تمييز اللوحة رقم 4545 بتمييز VIP لمدة 25 يوم بنجاح')).toBeVisible();
  await success.getByRole('button', { name: 'العودة' }).click();
  await app.getByRole('button', { name: /^المميزة/ }).click();
  await expect(app.getByText('تمييز VIP').first()).toBeVisible();
}

test('a balance equal to the price pays from the wallet and ends on the owner’s featured plates', async ({
  app,
  standin,
}) => {
  // The boundary case: a balance of exactly 35 is enough and no card is asked for.
  const id = await setUp(standin, VIP);
  await orderVip(app, standin, `سوف يتم خصم مبلغ التمييز من المحفظة، الرصيد المتوفر حاليا (${VIP} ر.ق)`);
  await endsOnFeaturedListing(app);
  const [record] = await records(standin);
  expect(record).toMatchObject({ path: `myplates/createvip/${id}`, counted: true });
  expect(record?.record).toMatchObject({ howPay: 'wallet', amount: String(VIP), type: 2 });
  expect(record?.keys).not.toContain('oldAmount');
});

test('one riyal short pays 1 riyal by card and the rest from the wallet', async ({ app, standin }) => {
  await setUp(standin, VIP - 1);
  await orderVip(app, standin, 'من المحفظة، ويتوجب عليك دفع (');
  const sheet = app.frameLocator('[data-testid="card-sheet"] iframe');
  // A refused card leaves the sheet open for another; this one asks the bank first.
  await payWithCard(app, '4000000000000002');
  await expect(sheet.getByText('تم رفض البطاقة من قبل البنك المصدر.')).toBeVisible();
  // Typed into the sheet that is still open after the refusal. This card needs the extra
  // confirmation on the next line before the payment goes through.
  await payWithCard(app, '4000002760003184');
  await sheet.getByRole('button', { name: 'تأكيد الدفع' }).click();
  await endsOnFeaturedListing(app);
  const [record] = await records(standin);
  // The amount of a mixed payment is the card's share only, 35 - 34 = 1, and it is sent as text.
  expect(record?.record).toMatchObject({ howPay: 'mix', status: 'Succeeded', amount: '1' });
  // Compared as an ordered list, so an added, missing or moved field fails the test.
  expect(record?.keys).toEqual([
    'howPay',
    'status',
    'amount',
    'idPlate',
    'user_id',
    'phone',
    'clientSecret',
    'idplayer',
    'type',
    'idPayment',
  ]);
});

test('a mix whose wallet was emptied while the sheet was open gives the card back and says so', async ({
  app,
  standin,
}) => {
  await setUp(standin, 10);
  await orderVip(app, standin, 'من المحفظة، ويتوجب عليك دفع (');
  const sheet = app.frameLocator('[data-testid="card-sheet"] iframe');
  await expect(sheet.getByRole('button', { name: `ادفع ${VIP - 10} ر.ق` })).toBeVisible();
  // The wallet is emptied only after the sheet has shown 25, so the card's share was settled while
  // the 10 riyals were still there.
  await standin.post('/__standin/wallet', { userId: DEMO_USER, balance: 0 });
  await payWithCard(app, '4242424242424242');
  await expect(
    app.getByText(
      `تعذر إتمام العملية، وتمت إعادة المبلغ المدفوع بالبطاقة (${VIP - 10} ر.ق) إلى بطاقتك، ولم يتم خصم أي مبلغ من المحفظة.`,
    ),
  ).toBeVisible();
  const cards = (await standin.get('/__standin/cards')) as { intents: { refunded: number }[] };
  // Card amounts are in hundredths of a riyal: (35 - 10) * 100 = 2500. The one-element list also
  // proves that a single charge was started and fully returned.
  expect(cards.intents.map((i) => i.refunded)).toEqual([(VIP - 10) * 100]);
  await expect(app.getByText('تم تمييز اللوحة رقم 4545 بتمييز VIP لمدة 25 يوم بنجاح')).toHaveCount(0);
});

test('with no balance the card is asked for the whole price; cancelling shows pink and records it', async ({
  app,
  standin,
}) => {
  await setUp(standin, 0);
  await orderVip(app, standin, 'وسائل الدفع المتاحة');
  const sheet = app.frameLocator('[data-testid="card-sheet"] iframe');
  await expect(sheet.getByRole('button', { name: `ادفع ${VIP} ر.ق` })).toBeVisible();
  const cards = (await standin.get('/__standin/cards')) as { intents: { amount: number }[] };
  expect(cards.intents.map((i) => i.amount)).toEqual([VIP * 100]);
  await app.screenshot({ path: 'test-results/featuring-sheet.png' });
  await sheet.getByRole('button', { name: 'إلغاء' }).click();
  await expect(app.getByText('فشل في عملية الدفع الرجاء المحاولة لاحقا')).toBeVisible();
  // The record may arrive after the message is shown, so the whole block, request included, is
  // repeated until it holds.
  await expect(async () => {
    expect((await records(standin)).map((r) => [r.record.status, r.counted])).toEqual([
      ['Incomplete', false],
    ]);
  }).toPass();
});

test('with cards off the web payment page posts the order itself and returns after success', async ({
  app,
  standin,
}) => {
  const id = await setUp(standin, 10, false);
  await orderVip(app, standin, 'من المحفظة، ويتوجب عليك دفع (');
  const site = app.frameLocator('[data-testid="payment-web-view"]');
  await expect(site.getByText(`المبلغ المطلوب: ${VIP - 10} ر.ق`)).toBeVisible();
  const posted = (await standin.get('/__standin/pay-site')) as {
    posted: { fields: string[]; values: object }[];
  };
  // Checked before a card number is typed: opening the page is enough to post the order. Only the
  // remainder of 25 is posted, as text.
  expect(posted.posted).toEqual([
    {
      fields: ['amount', 'mobile', 'idPlate', 'user_id', 'idplayer', 'typeVip', 'order'],
      values: expect.objectContaining({ amount: String(VIP - 10), idPlate: String(id), typeVip: '2' }),
    },
  ]);

  await app.getByRole('button', { name: 'رجوع' }).click();
  const leave = app.getByRole('dialog', { name: 'مغادرة صفحة الدفع' });
  await expect(leave.getByText('هل تريد مغادرة صفحة الدفع؟')).toBeVisible();
  // Answering no must keep the payment page usable; the card is typed into the same frame next.
  await leave.getByRole('button', { name: 'لا' }).click();
  await expect(leave).toBeHidden();

  await site.getByLabel('رقم البطاقة').pressSequentially('4242424242424242');
  await site.getByRole('button', { name: /^ادفع/ }).click();
  await expect(site.getByText('تم تمييز لوحتك بنجاح، شكراً لك.')).toBeVisible();
  // Nothing is clicked to return: the app leaves the page by itself after the success text, so
  // this allows up to six seconds.
  await expect(app.getByRole('button', { name: /^المميزة/ })).toBeVisible({ timeout: 6000 });
  await expect(app.getByTestId('payment-web-view')).toHaveCount(0);
});

test('leaving the web payment page asks first, and "نعم" leaves it', async ({ app, standin }) => {
  await setUp(standin, 0, false);
  await orderVip(app, standin, 'وسائل الدفع المتاحة');
  await expect(app.getByTestId('payment-web-view')).toBeVisible();
  // The browser's own back has to raise the same question as the app's back button in the test
  // above.
  await app.goBack();
  const leave = app.getByRole('dialog', { name: 'مغادرة صفحة الدفع' });
  await leave.getByRole('button', { name: 'نعم' }).click();
  await expect(app.getByTestId('payment-web-view')).toHaveCount(0);
  await expect(app.getByRole('button', { name: 'تمييز الإعلان' })).toBeVisible();
});
