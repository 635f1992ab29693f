import { JsonObject, readBool, readInt, readRecord, readText, requireRecord, requireText } from '../json';

/** The answer of sign-in and of the location update. */
export class LoginModel {
  /** The service writes "true" for an accepted answer. */
  readonly success: string;
  readonly data: LoginData;

  constructor(fields: { success: string; data: LoginData }) {
    this.success = fields.success;
    this.data = fields.data;
  }

  static fromJson(json: JsonObject): LoginModel {
    return new LoginModel({
      success: requireText(json, 'success'),
      data: requireRecord(json, 'data', LoginData.fromJson),
    });
  }
}

/** The signed-in user. */
export class LoginData {
  readonly id: number;
  /** The national number, without "+998". */
  readonly phonenumber: string;
  readonly name: string;
  /** The access token. */
  readonly access: string;
  readonly location: LocationData;

  constructor(fields: { id: number; phonenumber: string; name: string; access: string; location: LocationData }) {
    this.id = fields.id;
    this.phonenumber = fields.phonenumber;
    this.name = fields.name;
    this.access = fields.access;
    this.location = fields.location;
  }

  static fromJson(json: JsonObject): LoginData {
    const id = readInt(json, 'id');
    const phonenumber = readText(json, 'phonenumber');
    const name = readText(json, 'name');
    // Type-checked like every member, though the app has no use for them.
    readBool(json, 'isSeller');
    readBool(json, 'isAdmin');
    const access = readText(json, 'access');
    readText(json, 'refresh');
    const location = readRecord(json, 'location', LocationData.fromJson);
    return new LoginData({ id, phonenumber, name, access, location });
  }
}

export class LocationData {
  readonly region: District;
  readonly district: District;

  constructor(fields: { region: District; district: District }) {
    this.region = fields.region;
    this.district = fields.district;
  }

  static fromJson(json: JsonObject): LocationData {
    return new LocationData({
      region: readRecord(json, 'region', District.fromJson),
      district: readRecord(json, 'district', District.fromJson),
    });
  }
}

/** A region or a district inside a location; the orders read the same shape. */
export class District {
  readonly id: number;
  readonly name: string;

  constructor(fields: { id: number; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): District {
    return new District({ id: readInt(json, 'id'), name: readText(json, 'name') });
  }
}
