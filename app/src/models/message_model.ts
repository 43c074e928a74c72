/*
 * Turns one decoded JSON object into a read-only notice. All four keys are required and none is
 * converted: a missing key or a wrong kind makes `fromJSON` throw a RecordError before the
 * constructor runs.
 */
import { asObject, readInteger, readText } from './json_read';
import { ValueRecord, type FieldsOf } from './value_record';

/** An administrative notice to the signed-in user. */
export class MessageModel extends ValueRecord {
  readonly idMessage: number;
  readonly body: string;
  readonly sendTime: string;
  /** When the user read it; "0" while unread. */
  readonly seeTime: string;

  constructor(f: FieldsOf<MessageModel>) {
    super();
    this.idMessage = f.idMessage;
    this.body = f.body;
    this.sendTime = f.sendTime;
    this.seeTime = f.seeTime;
  }

  static fromJSON(value: unknown): MessageModel {
    const o = asObject(value, 'MessageModel');
    const idMessage = readInteger(o['idMessage'], 'idMessage');
    const body = readText(o['body'], 'body');
    const sendTime = readText(o['sendTime'], 'sendTime');
    // Must be a text even while unread: '0' passes, the number 0 throws.
    const seeTime = readText(o['seeTime'], 'seeTime');
    return new MessageModel({ idMessage, body, sendTime, seeTime });
  }

  protected identity(): unknown[] {
    return [this.idMessage, this.body, this.sendTime, this.seeTime];
  }
}
