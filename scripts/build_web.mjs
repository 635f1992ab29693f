// @ts-check
// Exports the web build and its compressed twins. The base address is inlined at build time, so every
// build names the service it talks to.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { precompress } from './precompress.mjs';
import { preloadFirstScreen } from './session_preload.mjs';

/**
 * `projectRoot` is another Expo project built with the same packages (the benchmarks' blank page).
 * @param {{ baseUrl?: string, outDir: string, projectRoot?: string }} build
 */
export function buildWeb({ baseUrl, outDir, projectRoot = '.' }) {
  exportBundle({ platform: 'web', outDir, projectRoot, env: baseUrl === undefined ? {} : { EXPO_PUBLIC_BASE_URL: baseUrl } });
  preloadFirstScreen(outDir);
  precompress(outDir);
}

/**
 * Runs `expo export` for one platform, offline.
 * @param {{ platform: string, outDir: string, projectRoot?: string, env?: Record<string, string> }} build
 */
export function exportBundle({ platform, outDir, projectRoot = '.', env = {} }) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', resolve(outDir)], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`The ${platform} export of ${projectRoot} failed (exit ${result.status})`);
}
