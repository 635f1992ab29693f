/** The phones scale every text by the system's font scale themselves (`allowFontScaling`), so the layout adds nothing. */
export function textScale(): number {
  return 1;
}
