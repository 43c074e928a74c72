/*
 * Runs the same checks over the small record classes and then pins down what is special to some of
 * them. A table gives each JSON-read class a valid payload, the fields expected from it and
 * changes that must break it; one shared suite is generated from each entry. The later groups
 * cover the defaults for missing keys and the properties that count in a comparison. Records
 * without a JSON reader are built directly from their fields there.
 */
import { describe, expect, it } from 'vitest';
import { AdsModel } from './ads_model';
import { RecordError } from './json_read';
import { MessageModel } from './message_model';
import { MurvoModel } from './murvo_model';
import { MvidInfoModel } from './mvid_info_model';
import { MvidModel } from './mvid_model';
import { NotificationModel } from './notification_model';
import { PubModel } from './pub_model';
import { ResponseAddModel } from './response_add_model';
import { ResponseModel } from './response_model';
import { SocialMediaModel } from './social_media_model';
import { TermsModel } from './terms_model';
import { VvipVsVipModel } from './vvip_vs_vip_model';
import { YearModel } from './year_model';

/**
 * One row of the table below; a class added there gets the whole shared suite without further
 * code.
 */
interface Case {
  /**
   * Returns unknown so that readers of unrelated classes fit one type; the equality test has to
   * cast the result.
   */
  build: (o: unknown) => unknown;
  payload: Record<string, unknown>;
  /**
   * Expected values under the names of the record's fields, which can differ from the payload's
   * keys: `SeeAdsense` becomes `seeAdsense`, and the number 25 in `rules` becomes '25'.
   */
  fields: Record<string, unknown>;
  /** Payload changes that must make the build fail. */
  failing: Record<string, unknown>[];
}

/**
 * The keys serve as test titles, through the %s in the suite's name.
 */
const cases: Record<string, Case> = {
  AdsModel: {
    build: AdsModel.fromJSON,
    payload: { id: 3, level: 2, img: 'a.png', url: 'https://example.test', hash: 'h', SeeAdsense: true },
    fields: { id: 3, level: 2, img: 'a.png', url: 'https://example.test', hash: 'h', seeAdsense: true },
    failing: [{ id: '3' }, { SeeAdsense: undefined }, { url: null }, { hash: 1 }],
  },
  PubModel: {
    build: PubModel.fromJSON,
    payload: { endTimePub: 6, urlLink: 'https://example.test/p', showAlert: true },
    fields: { endTimePub: 6, urlLink: 'https://example.test/p', showAlert: true },
    failing: [{ showAlert: undefined }, { endTimePub: 6.5 }, { urlLink: 1 }],
  },
  TermsModel: {
    build: TermsModel.fromJSON,
    payload: { id: 1, color: 1, terms: 'الشروط', buttonTitle: 'موافق', subTerms: ['أ', 'ب'] },
    fields: { id: 1, color: 1, terms: 'الشروط', buttonTitle: 'موافق', subTerms: ['أ', 'ب'] },
    failing: [
      { id: undefined },
      { subTerms: ['أ', 2] },
      { subTerms: 'أ' },
      { buttonTitle: 0 },
      { color: '1' },
    ],
  },
  VvipVsVipModel: {
    build: VvipVsVipModel.fromJSON,
    payload: { id: 1, color: 2, idvip: 1, rules: 25 },
    fields: { id: 1, color: 2, idvip: 1, rules: '25' },
    failing: [{ color: undefined }, { idvip: '1' }],
  },
  SocialMediaModel: {
    build: SocialMediaModel.fromJSON,
    payload: {
      id: '57',
      website: 'w',
      instagram: 'i',
      snapchat: 's',
      tiktok: 't',
      whatsapp: '5500',
      username: 'u',
    },
    fields: {
      id: '57',
      website: 'w',
      instagram: 'i',
      snapchat: 's',
      tiktok: 't',
      whatsapp: '5500',
      username: 'u',
    },
    failing: [{ id: 57 }, { id: undefined }, { website: 1 }, { whatsapp: 5500 }],
  },
  MessageModel: {
    build: MessageModel.fromJSON,
    payload: { idMessage: 8, body: 'تم النشر', sendTime: '2024-01-01', seeTime: '0' },
    fields: { idMessage: 8, body: 'تم النشر', sendTime: '2024-01-01', seeTime: '0' },
    failing: [{ seeTime: 0 }, { body: undefined }, { idMessage: null }],
  },
  NotificationModel: {
    build: NotificationModel.fromJSON,
    payload: { id: 4, date: 1717000000, news: 'خبر', photo: 'p.png', title: 'عنوان' },
    fields: { id: 4, date: 1717000000, news: 'خبر', photo: 'p.png', title: 'عنوان', isNew: false },
    failing: [{ date: undefined }, { date: '1717000000' }, { news: 1 }],
  },
  MvidInfoModel: {
    build: MvidInfoModel.fromJSON,
    payload: { user_id: 57, messagApproved: 'تم التوثيق', status: true, isApproved: true },
    fields: { userId: 57, messagApproved: 'تم التوثيق', status: true, isApproved: true },
    failing: [{ user_id: undefined }, { isApproved: 'true' }, { messagApproved: 1 }],
  },
};

describe.each(Object.entries(cases))('%s.fromJSON', (_name, { build, payload, fields, failing }) => {
  it('reads every key into its field', () => {
    // Checks only the listed fields, so a field left out of `fields` goes untested.
    expect(build(payload)).toMatchObject(fields);
  });

  // Each change is laid over the valid payload on its own, so a failure can only come from that
  // key. A change to undefined leaves the key present without a value, which stands for a missing
  // one.
  it.each(failing)('fails with %j', (change) => {
    expect(() => build({ ...payload, ...change })).toThrow(RecordError);
  });

  it('fails on a list', () => {
    // An array is also an object in JavaScript, so a plain typeof check would let it through.
    expect(() => build([payload])).toThrow(RecordError);
  });

  it('compares equal to a record built from the same payload', () => {
    const a = build(payload) as { equals(o: unknown): boolean; hashKey(): string };
    // A separate payload object gives a separate record, so equality can't rest on both sides
    // being the same instance.
    const b = build({ ...payload }) as { hashKey(): string };
    expect(a.equals(b)).toBe(true);
    expect(a.hashKey()).toBe(b.hashKey());
  });
});

describe('defaults of the lenient records', () => {
  it('a terms entry without sub-terms, colour or text', () => {
    // Only `id` is required. A missing button title stays null, while a missing text becomes ''.
    expect(TermsModel.fromJSON({ id: 1 })).toMatchObject({
      color: 0,
      terms: '',
      buttonTitle: null,
      subTerms: [],
    });
  });

  it('a news item without text, title or picture', () => {
    // `id` and `date` are given because they have no default.
    expect(NotificationModel.fromJSON({ id: 1, date: 2 })).toMatchObject({ news: '', title: '', photo: '' });
  });

  it('a publisher without links', () => {
    // The four link fields become '', but `whatsapp` and `username` become null, so code that uses
    // them must handle both forms of absence.
    expect(SocialMediaModel.fromJSON({ id: '57' })).toMatchObject({
      website: '',
      instagram: '',
      snapchat: '',
      tiktok: '',
      whatsapp: null,
      username: null,
    });
  });

  it('a verification status with only the user', () => {
    // A null message is treated like a missing one; both flags fall back to false.
    expect(MvidInfoModel.fromJSON({ user_id: 5, messagApproved: null })).toMatchObject({
      messagApproved: '',
      status: false,
      isApproved: false,
    });
  });
});

describe('compared properties', () => {
  it('two publishers that differ only in WhatsApp are equal', () => {
    const a = SocialMediaModel.fromJSON({ id: '57', whatsapp: '1' });
    const b = SocialMediaModel.fromJSON({ id: '57', whatsapp: '2' });
    expect(a.equals(b)).toBe(true);
    // The WhatsApp number is the same on both sides, so the inequality comes from `username`
    // alone: null against 'x'.
    expect(a.equals(SocialMediaModel.fromJSON({ id: '57', whatsapp: '1', username: 'x' }))).toBe(false);
  });

  it('terms compare by text, id and colour only', () => {
    const a = TermsModel.fromJSON({ id: 1, terms: 't', subTerms: ['a'] });
    // The two differ in both ignored properties: one has a sub-term and no button, the other a
    // button and no sub-terms.
    expect(a.equals(TermsModel.fromJSON({ id: 1, terms: 't', buttonTitle: 'b' }))).toBe(true);
    // Colour 1 against the default 0 is enough to make them differ.
    expect(a.equals(TermsModel.fromJSON({ id: 1, terms: 't', color: 1 }))).toBe(false);
  });

  it('a news item marked new differs from the same item unmarked', () => {
    const a = NotificationModel.fromJSON({ id: 1, date: 2 });
    const b = NotificationModel.fromJSON({ id: 1, date: 2 });
    // Taken before the flag changes, to show that the key follows the record's current state and
    // is not fixed at construction.
    const before = b.hashKey();
    b.isNew = true;
    expect(a.equals(b)).toBe(false);
    expect(b.hashKey()).not.toBe(before);
  });

  it('a profile summary ignores its message and approval', () => {
    const fields = {
      userId: 1,
      dateCreated: 2,
      lastActive: 3,
      platesCount: 4,
      message: '',
      isApproved: false,
      mobile: null,
    };
    const a = new MvidModel(fields);
    // Both ignored fields change at once and the records still compare equal.
    expect(a.equals(new MvidModel({ ...fields, message: 'm', isApproved: true }))).toBe(true);
    // The mobile number does count, and null differs from 5.
    expect(a.equals(new MvidModel({ ...fields, mobile: 5 }))).toBe(false);
  });

  it('price-edit answers compare every field', () => {
    const fields = {
      typePlat: 1,
      message: 'm',
      oldprice: '1',
      newprice: '2',
      platenumber: '3',
      status: true,
    };
    const a = new ResponseModel(fields);
    // The spread copies the fields, so the two answers share values but not an object.
    expect(a.equals(new ResponseModel({ ...fields }))).toBe(true);
    expect(a.equals(new ResponseModel({ ...fields, typePlat: 2 }))).toBe(false);
  });

  it('add-plate answers compare their listing by value', () => {
    // A function, so that each answer gets its own listing. With one shared object the test would
    // also pass if listings were compared by reference.
    const listing = () => MurvoModel.empty(5);
    const a = new ResponseAddModel({ message: 'm', moreMessage: '', status: true, plateInfo: listing() });
    const b = new ResponseAddModel({ message: 'm', moreMessage: '', status: true, plateInfo: listing() });
    // Differs from the others only in the listing, built with 6 instead of 5, so the inequality
    // must come from inside `plateInfo`.
    const c = new ResponseAddModel({
      message: 'm',
      moreMessage: '',
      status: true,
      plateInfo: MurvoModel.empty(6),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashKey()).toBe(b.hashKey());
    expect(a.equals(c)).toBe(false);
    // The hash key has to separate them too, since a record that contains another one may compare
    // it through that key.
    expect(a.hashKey()).not.toBe(c.hashKey());
  });

  it('birth-year entries compare id, value and label', () => {
    const a = new YearModel({ id: 41, value: '1990', label: 'مواليد 1990' });
    expect(a.equals(new YearModel({ id: 41, value: '1990', label: 'مواليد 1990' }))).toBe(true);
    // All three properties differ here, so this shows that distinct entries are unequal but not
    // which property decides it.
    expect(a.equals(new YearModel({ id: 0, value: '0', label: 'كل اللوحات' }))).toBe(false);
  });
});
