import AsyncStorage from '@react-native-async-storage/async-storage';

/** What one order attempt asks for: a change to any of it is another order. */
export interface OrderFields {
  sellerId: number;
  productId: number;
  quantity: number;
  regionId: number;
  districtId: number;
}

const STORAGE_KEY = 'orderAttempt';

/**
 * The Idempotency-Key of the order attempt the customer has not seen answered: a tap again on the
 * same cart row, seller and place sends the same key, so an order whose answer came too late is
 * not placed twice. It is kept in storage, so a reload between the two taps keeps it too.
 */
export class OrderAttempt {
  /** The kept key when `order` is the attempt it was made for, else a new one, kept from now on. */
  static async keyFor(order: OrderFields): Promise<string> {
    const what = describe(order);
    const kept = await read();
    if (kept !== null && kept.what === what) return kept.key;
    const key = newKey();
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ what, key })).catch(() => undefined);
    return key;
  }

  /** The attempt was answered as placed: the next tap is a new order. */
  static async settled(key: string): Promise<void> {
    const kept = await read();
    if (kept?.key === key) await AsyncStorage.removeItem(STORAGE_KEY).catch(() => undefined);
  }
}

function describe({ sellerId, productId, quantity, regionId, districtId }: OrderFields): string {
  return [sellerId, productId, quantity, regionId, districtId].join(':');
}

/** The kept attempt; storage that cannot be read, or holds something else, keeps none. */
async function read(): Promise<{ what: string; key: string } | null> {
  try {
    const kept: unknown = JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? 'null');
    if (typeof kept !== 'object' || kept === null) return null;
    const { what, key } = kept as Record<string, unknown>;
    return typeof what === 'string' && typeof key === 'string' ? { what, key } : null;
  } catch {
    return null;
  }
}

/** 128 random bits as hex; the platform's generator where there is one (the key is no secret, only unique). */
function newKey(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
