import { asObject, readInteger, readText } from '../../models/json_read';
import type { MurvoModel } from '../../models/murvo_model';
import type { FieldsOf } from '../../models/value_record';

/** One row of the local favourites table: a copy of a few fields of a listing, taken when added. */
export class Favourite {
  readonly id: number;
  readonly idPlate: number;
  readonly level: number;
  readonly typePlat: number;
  readonly platenumber: string;
  readonly price: string;
  readonly special: string;
  readonly typePrice: string;
  readonly img: string;
  readonly hidePrice: boolean;

  constructor(f: FieldsOf<Favourite>) {
    this.id = f.id;
    this.idPlate = f.idPlate;
    this.level = f.level;
    this.typePlat = f.typePlat;
    this.platenumber = f.platenumber;
    this.price = f.price;
    this.special = f.special;
    this.typePrice = f.typePrice;
    this.img = f.img;
    this.hidePrice = f.hidePrice;
  }

  /** Builds a favourite from a table row; throws a RecordError on a value of the wrong kind. */
  static fromMap(value: unknown): Favourite {
    const row = asObject(value, 'Favourite');
    const id = readInteger(row['id'], 'id');
    const idPlate = readInteger(row['idPlate'], 'idPlate');
    const level = readInteger(row['level'], 'level');
    const typePlat = readInteger(row['type_plat'], 'type_plat');
    const platenumber = readText(row['platenumber'], 'platenumber');
    const price = readText(row['price'], 'price');
    const special = readText(row['special'], 'special');
    const typePrice = readText(row['type_price'], 'type_price');
    const img = readText(row['img'], 'img');
    // SQLite keeps booleans as integers.
    const hidePrice = row['HidePrice'] === 1;
    return new Favourite({
      id,
      idPlate,
      level,
      typePlat,
      platenumber,
      price,
      special,
      typePrice,
      img,
      hidePrice,
    });
  }

  /** The favourite that the heart button stores for a listing. */
  static fromMurvo(plate: MurvoModel): Favourite {
    return new Favourite({
      id: plate.idPlate,
      idPlate: plate.idPlate,
      level: plate.level,
      typePlat: plate.typePlat,
      platenumber: plate.platenumber,
      price: plate.price,
      special: plate.special,
      typePrice: plate.typePrice,
      img: plate.img,
      hidePrice: plate.hidePrice,
    });
  }
}
