/**
 * Where a key moves the focus and the mark in a radio group of `count` rows, from row `at`:
 * the arrows step and wrap around, Home and End go to the ends. Null for any other key.
 */
export function radioKeyTarget(key: string, at: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (at + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
