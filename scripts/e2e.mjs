// @ts-check
// Builds the web app against the journeys' service address, then runs the browser journeys.
// Arguments name journey files to run (all of e2e/ when none); E2E_SERVICE_PORT and
// E2E_WEB_DIR let several runs share one machine.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildWeb } from './build_web.mjs';

const port = process.env.E2E_SERVICE_PORT ?? '4410';
const webDir = resolve(process.env.E2E_WEB_DIR ?? join('e2e', '.out', 'web'));
buildWeb({ baseUrl: `http://127.0.0.1:${port}/api/`, outDir: webDir });

const named = process.argv.slice(2);
const journeys =
  named.length > 0
    ? named
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => join('e2e', f));
// TAP, whatever the output is: the test command reads its closing counts.
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...journeys], {
  stdio: 'inherit',
  env: { ...process.env, E2E_SERVICE_PORT: port, E2E_WEB_DIR: webDir },
});
process.exit(run.status ?? 1);
