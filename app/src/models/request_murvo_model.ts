/*
 * Reads a buyer's request from decoded JSON and compares such requests by value. `fromJSON` uses
 * three kinds of reading: integers with a default, values turned into text whatever their type,
 * and a picture that must be a text when present. Because missing keys are tolerated, even an
 * empty object gives a valid record, so callers can't take a successful reading as proof that the
 * data was complete.
 */
import { asObject, readAsText, readIntegerOr, readTextOr } from './json_read';
import { ValueRecord, type FieldsOf } from './value_record';

/** A buyer's request for a wanted plate. Lenient: every key has a default, but "img" must be a text. */
export class RequestMurvoModel extends ValueRecord {
  readonly idRequest: number;
  /** 1 private, 2 private transport. */
  readonly typePlat: number;
  readonly userId: number;
  readonly mobile: number;
  readonly call: number;
  readonly sms: number;
  readonly whastapp: number;
  readonly dateaddedUnix: number;
  /**
   * Holds the word 'null' when the key was missing, so a check for "" does not detect an absent
   * number.
   */
  readonly platenumber: string;
  /** The requester's budget label. */
  readonly price: string;
  /**
   * Text even when the service sends a number: 3 becomes '3'.
   */
  readonly views: string;
  readonly dateadded: string;
  readonly endPlate: string;
  readonly img: string;
  readonly howCall: string;

  constructor(f: FieldsOf<RequestMurvoModel>) {
    super();
    this.idRequest = f.idRequest;
    this.typePlat = f.typePlat;
    this.userId = f.userId;
    this.mobile = f.mobile;
    this.call = f.call;
    this.sms = f.sms;
    this.whastapp = f.whastapp;
    this.dateaddedUnix = f.dateaddedUnix;
    this.platenumber = f.platenumber;
    this.price = f.price;
    this.views = f.views;
    this.dateadded = f.dateadded;
    this.endPlate = f.endPlate;
    this.img = f.img;
    this.howCall = f.howCall;
  }

  static fromJSON(value: unknown): RequestMurvoModel {
    const o = asObject(value, 'RequestMurvoModel');
    const idRequest = readIntegerOr(o['idRequest'], 'idRequest', 0);
    // Falls back to 1, unlike the other integers, so a request without a type counts as private.
    const typePlat = readIntegerOr(o['type_plat'], 'type_plat', 1);
    const userId = readIntegerOr(o['user_id'], 'user_id', 0);
    const mobile = readIntegerOr(o['mobile'], 'mobile', 0);
    const call = readIntegerOr(o['call'], 'call', 0);
    const sms = readIntegerOr(o['sms'], 'sms', 0);
    const whastapp = readIntegerOr(o['whastapp'], 'whastapp', 0);
    const dateaddedUnix = readIntegerOr(o['dateaddedUnix'], 'dateaddedUnix', 0);
    // Accepts any type, so a number in this key does not fail the reading as it would under
    // `readTextOr`.
    const platenumber = readAsText(o['platenumber']);
    const price = readAsText(o['price']);
    const views = readAsText(o['views']);
    const dateadded = readAsText(o['dateadded']);
    const endPlate = readAsText(o['endPlate']);
    // A number or false fails here; a missing key gives "".
    const img = readTextOr(o['img'], 'img', '');
    // The key starts with a capital letter, unlike the field.
    const howCall = readAsText(o['HowCall']);
    return new RequestMurvoModel({
      idRequest,
      typePlat,
      userId,
      mobile,
      call,
      sms,
      whastapp,
      dateaddedUnix,
      platenumber,
      price,
      views,
      dateadded,
      endPlate,
      img,
      howCall,
    });
  }

  /** Compares by value; `howCall` takes no part. */
  protected identity(): unknown[] {
    // A field added to the class affects equality and the hash key only once it is listed here.
    return [
      this.idRequest,
      this.typePlat,
      this.userId,
      this.mobile,
      this.call,
      this.sms,
      this.whastapp,
      this.platenumber,
      this.price,
      this.views,
      this.dateadded,
      this.endPlate,
      this.dateaddedUnix,
      this.img,
    ];
  }
}
