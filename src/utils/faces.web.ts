/**
 * The web page declares and preloads its own subset faces (public/index.html, made by
 * scripts/subset_fonts.py) and draws at once: they swap in over metric-matched fallbacks.
 */
export function useFacesReady(): boolean {
  return true;
}
