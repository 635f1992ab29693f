// The ports a benchmark listens on or drives, from the environment, so that two runs on one
// machine stay apart. Unset, the system picks a free port.

const SETTINGS = {
  BENCH_SERVICE_PORT: process.env.BENCH_SERVICE_PORT,
  BENCH_APP_PORT: process.env.BENCH_APP_PORT,
  BENCH_BLANK_PORT: process.env.BENCH_BLANK_PORT,
  BENCH_CHROME_PORT: process.env.BENCH_CHROME_PORT,
};

/** The port named by `variable`, or 0 (any free port) when it is unset. */
export function benchPort(variable: keyof typeof SETTINGS): number {
  const text = SETTINGS[variable];
  if (text === undefined || text === '') return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${variable} must be a port number (1 to 65535), not "${text}"`);
  return port;
}
