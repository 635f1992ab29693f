/** Runs one slow stage of a benchmark with a line before and after it, so a long run shows where it is. */
export async function stage<T>(label: string, work: () => T | Promise<T>): Promise<T> {
  console.log(`· ${label}…`);
  const started = performance.now();
  const result = await work();
  console.log(`· ${label}: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return result;
}
