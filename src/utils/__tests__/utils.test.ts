import { Platform } from 'react-native';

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

describe('the layout scale', () => {
  const web = Platform.OS === 'web';
  // [window, text size, column width, width factor, height factor on the web / on the phones, font factor on the web / on the phones]
  test.each([
    ['the design phone', { width: 390, height: 844 }, 1, 390, 1, [1, 1], [1, 1]],
    ['a narrow tall phone', { width: 195, height: 1688 }, 1, 195, 0.5, [2, 2], [2, 2]],
    ['a short phone', { width: 360, height: 422 }, 1, 360, 360 / 390, [360 / 390, 0.5], [360 / 390, 0.5]],
    // Wider than a large phone: a column, scaled from its width, not from the window's.
    ['a wide window', { width: 1280, height: 800 }, 1, 480, 480 / 390, [480 / 390, 800 / 844], [480 / 390, 800 / 844]],
    // Browser zoom 200 % of that window: the same column in CSS pixels, so everything doubles on the screen.
    ['the wide window zoomed to 200 %', { width: 640, height: 400 }, 1, 480, 480 / 390, [480 / 390, 400 / 844], [480 / 390, 400 / 844]],
    ['the design phone turned sideways', { width: 844, height: 390 }, 1, 480, 480 / 390, [480 / 390, 390 / 844], [480 / 390, 390 / 844]],
    // Twice the text size: the column widens as far as the window allows, and text makes up the rest.
    ['a wide window with twice the text size', { width: 1280, height: 800 }, 2, 960, 960 / 390, [960 / 390, 800 / 844], [960 / 390, 800 / 844]],
    ['the design phone with twice the text size', { width: 390, height: 844 }, 2, 390, 1, [1, 1], [2, 2]],
    ['a tablet with twice the text size', { width: 768, height: 1024 }, 2, 768, 768 / 390, [768 / 390, 1024 / 844], [960 / 390, 1280 / 844]],
  ])('%s', (_case, window, textScale, column, width, heights, fonts) => {
    const pick = ([onWeb, onPhones]: number[]) => (web ? onWeb : onPhones);
    expect(Utils.column(window, textScale)).toEqual({ width: column, height: window.height });
    expect(Utils.width(window, textScale)).toBeCloseTo(width);
    expect(Utils.height(window, textScale)).toBeCloseTo(pick(heights));
    expect(Utils.font(window, textScale)).toBeCloseTo(pick(fonts));
  });

  test('a window of no width still gives text a size', () => {
    expect(Utils.font({ width: 0, height: 844 }, 2)).toBe(2);
  });
});
