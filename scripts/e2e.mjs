// Builds the web app against the journeys' service address, then runs the browser journeys.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from './build_web.mjs';

const port = process.env.E2E_SERVICE_PORT ?? '4410';
buildWeb({ baseUrl: `http://127.0.0.1:${port}/api/`, outDir: join('e2e', '.out', 'web') });

const journeys = readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => join('e2e', f));
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys], {
  stdio: 'inherit',
  env: { ...process.env, E2E_SERVICE_PORT: port },
});
process.exit(run.status ?? 1);
