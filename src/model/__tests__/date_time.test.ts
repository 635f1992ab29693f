/*
 * Checks DateTime in both directions: parse turns ISO-8601 text into an epoch in milliseconds, a
 * microsecond remainder and a UTC flag, and toIso8601String turns those three back into text. Text
 * with a zone is compared with Date.UTC, text without one with the local Date constructor, so the
 * expected values hold in whatever time zone the tests run. Refused text has to raise a TypeError.
 */
import { DateTime } from '../date_time';

describe('DateTime.parse', () => {
  // Months count from 0 in Date.UTC, so 2 is March. An offset is subtracted from the minutes and
  // may roll the day: 01:00 at +03 becomes 22:00 on 4 March. Fraction digits past the sixth are
  // dropped, so .1234567891 gives 123 ms and 456 microseconds.
  test.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30), 0],
    ['2024-03-05T10:20:30.123456Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123), 456],
    ['2024-03-05 10:20Z', Date.UTC(2024, 2, 5, 10, 20), 0],
    ['2024-03-05T10:20:30+05:00', Date.UTC(2024, 2, 5, 5, 20, 30), 0],
    ['2024-03-05T10:20:30-0130', Date.UTC(2024, 2, 5, 11, 50, 30), 0],
    ['2024-03-05T01:00:00+03', Date.UTC(2024, 2, 4, 22), 0],
    ['2024-03-05T10:20:30,5Z', Date.UTC(2024, 2, 5, 10, 20, 30, 500), 0],
    ['2024-03-05T10:20:30.1234567891Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123), 456],
    // The widest offsets there are.
    ['2024-03-05T10:20:30+23:59', Date.UTC(2024, 2, 4, 10, 21, 30), 0],
    ['2024-03-05T10:20:30-23:59', Date.UTC(2024, 2, 6, 10, 19, 30), 0],
  ])('%s is that UTC instant', (text, epoch, microsecond) => {
    const time = DateTime.parse(text);
    expect(time.isUtc).toBe(true);
    expect(time.toDate().getTime()).toBe(epoch);
    expect(time.microsecond).toBe(microsecond);
  });

  test.each([
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05 10:20:30.5', new Date(2024, 2, 5, 10, 20, 30, 500)],
    ['2024-03-05T23:59', new Date(2024, 2, 5, 23, 59)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('%s is a local date-time', (text, local) => {
    const time = DateTime.parse(text);
    expect(time.isUtc).toBe(false);
    expect(time.toDate().getTime()).toBe(local.getTime());
  });

  // Some of these miss the pattern, such as "2024-03-05Z", because a zone may follow only a time.
  // Others fit it and fail on range: 2023-02-29 exceeds the 28 days of that month. For +24:00
  // offsetMinutes returns NaN, which makes the Date invalid, and the check on the epoch refuses
  // it.
  test.each([
    '',
    'yesterday',
    '2024-3-5',
    '05.03.2024',
    '2024-03-05T',
    '2024-03-05T10',
    '2024-03-05T10:20:30.Z',
    '2024-03-05Z',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60',
    '2024-03-05T10:20:61',
    '2024-03-05T10:20:30+24:00',
    '2024-03-05T10:20:30+05:60',
    '0012345-01-01',
    '+1-01-01',
    '2024-03-05T10:20:30 Z',
    ' 2024-03-05',
  ])('%p fails', (text) => {
    expect(() => DateTime.parse(text)).toThrow(TypeError);
  });

  test('the error quotes the text it could not read', () => {
    expect(() => DateTime.parse('05.03.2024 "kech"')).toThrow(new TypeError('not an ISO-8601 date-time: "05.03.2024 \\"kech\\""'));
  });

  test('a year below 100 stays that year', () => {
    expect(DateTime.parse('0050-01-01T00:00:00Z').toDate().getUTCFullYear()).toBe(50);
  });
});

describe('toIso8601String', () => {
  test.each([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.123456Z', '2024-03-05T10:20:30.123456Z'],
    ['2024-03-05T10:20:30.120Z', '2024-03-05T10:20:30.120Z'],
    ['2024-03-05T10:20:30.000001Z', '2024-03-05T10:20:30.000001Z'],
    ['2024-03-05T10:20:30+05:00', '2024-03-05T05:20:30.000Z'],
    ['2024-03-05T10:20:30.5', '2024-03-05T10:20:30.500'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    // Four digits from year 0 to 9999; a sign and six digits beyond them.
    ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
    ['9999-12-31T00:00:00Z', '9999-12-31T00:00:00.000Z'],
    ['+010000-01-01T00:00:00Z', '+010000-01-01T00:00:00.000Z'],
    ['-000001-01-01T00:00:00Z', '-000001-01-01T00:00:00.000Z'],
  ])('%s is written as %s', (text, written) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });

  test('what is written reads back as the same date-time', () => {
    for (const text of ['2024-03-05T10:20:30.123456Z', '2024-03-05T10:20:30.007']) {
      const time = DateTime.parse(text);
      // The comparison covers the epoch, the microseconds and the UTC flag. The second text has no
      // zone, so it is written without "Z" and read as local time again.
      expect(DateTime.parse(time.toIso8601String())).toEqual(time);
    }
  });
});

test('now is a local date-time of the present', () => {
  // Clock readings before and after the call bracket the result, so no fake timer is needed.
  const before = Date.now();
  const now = DateTime.now();
  expect(now.isUtc).toBe(false);
  expect(now.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
  expect(now.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
});
