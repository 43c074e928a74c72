import { ValueRecord, type FieldsOf } from './value_record';

/** One entry of the birth-year filter. */
export class YearModel extends ValueRecord {
  /** 0 for the entry of all plates, otherwise the year minus 1949. */
  readonly id: number;
  /** The year in digits; "0" for all plates. */
  readonly value: string;
  readonly label: string;

  constructor(f: FieldsOf<YearModel>) {
    super();
    this.id = f.id;
    this.value = f.value;
    this.label = f.label;
  }

  protected identity(): unknown[] {
    return [this.value, this.label, this.id];
  }
}
