// The customer's first press or key on the page: by then a next screen is near, while the page's
// load is long done, so work started then weighs on neither.
const ACTIONS = ['pointerdown', 'keydown'] as const;

/**
 * Runs `action` once, at the customer's first press or key anywhere on the page (not at a focus
 * the page moves itself); with no page, as on phones, at once. Returns its cancel.
 */
export function onFirstAction(action: () => void): () => void {
  if (typeof document === 'undefined') {
    action();
    return () => undefined;
  }
  const cancel = () => ACTIONS.forEach((type) => document.removeEventListener(type, run, true));
  function run() {
    cancel();
    action();
  }
  ACTIONS.forEach((type) => document.addEventListener(type, run, true));
  return cancel;
}
