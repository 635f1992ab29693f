/*
 * Lists regions and districts in id order and checks that a chosen pair belongs together. The
 * check returns nothing for a valid pair and otherwise throws the first refusal that applies.
 */
import type { ShopDatabase } from '../db/database';
import { badRequest } from '../errors';

export interface Place {
  id: number;
  name: string;
}

/** Regions and their districts. */
export class Places {
  private readonly _regions;
  private readonly _region;
  private readonly _districtsOf;
  private readonly _district;

  constructor(db: ShopDatabase) {
    this._regions = db.prepare<[], Place>('SELECT id, name FROM regions ORDER BY id');
    this._region = db.prepare<[number], Place>('SELECT id, name FROM regions WHERE id = ?');
    this._districtsOf = db.prepare<[number], Place>('SELECT id, name FROM districts WHERE region_id = ? ORDER BY id');
    this._district = db.prepare<[number], Place & { region_id: number }>('SELECT id, name, region_id FROM districts WHERE id = ?');
  }

  regions(): Place[] {
    return this._regions.all();
  }

  region(id: number): Place | undefined {
    return this._region.get(id);
  }

  districtsOf(regionId: number): Place[] {
    return this._districtsOf.all(regionId);
  }

  /** Refuses a region or district that does not exist, or a district of another region. */
  checkLocation(regionId: number, districtId: number): void {
    // Checked first, so when both ids are unknown the answer is about the region.
    if (this.region(regionId) === undefined) throw badRequest('Viloyat topilmadi');
    const district = this._district.get(districtId);
    if (district === undefined) throw badRequest('Tuman topilmadi');
    // Both ids can exist and still not fit: region 14 with a district whose region_id is 13 is
    // refused here.
    if (district.region_id !== regionId) throw badRequest('Tuman tanlangan viloyatga tegishli emas');
  }
}
