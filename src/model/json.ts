/** A decoded JSON object. */
export type JsonObject = { [key: string]: unknown };

export function parseJson(text: string): unknown {
  return JSON.parse(text);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Strict member readers shared by the records. A member that is absent or null takes its
// default; a member of another JSON type fails the whole read with a TypeError, so no
// partly filled record is ever produced. Nothing is converted.

export function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  return value == null ? 0 : integer(json, key, value);
}

export function readText(json: JsonObject, key: string): string {
  const value = json[key];
  return value == null ? '' : text(key, value);
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value == null) return false;
  if (typeof value === 'boolean') return value;
  throw mismatch(key, 'true or false', value);
}

/** A nested record; an absent or null member is read from an empty object. */
export function readRecord<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T {
  const value = json[key];
  return read(value == null ? {} : object(key, value));
}

/** A list of records in array order; an absent or null member is an empty list. */
export function readList<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  const value = json[key];
  return value == null ? [] : list(key, value, read);
}

export function requireText(json: JsonObject, key: string): string {
  return text(key, required(json, key));
}

export function requireRecord<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T {
  return read(object(key, required(json, key)));
}

export function requireList<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  return list(key, required(json, key), read);
}

function required(json: JsonObject, key: string): unknown {
  const value = json[key];
  if (value == null) throw new TypeError(`"${key}" is missing`);
  return value;
}

function integer(holder: object, key: string, value: unknown): number {
  // Beyond the safe range a double no longer holds the sent integer exactly.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw mismatch(key, 'an integer', value);
}

function text(key: string, value: unknown): string {
  if (typeof value === 'string') return value;
  throw mismatch(key, 'text', value);
}

function object(key: string, value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw mismatch(key, 'an object', value);
}

function list<T>(key: string, value: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
  const records = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) records[i] = read(object(`${key}[${i}]`, value[i]));
  return records;
}

function mismatch(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${wanted}, not ${describe(value)}`);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'an out-of-range integer' : 'a real number';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}
