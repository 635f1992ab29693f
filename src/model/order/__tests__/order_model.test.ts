/*
 * Checks how the order records read an answer: which values come out, which defaults fill the gaps
 * and which input is refused. The texts go through parseJson, not plain JSON.parse, so that a
 * literal such as 5.0 is still known as a real when the integer reader meets it. Hand-written
 * tables cover whole answers and nested faults, and wrongTypedMembers supplies the wrong values
 * for each member of OrderData.
 */
import { JsonObject } from '../../json';
import { json, wrongTypedMembers } from '../../testing/wrong_json';
import { OrderData, OrderModel } from '../order_model';

/**
 * What a `{}` in the location list must read as: a place with default region and district, not a
 * skipped element.
 */
const emptyPlace = { region: { id: 0, name: '' }, district: { id: 0, name: '' } };

/**
 * The product's user holds only an id and the second location is empty, so this full order also
 * passes through the defaults of nested records.
 */
const order = `{"id": 41, "quantity": 2, "total_sum": "250000.00", "createdAt": "2024-03-05T10:20:30.5Z",
  "seller": {"id": 3, "phonenumber": "901112233", "name": "Bobur"},
  "user": {"id": 8, "phonenumber": "935556677", "name": "Dilnoza"},
  "product": {"id": 7, "seller_category": 2, "name": "Qovun", "description": "Shirin", "price": "125000.00",
    "rating": "5", "coverImage": "https://img.kuvala.uz/7.jpg", "user": {"id": 3}},
  "location": [{"region": {"id": 1, "name": "Toshkent shahri"}, "district": {"id": 11, "name": "Chilonzor"}}, {}]}`;

describe('order records', () => {
  test.each<[string, (json: JsonObject) => unknown, string, object]>([
    ['an empty list', OrderModel.fromJson, '{"success": "true", "data": []}', { data: [] }],
    ['no data', OrderModel.fromJson, '{"success": "true"}', { data: [] }],
    ['null data', OrderModel.fromJson, '{"success": "false", "data": null}', { data: [] }],
    [
      'an order',
      OrderData.fromJson,
      order,
      {
        seller: { phonenumber: '901112233', name: 'Bobur' },
        product: { name: 'Qovun' },
        quantity: 2,
        totalSum: '250000.00',
        location: [{ region: { id: 1, name: 'Toshkent shahri' }, district: { id: 11, name: 'Chilonzor' } }, emptyPlace],
        createdAt: { isUtc: true, millisecondsSinceEpoch: Date.UTC(2024, 2, 5, 10, 20, 30, 500) },
      },
    ],
    ['orders in answer order', OrderModel.fromJson, '{"data": [{"quantity": 1}, {"quantity": 3}]}', { data: [{ quantity: 1 }, { quantity: 3 }] }],
    ['an empty order', OrderData.fromJson, '{}', { seller: { phonenumber: '', name: '' }, product: { name: '' }, quantity: 0, totalSum: '', location: [] }],
    ['a null seller', OrderData.fromJson, '{"seller": null}', { seller: { phonenumber: '', name: '' } }],
    ['an empty location list', OrderData.fromJson, '{"location": []}', { location: [] }],
    [
      'a date-time without a zone is local',
      OrderData.fromJson,
      '{"createdAt": "2024-03-05 10:20:30"}',
      { createdAt: { isUtc: false, millisecondsSinceEpoch: new Date(2024, 2, 5, 10, 20, 30).getTime() } },
    ],
  ])('%s', (_case, read, text, expected) => {
    // toMatchObject ignores members that the expected object does not name, but arrays must agree
    // in length, so `location: []` does prove an empty list.
    expect(read(json(text))).toMatchObject(expected);
  });

  test.each<[string, (json: JsonObject) => unknown, string]>([
    ['success as a boolean', OrderModel.fromJson, '{"success": true, "data": []}'],
    ['data as an object', OrderModel.fromJson, '{"data": {}}'],
    ['an order that is not an object', OrderModel.fromJson, '{"data": [7]}'],
    ['a quantity as text', OrderModel.fromJson, '{"data": [{"quantity": "2"}]}'],
    ['a total as a number', OrderModel.fromJson, '{"data": [{"total_sum": 15000}]}'],
    ['a product price as a number', OrderData.fromJson, '{"product": {"price": 125000}}'],
    ["the product's seller id as text", OrderData.fromJson, '{"product": {"user": {"id": "3"}}}'],
    ['a district name as a number', OrderData.fromJson, '{"location": [{"district": {"name": 11}}]}'],
    ['a region as a list', OrderData.fromJson, '{"location": [{"region": []}]}'],
  ])('%s fails', (_case, read, text) => {
    // The read runs inside the arrow function so that expect can catch its error. Malformed JSON
    // in a row would throw a SyntaxError and fail the test, not pass for a refusal.
    expect(() => read(json(text))).toThrow(TypeError);
  });

  // Each item holds one member only and the others take defaults, so an error can come from that
  // member alone. The eight members give 43 cases; "id" and "user" are among them because they are
  // type-checked though not kept.
  test.each(
    wrongTypedMembers([
      ['id', 'integer'],
      ['seller', 'object'],
      ['user', 'object'],
      ['product', 'object'],
      ['quantity', 'integer'],
      ['total_sum', 'text'],
      ['location', 'list'],
      ['createdAt', 'date-time'],
    ]),
  )('OrderData refuses %s', (_case, item) => {
    expect(() => OrderData.fromJson(item)).toThrow(TypeError);
  });

  // The exact time cannot be foreseen, so the clock is read before and after, and the result must
  // lie between the two, ends included.
  test('an order without a date-time gets the time of reading', () => {
    const before = Date.now();
    const { createdAt } = OrderData.fromJson(json('{"createdAt": null}'));
    expect(createdAt.isUtc).toBe(false);
    expect(createdAt.toDate().getTime()).toBeGreaterThanOrEqual(before);
    expect(createdAt.toDate().getTime()).toBeLessThanOrEqual(Date.now());
  });
});
