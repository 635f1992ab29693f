/*
 * Checks the catalogue records in both directions: fromJson builds products, categories, banners
 * and sellers from an answer, and toJson writes them back. The reading cases cover defaults for
 * absent or null members and a TypeError for wrong types at several depths. The writing cases pin
 * which members are kept and in what key order, since a product is written with fewer members than
 * it is read with. One shared product text feeds both groups.
 */
import { JsonObject, parseJson } from '../../json';
import { json, wrongTypedMembers } from '../../testing/wrong_json';
import { BannerData, CategoryElement, HomeModel, ProductData, SellerData } from '../home_model';

/**
 * Serves both as the expected seller of a product without one and as the fields for building an
 * empty SellerData.
 */
const noSeller = { id: 0, phonenumber: '', name: '' };

/**
 * JSON source rather than an object, so it can be pasted into larger texts below. It has no
 * priceCount, which is why a product read from it starts at 0. The price is text, and its
 * "125000.00" has to survive unchanged.
 */
const product = `{"id": 7, "seller_category": 2, "name": "Qovun", "description": "Shirin, 1.5 kg",
  "price": "125000.00", "rating": "4.5", "coverImage": "https://img.kuvala.uz/7.jpg",
  "user": {"id": 3, "phonenumber": "901112233", "name": "Bobur"}}`;

describe('catalogue records', () => {
  // Unlike the sign-in answer, this one requires nothing: {} decodes to an empty success and three
  // empty lists.
  test.each<[string, (json: JsonObject) => unknown, string, object]>([
    ['an empty answer', HomeModel.fromJson, '{}', { success: '', data: { products: [], categories: [], banners: [] } }],
    [
      'null lists',
      HomeModel.fromJson,
      '{"success": "true", "data": {"products": null, "categories": null, "banners": null}}',
      { data: { products: [], categories: [], banners: [] } },
    ],
    [
      'a product',
      ProductData.fromJson,
      product,
      {
        id: 7,
        name: 'Qovun',
        description: 'Shirin, 1.5 kg',
        price: '125000.00',
        coverImage: 'https://img.kuvala.uz/7.jpg',
        user: { id: 3, phonenumber: '901112233', name: 'Bobur' },
        priceCount: 0,
      },
    ],
    ['a product without a seller', ProductData.fromJson, '{"id": 1}', { user: noSeller }],
    ['a product with a null seller', ProductData.fromJson, '{"id": 1, "user": null}', { user: noSeller }],
    ['a price that is not a number is kept', ProductData.fromJson, '{"price": "kelishiladi"}', { price: 'kelishiladi' }],
    ['is_active absent', CategoryElement.fromJson, '{"id": 4}', { isActive: false, seller: noSeller, category: { id: 0, name: '', image: '' }, products: [] }],
    [
      'a category with its products, in order',
      CategoryElement.fromJson,
      `{"id": 4, "seller": {"id": 3}, "category": {"id": 9, "name": "Mevalar", "image": "https://img.kuvala.uz/c9.png"},
        "is_active": true, "products": [{"id": 2}, ${product}, {"id": 2}]}`,
      {
        isActive: true,
        seller: { id: 3 },
        category: { id: 9, name: 'Mevalar', image: 'https://img.kuvala.uz/c9.png' },
        products: [{ id: 2 }, { id: 7 }, { id: 2 }],
      },
    ],
    [
      'a banner',
      BannerData.fromJson,
      '{"id": 1, "image": "https://img.kuvala.uz/b1.jpg", "createdAt": "2024-03-05T10:20:30Z", "updatedAt": "2024-03-05T10:20:30"}',
      { id: 1, image: 'https://img.kuvala.uz/b1.jpg', createdAt: { isUtc: true }, updatedAt: { isUtc: false } },
    ],
  ])('%s', (_case, read, text, expected) => {
    // Members not listed are ignored, but lists have to match in length and order, so [{ id: 2 },
    // { id: 7 }, { id: 2 }] also proves that the repeated product is kept.
    expect(read(json(text))).toMatchObject(expected);
  });

  // One wrong member fails the whole answer, even a price three levels down in a category's
  // product. The price 125000 is refused because a price has to be text; it is not converted.
  test.each<[string, (json: JsonObject) => unknown, string]>([
    ['success as a boolean', HomeModel.fromJson, '{"success": true}'],
    ['data as a list', HomeModel.fromJson, '{"data": []}'],
    ['products as an object', HomeModel.fromJson, '{"data": {"products": {}}}'],
    ['a banner that is not an object', HomeModel.fromJson, '{"data": {"banners": ["https://img.kuvala.uz/b1.jpg"]}}'],
    ['a price as a number deep in a category', HomeModel.fromJson, '{"data": {"categories": [{"products": [{"price": 125000}]}]}}'],
    ['a banner date that is not ISO-8601', HomeModel.fromJson, '{"data": {"banners": [{"createdAt": "05.03.2024"}]}}'],
    ['is_active as text', CategoryElement.fromJson, '{"is_active": "true"}'],
    ['a category id written as 4.0', CategoryElement.fromJson, '{"category": {"id": 4.0}}'],
    ['a seller phone number as a number', SellerData.fromJson, '{"phonenumber": 901112233}'],
  ])('%s fails', (_case, read, text) => {
    expect(() => read(json(text))).toThrow(TypeError);
  });

  // seller_category and rating are type-checked on reading, although toJson does not write them.
  test.each(
    wrongTypedMembers([
      ['id', 'integer'],
      ['seller_category', 'integer'],
      ['name', 'text'],
      ['description', 'text'],
      ['price', 'text'],
      ['rating', 'text'],
      ['coverImage', 'text'],
      ['user', 'object'],
      ['priceCount', 'integer'],
    ]),
  )('ProductData refuses %s', (_case, item) => {
    expect(() => ProductData.fromJson(item)).toThrow(TypeError);
  });
});

describe('banner date-times', () => {
  test('a banner without dates gets the time of reading, as local time', () => {
    const before = Date.now();
    // createdAt is absent and updatedAt is null, so both ways of having no date are covered.
    const banner = BannerData.fromJson(json('{"id": 1, "updatedAt": null}'));
    for (const time of [banner.createdAt, banner.updatedAt]) {
      expect(time.isUtc).toBe(false);
      expect(time.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
      expect(time.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
    }
  });

  test('are written back as ISO-8601, "Z" only for UTC', () => {
    // The first date has a zone and microseconds, and both come back. The second has a space and
    // no zone: it is read as local time and written in local time, so its clock reading stays
    // 08:00 in the usual case, with "T", milliseconds and no "Z".
    const banner = BannerData.fromJson(json('{"id": 2, "image": "b.jpg", "createdAt": "2024-03-05T10:20:30.123456Z", "updatedAt": "2024-03-06 08:00:00"}'));
    expect(banner.toJson()).toEqual({
      id: 2,
      image: 'b.jpg',
      createdAt: '2024-03-05T10:20:30.123456Z',
      updatedAt: '2024-03-06T08:00:00.000',
    });
  });
});

describe('writers', () => {
  // Built once while the group is being set up and shared by its tests, so none of them may change
  // it.
  const item = ProductData.fromJson(json(product)).copyWith({ priceCount: 3 });

  test('a product writes its five cart columns, in order', () => {
    const written = item.toJson();
    // toEqual ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(written)).toEqual(['id', 'name', 'price', 'coverImage', 'priceCount']);
    expect(written).toEqual({ id: 7, name: 'Qovun', price: '125000.00', coverImage: 'https://img.kuvala.uz/7.jpg', priceCount: 3 });
  });

  test('a written product reads back without description and seller', () => {
    // Goes through real text, so the members are read by the same parser as an answer of the
    // service, and the written integers have to be accepted by readInt.
    const back = ProductData.fromJson(parseJson(JSON.stringify(item.toJson())) as JsonObject);
    // The constructor fills in the fields left out here. The two checks after it spell out those
    // defaults, because a comparison of two built records would not show what they are.
    expect(back).toEqual(new ProductData({ id: 7, name: 'Qovun', price: '125000.00', coverImage: 'https://img.kuvala.uz/7.jpg', priceCount: 3 }));
    expect(back.description).toBe('');
    expect(back.user).toEqual(new SellerData(noSeller));
  });

  test('copyWith changes the count only and leaves the original alone', () => {
    const original = ProductData.fromJson(json(product));
    // Spreading the record passes its fields to the constructor, so a field that copyWith failed
    // to carry over would make the two differ.
    expect(item).toEqual(new ProductData({ ...original, priceCount: 3 }));
    expect(original.priceCount).toBe(0);
  });

  test('the catalogue writes every record with its keys in order', () => {
    // The seller lacks a phone number and the category an image, so the written form shows their
    // defaults as empty text.
    const text = `{"success": "true", "data": {"products": [${product}],
      "categories": [{"id": 4, "seller": {"id": 3, "name": "Bobur"}, "category": {"id": 9, "name": "Mevalar"}, "is_active": true, "products": [{"id": 2}]}],
      "banners": [{"id": 1, "image": "b.jpg", "createdAt": "2024-03-05T10:20:30Z", "updatedAt": "2024-03-05T10:20:30Z"}]}}`;
    const written = HomeModel.fromJson(json(text)).toJson();
    // Comparing the two strings checks key order at each level of nesting, which toEqual on the
    // objects would not. Products lose their description and seller here too, both in the main
    // list and inside a category, and the flag read as isActive is written under is_active. Dates
    // gain milliseconds: 10:20:30Z becomes 10:20:30.000Z.
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        success: 'true',
        data: {
          products: [{ id: 7, name: 'Qovun', price: '125000.00', coverImage: 'https://img.kuvala.uz/7.jpg', priceCount: 0 }],
          categories: [
            {
              id: 4,
              seller: { id: 3, phonenumber: '', name: 'Bobur' },
              category: { id: 9, name: 'Mevalar', image: '' },
              is_active: true,
              products: [{ id: 2, name: '', price: '', coverImage: '', priceCount: 0 }],
            },
          ],
          banners: [{ id: 1, image: 'b.jpg', createdAt: '2024-03-05T10:20:30.000Z', updatedAt: '2024-03-05T10:20:30.000Z' }],
        },
      }),
    );
  });
});
