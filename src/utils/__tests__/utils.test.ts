import { DateTime } from '../../model/date_time';
import { Utils } from '../utils';

// The tests run in Asia/Tashkent, UTC+5 all year (jest/global_setup.js).
test('the tests run five hours east of UTC', () => {
  expect(new Date('2024-06-01T00:00:00Z').getTimezoneOffset()).toBe(-300);
});

test.each([
  [0, '00'],
  [9, '09'],
  [10, '10'],
  [123, '123'],
])('numberFormat(%i) is %s', (n, text) => {
  expect(Utils.numberFormat(n)).toBe(text);
});

test.each([
  ['2024-12-31T23:59:00', '31.12.2024 23:59'],
  ['2025-01-01T00:00:00', '01.01.2025 00:00'],
  ['2024-03-05T07:04:59', '05.03.2024 07:04'],
  ['2024-03-05T02:04:00Z', '05.03.2024 07:04'],
  ['2024-03-04T21:30:00-02:00', '05.03.2024 04:30'],
])('getDateFormat(%s) is %s in local time', (iso, text) => {
  expect(Utils.getDateFormat(DateTime.parse(iso))).toBe(text);
});

test.each([
  [{ width: 390, height: 844 }, 1, 1],
  [{ width: 780, height: 1688 }, 2, 2],
  [{ width: 195, height: 1688 }, 0.5, 2],
])('the scale of a %o window', (window, width, height) => {
  expect([Utils.width(window), Utils.height(window)]).toEqual([width, height]);
});
