/*
 * Turns one raw JSON value into an immutable record: `fromJSON` reads the fields one by one and
 * passes them to the constructor, and the base class compares and hashes the record through the
 * list `identity` returns.
 */
import { asObject, readAsText, readInteger } from './json_read';
import { ValueRecord, type FieldsOf } from './value_record';

/** One rule of the comparison between the two featured packages. */
export class VvipVsVipModel extends ValueRecord {
  readonly id: number;
  readonly color: number;
  /** 1 VVIP, 2 VIP. */
  readonly idvip: number;
  readonly rules: string;

  constructor(f: FieldsOf<VvipVsVipModel>) {
    super();
    this.id = f.id;
    this.color = f.color;
    this.idvip = f.idvip;
    this.rules = f.rules;
  }

  static fromJSON(value: unknown): VvipVsVipModel {
    const o = asObject(value, 'VvipVsVipModel');
    const id = readInteger(o['id'], 'id');
    const color = readInteger(o['color'], 'color');
    const idvip = readInteger(o['idvip'], 'idvip');
    const rules = readAsText(o['rules']);
    return new VvipVsVipModel({ id, color, idvip, rules });
  }

  /**
   * A new field has to join this list too, or two records differing only in it would count as
   * equal.
   */
  protected identity(): unknown[] {
    return [this.rules, this.id, this.color, this.idvip];
  }
}
