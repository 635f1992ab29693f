/**
 * The cart's total as the order button shows it: the shortest decimal text that reads back
 * as the same number, with ".0" when it has no fractional part, then " uzs". No grouping.
 */
export function cartTotalText(total: number): string {
  const shortest = String(total);
  // Whole numbers gain ".0"; exponent forms (1e+21) and Infinity stay as they are.
  const decimal = /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
  return `${decimal} uzs`;
}
