/*
 * Reads the app's options from one decoded JSON object into a read-only record that compares by
 * value. `fromJSON` reads the keys one after another, filling in defaults where a key allows it,
 * and only then calls the constructor, so no half-read record exists. `readInfo` hands it the body
 * of an "options" answer and turns a RecordError into null, which means that one mistyped option
 * loses the whole set. `identity` picks the options that decide equality.
 */
import {
  asObject,
  readBooleanOr,
  readBooleanOrNone,
  readInteger,
  readIntegerOr,
  readText,
} from './json_read';
import { ValueRecord, type FieldsOf } from './value_record';

/** The app options: feature switches, featuring prices, the platform's number and the pop-up settings. */
export class InfoModel extends ValueRecord {
  /** The platform's own WhatsApp number. */
  readonly murvoMobile: number;
  readonly adsVVIPPrice: number;
  readonly adsVIPPrice: number;
  /** The publicity pop-up's snooze, in hours. */
  readonly endTimePub: number;
  /** Popularity count from which a plate card shows the flame badge. */
  readonly seeFire: number;
  readonly urlLink: string;
  readonly openAddPlate: boolean;
  readonly openAddRequestPlate: boolean;
  readonly openSendVoice: boolean;
  readonly openVVIP: boolean;
  readonly openVIP: boolean;
  readonly openStripe: boolean;
  readonly showAlert: boolean;
  readonly showChatButton: boolean;
  /**
   * Has three states: true, false, or null when the payload gives no value. A plain truth test
   * would merge null with false.
   */
  readonly showRemoveAccountButton: boolean | null;
  readonly sendMap: boolean;
  readonly showRateButton: boolean;
  readonly showRemoveLicenseCheck: boolean;
  readonly showRequestPlate: boolean;
  readonly showRatingPlate: boolean;
  readonly showSendToTavel: boolean;
  readonly rtPlate: boolean;

  /**
   * Copies the values as given. Kinds and defaults are handled in `fromJSON`, so code that builds
   * a record directly has to bring valid values itself.
   */
  constructor(f: FieldsOf<InfoModel>) {
    super();
    this.murvoMobile = f.murvoMobile;
    this.adsVVIPPrice = f.adsVVIPPrice;
    this.adsVIPPrice = f.adsVIPPrice;
    this.endTimePub = f.endTimePub;
    this.seeFire = f.seeFire;
    this.urlLink = f.urlLink;
    this.openAddPlate = f.openAddPlate;
    this.openAddRequestPlate = f.openAddRequestPlate;
    this.openSendVoice = f.openSendVoice;
    this.openVVIP = f.openVVIP;
    this.openVIP = f.openVIP;
    this.openStripe = f.openStripe;
    this.showAlert = f.showAlert;
    this.showChatButton = f.showChatButton;
    this.showRemoveAccountButton = f.showRemoveAccountButton;
    this.sendMap = f.sendMap;
    this.showRateButton = f.showRateButton;
    this.showRemoveLicenseCheck = f.showRemoveLicenseCheck;
    this.showRequestPlate = f.showRequestPlate;
    this.showRatingPlate = f.showRatingPlate;
    this.showSendToTavel = f.showSendToTavel;
    this.rtPlate = f.rtPlate;
  }

  /**
   * Throws at the first bad key, in the order of the reads. `murvoMobile`, `endTimePub` and
   * `urlLink` must be present; the other keys may be missing or null.
   */
  static fromJSON(value: unknown): InfoModel {
    const o = asObject(value, 'InfoModel');
    const murvoMobile = readInteger(o['murvoMobile'], 'murvoMobile');
    // The fallback replaces a missing key or null only. A price of 0 is kept, and the text '120'
    // throws instead of being converted.
    const adsVVIPPrice = readIntegerOr(o['AdsVVIPPrice'], 'AdsVVIPPrice', 120);
    const adsVIPPrice = readIntegerOr(o['AdsVIPPrice'], 'AdsVIPPrice', 35);
    const endTimePub = readInteger(o['endTimePub'], 'endTimePub');
    const seeFire = readIntegerOr(o['seeFire'], 'seeFire', 2000);
    const urlLink = readText(o['urlLink'], 'urlLink');
    // The last argument is the state when the payload says nothing: switches with true stay on
    // until a payload turns them off, those with false stay off until one turns them on.
    const openAddPlate = readBooleanOr(o['openAddPlate'], 'openAddPlate', true);
    const openAddRequestPlate = readBooleanOr(o['openAddRequestPlate'], 'openAddRequestPlate', true);
    const openSendVoice = readBooleanOr(o['openSendVoice'], 'openSendVoice', true);
    const openVVIP = readBooleanOr(o['openVVIP'], 'openVVIP', true);
    const openVIP = readBooleanOr(o['openVIP'], 'openVIP', true);
    const openStripe = readBooleanOr(o['openStripe'], 'openStripe', false);
    const showAlert = readBooleanOr(o['showAlert'], 'showAlert', false);
    const showChatButton = readBooleanOr(o['showChatButton'], 'showChatButton', true);
    const showRemoveAccountButton = readBooleanOrNone(
      o['showRemoveAccountButton'],
      'showRemoveAccountButton',
    );
    const sendMap = readBooleanOr(o['sendMap'], 'sendMap', true);
    const showRateButton = readBooleanOr(o['showRateButton'], 'showRateButton', true);
    const showRemoveLicenseCheck = readBooleanOr(
      o['showRemoveLicenseCheck'],
      'showRemoveLicenseCheck',
      false,
    );
    const showRequestPlate = readBooleanOr(o['showRequestPlate'], 'showRequestPlate', false);
    const showRatingPlate = readBooleanOr(o['showRatingPlate'], 'showRatingPlate', true);
    const showSendToTavel = readBooleanOr(o['showSendToTavel'], 'showSendToTavel', false);
    const rtPlate = readBooleanOr(o['rtPlate'], 'rtPlate', true);
    return new InfoModel({
      murvoMobile,
      adsVVIPPrice,
      adsVIPPrice,
      endTimePub,
      seeFire,
      urlLink,
      openAddPlate,
      openAddRequestPlate,
      openSendVoice,
      openVVIP,
      openVIP,
      openStripe,
      showAlert,
      showChatButton,
      showRemoveAccountButton,
      sendMap,
      showRateButton,
      showRemoveLicenseCheck,
      showRequestPlate,
      showRatingPlate,
      showSendToTavel,
      rtPlate,
    });
  }

  /**
   * Four options are left out: `openAddRequestPlate`, `showRemoveLicenseCheck`, `showRequestPlate`
   * and `showSendToTavel`. Records that differ in these alone count as equal, so code that reacts
   * to inequality does not notice such a change. A new option joins the comparison only once it is
   * listed here.
   */
  protected identity(): unknown[] {
    return [
      this.murvoMobile,
      this.openAddPlate,
      this.openSendVoice,
      this.openVVIP,
      this.openVIP,
      this.openStripe,
      this.adsVVIPPrice,
      this.adsVIPPrice,
      this.showAlert,
      this.urlLink,
      this.endTimePub,
      this.showChatButton,
      this.showRemoveAccountButton,
      this.sendMap,
      this.seeFire,
      this.showRateButton,
      this.rtPlate,
      this.showRatingPlate,
    ];
  }
}
