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

/** A national phone number: exactly nine digits, without the country prefix. */
export function phoneNumber(body: Body, member: string): string {
  const value = text(body, member);
  if (!/^[0-9]{9}$/.test(value)) throw badRequest("Telefon raqam 9 ta raqamdan iborat bo'lishi kerak");
  return value;
}

/** A truth value sent as the text "true" or "false". */
export function truthText(body: Body, member: string): boolean {
  const value = text(body, member);
  if (value !== 'true' && value !== 'false') throw badRequest(`"${member}" maydoni "true" yoki "false" bo'lishi kerak`);
  return value === 'true';
}
