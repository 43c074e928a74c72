/*
 * Holds the outcome of a price edit as an immutable record compared by value. It has no JSON
 * reader of its own: `readPriceChangeAnswer` checks the types first and passes in finished fields.
 */
import { ValueRecord, type FieldsOf } from './value_record';

/** The answer of a price edit. */
export class ResponseModel extends ValueRecord {
  readonly typePlat: number;
  readonly message: string;
  readonly oldprice: string;
  readonly newprice: string;
  readonly platenumber: string;
  readonly status: boolean;

  constructor(f: FieldsOf<ResponseModel>) {
    super();
    this.typePlat = f.typePlat;
    this.message = f.message;
    this.oldprice = f.oldprice;
    this.newprice = f.newprice;
    this.platenumber = f.platenumber;
    this.status = f.status;
  }

  protected identity(): unknown[] {
    // Every field takes part, so a different message alone makes two answers unequal.
    return [this.message, this.oldprice, this.newprice, this.status, this.platenumber, this.typePlat];
  }
}
