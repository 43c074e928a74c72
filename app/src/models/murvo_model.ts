/*
 * Holds one plate listing and converts it from the service's JSON. `fromJSON` checks the object,
 * reads each key by a strict, defaulted or loose rule, and passes the results to the constructor,
 * which fills in the two optional flags. `empty` takes the same constructor with blank values.
 * Afterwards only the birth-plate mark can change, and `identity` keeps it out of equality.
 * `readPlates` runs `fromJSON` on each element of a list, where a listing that cannot be read is
 * skipped and the others stand.
 */
import {
  asObject,
  readAsText,
  readBoolean,
  readBooleanOr,
  readInteger,
  readIntegerOr,
  readText,
} from './json_read';
import { ValueRecord, type FieldsOf } from './value_record';

/**
 * The constructor's input. The two flags are first omitted and then added back as optional,
 * because intersecting a required property with an optional one leaves it required. `isBirthPlate`
 * is left out altogether, as the constructor does not take it.
 */
export type MurvoFields = Omit<FieldsOf<MurvoModel>, 'isBirthPlate' | 'licenseCheckPlate' | 'isChecked'> & {
  readonly licenseCheckPlate?: boolean;
  readonly isChecked?: boolean;
};

/**
 * A plate listing as the service sends it. Immutable except `isBirthPlate`, which the catalogue sets
 * on plates whose number holds a birth year.
 */
export class MurvoModel extends ValueRecord {
  readonly idPlate: number;
  /** 1 private; any other value is private transport. */
  readonly typePlat: number;
  /** 1 VVIP, 2 VIP, 5 published, 55 waiting for review, 66 ownership proof under check,
   *  500 deleted by the owner, 600 finished, 700 removed; levels above 5 are not public. */
  readonly level: number;
  readonly specialNum: number;
  /** Seconds since 1970 at which the listing went to the social channels; 0 while not sent. */
  readonly sendSocial: number;
  readonly userId: number;
  /**
   * Held as a number, so a leading zero or a plus sign cannot be kept.
   */
  readonly mobile: number;
  readonly metrash: number;
  readonly call: number;
  readonly sms: number;
  readonly whastapp: number;
  readonly chatsapp: number;
  readonly dateaddedUnix: number;
  readonly totalFire: number;
  readonly platenumber: string;
  readonly fPlatCount: string;
  readonly levelMessage: string;
  readonly typePrice: string;
  /** Whole riyals; "0" means no price. */
  readonly price: string;
  readonly special: string;
  /**
   * A text even when the service sends a number: 42 is stored as '42', and adding 1 to it would
   * give '421'.
   */
  readonly views: string;
  readonly hedTitle: string;
  readonly howCall: string;
  readonly dateadded: string;
  readonly fullUrl: string;
  readonly endPlate: string;
  readonly img: string;
  readonly howSend: string;
  readonly hidePrice: boolean;
  readonly licenseCheckPlate: boolean;
  readonly isChecked: boolean;
  /**
   * Has no payload key and starts false on each listing. Since it can change later, it must stay
   * out of `identity`; otherwise setting it would alter the equality and hash key of a listing
   * already in use.
   */
  isBirthPlate = false;

  constructor(f: MurvoFields) {
    super();
    this.idPlate = f.idPlate;
    this.typePlat = f.typePlat;
    this.level = f.level;
    this.specialNum = f.specialNum;
    this.sendSocial = f.sendSocial;
    this.userId = f.userId;
    this.mobile = f.mobile;
    this.metrash = f.metrash;
    this.call = f.call;
    this.sms = f.sms;
    this.whastapp = f.whastapp;
    this.chatsapp = f.chatsapp;
    this.dateaddedUnix = f.dateaddedUnix;
    this.totalFire = f.totalFire;
    this.platenumber = f.platenumber;
    this.fPlatCount = f.fPlatCount;
    this.levelMessage = f.levelMessage;
    this.typePrice = f.typePrice;
    this.price = f.price;
    this.special = f.special;
    this.views = f.views;
    this.hedTitle = f.hedTitle;
    this.howCall = f.howCall;
    this.dateadded = f.dateadded;
    this.fullUrl = f.fullUrl;
    this.endPlate = f.endPlate;
    this.img = f.img;
    this.howSend = f.howSend;
    this.hidePrice = f.hidePrice;
    // `??` replaces undefined and null only, so an explicit false or true is kept.
    this.licenseCheckPlate = f.licenseCheckPlate ?? false;
    this.isChecked = f.isChecked ?? false;
  }

  /** Builds a listing from one decoded object; throws a RecordError and builds nothing on a bad key. */
  static fromJSON(value: unknown): MurvoModel {
    const o = asObject(value, 'MurvoModel');
    // The key is written twice: the lookup uses the first, the error message the second, so they
    // have to change together. Spelling follows the payload, as in `SendSocial`, `user_id` and
    // `HidePrice`, and is case-sensitive.
    const idPlate = readInteger(o['idPlate'], 'idPlate');
    const typePlat = readInteger(o['type_plat'], 'type_plat');
    const level = readInteger(o['level'], 'level');
    const specialNum = readInteger(o['specialNum'], 'specialNum');
    const sendSocial = readInteger(o['SendSocial'], 'SendSocial');
    const userId = readInteger(o['user_id'], 'user_id');
    const mobile = readInteger(o['mobile'], 'mobile');
    const metrash = readInteger(o['metrash'], 'metrash');
    const call = readInteger(o['call'], 'call');
    const sms = readInteger(o['sms'], 'sms');
    const whastapp = readInteger(o['whastapp'], 'whastapp');
    const chatsapp = readInteger(o['chatsapp'], 'chatsapp');
    const dateaddedUnix = readInteger(o['dateaddedUnix'], 'dateaddedUnix');
    // Unlike the whole numbers above, a missing or null count does not reject the listing but
    // reads as 0.
    const totalFire = readIntegerOr(o['totalFire'], 'totalFire', 0);
    // The loose texts cannot reject a listing: 123456 becomes '123456'. An absent key becomes the
    // text 'null', not '', so a test for an empty text does not find absent values.
    const platenumber = readAsText(o['platenumber']);
    const fPlatCount = readAsText(o['FPlat_Count']);
    const levelMessage = readAsText(o['LevelMessage']);
    const typePrice = readAsText(o['type_price']);
    const price = readAsText(o['price']);
    const special = readAsText(o['special']);
    const views = readAsText(o['views']);
    const hedTitle = readAsText(o['hed_title']);
    const howCall = readAsText(o['HowCall']);
    const dateadded = readAsText(o['dateadded']);
    const fullUrl = readAsText(o['full_url']);
    const endPlate = readAsText(o['endPlate']);
    // Strict, unlike the texts around it: a missing image or a number such as 12 throws and the
    // listing is not built.
    const img = readText(o['img'], 'img');
    const howSend = readAsText(o['howSend']);
    const hidePrice = readBoolean(o['HidePrice'], 'HidePrice');
    const licenseCheckPlate = readBooleanOr(o['licenseCheckPlate'], 'licenseCheckPlate', false);
    const isChecked = readBooleanOr(o['isChecked'], 'isChecked', false);
    return new MurvoModel({
      idPlate,
      typePlat,
      level,
      specialNum,
      sendSocial,
      userId,
      mobile,
      metrash,
      call,
      sms,
      whastapp,
      chatsapp,
      dateaddedUnix,
      totalFire,
      platenumber,
      fPlatCount,
      levelMessage,
      typePrice,
      price,
      special,
      views,
      hedTitle,
      howCall,
      dateadded,
      fullUrl,
      endPlate,
      img,
      howSend,
      hidePrice,
      licenseCheckPlate,
      isChecked,
    });
  }

  /** An empty listing that only names a user: the chat reports a user through it. */
  static empty(userId: number): MurvoModel {
    // Blank texts are '' here, whereas `fromJSON` would give 'null' for absent ones. Two empty
    // listings are equal when they name the same user.
    return new MurvoModel({
      idPlate: 0,
      typePlat: 0,
      level: 0,
      specialNum: 0,
      sendSocial: 0,
      userId,
      mobile: 0,
      metrash: 0,
      call: 0,
      sms: 0,
      whastapp: 0,
      chatsapp: 0,
      dateaddedUnix: 0,
      totalFire: 0,
      platenumber: '',
      fPlatCount: '',
      levelMessage: '',
      typePrice: '',
      price: '',
      special: '',
      views: '',
      hedTitle: '',
      howCall: '',
      dateadded: '',
      fullUrl: '',
      endPlate: '',
      img: '',
      howSend: '',
      hidePrice: false,
    });
  }

  /** Compares by value; `isBirthPlate`, `licenseCheckPlate` and `isChecked` take no part. */
  protected identity(): unknown[] {
    // Values are compared after conversion, so `views` sent as 42 or as '42' gives equal listings.
    // `views` and `totalFire` take part, so a listing whose counts have moved is unequal to its
    // earlier copy. A new field counts only once it is added here.
    return [
      this.idPlate,
      this.typePlat,
      this.level,
      this.specialNum,
      this.sendSocial,
      this.userId,
      this.mobile,
      this.metrash,
      this.call,
      this.sms,
      this.whastapp,
      this.chatsapp,
      this.platenumber,
      this.fPlatCount,
      this.levelMessage,
      this.typePrice,
      this.price,
      this.special,
      this.views,
      this.hedTitle,
      this.howCall,
      this.dateadded,
      this.fullUrl,
      this.endPlate,
      this.hidePrice,
      this.dateaddedUnix,
      this.img,
      this.howSend,
      this.totalFire,
    ];
  }
}
