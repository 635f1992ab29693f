import { cartTotalText } from '../cart_total';

test.each([
  [24000, '24000.0 uzs'],
  [12.5, '12.5 uzs'],
  [0, '0.0 uzs'],
  [-0, '0.0 uzs'],
  [123456789, '123456789.0 uzs'],
  [52501.5, '52501.5 uzs'],
  // The shortest text that reads back as the same double, not a rounded one.
  [0.1 + 0.2, '0.30000000000000004 uzs'],
  [1e21, '1e+21 uzs'],
  [1.5e-7, '1.5e-7 uzs'],
  [Infinity, 'Infinity uzs'],
])('%p shows as %p', (total, text) => {
  expect(cartTotalText(total)).toBe(text);
});
