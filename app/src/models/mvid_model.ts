import { ValueRecord, type FieldsOf } from './value_record';

/** A publisher's profile summary, filled from the profile answer by the publisher page. */
export class MvidModel extends ValueRecord {
  readonly userId: number;
  /** Account creation time, seconds since 1970. */
  readonly dateCreated: number;
  /** Last activity, seconds since 1970. */
  readonly lastActive: number;
  /** The publisher's listed plates. */
  readonly platesCount: number;
  readonly message: string;
  readonly isApproved: boolean;
  readonly mobile: number | null;

  constructor(f: FieldsOf<MvidModel>) {
    super();
    this.userId = f.userId;
    this.dateCreated = f.dateCreated;
    this.lastActive = f.lastActive;
    this.platesCount = f.platesCount;
    this.message = f.message;
    this.isApproved = f.isApproved;
    this.mobile = f.mobile;
  }

  protected identity(): unknown[] {
    return [this.userId, this.dateCreated, this.lastActive, this.platesCount, this.mobile];
  }
}
