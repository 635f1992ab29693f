import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from './token_store';

type NumberKey = 'regionId' | 'districtId' | 'sellerId';
const NUMBER_KEYS: readonly NumberKey[] = ['regionId', 'districtId', 'sellerId'];

/**
 * The session: access token, region, district and the seller of the cart's product.
 * Everything is loaded into memory by `init`; reads never touch storage and saves
 * reach memory before they return, so the next request already sees them.
 */
export class CacheService {
  private static _token: string | null = null;
  private static _numbers = new Map<NumberKey, string>();
  // Background writes are chained so that storage sees them in the order of the saves.
  private static _writes: Promise<unknown> = Promise.resolve();

  static async init(): Promise<void> {
    const [token, pairs] = await Promise.all([tokenStore.read(), AsyncStorage.multiGet(NUMBER_KEYS)]);
    CacheService._token = token;
    CacheService._numbers = new Map();
    for (const [key, value] of pairs) {
      if (value !== null) CacheService._numbers.set(key as NumberKey, value);
    }
  }

  static getActiveToken(): string {
    return CacheService._token ?? '';
  }

  static saveActiveToken(token: string): void {
    CacheService._token = token;
    CacheService._background(() => tokenStore.write(token));
  }

  static getRegionId(): number {
    return CacheService._readNumber('regionId');
  }

  static saveRegionId(id: number): void {
    CacheService._saveNumber('regionId', id);
  }

  static getDistrictId(): number {
    return CacheService._readNumber('districtId');
  }

  static saveDistrictId(id: number): void {
    CacheService._saveNumber('districtId', id);
  }

  static getSellerId(): number {
    return CacheService._readNumber('sellerId');
  }

  static saveSellerId(id: number): void {
    CacheService._saveNumber('sellerId', id);
  }

  /** Empties memory at once; resolves with whether storage was emptied too. */
  static clear(): Promise<boolean> {
    CacheService._token = null;
    CacheService._numbers.clear();
    const done = CacheService._writes.then(() => Promise.all([AsyncStorage.clear(), tokenStore.remove()]));
    CacheService._writes = done.catch(() => undefined);
    return done.then(
      () => true,
      () => false,
    );
  }

  /** Resolves when every write started so far has reached storage (or failed). */
  static flush(): Promise<unknown> {
    return CacheService._writes;
  }

  private static _readNumber(key: NumberKey): number {
    const stored = CacheService._numbers.get(key);
    if (stored === undefined) return 0;
    if (!/^-?\d+$/.test(stored)) {
      throw new TypeError(`The stored "${key}" is not a whole number`);
    }
    return Number(stored);
  }

  private static _saveNumber(key: NumberKey, id: number): void {
    if (!Number.isSafeInteger(id)) throw new TypeError(`"${key}" must be a whole number`);
    const text = String(id);
    CacheService._numbers.set(key, text);
    CacheService._background(() => AsyncStorage.setItem(key, text));
  }

  // A failed write is not reported: the value stays as saved in memory for this run.
  private static _background(write: () => Promise<unknown>): void {
    CacheService._writes = CacheService._writes.then(write).catch(() => undefined);
  }
}
