/*
 * Reads the pop-up settings strictly and holds them as a record compared by value. No key has a
 * default, so one missing or mistyped key fails the whole reading instead of giving a partly
 * filled record.
 */
import { asObject, readBoolean, readInteger, readText } from './json_read';
import { ValueRecord, type FieldsOf } from './value_record';

/** The timed publicity pop-up, read from the app options. */
export class PubModel extends ValueRecord {
  /** Hours before the pop-up shows again. */
  readonly endTimePub: number;
  readonly urlLink: string;
  readonly showAlert: boolean;

  constructor(f: FieldsOf<PubModel>) {
    super();
    this.endTimePub = f.endTimePub;
    this.urlLink = f.urlLink;
    this.showAlert = f.showAlert;
  }

  static fromJSON(value: unknown): PubModel {
    const o = asObject(value, 'PubModel');
    // Whole numbers only: 6 passes, 6.5 fails.
    const endTimePub = readInteger(o['endTimePub'], 'endTimePub');
    const urlLink = readText(o['urlLink'], 'urlLink');
    const showAlert = readBoolean(o['showAlert'], 'showAlert');
    return new PubModel({ endTimePub, urlLink, showAlert });
  }

  protected identity(): unknown[] {
    return [this.showAlert, this.urlLink, this.endTimePub];
  }
}
