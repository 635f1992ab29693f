/** The colours that carry a meaning, named by their use; views take colours from here only. */
export const Palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** Titles, field text, the cursor and top-bar icons: 0xFF012650 at 80 %. */
  text: 'rgba(1, 38, 80, 0.8)',
  /** Entry-field hints: 0xFF012650 at 40 %. */
  hint: 'rgba(1, 38, 80, 0.4)',
  /** 0xFF012650 itself: picker rows and selector captions. */
  darkBlue: '#012650',
  error: '#D62246',
  success: '#2ED573',
  /** `success` when the system asks for more contrast: white on it reaches 5:1. */
  successMore: '#1B7F43',
  /** The main action buttons of the cart, orders and editing screens. */
  accent: '#7000FF',
  /** The tap ripple of the sign-out entry. */
  exit: '#FF5630',
  /** The profile's phone and location lines: black at 80 %. */
  blackText: 'rgba(0, 0, 0, 0.8)',
  /** The wide, faint shadow of the profile entries and the sign-out dialog. */
  softShadow: 'rgba(0, 0, 0, 0.08)',
  /** Unselected tabs of the navigation bar. */
  inactive: '#9098B1',
  /**
   * The selected tab's icon and label: the seed theme's onSecondaryContainer and onSurface, as
   * Material colours them. Written out, so the sign-in page's script does not carry the theme.
   */
  selectedTabIcon: '#3b4858',
  selectedTabLabel: '#191c20',
  /** `inactive` and `label` when the system asks for more contrast: 5.6:1 on white. */
  inactiveMore: '#5E6687',
  /** Frames of the catalogue's cards, tiles and banners, the unlit carousel dots and the selected tab's mark. */
  lightGrey: '#F4F4F4',
  /** Labels of the order cards and the payment line: 0xFF9098B1. */
  label: '#9098B1',
  /** Values of the order cards and the payment method: 0xFF012650 at 90 %. */
  strongText: 'rgba(1, 38, 80, 0.9)',
  /** The frame of a cart row. */
  rowBorder: '#F4F4F4',
  /** The frame of an order card: 0xFF9098B1 at 30 %. */
  cardBorder: 'rgba(144, 152, 177, 0.3)',
  /** The soft shadow of the catalogue's cards and category tiles: black at 10 %. */
  cardShadow: 'rgba(0, 0, 0, 0.1)',
  grey: '#9E9E9E',
  /** The product's description: `grey` at 90 %, #A8A8A8 on white. */
  description: 'rgba(158, 158, 158, 0.9)',
  /** `description` when the system asks for more contrast: 5.3:1 on white. */
  descriptionMore: '#6B6B6B',
  /** Thin borders and separators. */
  border: 'rgba(0, 0, 0, 0.1)',
  fieldBorder: 'rgba(0, 0, 0, 0.12)',
  markBorder: 'rgba(0, 0, 0, 0.5)',
  secondaryText: 'rgba(0, 0, 0, 0.7)',
  shadow: 'rgba(0, 0, 0, 0.25)',
  scrim: 'rgba(0, 0, 0, 0.5)',
  transparent: 'transparent',
} as const;

/** The shade that stands in for a colour when the system asks for more contrast; the others stay. */
const MORE_CONTRAST: Readonly<Record<string, string>> = {
  [Palette.success]: Palette.successMore,
  // The same grey as `label`.
  [Palette.inactive]: Palette.inactiveMore,
  [Palette.description]: Palette.descriptionMore,
};

export function moreContrastShade(colour: string): string {
  return MORE_CONTRAST[colour] ?? colour;
}

/** A colour at an opacity, for the ripples drawn at 10 % of a button's splash colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}
