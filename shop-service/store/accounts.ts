import type { ShopDatabase } from '../db/database';

/** A user with the names of the places the user lives in. */
export interface AccountRow {
  id: number;
  phonenumber: string;
  first_name: string;
  is_seller: number;
  is_admin: number;
  region_id: number;
  region_name: string;
  district_id: number;
  district_name: string;
}

export interface NewAccount {
  firstName: string;
  phonenumber: string;
  passwordHash: string;
  regionId: number;
  districtId: number;
}

// Told by the error's code, not its class: the addon keeps one error constructor per process,
// which need not be the one this module sees when several module registries share it (jest).
function isDuplicatePhone(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** The users table. A phone number belongs to at most one account; the table's constraint decides. */
export class Accounts {
  private readonly _byId;
  private readonly _credentials;
  private readonly _insert;
  private readonly _updateNamePhone;
  private readonly _updateLocation;

  constructor(db: ShopDatabase) {
    this._byId = db.prepare<[number], AccountRow>(
      `SELECT u.id, u.phonenumber, u.first_name, u.is_seller, u.is_admin,
              r.id AS region_id, r.name AS region_name, d.id AS district_id, d.name AS district_name
         FROM users u JOIN regions r ON r.id = u.region_id JOIN districts d ON d.id = u.district_id
        WHERE u.id = ?`,
    );
    this._credentials = db.prepare<[string], { id: number; password_hash: string }>('SELECT id, password_hash FROM users WHERE phonenumber = ?');
    this._insert = db.prepare(
      `INSERT INTO users (first_name, phonenumber, password_hash, region_id, district_id)
       VALUES (@firstName, @phonenumber, @passwordHash, @regionId, @districtId)`,
    );
    this._updateNamePhone = db.prepare('UPDATE users SET first_name = ?, phonenumber = ? WHERE id = ?');
    this._updateLocation = db.prepare('UPDATE users SET region_id = ?, district_id = ? WHERE id = ?');
  }

  byId(id: number): AccountRow | undefined {
    return this._byId.get(id);
  }

  credentials(phonenumber: string): { id: number; password_hash: string } | undefined {
    return this._credentials.get(phonenumber);
  }

  /** The new customer's id (sellers are seeded, never created here), or undefined when the phone number is taken. */
  create(account: NewAccount): number | undefined {
    try {
      return Number(this._insert.run(account).lastInsertRowid);
    } catch (error) {
      if (isDuplicatePhone(error)) return undefined;
      throw error;
    }
  }

  /** False when the phone number belongs to another account. */
  updateNamePhone(id: number, firstName: string, phonenumber: string): boolean {
    try {
      this._updateNamePhone.run(firstName, phonenumber, id);
      return true;
    } catch (error) {
      if (isDuplicatePhone(error)) return false;
      throw error;
    }
  }

  updateLocation(id: number, regionId: number, districtId: number): void {
    this._updateLocation.run(regionId, districtId, id);
  }
}
