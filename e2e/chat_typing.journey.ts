import {
  bubbles,
  chatAboutPlate,
  dismissPush,
  field,
  publisher,
  publisherPlate,
  send,
  trackPhones,
  visitor,
  VISITOR,
} from './chat_phones';
import { expect, test } from './fixtures';

trackPhones();

test('a sentence typed key by key after or over the listing\u2019s sentence reaches the other phone whole', async ({
  standin,
  browser,
}) => {
  // Two phones sign in and the conversation is opened twice from the listing.
  test.slow();
  const plate = await publisherPlate(standin);
  const [b, a] = await Promise.all([publisher(browser, standin), visitor(browser, standin)]);

  // After the plate's sentence: the caret goes to its end and the question follows it.
  await chatAboutPlate(a, standin, plate);
  const opening = await field(a).inputValue();
  expect(opening).not.toBe('');
  await field(a).click();
  await a.keyboard.press('ControlOrMeta+End');
  await field(a).pressSequentially(' مرحبا هل اللوحة متاحة؟ 55123');
  const first = `${opening} مرحبا هل اللوحة متاحة؟ 55123`;
  await expect(field(a)).toHaveValue(first);
  await send(a);
  await dismissPush(b);

  // Opened again from the listing, the sentence is back; the visitor selects it and types over it.
  await chatAboutPlate(a, standin, plate);
  await expect(field(a)).toHaveValue(opening);
  await field(a).press('ControlOrMeta+a');
  await field(a).pressSequentially('كم السعر النهائي 4500؟');
  await expect(field(a)).toHaveValue('كم السعر النهائي 4500؟');
  await send(a);
  await dismissPush(b);

  await b.getByRole('button', { name: 'المحادثات' }).click();
  await b
    .getByTestId('chat-room')
    .getByRole('button', { name: new RegExp(`MVID-${VISITOR}`) })
    .click();
  await expect(bubbles(b)).toHaveCount(2);
  await expect(bubbles(b).nth(0)).toContainText(first);
  await expect(bubbles(b).nth(1)).toContainText('كم السعر النهائي 4500؟');

  // And back the other way, typed into the empty field.
  await send(b, 'أهلا، اللوحة متاحة والسعر 4500');
  await expect(bubbles(a)).toHaveCount(3);
  await expect(bubbles(a).nth(2)).toContainText('أهلا، اللوحة متاحة والسعر 4500');
});
