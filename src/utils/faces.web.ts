/**
 * The web page declares its own subset faces (public/index.html, made by scripts/subset_fonts.py),
 * preloads those its first screen draws (scripts/session_preload.mjs) and draws at once: they swap
 * in over metric-matched fallbacks.
 */
export function useFacesReady(): boolean {
  return true;
}
