import { DateTime } from './date_time';

/** A decoded JSON object. */
export type JsonObject = { [key: string]: unknown };

/**
 * JSON.parse that keeps "5.0" apart from "5": a member written as a real literal (with a
 * fraction or an exponent) is remembered, so the integer reader rejects it even when its
 * value is whole. Throws a SyntaxError on text that is not JSON.
 *
 * A real literal whose value is not whole needs no record, since the integer reader refuses
 * its value anyway; answers seldom hold any other (prices are text), and one quick scan proves
 * that. Only the rest pay for a second pass over the text. The pass is our own rather than a
 * reviver with source access, which not every engine has.
 */
export function parseJson(text: string): unknown {
  const value = JSON.parse(text);
  if (mayHoldWholeReal(text)) markRealMembers(text, value);
  return value;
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
  throw mismatch(key, 'true or false', describe(value));
}

/** ISO-8601 text; an absent or null member is the current local time. */
export function readDateTime(json: JsonObject, key: string): DateTime {
  const value = json[key];
  return value == null ? DateTime.now() : DateTime.parse(text(key, value));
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
  if (typeof value === 'number' && Number.isSafeInteger(value) && !isRealMember(holder, key)) return value;
  throw mismatch(key, 'an integer', isRealMember(holder, key) ? 'a real number' : describe(value));
}

function text(key: string, value: unknown): string {
  if (typeof value === 'string') return value;
  throw mismatch(key, 'text', describe(value));
}

function object(key: string, value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw mismatch(key, 'an object', describe(value));
}

function list<T>(key: string, value: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw mismatch(key, 'a list', describe(value));
  const records = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    // The element's name is spelled only for an error: making it for every element costs more than the read.
    if (!isJsonObject(element)) throw mismatch(`${key}[${i}]`, 'an object', describe(element));
    records[i] = read(element);
  }
  return records;
}

function mismatch(key: string, wanted: string, found: string): TypeError {
  return new TypeError(`"${key}" must be ${wanted}, not ${found}`);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      if (!Number.isInteger(value)) return 'a real number';
      return Number.isSafeInteger(value) ? 'a number' : 'an integer out of range';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}

// Members written as real literals, kept on their decoded object or array under a key that
// JSON.stringify, Object.keys and a spread all pass over. A miss here, which every integer read
// of a usual answer is, costs a fraction of a WeakMap lookup.
const REAL_MEMBERS = Symbol('real members');
type Holder = { [REAL_MEMBERS]?: Set<string> };

function isRealMember(holder: object, key: string): boolean {
  return (holder as Holder)[REAL_MEMBERS]?.has(key) ?? false;
}

// A digit, then a fraction digit or an exponent: a two-character tail the engine searches for fast.
const REAL_LITERAL = /[0-9](?:\.[0-9]|[eE][-+0-9])/g;

/**
 * False only when the text has no real literal of a whole value outside its strings. Every real
 * literal has a digit right before its "." or exponent, and in valid JSON it starts after ":",
 * ",", "[" or at the start, with only white space and a sign between; a digit run inside a string
 * (a price, a time of day, an address) almost never is, so it is passed over cheaply.
 */
function mayHoldWholeReal(text: string): boolean {
  REAL_LITERAL.lastIndex = 0;
  while (REAL_LITERAL.test(text)) {
    let i = REAL_LITERAL.lastIndex - 3;
    while (isDigit(text.charCodeAt(i - 1))) i--;
    const start = text.charCodeAt(i - 1) === MINUS ? i - 1 : i;
    if (!startsValue(text, start)) continue;
    // A literal ends at white space or the next ",", "]" or "}", none of which is a number's.
    let end = REAL_LITERAL.lastIndex;
    while (isNumberPart(text.charCodeAt(end))) end++;
    if (isWholeLiteral(text, start, end)) return true;
    REAL_LITERAL.lastIndex = end;
  }
  return false;
}

/**
 * Whether the literal `text[start, end)` has a whole value. Up to 15 digits and without an
 * exponent a decimal is too far from any integer to round to one, so it is whole exactly when its
 * fraction digits are all 0; read that way, the usual 1.5 costs no string and no conversion.
 */
function isWholeLiteral(text: string, start: number, end: number): boolean {
  let digits = 0;
  let inFraction = false;
  let fractionIsZero = true;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === DOT) inFraction = true;
    else if (c === LETTER_E || c === LETTER_CAPITAL_E) return Number.isInteger(Number(text.slice(start, end)));
    else if (isDigit(c)) {
      digits++;
      if (inFraction && c !== ZERO) fractionIsZero = false;
    }
  }
  return digits > 15 ? Number.isInteger(Number(text.slice(start, end))) : fractionIsZero;
}

/** Whether a value may start at `start`: after white space, the start, ",", "[" or a member's colon. */
function startsValue(text: string, start: number): boolean {
  let i = start - 1;
  let c = text.charCodeAt(i);
  while (isSpace(c)) c = text.charCodeAt(--i);
  if (i < 0 || c === COMMA || c === OPEN_LIST) return true;
  if (c !== COLON) return false;
  // A member's colon follows the closing quote of its key; a clock's follows a digit.
  do c = text.charCodeAt(--i);
  while (isSpace(c));
  return c === QUOTE;
}

const NUMBER = /-?\d+(\.\d+)?([eE][+-]?\d+)?/y;

interface Container {
  /** The decoded container this text belongs to; undefined for one a later duplicate key replaced. */
  node: object | undefined;
  /** Its recorded real members, once there are any. */
  reals: Set<string> | undefined;
  isList: boolean;
  index: number;
  key: string;
}

/**
 * Walks the (already valid) text alongside its decoded value and records every member written
 * as a real literal. With duplicate keys the decoded value is the last one, and the last
 * occurrence is also the last to set or clear the record, so the record matches the value.
 */
function markRealMembers(text: string, root: unknown): void {
  const open: Container[] = [];
  let top: Container | undefined;
  let expectKey = false;
  let pos = 0;
  while (pos < text.length) {
    const c = text.charCodeAt(pos);
    if (isSpace(c) || c === COLON) {
      pos++;
    } else if (c === OPEN_OBJECT || c === OPEN_LIST) {
      const value = top === undefined ? root : memberOf(top);
      if (top !== undefined) record(top, false);
      const isList = c === OPEN_LIST;
      const node = typeof value === 'object' && value !== null && Array.isArray(value) === isList ? value : undefined;
      top = { node, reals: node && (node as Holder)[REAL_MEMBERS], isList, index: 0, key: '0' };
      open.push(top);
      expectKey = !isList;
      pos++;
    } else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
      open.pop();
      top = open[open.length - 1];
      expectKey = false;
      pos++;
    } else if (c === COMMA) {
      if (top!.isList) top!.key = String(++top!.index);
      else expectKey = true;
      pos++;
    } else if (c === QUOTE) {
      const end = stringEnd(text, pos);
      if (expectKey) {
        const raw = text.slice(pos + 1, end - 1);
        top!.key = raw.includes('\\') ? (JSON.parse(text.slice(pos, end)) as string) : raw;
        expectKey = false;
      } else if (top !== undefined) {
        record(top, false);
      }
      pos = end;
    } else if (c === MINUS || isDigit(c)) {
      NUMBER.lastIndex = pos;
      const literal = NUMBER.exec(text)!;
      if (top !== undefined) record(top, literal[1] !== undefined || literal[2] !== undefined);
      pos = NUMBER.lastIndex;
    } else {
      // true, false or null
      if (top !== undefined) record(top, false);
      pos += c === LETTER_F ? 5 : 4;
    }
  }
}

/** The index just past the string that opens at `start`. */
function stringEnd(text: string, start: number): number {
  let quote = text.indexOf('"', start + 1);
  for (;;) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    quote = text.indexOf('"', quote + 1);
  }
}

function memberOf(container: Container): unknown {
  return container.node === undefined ? undefined : (container.node as JsonObject)[container.key];
}

function record(container: Container, isReal: boolean): void {
  if (container.node === undefined) return;
  if (isReal) {
    if (container.reals === undefined) {
      Object.defineProperty(container.node, REAL_MEMBERS, { value: (container.reals = new Set()) });
    }
    container.reals.add(container.key);
  } else {
    container.reals?.delete(container.key);
  }
}

const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const COLON = 0x3a;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const BACKSLASH = 0x5c;
const LETTER_E = 0x65;
const LETTER_CAPITAL_E = 0x45;
const LETTER_F = 0x66;

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isNumberPart(c: number): boolean {
  return isDigit(c) || c === DOT || c === MINUS || c === PLUS || c === LETTER_E || c === LETTER_CAPITAL_E;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}
