import { ProductData } from '../../../model/home/home_model';
import type { CartRow } from './cart_file';

/** The seller of every catalogue product below that has one. */
export const SELLER_ID = 8;

/** A product as the catalogue sends it, read through its record; `withSeller` false leaves out "user". */
export function catalogueProduct(id: number, { price = '2.5', withSeller = true } = {}): ProductData {
  const user = withSeller ? { user: { id: SELLER_ID, phonenumber: '901234567', name: "Bog'bon" } } : {};
  return ProductData.fromJson({
    id,
    seller_category: 3,
    name: `Mahsulot ${id}`,
    description: 'Tavsif',
    price,
    rating: '4.5',
    coverImage: `http://127.0.0.1/images/${id}.png`,
    ...user,
    priceCount: 0,
  });
}

/** The cart row of that catalogue product with the given quantity. */
export function cartRow(id: number, priceCount: number, price = '2.5'): CartRow {
  return { id, name: `Mahsulot ${id}`, price, coverImage: `http://127.0.0.1/images/${id}.png`, priceCount };
}
