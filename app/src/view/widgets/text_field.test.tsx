// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithServices } from '../../test_support/services';
import { resources } from '../../core/api/resources';
import { PublishersApi } from '../../core/api/publishers_api';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeController } from '../../controllers/home_controller';
import { leaveLoginWorld, loginWorld } from '../../test_support/login_fakes';
import { LoginController } from '../../controllers/login/login_controller';
import { MurvoController, type MurvoDeps } from '../../controllers/murvo_controller';
import { showSheetSearch } from '../../core/functions/sheet_functions';
import { nav, type StackEntry } from '../../core/utils/navigator';
import { registry } from '../../core/utils/registry';
import { aListing } from '../../test_support/builders';
import { AddPlateController, type AddPlateDeps } from '../add_plate/controller/add_plate_controller';
import { BuildPlateNumberFormField, BuildPlatePriceFormField } from '../add_plate/widgets/add_plate_fields';
import { NavHost } from '../app/nav_host';
import type { ChatMedia } from '../chat/chat_media';
import { ChatDetailsController, type ChatDetailsDeps } from '../chat/controller/chat_details_controller';
import type { MapsController } from '../chat/controller/maps_controller';
import { PictureSender, type PictureDeps, type RoomContext } from '../chat/controller/picture_sender';
import { PictureConfirmSheet } from '../chat/widgets/attachment_sheet';
import { InputBar } from '../chat/widgets/input_bar';
import { SearchPanel } from '../chat/widgets/pick_location';
import { ReportMurvoController } from '../murvo/report_murvo/controller/report_murvo_controller';
import type { PostingDeps } from '../murvo/controller/signed_in_post';
import { ReportField } from '../murvo/report_murvo/report_ad_page';
import { MyProfileController } from '../myprofile/controller/my_profile_controller';
import { LinksForm } from '../myprofile/widgets/links_form';
import {
  MyPlatesPageController,
  SEARCH_FROM,
  type MyPlatesPageDeps,
} from '../my_plates/controller/my_plates_page_controller';
import { PlateNumberDialog } from '../my_plates/widgets/plate_number_dialog';
import { PriceDialog } from '../my_plates/widgets/price_dialogs';
import { TabArea, type Parts } from '../my_plates/widgets/tab_area';
import { PlateNumberInput } from '../plates_request/form_parts';
import { PlateNumberField } from '../plates_request/plate_number_field';
import { SearchsController } from '../search/controller/searchs_controller';
import { SearchBinding } from '../search/search_binding';
import { loading } from '../../core/utils/overlays';
import { api } from '../../core/functions/shared_instances';
import { bindLoginUi } from '../login/login_binding';
import { EditPhoneController, type EditPhoneDeps } from '../edit_phone/controller/edit_phone_controller';
import { EditPhonePage } from '../edit_phone/edit_phone_page';

// Both calls run once as the module loads, ahead of any mount and not once per test. The plate
// search later finds its SearchsController in the registry without putting it there itself.
SearchBinding.dependencies();
bindLoginUi();

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Types at the end of the field one key at a time, each key on what the field shows by then, as a
 * keyboard does; `over` first selects the whole text, so the first key replaces it.
 */
function typeKeys(field: Field, keys: string, over = false): void {
  // True for the first key at most. Typing "5X55" over "1234" sends "5", "5X", "5X5" and "5X55";
  // without `over` the first event would carry "12345".
  let first = over;
  for (const key of keys) {
    // The field's value is read anew for each key. If a component puts its old text back after a
    // key, the next key lands on that old text and the loss shows in the final value. One change
    // event with the whole string would pass even then.
    fireEvent.change(field, { target: { value: first ? key : field.value + key } });
    first = false;
  }
}

/** A field on screen and what its holder keeps of it (what a send or a submit would take). */
interface Mounted {
  field: Field;
  /**
   * May be a promise, because some holders show their text only after a click or a request. It is
   * called after typing, so it has to read the holder then and not capture a value at mount.
   */
  held: () => string | Promise<string>;
}

/**
 * Carries just `options.style`, which the sheet and the dialogs drawn here take as their entry;
 * the cast hides the rest of StackEntry.
 */
const entry = (style: Record<string, unknown> = {}) => ({ options: { style } }) as unknown as StackEntry;

/**
 * Finds the field by role and accessible name. getByRole throws when nothing or more than one
 * element matches, so a mount fails at once instead of typing into the wrong field.
 */
function draw(view: ReactElement, label: string, role: 'textbox' | 'searchbox' = 'textbox'): Field {
  renderWithServices(view);
  return screen.getByRole(role, { name: label }) as Field;
}

function chat(prefilled: string): Mounted {
  const deps = {
    options: { getInfo: async () => undefined, isLoadingInfo: false, info: null },
  } as unknown as ChatDetailsDeps;
  // The prefilled text enters as the `message` argument, so the "after" and "over" rows start from
  // a field that already holds it.
  const c = new ChatDetailsController(
    { userId: 10, chatRoomId: '12-10', message: prefilled, idPlate: 0, img: '' },
    deps,
  );
  return { field: draw(<InputBar c={c} />, 'الرسالة'), held: () => c.text };
}

function caption(): Mounted {
  // The same sender goes to the sheet inside the entry's media and is read back by `held`. Its two
  // dependencies are empty objects, so typing a caption must not need anything from them.
  const pictures = new PictureSender({} as RoomContext, {} as PictureDeps);
  return {
    field: draw(<PictureConfirmSheet entry={entry({ media: { pictures } as ChatMedia })} />, 'التعليق'),
    held: () => pictures.caption,
  };
}

function placeSearch(): Mounted {
  const asked: string[] = [];
  // `void` drops the new length that push returns, so the promise resolves to undefined.
  const maps = { predictions: [], search: async (text: string) => void asked.push(text) };
  return {
    field: draw(<SearchPanel maps={maps as unknown as MapsController} onDone={() => undefined} />, 'بحث'),
    held: async () => {
      // The search may be asked some time after the last key, so this retries until one has
      // arrived. The latest text asked is then compared, not the first.
      await waitFor(() => expect(asked).not.toHaveLength(0));
      return asked.at(-1) ?? '';
    },
  };
}

function report(): Mounted {
  const c = new ReportMurvoController({} as PostingDeps);
  return { field: draw(<ReportField c={c} />, 'أكتب محتوى البلاغ'), held: () => c.reportText };
}

function link(name: string, prefilled: string): Mounted {
  // Stands in for the picker, the files and the cloud; calling it throws, so a links form that
  // reached for one of them would not go unnoticed.
  const unused = () => {
    throw new Error('not used by the links form');
  };
  const c = new MyProfileController({
    session: () => ({ userId: 57 }),
    publishers: resources().of(PublishersApi),
    ui: { alert: async () => undefined, confirm: async () => false, toast: () => undefined },
    picker: unused,
    askPermission: async () => undefined,
    files: unused,
    profiles: api(),
    cloud: unused,
    veil: loading,
    options: () => null,
  });
  // Both fields get the same text before the form is drawn, whichever one the row types into;
  // `name` picks the one that is typed into and read back.
  c.fields.username.setText(prefilled);
  c.fields.tiktok.setText(prefilled);
  renderWithServices(<LinksForm c={c} />);
  const field = document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  return { field, held: () => c.fields[name as 'username' | 'tiktok'].text };
}

function addPlate(which: 'number' | 'price'): Mounted {
  const c = new AddPlateController({ registerVideo: () => ({ pause() {} }) } as unknown as AddPlateDeps);
  if (which === 'number') {
    return { field: draw(<BuildPlateNumberFormField c={c} />, 'رقم اللوحة'), held: () => c.plateNumberText };
  }
  return { field: draw(<BuildPlatePriceFormField c={c} />, 'السعر'), held: () => c.priceText };
}

function requestNumber(): Mounted {
  // The pattern given to the field admits digits and X, Y, Z in either case, so the row's "7X7Y7"
  // is made of admitted characters alone.
  const field = new PlateNumberField(/[0-9XYZxyz]/);
  return {
    field: draw(<PlateNumberInput field={field} hint="1X2Y3Z" />, 'رقم اللوحة'),
    held: () => field.text,
  };
}

function ownerDialog(which: 'number' | 'price'): Mounted {
  const plate = aListing({ platenumber: '1234', price: '12000' });
  // The dialog openers do nothing, so the controller's edit calls below put nothing on screen and
  // the dialog is drawn directly with the same controller and plate.
  const c = new MurvoController({
    dialogs: () => ({ editSheet: () => undefined, editPrice: () => undefined }),
  } as unknown as MurvoDeps);
  if (which === 'number') {
    c.sheetEditPlate(plate);
    return {
      field: draw(<PlateNumberDialog entry={entry()} c={c} plate={plate} />, 'رقم اللوحة'),
      held: () => c.plateNumberText,
    };
  }
  // Called before the dialog is drawn. The price row relies on the current 12000 being in the
  // field: adding "5" makes 120005, expected as "120,005".
  c.showDialogEditPrice(plate);
  return {
    field: draw(<PriceDialog entry={entry()} c={c} plate={plate} />, 'سعر اللوحة'),
    held: () => c.priceText,
  };
}

function ownerSearch(): Mounted {
  // The list is exactly SEARCH_FROM long, with ids counting from 1 so that none repeats. The row
  // needs the search box on screen, since `draw` throws without it.
  const plates = Array.from({ length: SEARCH_FROM }, (_, i) => aListing({ idPlate: i + 1 }));
  const searched: string[] = [];
  const account = { availablePlates: plates, searchMyPlate: (t: string) => searched.push(t) };
  const page = new MyPlatesPageController({
    account: () => account,
    store: () => ({ getString: () => undefined, setString: async () => undefined }),
    restore: { restorePosition: false },
  } as unknown as MyPlatesPageDeps);
  const lists = { availablePlates: plates, filteredAvailablePlates: [] };
  const murvo = { initPage: async () => undefined };
  const parts = { page, login: lists, murvo, actions: {} } as unknown as Parts;
  return {
    field: draw(<TabArea {...parts} />, 'البحث في لوحاتك', 'searchbox'),
    // The account records what it was asked to search. With no search at all this gives an empty
    // string, which fails against the typed number.
    held: () => searched.at(-1) ?? '',
  };
}

async function plateSearch(): Promise<Mounted> {
  // Put in the registry before NavHost is drawn and the sheet opened: a home with no plates and
  // nothing loading.
  registry.put(
    HomeController,
    () => ({ allPlates: [], isLoadingPlates: false }) as unknown as HomeController,
  );
  renderWithServices(<NavHost />);
  // `void` keeps act from waiting on whatever showSheetSearch returns; the async callback still
  // lets pending work settle before the field is looked for.
  await act(async () => void showSheetSearch());
  const field = (await screen.findByPlaceholderText(/رقم اللوحة بالكامل/)) as Field;
  return { field, held: () => registry.find(SearchsController).numberController.text };
}

async function signIn(stage: 'phone' | 'code'): Promise<Mounted> {
  // The code request is answered with a false status. The row needs only the code that was sent,
  // not a finished sign-in.
  const world = await loginWorld({
    'auth/login': { status: 200, body: { status: true } },
    'auth/otp': { status: 200, body: { status: false, message: 'خطأ' } },
  });
  const login = registry.put(LoginController, () => world.login, { permanent: true });
  renderWithServices(<NavHost />);
  act(() => void login.showSheetLogin('لتسجيل الدخول، ضع رقم جوالك', 'تسجيل الدخول'));
  await screen.findByRole('dialog', { name: 'تسجيل الدخول' });
  if (stage === 'phone') {
    const field = (await screen.findByRole('textbox', { name: 'رقم الجوال' })) as Field;
    return {
      field,
      held: async () => {
        fireEvent.click(screen.getByRole('button', { name: 'إرسال الرمز' }));
        const asked = await screen.findByText(/هل أنت متأكد من رقم الجوال المدخل/);
        // The number is read from the confirmation prompt, where it stands in parentheses:
        // "(55123456)" gives "55123456". Without a match the result is empty and the comparison
        // fails.
        return /\((\d*)\)/.exec(asked.textContent ?? '')?.[1] ?? '';
      },
    };
  }
  // Goes straight to the code stage, so no phone number has to be entered and confirmed first.
  act(() => login.setCodeStage(true));
  const field = (await screen.findByRole('textbox', { name: 'كود التحقق' })) as Field;
  return {
    field,
    held: async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تحقق' }));
      // Waits until exactly one code request has been sent; its body holds what the login took
      // from the field.
      await waitFor(() => expect(world.sentTo('auth/otp')).toHaveLength(1));
      return (world.sentTo('auth/otp')[0]?.body as { otpcode: string }).otpcode;
    },
  };
}

async function newNumber(stage: 'phone' | 'code'): Promise<Mounted> {
  // The page's bar reads the account.
  const world = await loginWorld();
  registry.put(LoginController, () => world.login, { permanent: true });
  const c = new EditPhoneController({} as EditPhoneDeps);
  // Set before the page is drawn, so its first draw already has the code field that `draw` looks
  // for.
  if (stage === 'code') runInAction(() => (c.codeStage = true));
  registry.put(EditPhoneController, () => c);
  const label = stage === 'phone' ? 'رقم الجوال الجديد' : 'كود التحقق';
  return { field: draw(<EditPhonePage />, label), held: () => (stage === 'phone' ? c.phone : c.code) };
}

const SENTENCE = 'مرحبا هل اللوحة 55123 متاحة';
/** The sentence a conversation opened from a listing starts with. */
const OPENING = 'لوحة 123';

/**
 * `mount` is a function so that nothing is built until its own test runs. `whole` is compared with
 * both the shown and the held text, so a price such as "125,000" must be held with its comma too.
 */
type Row = [
  name: string,
  mount: () => Mounted | Promise<Mounted>,
  keys: string,
  whole: string,
  over?: 'over',
];

/** Every text field of the app: each keeps what is typed key by key, after or over a prefilled text. */
const FIELDS: Row[] = [
  ['the chat message', () => chat(''), SENTENCE, SENTENCE],
  [
    'the chat message after the listing\u2019s sentence',
    () => chat(OPENING),
    ` ${SENTENCE}`,
    `${OPENING} ${SENTENCE}`,
  ],
  ['the chat message over the listing\u2019s sentence', () => chat(OPENING), SENTENCE, SENTENCE, 'over'],
  ['the picture caption', caption, SENTENCE, SENTENCE],
  ['the place search', placeSearch, 'مطار حمد 2', 'مطار حمد 2'],
  ['the report text', report, SENTENCE, SENTENCE],
  ['the profile name after the stored one', () => link('username', 'معرض'), ' الوكرة 7', 'معرض الوكرة 7'],
  ['a profile link', () => link('tiktok', ''), 'wakra.plates7', 'wakra.plates7'],
  ['the added plate\u2019s number', () => addPlate('number'), '1X2Y3', '1X2Y3'],
  ['the added plate\u2019s price', () => addPlate('price'), '125000', '125,000'],
  ['the request\u2019s and valuation\u2019s plate number', requestNumber, '7X7Y7', '7X7Y7'],
  ['the owner\u2019s plate number over the current one', () => ownerDialog('number'), '5X55', '5X55', 'over'],
  ['the owner\u2019s price after the current one', () => ownerDialog('price'), '5', '120,005'],
  ['the owner\u2019s search', ownerSearch, '70010', '70010'],
  ['the plate search', plateSearch, '12XY', '12XY'],
  ['the sign-in number', () => signIn('phone'), '55123456', '55123456'],
  ['the sign-in code', () => signIn('code'), '4821', '4821'],
  ['the new mobile number', () => newNumber('phone'), '66554433', '66554433'],
  ['the new number\u2019s code', () => newNumber('code'), '1234', '1234'],
];

describe('every text field typed key by key', () => {
  afterEach(() => {
    // Wrapped in act because a NavHost may still be mounted and draw again when the stack is
    // emptied.
    act(() => nav.reset());
    leaveLoginWorld();
  });

  it.each(FIELDS)('%s keeps the whole text', async (_name, mount, keys, whole, over) => {
    const { field, held } = await mount();
    typeKeys(field, keys, over === 'over');
    expect(field.value).toBe(whole);
    // Asked last, because for the sign-in rows `held` presses a button and so changes the screen.
    expect(await held()).toBe(whole);
  });
});
