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

/** A text with at least one character; `blankAllowed` false also refuses one of spaces only. */
export function filledText(body: Body, member: string, blankAllowed = false): string {
  const value = text(body, member);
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

/** A person's name: filled, at most 100 characters, none of them hidden. */
export function personName(body: Body, member: string): string {
  const value = filledText(body, member);
  if ([...value].length > NAME_MAX_LENGTH) {
    throw badRequest(`"${member}" maydoni ${NAME_MAX_LENGTH} belgidan oshmasligi kerak`);
  }
  if (HIDDEN_CHARACTER.test(value)) throw badRequest(`"${member}" maydonida boshqaruv belgilari bo'lmasligi kerak`);
  return value;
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
