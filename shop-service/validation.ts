import { badRequest } from './errors';

/** The members of a JSON request body. */
export type Body = { readonly [member: string]: unknown };

/** The request body must be a JSON object; anything else is refused. */
export function objectBody(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest("So'rov tanasi JSON obyekt bo'lishi kerak");
  }
  return body as Body;
}

function present(body: Body, member: string): unknown {
  const value = body[member];
  if (value === undefined || value === null) throw badRequest(`"${member}" maydoni kiritilmagan`);
  return value;
}

export function text(body: Body, member: string): string {
  const value = present(body, member);
  if (typeof value !== 'string') throw badRequest(`"${member}" maydoni matn bo'lishi kerak`);
  return value;
}

/**
 * A text of at most `max` characters (code points). The length is checked first, on the UTF-16
 * units, so a long text is refused before any Unicode work: normalising a run of combining marks
 * costs the square of its length.
 */
function boundedText(body: Body, member: string, max: number): string {
  const value = text(body, member);
  // A code point takes one or two UTF-16 units.
  if (value.length > 2 * max || [...value].length > max) throw badRequest(`"${member}" maydoni ${max} belgidan oshmasligi kerak`);
  return value;
}

/** A text with at least one character; `blankAllowed` false also refuses one of spaces only. */
function filled(member: string, value: string, blankAllowed = false): string {
  if ((blankAllowed ? value : value.trim()) === '') throw badRequest(`"${member}" maydoni bo'sh bo'lmasligi kerak`);
  return value;
}

/** A record id or a count: a JSON integer of at least 1. */
export function positiveInteger(body: Body, member: string): number {
  const value = present(body, member);
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw badRequest(`"${member}" maydoni musbat butun son bo'lishi kerak`);
  }
  return value;
}

/** A count of at most `max`, such as an order's quantity. */
export function count(body: Body, member: string, max: number): number {
  const value = positiveInteger(body, member);
  if (value > max) throw badRequest(`"${member}" maydoni ${max} dan oshmasligi kerak`);
  return value;
}

const NAME_MAX_LENGTH = 100;
// Control, line-separating and invisible formatting characters (U+202E turns the text after it
// around) only disguise a name; the two joiners stay, because emoji and some scripts need them.
const HIDDEN_CHARACTER = /(?![\u200c\u200d])[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;
// A letter that shows: the Hangul fillers are letters by their category, and draw nothing.
const VISIBLE_LETTER = /(?![\u115f\u1160\u3164\uffa0])\p{L}/u;
// Marks stacked on one letter. Real writing stacks a few (Vietnamese two, Tibetan up to four);
// more only paint over the lines around the name.
const MAX_MARKS = 4;
const STACKED_MARKS = new RegExp(`\\p{M}{${MAX_MARKS + 1}}`, 'u');

/** A person's name: filled, at most 100 characters, none of them hidden, with a letter that shows and few marks on any letter. */
export function personName(body: Body, member: string): string {
  const value = filled(member, boundedText(body, member, NAME_MAX_LENGTH));
  if (HIDDEN_CHARACTER.test(value)) throw badRequest(`"${member}" maydonida boshqaruv belgilari bo'lmasligi kerak`);
  if (!VISIBLE_LETTER.test(value)) throw badRequest(`"${member}" maydonida kamida bitta harf bo'lishi kerak`);
  if (STACKED_MARKS.test(value)) throw badRequest(`"${member}" maydonida bitta harfga ${MAX_MARKS} tadan ortiq belgi qo'shilmasligi kerak`);
  return value;
}

// Far above any password a person types (at least 64 should be allowed), and short enough that
// hashing it costs the same as any other.
const PASSWORD_MAX_LENGTH = 128;

/**
 * A password: at most 128 characters. `required` refuses an empty one; spaces are characters
 * like any other in a password. A lone surrogate is refused: hashing would turn it into U+FFFD,
 * so that every lone surrogate, and U+FFFD itself, would be the same password.
 */
export function password(body: Body, member: string, required: boolean): string {
  const value = boundedText(body, member, PASSWORD_MAX_LENGTH);
  if (/\p{Cs}/u.test(value)) throw badRequest(`"${member}" maydonida yaroqsiz belgi bor`);
  return required ? filled(member, value, true) : value;
}

/** A national phone number: exactly nine digits, without the country prefix. */
export function phoneNumber(body: Body, member: string): string {
  const value = text(body, member);
  if (!/^[0-9]{9}$/.test(value)) throw badRequest("Telefon raqam 9 ta raqamdan iborat bo'lishi kerak");
  return value;
}

/** A member that may hold only one text, such as "isSeller", which is always "false" from a customer. */
export function fixedText(body: Body, member: string, expected: string): void {
  if (text(body, member) !== expected) throw badRequest(`"${member}" maydoni "${expected}" bo'lishi kerak`);
}
