// The browser's default font size: 16 px unless the customer has changed it.
const DEFAULT_FONT_SIZE = 16;

let cached: number | undefined;

/** The customer's text size: the root font size over the default one. It changes only with a reload. */
export function textScale(): number {
  if (cached === undefined) {
    const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
    cached = Number.isFinite(size) && size > 0 ? size / DEFAULT_FONT_SIZE : 1;
  }
  return cached;
}
