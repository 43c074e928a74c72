import { bubbles, openSeededRoom, trackPhones } from './chat_phones';
import { expect, test } from './fixtures';

trackPhones();

const message = (n: number) => `رسالة ${n}`;

test('a long room opens on its newest messages and reads older ones at the top, where the reader stays', async ({
  standin,
  browser,
}) => {
  const { a, list } = await openSeededRoom(browser, standin, 10_000);
  await expect(list.getByText(message(10_000), { exact: true })).toBeVisible();

  // The top of the first page: the older page comes in above, and the view stays on what it showed.
  await list.evaluate((el) => (el.scrollTop = 0));
  await expect(list.getByText(message(9_960), { exact: true })).toBeAttached();
  await expect(list.getByText(message(9_961), { exact: true })).toBeInViewport();
  await expect(a.locator('.chat-day.pinned')).toHaveText('2024-03-05');

  // Scrolling on up keeps reading older pages.
  await list.hover();
  const oldestShown = async () => {
    const texts = await bubbles(a).allInnerTexts();
    return Math.min(...texts.map((t) => Number(/رسالة (\d+)/.exec(t)?.[1] ?? Infinity)));
  };
  await expect
    .poll(async () => {
      await a.mouse.wheel(0, -800);
      return oldestShown();
    })
    .toBeLessThan(9_880);
});
