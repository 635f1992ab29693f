// Exports the web build. The base address is inlined at build time, so every build names the service it talks to.
import { spawnSync } from 'node:child_process';

export function buildWeb({ baseUrl, outDir }) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BASE_URL: baseUrl, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status})`);
}
