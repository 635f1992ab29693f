/**
 * An overlay's place in the page's history. The phones have none: their back key reaches the
 * open sheet or dialog directly. `closeByBack` is never called here, and leaving is immediate.
 */
export function enterHistory(_key: number, _closeByBack: () => void): () => Promise<void> {
  return () => Promise.resolve();
}
