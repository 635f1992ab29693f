/*
 * Checks that JSON text is decoded with real literals such as 5.0 kept apart from integers such as
 * 5, and that the member readers act on that difference. Text goes through parseJson, then a
 * reader takes one member of the resulting object and returns its value, a default, or a TypeError
 * naming the member and the type found. The tables of the first group reach nested members through
 * intAt; those of the second call the readers on a single member "m". Malformed text has to fail
 * earlier, as a SyntaxError from parseJson.
 */
import { JsonObject, parseJson, readBool, readDateTime, readInt, readList, readRecord, readText, requireList, requireRecord, requireText } from '../json';

/**
 * The cast serves the type checker alone; nothing is tested at run time, so the text passed in has
 * to hold an object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
/**
 * Follows all steps but the last, then reads the last as an integer member. List indexes work as
 * steps too: for [1.5, {"a": 5}] the path [1, 'a'] takes element 1 and reads "a" from it. An index
 * in last place becomes a key, so an error about element 1 names it "1".
 */
const intAt = (text: string, ...path: (string | number)[]) => {
  let holder = parseJson(text) as JsonObject;
  for (const step of path.slice(0, -1)) holder = holder[step] as JsonObject;
  return readInt(holder, String(path[path.length - 1]));
};

describe('parseJson keeps real literals apart from integers', () => {
  // The last of several equal keys wins, as in JSON.parse, so {"a": 5.0, "a": 5} has to read as 5
  // with no trace of the earlier real. Text inside strings must not count either, even when it
  // looks like a member, as in "b": 1.0 between escaped quotes.
  test.each([
    ['{"a": 5}', ['a'], 5],
    ['{"a": -12}', ['a'], -12],
    ['{"a": 0}', ['a'], 0],
    ['{"a": "125000.00", "b": 7}', ['b'], 7],
    // digits before a dot inside strings: prices, clock times, addresses, a key written like a number
    ['{"t": "10:20:30.5", "u": "https://x.uz/1.jpg", "n": "Narxi, 1.5 kg: 2.0", "a": 3}', ['a'], 3],
    ['{"1.5": 2}', ['1.5'], 2],
    ['{"a": 5.0, "a": 5}', ['a'], 5],
    ['{"a": {"b": 5.0}, "a": {"b": 5}}', ['a', 'b'], 5],
    ['[1.5, {"a": 5}]', [1, 'a'], 5],
    ['{"x": [{}, "y", 2.5], "a": 4}', ['a'], 4],
    ['{"s": "says \\"b\\": 1.0\\"", "b": 2}', ['b'], 2],
    ['{"w": 1.5, "a": 5, "t": [-0.25, 3e-1]}', ['a'], 5],
  ])('%s reads as an integer', (text, path, expected) => {
    expect(intAt(text, ...path)).toBe(expected);
  });

  test.each([
    ['{"a": 5.0}', ['a']],
    ['{"a": -0.0}', ['a']],
    ['{"a": 1e2}', ['a']],
    ['{"a": 5E0}', ['a']],
    ['{"a": 1.5e1}', ['a']],
    ['{\n\t"a" :\r\n 5.0 }', ['a']],
    ['{"a": 5, "a": 5.0}', ['a']],
    ['{"a": {"b": 5}, "a": {"b": 5.0}}', ['a', 'b']],
    ['{"k\\"ey": "x", "a": 5.0}', ['a']],
    ['{"\\u0061": 5.0}', ['a']],
    ['{"s": "ends in a backslash\\\\", "a": 5.0}', ['a']],
    ['{"s": "says \\"b\\": 1\\"", "a": 5.0, "b": 2}', ['a']],
    ['{"x": [{}, "y"], "a": 5.0}', ['a']],
    ['{"x": [true, false, null], "a": 5.0}', ['a']],
    ['[{"a": 7}, {"a": 7.0}]', [1, 'a']],
    ['{"a": 5.5}', ['a']],
    ['{"a": "5"}', ['a']],
    ['{"a": 9007199254740993}', ['a']],
    ['{"a": 5.0000000000000001}', ['a']], // whole once read as a double
    ['{"a": 1E+2}', ['a']],
    // Whole values read digit by digit, up to 15 digits, and through a conversion past them.
    ['{"w": 2.5, "a": 7.000}', ['a']],
    ['{"a": 12345678901234.0}', ['a']],
    ['{"a": 123456789012345.0000}', ['a']],
    ['{"a": 0.10e1}', ['a']],
    ['{"w": 1.5, "t": "12.0", "a": 2.0}', ['a']],
    ['{"a": [true, 5.0]}', ['a', 1]],
    ['{"a": [false, 5.0]}', ['a', 1]],
  ])('%s is not an integer', (text, path) => {
    expect(() => intAt(text, ...path)).toThrow(TypeError);
  });

  // The second pass runs only when some whole real is in the text; these put one beside the integer.
  test.each([
    ['{"x": [true, false, null, 1.0], "a": 5}', ['a'], 5],
    ['[2.0, 5]', [1], 5],
    ['{"a": [1.0], "a": {"c": 5}}', ['a', 'c'], 5],
    ['{"a": [{"b": 1.0}], "a": {"c": 5}}', ['a', 'c'], 5],
    // A container replaced by a later number or null leaves nothing to mark in.
    ['{"a": {"b": 5.0}, "a": 5}', ['a'], 5],
    ['{"a": [5.0], "a": 7}', ['a'], 7],
    ['{"a": {"b": 5.0}, "a": null}', ['a'], 0],
  ])('%s reads as an integer beside a whole real', (text, path, expected) => {
    // In the row ending in null the expected 0 is the default readInt gives for null, not a number
    // found in the text.
    expect(intAt(text, ...path)).toBe(expected);
  });

  // Each written without the spaces, signs or case the table above uses.
  test.each([
    ['{"a":5.0}', ['a']],
    ['[5.0]', [0]],
    ['[1, 5.0]', [1]],
    ['{"a": [7, 5.0]}', ['a', 1]],
    ['{"a": 1.5E1}', ['a']],
    ['{"a": 1.5e+1}', ['a']],
    ['{"a": 10.0e-1}', ['a']],
    ['{"a": 1e10}', ['a']],
    ['{"a": 1.0, "b": 2.0}', ['a']],
    ['{"a": 1.0, "b": 2.0}', ['b']],
  ])('%s decodes as JSON.parse does, and its member %j is a real number', (text, path) => {
    // The result has to equal what JSON.parse gives, so the real or integer distinction may not
    // change the decoded value. The next check shows that the distinction was kept all the same.
    expect(parseJson(text)).toEqual(JSON.parse(text));
    expect(() => intAt(text, ...path)).toThrow(`"${path[path.length - 1]}" must be an integer, not a real number`);
  });

  // The last is a string that reads like a member holding a whole real, so the second pass runs over it.
  test.each(['{"a": 5.0}', '[1, 2.5, {"b": [1e3]}]', '{"p": "1.5", "q": [0.25]}', '12.0', '"x"', '"a\\": 5.0"'])(
    '%s decodes to the same value as JSON.parse',
    (text) => {
      // 12.0 and the two strings stand at the top level, with no object or list around them, and
      // still have to decode.
      expect(parseJson(text)).toEqual(JSON.parse(text));
    },
  );

  // Text that is not JSON fails here with SyntaxError, while valid JSON of the wrong shape fails
  // later with TypeError, so a caller can tell the two apart.
  test.each(['', '{', '{"a": }', '{"a": 5.}', "{'a': 1}", '[1, 2.5,]', 'nul', '<html></html>'])('%p is a SyntaxError', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('member readers', () => {
  type Reader = (json: JsonObject, key: string) => unknown;
  // Returns its input, so a test sees exactly the object a nested reader hands to its decoder. For
  // an absent member that is {}, which lets the decoder fill in its own defaults.
  const record = (json: JsonObject) => json;

  test.each<[string, Reader, unknown]>([
    ['integer', readInt, 0],
    ['text', readText, ''],
    ['boolean', readBool, false],
    ['nested object', (json, key) => readRecord(json, key, record), {}],
    ['list', (json, key) => readList(json, key, record), []],
  ])('%s: absent and null take the default', (_kind, read, fallback) => {
    expect(read(obj('{}'), 'm')).toEqual(fallback);
    expect(read(obj('{"m": null}'), 'm')).toEqual(fallback);
  });

  // Null is a default for a whole member but not for a list entry, so [null] fails. Likewise one
  // wrong entry spoils the list: [{}, []] is refused although its first entry is fine.
  test.each<[string, Reader, string[]]>([
    ['integer', readInt, ['"5"', '5.0', 'true', '{}', '[]']],
    ['text', readText, ['5', 'true', '{}', '[]']],
    ['boolean', readBool, ['"true"', '1', '{}']],
    ['nested object', (json, key) => readRecord(json, key, record), ['[]', '"x"', '1']],
    ['list', (json, key) => readList(json, key, record), ['{}', '"x"', '[1]', '[{}, []]', '[null]']],
    ['date-time', readDateTime, ['5', 'true', '"yesterday"']],
  ])('%s: a member of another type fails', (_kind, read, values) => {
    // The value is pasted in as JSON source, so '"5"' becomes text and '5' a number.
    for (const value of values) expect(() => read(obj(`{"m": ${value}}`), 'm')).toThrow(TypeError);
  });

  test('a list keeps order and duplicates', () => {
    const names = readList(obj('{"m": [{"n": "b"}, {"n": "a"}, {"n": "b"}]}'), 'm', (json) => readText(json, 'n'));
    expect(names).toEqual(['b', 'a', 'b']);
  });

  // These readers have no default: a missing member and a null one both fail, unlike with the read
  // functions above.
  test.each<[string, Reader]>([
    ['text', requireText],
    ['object', (json, key) => requireRecord(json, key, record)],
    ['list', (json, key) => requireList(json, key, record)],
  ])('required %s: absent or null fails', (_kind, read) => {
    expect(() => read(obj('{}'), 'm')).toThrow('"m" is missing');
    expect(() => read(obj('{"m": null}'), 'm')).toThrow(TypeError);
  });

  test('the error names the member and the type found', () => {
    expect(() => readText(obj('{"price": 5}'), 'price')).toThrow('"price" must be text, not a number');
    expect(() => readInt(obj('{"id": 5.0}'), 'id')).toThrow('"id" must be an integer, not a real number');
    // An error about a list entry carries its index, counted from 0, so the 3 in second place is
    // "data[1]".
    expect(() => readList(obj('{"data": [{}, 3]}'), 'data', record)).toThrow('"data[1]" must be an object');
  });

  // An integer literal too large to be exact has its own wording whichever reader meets it, as the
  // text row with -9007199254740993 shows. The date-time row asks for text because a date is
  // expected as a string.
  test.each<[string, Reader, string, string]>([
    ['integer', readInt, '"5"', '"m" must be an integer, not text'],
    ['integer', readInt, '5.5', '"m" must be an integer, not a real number'],
    ['integer', readInt, '9007199254740993', '"m" must be an integer, not an integer out of range'],
    ['integer', readInt, 'true', '"m" must be an integer, not a boolean'],
    ['integer', readInt, '{}', '"m" must be an integer, not an object'],
    ['integer', readInt, '[]', '"m" must be an integer, not a list'],
    ['text', readText, '5.5', '"m" must be text, not a real number'],
    ['text', readText, '-9007199254740993', '"m" must be text, not an integer out of range'],
    ['text', readText, 'false', '"m" must be text, not a boolean'],
    ['boolean', readBool, '"true"', '"m" must be true or false, not text'],
    ['boolean', readBool, '1', '"m" must be true or false, not a number'],
    ['nested object', (json, key) => readRecord(json, key, record), '[]', '"m" must be an object, not a list'],
    ['list', (json, key) => readList(json, key, record), '{}', '"m" must be a list, not an object'],
    ['list', (json, key) => readList(json, key, record), '[{}, "x"]', '"m[1]" must be an object, not text'],
    ['date-time', readDateTime, '5', '"m" must be text, not a number'],
  ])('%s member written as %s: %s', (_kind, read, value, message) => {
    // Given an error object, Jest compares the whole message; a plain string would match any part
    // of it.
    expect(() => read(obj(`{"m": ${value}}`), 'm')).toThrow(new TypeError(message));
  });

  // A member's error names the type of the value it holds, whatever an earlier duplicate or a
  // whole real elsewhere in the text was; each text holds a whole real, so the second pass runs.
  test.each([
    ['{"a": 5.0, "a": "5"}', ['a'], '"a" must be an integer, not text'],
    ['{"a": 5.0, "a": true}', ['a'], '"a" must be an integer, not a boolean'],
    ['{"a": 5.0, "a": {}}', ['a'], '"a" must be an integer, not an object'],
    ['{"a": 5.0, "a": []}', ['a'], '"a" must be an integer, not a list'],
    ['{"a": [{}, 5.0], "a": [{}, "x"]}', ['a', 1], '"1" must be an integer, not text'],
    ['{"w": 1.0, "a": "x"}', ['a'], '"a" must be an integer, not text'],
    ['{"w": 1.0, "a": false}', ['a'], '"a" must be an integer, not a boolean'],
    ['{"w": 1.0, "a": {"b": 1}}', ['a'], '"a" must be an integer, not an object'],
    ['{"w": 1.0, "a": 5.0, "a": 5}', ['w'], '"w" must be an integer, not a real number'],
  ])('%s: reading %j fails with the type its value has', (text, path, message) => {
    // The type named has to be that of the surviving value. In the row with two lists, element 1
    // was 5.0 in the first and is "x" in the second, so the error says text, not a real number.
    expect(() => intAt(text, ...path)).toThrow(new TypeError(message));
  });
});
