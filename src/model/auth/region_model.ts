import { JsonObject, readInt, readText, requireList, requireText } from '../json';

/** The answer of the region list and of the district list of one region. */
export class RegionModel {
  /** The service writes "true" for an accepted answer. */
  readonly success: string;
  /** In the service's order, duplicates kept. */
  readonly data: readonly RegionData[];

  constructor(fields: { success: string; data: readonly RegionData[] }) {
    this.success = fields.success;
    this.data = fields.data;
  }

  static fromJson(json: JsonObject): RegionModel {
    return new RegionModel({
      success: requireText(json, 'success'),
      data: requireList(json, 'data', RegionData.fromJson),
    });
  }
}

/** One entry of a region or district list. */
export class RegionData {
  readonly id: number;
  readonly name: string;

  constructor(fields: { id: number; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): RegionData {
    return new RegionData({ id: readInt(json, 'id'), name: readText(json, 'name') });
  }
}
