import {
  asObject,
  readInteger,
  readIntegerOr,
  readTextListOr,
  readTextOr,
  readTextOrNone,
} from './json_read';
import { ValueRecord, type FieldsOf } from './value_record';

/** One entry of a terms list. */
export class TermsModel extends ValueRecord {
  readonly id: number;
  /** 1 shows the entry in red, anything else in black. */
  readonly color: number;
  readonly terms: string;
  readonly buttonTitle: string | null;
  readonly subTerms: readonly string[];

  constructor(f: FieldsOf<TermsModel>) {
    super();
    this.id = f.id;
    this.color = f.color;
    this.terms = f.terms;
    this.buttonTitle = f.buttonTitle;
    this.subTerms = f.subTerms;
  }

  static fromJSON(value: unknown): TermsModel {
    const o = asObject(value, 'TermsModel');
    const id = readInteger(o['id'], 'id');
    const color = readIntegerOr(o['color'], 'color', 0);
    const terms = readTextOr(o['terms'], 'terms', '');
    const buttonTitle = readTextOrNone(o['buttonTitle'], 'buttonTitle');
    const subTerms = readTextListOr(o['subTerms'], 'subTerms', []);
    return new TermsModel({ id, color, terms, buttonTitle, subTerms });
  }

  /** Compares `terms`, `id` and `color`; the button and sub-terms take no part. */
  protected identity(): unknown[] {
    return [this.terms, this.id, this.color];
  }
}
