/*
 * Checks that multiplyPrice multiplies a decimal price text by a quantity exactly, keeping the
 * price's number of decimals even far beyond what a double can hold, and throws RangeError for
 * malformed or negative prices.
 */
import { multiplyPrice } from '../money';

describe('multiplyPrice', () => {
  test.each([
    ['125000.00', 1, '125000.00'],
    ['125000.00', 3, '375000.00'],
    ['17500.50', 3, '52501.50'],
    // 0.1 × 3 is 0.30000000000000004 in binary floating point.
    ['0.10', 3, '0.30'],
    ['0.05', 1, '0.05'],
    ['9.999', 7, '69.993'],
    ['15000', 4, '60000'],
    ['0.00', 5, '0.00'],
    ['1250000.00', 9007199254740991, '11258999068426238750000.00'],
  ])('%s × %i is %s', (price, quantity, total) => {
    expect(multiplyPrice(price, quantity)).toBe(total);
  });

  test.each(['', '12,5', '-5.00', '1e3', ' 5.00', '5.'])('refuses the price "%s"', (price) => {
    expect(() => multiplyPrice(price, 2)).toThrow(RangeError);
  });
});
