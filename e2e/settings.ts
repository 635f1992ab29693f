import { join } from 'node:path';

/** The web build the journeys run against, made by scripts/e2e.mjs. */
export const E2E_WEB_DIR = process.env.E2E_WEB_DIR ?? join(__dirname, '.out', 'web');

/** The stand-in service the journeys' build talks to. */
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 4410);
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_SERVICE_PORT}/api/`;
