import { hashPassword } from '../auth/passwords';
import { Accounts } from '../store/accounts';
import type { ShopDatabase } from './database';

/** A customer to sign in with at once, in the stand-in's own data; never part of the app. */
export interface DemoCustomer {
  /** The nine national digits. */
  phone: string;
  password: string;
  name: string;
}

const HOME = { region: 'Toshkent shahri', district: 'Chilonzor' };

/** Adds the demo customer to a data file that was just made; a phone already taken is left as it is. */
export async function addDemoCustomer(db: ShopDatabase, demo: DemoCustomer): Promise<void> {
  const place = db
    .prepare<[string, string], { regionId: number; districtId: number }>(
      `SELECT r.id AS regionId, d.id AS districtId FROM regions r JOIN districts d ON d.region_id = r.id WHERE r.name = ? AND d.name = ?`,
    )
    .get(HOME.region, HOME.district);
  if (place === undefined) throw new Error(`The seeded places have no ${HOME.district} in ${HOME.region}`);
  new Accounts(db).create({ firstName: demo.name, phonenumber: demo.phone, passwordHash: await hashPassword(demo.password), ...place });
}
