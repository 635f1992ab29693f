/*
 * Holds the demo shop's content as typed constants, with no logic of its own. Records refer to
 * each other by name instead of by id: an offer names its category, and a seller names its region
 * and district. The compiler sees these references as plain strings, so a misspelt one still
 * compiles; renaming a category means changing it in the offers as well.
 */
import type { Rgb } from '../images/canvas';

/** The demo catalogue: categories, the sellers who offer them, their products and the home banners. */
export interface SeedCategory {
  /**
   * Serves as the key that offers use, so it must be unique and spelled the same in both places.
   * categoryPicture draws only its first character.
   */
  name: string;
  /**
   * Red, green and blue, each from 0 to 255. The picture functions derive lighter shades by mixing
   * it with white, so one colour is enough for a category.
   */
  colour: Rgb;
}

/**
 * A product carries neither its seller nor its category; both follow from the offer it is listed
 * under. Its price has to suit multiplyPrice, which takes digits with an optional point and more
 * digits: "17500.50" passes, while "17 500" or "17500,50" throws a RangeError.
 */
export interface SeedProduct {
  name: string;
  description: string;
  /** Unit price in so'm, as the decimal text the service answers with. */
  price: string;
  /**
   * Text keeps the trailing zero: the number 5.0 would print as 5, while '5.0' stays as written.
   */
  rating: string;
}

export interface SeedSeller {
  name: string;
  /**
   * Nine digits without a plus sign or spaces, the same form main.ts demands of the demo
   * customer's phone.
   */
  phonenumber: string;
  region: string;
  district: string;
  /**
   * One entry for each category the seller offers, with the products sold under it. The nesting
   * lets several sellers offer the same category, each with a separate product list.
   */
  offers: readonly { category: string; products: readonly SeedProduct[] }[];
}

/**
 * Holds what bannerPicture needs, plus a creation time. That function paints `from` at the top
 * edge and `to` at the bottom, and shrinks a long title or subtitle to fit its width.
 */
export interface SeedBanner {
  title: string;
  subtitle: string;
  from: Rgb;
  to: Rgb;
  /**
   * UTC in the form toISOString gives; at this fixed width, sorting the text also sorts by time.
   */
  createdAt: string;
}

/**
 * Each of these names is used by an offer below, so removing or renaming an entry here leaves that
 * offer pointing at nothing.
 */
export const categories: readonly SeedCategory[] = [
  { name: 'Mevalar', colour: [229, 57, 53] },
  { name: 'Sabzavotlar', colour: [67, 160, 71] },
  { name: 'Sut mahsulotlari', colour: [30, 136, 229] },
  { name: 'Non mahsulotlari', colour: [239, 108, 0] },
  { name: 'Shirinliklar', colour: [216, 27, 96] },
  { name: 'Ichimliklar', colour: [142, 36, 170] },
  { name: 'Maishiy texnika', colour: [55, 71, 79] },
  { name: 'Kiyim-kechak', colour: [0, 137, 123] },
];

/**
 * Prices are written with two decimals, and multiplyPrice keeps that number in an order's total: 3
 * × "8000.00" is "24000.00". Qaymoq at 17500.50 is the one price with a non-zero fraction, so it
 * is the product that shows whether decimals survive a calculation: two of them cost "35001.00".
 */
export const sellers: readonly SeedSeller[] = [
  {
    name: 'Baraka Market',
    phonenumber: '901112233',
    region: 'Toshkent shahri',
    district: 'Chilonzor',
    offers: [
      {
        category: 'Mevalar',
        products: [
          { name: 'Qizil olma', description: "Namangan bog'laridan terilgan shirali qizil olma, 1 kg.", price: '18000.00', rating: '4.8' },
          { name: 'Husayni uzum', description: 'Toshkent viloyatida yetishtirilgan shirin husayni uzumi, 1 kg.', price: '25000.00', rating: '4.9' },
          { name: 'Anor', description: "Qo'qon anori: donalari yirik va sersuv, 1 kg.", price: '30000.00', rating: '4.7' },
          { name: 'Shaftoli', description: 'Yozgi sersuv shaftoli, 1 kg.', price: '22000.00', rating: '4.5' },
        ],
      },
      {
        category: 'Sabzavotlar',
        products: [
          { name: 'Pomidor', description: 'Issiqxonada yetishtirilgan pishiq pomidor, 1 kg.', price: '14000.00', rating: '4.6' },
          { name: 'Bodring', description: 'Yangi uzilgan qarsildoq bodring, 1 kg.', price: '12000.00', rating: '4.4' },
          { name: 'Sariq sabzi', description: 'Osh uchun sariq sabzi, 1 kg.', price: '8000.00', rating: '4.9' },
          { name: 'Kartoshka', description: 'Jizzax kartoshkasi, 1 kg.', price: '7500.00', rating: '4.3' },
        ],
      },
      {
        category: 'Sut mahsulotlari',
        products: [
          { name: 'Sut 3,2%', description: 'Pasterizatsiyalangan sigir suti, 1 litr.', price: '13000.00', rating: '4.7' },
          { name: 'Qatiq', description: 'Tabiiy achitilgan qatiq, 0,5 litr.', price: '9000.00', rating: '4.8' },
          { name: 'Suzma', description: 'Uy usulida tayyorlangan suzma, 500 g.', price: '21000.00', rating: '4.6' },
          { name: 'Qaymoq', description: 'Yangi qaymoq, 250 g.', price: '17500.50', rating: '4.5' },
        ],
      },
    ],
  },
  {
    name: 'Samarqand Non Uyi',
    phonenumber: '915554433',
    region: 'Samarqand',
    district: 'Samarqand',
    offers: [
      {
        category: 'Non mahsulotlari',
        products: [
          { name: 'Samarqand noni', description: "Tandirda yopilgan an'anaviy Samarqand noni.", price: '8000.00', rating: '5.0' },
          { name: 'Patir non', description: "Qatiq qo'shib yopilgan yumshoq patir.", price: '10000.00', rating: '4.8' },
          { name: 'Obi non', description: 'Har kuni ertalab yopiladigan obi non.', price: '4000.00', rating: '4.6' },
        ],
      },
      {
        category: 'Shirinliklar',
        products: [
          { name: 'Pishmaniya', description: "Qo'lda tayyorlangan pishmaniya, 300 g.", price: '24000.00', rating: '4.7' },
          { name: 'Navvot', description: 'Choy uchun kristall navvot, 500 g.', price: '15000.00', rating: '4.5' },
          { name: 'Chak-chak', description: "Asal qo'shilgan chak-chak, 400 g.", price: '32000.00', rating: '4.9' },
        ],
      },
    ],
  },
  {
    name: 'Chinor Savdo',
    phonenumber: '935556677',
    region: 'Toshkent',
    district: 'Qibray',
    offers: [
      {
        category: 'Ichimliklar',
        products: [
          { name: "Ko'k choy", description: "Yirik bargli ko'k choy, 100 g.", price: '16000.00', rating: '4.8' },
          { name: 'Mineral suv', description: 'Gazsiz mineral suv, 1,5 litr.', price: '5000.00', rating: '4.4' },
          { name: 'Olma sharbati', description: '100% tabiiy olma sharbati, 1 litr.', price: '19000.00', rating: '4.6' },
        ],
      },
    ],
  },
  {
    name: 'Texno Uy',
    phonenumber: '977778899',
    region: 'Toshkent shahri',
    district: 'Yunusobod',
    offers: [
      {
        category: 'Maishiy texnika',
        products: [
          { name: 'Elektr choynak', description: "1,7 litrli zanglamaydigan po'lat choynak, 2200 Vt.", price: '285000.00', rating: '4.6' },
          { name: 'Blender', description: "Mevali kokteyl va sho'rvalar uchun blender, 600 Vt.", price: '450000.00', rating: '4.5' },
          { name: 'Changyutgich', description: 'Konteynerli changyutgich, 1800 Vt.', price: '1250000.00', rating: '4.7' },
          { name: 'Dazmol', description: "Bug'li dazmol, keramik taglik.", price: '320000.00', rating: '4.3' },
        ],
      },
    ],
  },
  {
    name: "Marg'ilon Atlas",
    phonenumber: '943332211',
    region: "Farg'ona",
    district: 'Toshloq',
    offers: [
      {
        category: 'Kiyim-kechak',
        products: [
          { name: "Atlas ko'ylak", description: "Marg'ilon atlasidan tikilgan ayollar ko'ylagi.", price: '650000.00', rating: '4.9' },
          { name: "Do'ppi", description: "Qo'lda tikilgan Chust do'ppisi.", price: '120000.00', rating: '4.8' },
          { name: 'Chopon', description: "Paxtali an'anaviy chopon.", price: '890000.00', rating: '4.7' },
        ],
      },
    ],
  },
];

/**
 * Each gradient runs from a lighter shade at the top to a darker one at the bottom, with the text
 * drawn over it in white; a pale pair of colours would make that text hard to read. The creation
 * times differ and rise down the list, so ordering by them is unambiguous.
 */
export const banners: readonly SeedBanner[] = [
  { title: 'YANGI HOSIL', subtitle: 'MEVA VA SABZAVOTLAR', from: [102, 187, 106], to: [27, 94, 32], createdAt: '2025-03-01T09:00:00.000Z' },
  { title: 'CHEGIRMA 20%', subtitle: 'MAISHIY TEXNIKAGA', from: [66, 165, 245], to: [13, 71, 161], createdAt: '2025-03-05T09:00:00.000Z' },
  { title: 'TEZ YETKAZISH', subtitle: "TOSHKENT BO'YLAB 1 KUNDA", from: [255, 167, 38], to: [230, 81, 0], createdAt: '2025-03-10T09:00:00.000Z' },
];
