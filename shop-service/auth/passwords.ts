import { randomBytes, scrypt, ScryptOptions, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const COST: ScryptOptions = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, COST, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$<salt>$<key>", both base64; a new random salt for every password. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Stands in for an account that does not exist or has no password: deriving against it takes as
// long as a real check, so the answer's time does not tell which phone numbers are registered.
const NO_ACCOUNT = { salt: randomBytes(16), key: Buffer.alloc(KEY_LENGTH) };

function parse(stored: string | undefined): { salt: Buffer; key: Buffer } | undefined {
  const [scheme, salt, key] = stored?.split('$') ?? [];
  if (scheme !== 'scrypt' || salt === undefined || key === undefined) return undefined;
  const expected = Buffer.from(key, 'base64');
  return expected.length === KEY_LENGTH ? { salt: Buffer.from(salt, 'base64'), key: expected } : undefined;
}

/**
 * Whether `password` matches `stored`. No stored value (an unknown phone) or one of another form
 * (such as "!") matches nothing, after the same work as a real check.
 */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const known = parse(stored);
  const key = await derive(password, (known ?? NO_ACCOUNT).salt);
  return known !== undefined && timingSafeEqual(key, known.key);
}
