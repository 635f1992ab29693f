/**
 * In the browser, each open sheet or dialog has an entry of its own in the page's history, on
 * top of the screen's, so that Back closes the overlay instead of the screen under it or the
 * app. The entries keep the screen's state and address, and are taken off again when the
 * overlay closes by other means, so that Back afterwards behaves as if there had been none.
 */

interface Entry {
  key: number;
  closeByBack: () => void;
}

// Open overlays with an entry, oldest first.
const open: Entry[] = [];
// Pops this module asked for itself, with what waits for each one.
const ownPops: (() => void)[] = [];

type OverlayState = { overlay?: number } | null;

const overlayOf = (state: unknown): number | undefined => (state as OverlayState)?.overlay;

function onPopState(event: PopStateEvent): void {
  const settled = ownPops.shift();
  if (settled !== undefined) {
    event.stopImmediatePropagation();
    settled();
    return;
  }
  const now = overlayOf(event.state);
  if (now !== undefined && !open.some((entry) => entry.key === now)) {
    // The entry of an overlay closed earlier: step over it, to the screen's own entry.
    event.stopImmediatePropagation();
    history.back();
    return;
  }
  const above = (entry: Entry) => now === undefined || entry.key > now;
  if (!open.some(above)) return;
  // Back left one or more overlays' entries: those overlays close, and the screen stays.
  event.stopImmediatePropagation();
  while (open.length > 0 && above(open[open.length - 1])) open.pop()!.closeByBack();
}

let listening = false;

/** Gives the overlay `key` an entry; Back calls `closeByBack`. The result takes the entry off, once the page is back on the screen's. */
export function enterHistory(key: number, closeByBack: () => void): () => Promise<void> {
  if (!listening) {
    // In the capture phase, so it runs before the navigation container's own listener.
    window.addEventListener('popstate', onPopState, true);
    listening = true;
  }
  history.pushState({ ...(history.state as object | null), overlay: key }, '');
  open.push({ key, closeByBack });
  return () => {
    const index = open.findIndex((entry) => entry.key === key);
    if (index >= 0) open.splice(index, 1);
    // A screen pushed or replaced over the entry since: it stays behind, and Back steps over it.
    if (overlayOf(history.state) !== key) return Promise.resolve();
    return new Promise((resolve) => {
      ownPops.push(resolve);
      history.back();
    });
  };
}
