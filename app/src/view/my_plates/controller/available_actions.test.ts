/*
 * Checks which dependency a tap on a card control ends in, and the labels a card shows for its
 * state. `world` builds CardActions over recording fakes: they push short names into `done`, so a
 * test compares the calls and their order with a list. The last tests cover the add button, whose
 * outcome depends on the options and on how their reload went.
 */
import { showToast } from '../../../core/functions/toast';
import { describe, expect, it } from 'vitest';

import type { MurvoModel } from '../../../models/murvo_model';
import { aListing } from '../../../test_support/builders';
import { CardActions, type CardDeps } from './available_actions';
import { featuringLook, needsProof, statusLook, type CardControl } from './available_card';

/**
 * Both arguments describe the options as they stand after the reload. The fake `getInfo` resolves
 * and changes nothing, so a failed reload is expressed by the flag, not by a rejection.
 */
function world(
  info: { openAddPlate: boolean } | null = null,
  infoFailure: 'no-answer' | 'unreadable' | null = null,
) {
  const done: string[] = [];
  // Makes a fake that ignores its arguments and records the name when called, not when created.
  const log = (what: string) => () => void done.push(what);
  const murvo = {
    sheetEditPlate: log('edit sheet'),
    showDialogDeletePlate: log('delete dialog'),
    showDialogRequestSpecial: log('featuring offer'),
  };
  const deps: CardDeps = {
    // Shortens the two long state alerts to names by a piece of their text; another message, such
    // as the one for closed adding, is recorded in full.
    alert: async (message) =>
      void done.push(
        message.startsWith('هذه اللوحة في قائمة')
          ? 'waiting alert'
          : message.includes('جاري التحقق')
            ? 'checking alert'
            : message,
      ),
    murvo,
    myPlates: { sending: async (p: MurvoModel) => void done.push(`queue question ${p.idPlate}`) },
    openDetails: (id, index, list) => done.push(`details ${id} at ${index} of ${list.length}`),
    openProof: log('ownership proof'),
    showHiddenPrice: log('hidden price'),
    showSocialSend: log('sending dialog'),
    home: { getInfo: async () => undefined, info, infoFailure },
    loading: { show: () => undefined, dismiss: () => undefined },
    toast: showToast,
    openAddPlate: log('add plate page'),
  };
  return { actions: new CardActions(deps), done };
}

/**
 * Written out here instead of imported, so a change of the wording in the actions fails a test.
 */
const ADD_PLATE_CLOSED = ' نعتذر، تم إيقاف إضافة اللوحات مؤقتاً في المنصة.';

/**
 * SendSocial isn't 0, which keeps the queue question out of the expected calls.
 */
const published = { level: 5, SendSocial: 1_700_000_000 };

describe('the card of a listing on show', () => {
  // A row holds its name, the fields laid over the default listing, the tapped control and the
  // expected calls in order. With level 55 and SendSocial 0 a status tap alerts first and asks the
  // queue second, because `available` puts the question after its switch. For the featuring
  // control a hidden price wins over level 1 and over level 66.
  it.each<[string, Record<string, unknown>, CardControl, string[]]>([
    ['published: picture', published, 'picture', ['details 101 at 3 of 4']],
    ['published: edit', published, 'edit', ['edit sheet']],
    ['published: featuring', published, 'featuring', ['featuring offer']],
    ['published: status', published, 'status', ['sending dialog']],
    [
      'not sent yet: status asks the queue',
      { level: 5, SendSocial: 0 },
      'status',
      ['sending dialog', 'queue question 101'],
    ],
    ['VVIP: featuring does nothing', { level: 1 }, 'featuring', []],
    ['hidden price: featuring explains it', { level: 1, HidePrice: true }, 'featuring', ['hidden price']],
    [
      'proof asked: picture opens the proof',
      { level: 5, licenseCheckPlate: true },
      'picture',
      ['ownership proof'],
    ],
    ['waiting: picture', { level: 55 }, 'picture', ['waiting alert']],
    ['waiting: edit works', { level: 55 }, 'edit', ['edit sheet']],
    [
      'waiting: status also asks the queue',
      { level: 55, SendSocial: 0 },
      'status',
      ['waiting alert', 'queue question 101'],
    ],
    ['checking: delete', { level: 66 }, 'delete', ['checking alert']],
    ['checking: featuring', { level: 66 }, 'featuring', ['checking alert']],
    ['checking with hidden price: featuring', { level: 66, HidePrice: true }, 'featuring', ['hidden price']],
  ])('%s', (_, over, control, expected) => {
    const w = world();
    // Four listings and index 3 give "3 of 4" in the first row. The tapped plate is a separate
    // object, as `available` passes index and list on without searching for it.
    const list = [aListing(), aListing(), aListing(), aListing()];
    w.actions.available(control, aListing(over), 3, list);
    expect(w.done).toEqual(expected);
  });

  it('shows the proof block until the proof is under check', () => {
    // The proof flag is the same in both cases; the level alone, 5 or 66, decides.
    expect(needsProof(aListing({ level: 5, licenseCheckPlate: true }))).toBe(true);
    expect(needsProof(aListing({ level: 66, licenseCheckPlate: true }))).toBe(false);
  });

  it.each([
    [{ level: 1 }, 'تمييز VVIP', ' جاري الإرسال'],
    [{ level: 2, SendSocial: 5 }, 'تمييز VIP', 'تم إرسال اللوحة'],
    [{ level: 5, HidePrice: true }, 'تم اخفاء السعر', ' جاري الإرسال'],
    [{ level: 55 }, 'تمييز الإعلان', 'قائمة الانتظار...'],
    [{ level: 66, SendSocial: 5 }, 'تمييز الإعلان', 'جاري التحقق...'],
  ])('%o reads %j and %j', (over, featuring, status) => {
    // Both labels are read from one plate, so a row shows which field wins: SendSocial 5 reads as
    // sent at level 2 but still as checking at level 66.
    const plate = aListing(over);
    expect([featuringLook(plate).label, statusLook(plate).label]).toEqual([featuring, status]);
  });
});

describe('other cards', () => {
  it('a featured card opens the listing alone and asks the queue only when not sent', () => {
    const w = world();
    w.actions.featured('picture', aListing({ level: 1 }));
    w.actions.featured('label', aListing({ level: 1, SendSocial: 9 }));
    w.actions.featured('label', aListing({ level: 2, SendSocial: 0 }));
    // Three taps give four entries: the label with SendSocial 9 records just the dialog, with 0
    // the dialog and then the question.
    expect(w.done).toEqual([
      'details 101 at 0 of 0',
      'sending dialog',
      'sending dialog',
      'queue question 101',
    ]);
  });

  it('adding a listing waits for the options, which may close it', async () => {
    // No options and no recorded failure: the gate lets the call through, and options that are
    // null count as closed.
    const closed = world(null);
    await closed.actions.addPlate();
    expect(closed.done).toEqual([' نعتذر، تم إيقاف إضافة اللوحات مؤقتاً في المنصة.']);
    const open = world({ openAddPlate: true });
    await open.actions.addPlate();
    expect(open.done).toEqual(['add plate page']);
  });

  it.each([
    ['none ever loaded: no alert, the network toast has spoken', null, []],
    ['loaded before, open: the form', { openAddPlate: true }, ['add plate page']],
    ['loaded before, closed: the pink alert', { openAddPlate: false }, [ADD_PLATE_CLOSED]],
  ])('adding a listing when the options reload fails, %s', async (_what, info, done) => {
    const w = world(info, 'no-answer');
    await w.actions.addPlate();
    // `toast` is the real function and records nothing, so an empty list says that neither an
    // alert nor the form was opened.
    expect(w.done).toEqual(done);
  });
});
