import type { MurvoModel } from './murvo_model';
import { ValueRecord, type FieldsOf } from './value_record';

/** The answer of adding a plate, with the new listing. */
export class ResponseAddModel extends ValueRecord {
  readonly message: string;
  readonly moreMessage: string;
  readonly status: boolean;
  readonly plateInfo: MurvoModel;

  constructor(f: FieldsOf<ResponseAddModel>) {
    super();
    this.message = f.message;
    this.moreMessage = f.moreMessage;
    this.status = f.status;
    this.plateInfo = f.plateInfo;
  }

  protected identity(): unknown[] {
    // The listing takes part by value: its hash key is equal exactly when the listings are.
    return [this.message, this.status, this.moreMessage, this.plateInfo.hashKey()];
  }
}
