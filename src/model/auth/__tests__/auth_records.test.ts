/*
 * Checks how the answers of sign-in and of the region lists are decoded. Each case turns text into
 * an object with json and hands it to a fromJson, which builds the record and its nested records
 * or throws. The line between the two outcomes is the envelope: success and data are required
 * there, while members inside a user, location or region entry fall back to defaults when absent
 * or null. A member of the wrong type fails at whatever depth it stands.
 */
import { JsonObject } from '../../json';
import { json, wrongTypedMembers } from '../../testing/wrong_json';
import { LoginData, LoginModel } from '../login_model';
import { RegionModel } from '../region_model';

/**
 * The location expected when it is null or absent: readRecord still yields a full record, so
 * callers can read region.name without a null check.
 */
const noLocation = { region: { id: 0, name: '' }, district: { id: 0, name: '' } };

describe('auth records', () => {
  // The fromJson methods are passed without their class, which works because their bodies name the
  // class instead of using this.
  test.each<[string, (json: JsonObject) => unknown, string, object]>([
    [
      'an empty user',
      LoginModel.fromJson,
      '{"success": "true", "data": {}}',
      { success: 'true', data: { id: 0, phonenumber: '', name: '', access: '', location: noLocation } },
    ],
    ['a refused answer still decodes', LoginModel.fromJson, '{"success": "false", "data": {"id": 5}}', { success: 'false', data: { id: 5 } }],
    ['"True" is kept as written', LoginModel.fromJson, '{"success": "True", "data": {}}', { success: 'True' }],
    [
      'a full user',
      LoginData.fromJson,
      `{"id": 12, "phonenumber": "901234567", "name": "Dilnoza", "isSeller": false, "isAdmin": true,
        "access": "tok", "refresh": "ref", "location": {"region": {"id": 3, "name": "Toshkent viloyati"},
        "district": {"id": 31, "name": "Chirchiq"}}, "extra": [1, 2.5]}`,
      {
        id: 12,
        phonenumber: '901234567',
        name: 'Dilnoza',
        access: 'tok',
        location: { region: { id: 3, name: 'Toshkent viloyati' }, district: { id: 31, name: 'Chirchiq' } },
      },
    ],
    ['null members take defaults', LoginData.fromJson, '{"id": null, "name": null, "location": null}', { id: 0, name: '', location: noLocation }],
    [
      'a location with a null region',
      LoginData.fromJson,
      '{"location": {"region": null, "district": {"id": 2, "name": "Yunusobod"}}}',
      { location: { region: { id: 0, name: '' }, district: { id: 2, name: 'Yunusobod' } } },
    ],
    ['an empty list', RegionModel.fromJson, '{"success": "true", "data": []}', { success: 'true', data: [] }],
    [
      'equal entries are both kept, in order',
      RegionModel.fromJson,
      '{"success": "true", "data": [{"id": 1, "name": "A"}, {"id": 2}, {"id": 1, "name": "A"}]}',
      {
        data: [
          { id: 1, name: 'A' },
          { id: 2, name: '' },
          { id: 1, name: 'A' },
        ],
      },
    ],
  ])('%s', (_case, read, text, expected) => {
    // toMatchObject compares just the members listed, so a case may leave out what it is not
    // about. Unknown members of the answer, like "extra", are ignored by fromJson.
    expect(read(json(text))).toMatchObject(expected);
  });

  // An empty data object is accepted above, yet absent or null data fails here, since
  // requireRecord and requireList have no default. The region id 1.0 fails because readInt refuses
  // a real literal even when its value is whole.
  test.each<[string, (json: JsonObject) => unknown, string]>([
    ['success as a boolean', LoginModel.fromJson, '{"success": true, "data": {}}'],
    ['no data', LoginModel.fromJson, '{"success": "true"}'],
    ['null data', LoginModel.fromJson, '{"success": "true", "data": null}'],
    ['no success', LoginModel.fromJson, '{"data": {}}'],
    ['data as a list', LoginModel.fromJson, '{"success": "true", "data": []}'],
    ['a wrong member deep in the user', LoginModel.fromJson, '{"success": "true", "data": {"location": {"district": {"id": "5"}}}}'],
    ['a region list without data', RegionModel.fromJson, '{"success": "true"}'],
    ['a region list with null data', RegionModel.fromJson, '{"success": "true", "data": null}'],
    ['a region list as an object', RegionModel.fromJson, '{"success": "true", "data": {}}'],
    ['a region entry that is not an object', RegionModel.fromJson, '{"success": "true", "data": [{"id": 1}, 2]}'],
    ['a region id written as 1.0', RegionModel.fromJson, '{"success": "true", "data": [{"id": 1.0, "name": "A"}]}'],
    ['a region list with success as a number', RegionModel.fromJson, '{"success": 1, "data": []}'],
  ])('%s fails', (_case, read, text) => {
    expect(() => read(json(text))).toThrow(TypeError);
  });

  // isSeller, isAdmin and refresh are listed although LoginData does not store them: fromJson
  // reads them for the type check alone, and these cases guard those reads.
  test.each(
    wrongTypedMembers([
      ['id', 'integer'],
      ['phonenumber', 'text'],
      ['name', 'text'],
      ['isSeller', 'boolean'],
      ['isAdmin', 'boolean'],
      ['access', 'text'],
      ['refresh', 'text'],
      ['location', 'object'],
    ]),
  )('LoginData refuses %s', (_case, user) => {
    expect(() => LoginData.fromJson(user)).toThrow(TypeError);
  });
});
