// A customer's repeated order attempt names the order it repeats by the key it carried.
const ORDER_KEYS = `CREATE UNIQUE INDEX orders_by_key ON orders (user_id, idempotency_key) WHERE idempotency_key IS NOT NULL;`;

/** What turns a file of the layout before into the next one, by the version it starts from. */
export const MIGRATIONS: Readonly<Record<number, string>> = {
  1: `ALTER TABLE orders ADD COLUMN idempotency_key TEXT;\n${ORDER_KEYS}`,
};

/** Version of the layout below, kept in the file's user_version. */
export const SCHEMA_VERSION = 2;

/**
 * Run only on a file whose user_version is 0, in one transaction with the seed data. Files already
 * in use never run it, so a change here also needs a higher SCHEMA_VERSION and a MIGRATIONS step
 * that leads to the same layout. That is why idempotency_key stands last in orders, where ALTER
 * TABLE puts an added column, and why both texts share ORDER_KEYS. That index skips orders without
 * a key: one customer may have many of those, but a given key only once. Prices and sums are TEXT,
 * so their decimals stay exactly as written. The REFERENCES clauses are enforced because
 * openDatabase turns foreign_keys on.
 */
export const SCHEMA = `
CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE districts (
  id INTEGER PRIMARY KEY,
  region_id INTEGER NOT NULL REFERENCES regions(id),
  name TEXT NOT NULL,
  UNIQUE (region_id, name)
);
-- Customers and sellers alike; a seller seeded without a password has the hash '!', which no password matches.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phonenumber TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  is_seller INTEGER NOT NULL DEFAULT 0,
  is_admin INTEGER NOT NULL DEFAULT 0,
  region_id INTEGER NOT NULL REFERENCES regions(id),
  district_id INTEGER NOT NULL REFERENCES districts(id)
);
-- Only a hash of each access token is kept, so a copy of this file grants no access.
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  image TEXT NOT NULL
);
CREATE TABLE seller_categories (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES users(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  is_active INTEGER NOT NULL DEFAULT 1,
  UNIQUE (seller_id, category_id)
);
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  seller_category_id INTEGER NOT NULL REFERENCES seller_categories(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  price TEXT NOT NULL,
  rating TEXT NOT NULL,
  cover_image TEXT NOT NULL
);
CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  seller_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL,
  total_sum TEXT NOT NULL,
  region_id INTEGER NOT NULL REFERENCES regions(id),
  district_id INTEGER NOT NULL REFERENCES districts(id),
  created_at TEXT NOT NULL,
  idempotency_key TEXT
);
CREATE INDEX orders_by_user ON orders (user_id, created_at);
${ORDER_KEYS}
-- The generated pictures, served under /media/ by their path.
CREATE TABLE images (
  path TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  body BLOB NOT NULL
);
`;
