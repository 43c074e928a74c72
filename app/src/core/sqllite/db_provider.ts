import { readList } from '../../models/read_list';
import type { SqlDatabase, SqlDriver } from '../platform/sql/sql';
import { localLock, type SqlLock } from '../platform/sql/sql_lock';
import { Favourite } from './favourite';

const fileName = 'TestDB.db';
const version = 1;
const createStatement =
  'CREATE TABLE Favourite (id INTEGER PRIMARY KEY,idPlate INTEGER,platenumber TEXT,type_plat INTEGER,level INTEGER,price TEXT,special TEXT,img TEXT,HidePrice BOOLEAN,type_price TEXT)';
const nextIdStatement = 'SELECT MAX(id)+1 as last_inserted_id FROM Favourite';
const insertStatement =
  'INSERT Into Favourite (id,idPlate,platenumber,type_plat,level,price,special,img,HidePrice,type_price) VALUES (?,?,?,?,?,?,?,?,?,?)';
const selectAllStatement = 'SELECT * FROM Favourite';
const deleteStatement = 'DELETE FROM Favourite WHERE idPlate = ?';

/**
 * The local favourites store: one small table on the device. The app uses the one instance
 * `DBProvider.db`, whose driver the composition root gives through `configure` before first use.
 *
 * Operations run one after another, each holding the store's lock: within a tab in the order they
 * were asked for, and, with a lock shared by the tabs, never at the same time as another tab's.
 * Adding takes two statements (the next id, then the insert); without this two adds could both read
 * the same next id and the second insert would fail on the primary key, or one tab's whole file
 * would overwrite another's favourites.
 */
export class DBProvider {
  private static driver: SqlDriver | null = null;
  private static lock: SqlLock | undefined;
  private static instance: DBProvider | null = null;

  static configure(driver: SqlDriver, lock?: SqlLock): void {
    if (DBProvider.instance !== null) {
      throw new Error('DBProvider.configure must be called before the favourites store is first used');
    }
    DBProvider.driver = driver;
    DBProvider.lock = lock;
  }

  static get db(): DBProvider {
    if (DBProvider.instance === null) {
      if (DBProvider.driver === null) {
        throw new Error('DBProvider.configure must be called before DBProvider.db is used');
      }
      DBProvider.instance = new DBProvider(DBProvider.driver, DBProvider.lock);
    }
    return DBProvider.instance;
  }

  private opening: Promise<SqlDatabase> | null = null;

  constructor(
    private readonly sqlDriver: SqlDriver,
    private readonly lock: SqlLock = localLock(),
  ) {}

  /** The open database: opened (and created when new) on first use, the same one afterwards. */
  get database(): Promise<SqlDatabase> {
    this.opening ??= this.sqlDriver.open(fileName, version, createStatement).catch((error: unknown) => {
      // A failed open is not kept: the next use tries again.
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  /** Adds a row for the favourite and yields the new row's id; the record's own `id` is not used. */
  newFavourite(favourite: Favourite): Promise<number> {
    return this.inTurn(async (db) => {
      const rows = await db.query(nextIdStatement);
      const next = rows[0]?.['last_inserted_id'];
      const result = await db.execute(insertStatement, [
        typeof next === 'number' ? next : null,
        favourite.idPlate,
        favourite.platenumber,
        favourite.typePlat,
        favourite.level,
        favourite.price,
        favourite.special,
        favourite.img,
        favourite.hidePrice ? 1 : 0,
        favourite.typePrice,
      ]);
      return result.lastInsertId;
    });
  }

  /** Every stored favourite, in the table's order; a row that cannot be read is skipped and reported. */
  getAllFavourites(): Promise<Favourite[]> {
    return this.inTurn(
      async (db) => readList(await db.query(selectAllStatement), Favourite.fromMap, 'Favourite').items,
    );
  }

  /** Removes every row of the plate and yields how many were removed. */
  deleteFavourite(idPlate: number): Promise<number> {
    return this.inTurn(async (db) => (await db.execute(deleteStatement, [idPlate])).changes);
  }

  private inTurn<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    return this.lock.run(async () => work(await this.database));
  }
}
