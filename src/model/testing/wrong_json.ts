import { JsonObject, parseJson } from '../json';

export type MemberKind = 'integer' | 'text' | 'boolean' | 'object' | 'list' | 'date-time';

/** JSON values that a member of each kind must refuse; reals that are whole included. */
const WRONG: Record<MemberKind, string[]> = {
  integer: ['"5"', '5.0', '1e1', '5.5', 'true', '{}', '[]'],
  text: ['5', '5.0', 'false', '{}', '[]'],
  boolean: ['"true"', '1', '{}', '[]'],
  object: ['[]', '"{}"', '0', 'true'],
  list: ['{}', '"[]"', '0', '[1]', '["a"]', '[[]]', '[null]'],
  'date-time': ['1709634030', 'true', '{}', '"2024-03-05T25:00"', '"05.03.2024"'],
};

/** One case per member and wrong value: a label and the object that holds only that member. */
export function wrongTypedMembers(members: [string, MemberKind][]): [string, JsonObject][] {
  return members.flatMap(([key, kind]) =>
    WRONG[kind].map((value): [string, JsonObject] => [`"${key}": ${value}`, parseJson(`{${JSON.stringify(key)}: ${value}}`) as JsonObject]),
  );
}

export const json = (text: string) => parseJson(text) as JsonObject;
