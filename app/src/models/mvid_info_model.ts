/*
 * Turns a decoded JSON value into an immutable record that is compared by value. The static reader
 * checks the keys before the constructor runs, so a wrong type fails without leaving a half-filled
 * record. `identity` then hands the fields to the comparison inherited from ValueRecord.
 */
import { asObject, readBooleanOr, readInteger, readTextOr } from './json_read';
import { ValueRecord, type FieldsOf } from './value_record';

/** A publisher account's verification status. */
export class MvidInfoModel extends ValueRecord {
  readonly userId: number;
  readonly messagApproved: string;
  readonly status: boolean;
  /** A verified publisher: only then are its avatar and links loaded. */
  readonly isApproved: boolean;

  constructor(f: FieldsOf<MvidInfoModel>) {
    super();
    this.userId = f.userId;
    this.messagApproved = f.messagApproved;
    this.status = f.status;
    this.isApproved = f.isApproved;
  }

  static fromJSON(value: unknown): MvidInfoModel {
    const o = asObject(value, 'MvidInfoModel');
    const userId = readInteger(o['user_id'], 'user_id');
    // A missing or null message becomes "", while a number such as 1 still fails.
    const messagApproved = readTextOr(o['messagApproved'], 'messagApproved', '');
    const status = readBooleanOr(o['status'], 'status', false);
    // Without the key the publisher counts as not approved; the text "true" is not converted but
    // fails.
    const isApproved = readBooleanOr(o['isApproved'], 'isApproved', false);
    return new MvidInfoModel({ userId, messagApproved, status, isApproved });
  }

  protected identity(): unknown[] {
    return [this.userId, this.messagApproved, this.status, this.isApproved];
  }
}
