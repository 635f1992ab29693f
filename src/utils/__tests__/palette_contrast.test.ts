/*
 * Recomputes contrast ratios from the palette's own strings, so a changed colour is measured
 * rather than trusted. Each colour becomes RGB over white, then a luminance, and two luminances
 * give the ratio.
 */
import { moreContrastShade, Palette } from '../palette';

/** The WCAG contrast ratio of two opaque "#RRGGBB" colours, or a colour at an opacity over white. */
function contrast(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)];
  // Taking the larger over the smaller makes the argument order irrelevant; black and white give
  // 1.05 / 0.05 = 21.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

function luminance(colour: string): number {
  const channels = rgbOverWhite(colour)
    .map((v) => v / 255)
    .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * channels[0] + 0.7152 * channels[1] + 0.0722 * channels[2];
}

function rgbOverWhite(colour: string): number[] {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  // Without an rgba match the string is read as hex, with pairs starting at 1, 3 and 5 to skip the
  // "#".
  if (rgba === null) return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  const opacity = Number(rgba[4]);
  // Blends each channel with white: 0 at opacity 0.5 becomes 127.5, left unrounded.
  return rgba.slice(1, 4).map((v) => Number(v) * opacity + 255 * (1 - opacity));
}

// Each failing colour of the design, and what it is read against.
const failing = [
  ['the inactive tabs', Palette.inactive, Palette.white],
  ['the labels and hints', Palette.label, Palette.white],
  ["the product's description", Palette.description, Palette.white],
  ["the green box's white text", Palette.success, Palette.white],
] as const;

test.each(failing)('%s fail 4.5:1 in the design, and their more-contrast shade reaches it', (_what, colour, against) => {
  expect(contrast(colour, against)).toBeLessThan(4.5);
  expect(contrast(moreContrastShade(colour), against)).toBeGreaterThanOrEqual(4.5);
});

test('colours that pass stay as they are', () => {
  for (const colour of [Palette.error, Palette.accent, Palette.text, Palette.black]) expect(moreContrastShade(colour)).toBe(colour);
});
