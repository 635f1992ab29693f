// What the start-up benchmarks compare: the app's web build and a blank page, both exported in
// this run with the same Expo and served by the project's own server, beside a fresh stand-in
// shop service that the app's build talks to. The ports come from BENCH_SERVICE_PORT,
// BENCH_APP_PORT and BENCH_BLANK_PORT (unset: any free port).
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/build_web.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { startShopService } from '../shop-service/server';
import { benchPort } from './ports';
import { stage } from './stage';

/** One Paper-themed text in the navigation container: the floor of a first screen. */
export const BLANK_PROJECT = join(__dirname, 'blank');
/** Two screens, a two-tab bar and a counter on the app's stack: the floor of a tap. */
export const BLANK_TAPS_PROJECT = join(__dirname, 'blank_taps');

/** What each blank draws, as the benchmarks print it. */
export const BLANK_NAMES: Record<string, string> = {
  [BLANK_PROJECT]: 'bench/blank (one Paper-themed text in the navigation container, Paper imported by file)',
  [BLANK_TAPS_PROJECT]: 'bench/blank_taps (two pushed screens, a two-tab bar and a counter on the same stack)',
};

export interface Site {
  dir: string;
  url: string;
}

export interface WebBuilds {
  app: Site;
  blank: Site;
  /** The stand-in service the app's build talks to. */
  baseUrl: string;
  /** Where each exported folder is made. */
  workDir: string;
  close(): Promise<void>;
}

export async function prepareWebBuilds(blankProject = BLANK_PROJECT): Promise<WebBuilds> {
  const workDir = mkdtempSync(join(tmpdir(), 'bench-start-'));
  // A throwaway bundler cache: the service's port may be new on every run, so entries left in the
  // shared cache would serve no later build.
  process.env.TMPDIR = join(workDir, 'cache');
  mkdirSync(process.env.TMPDIR);
  const service = await startShopService({ dbPath: ':memory:', port: benchPort('BENCH_SERVICE_PORT'), host: '127.0.0.1' });
  const servers: Server[] = [];
  const site = async (dir: string, port: number): Promise<Site> => {
    const served: { server: Server; url: string } = await serveStatic(dir, { port, serviceOrigin: service.origin });
    servers.push(served.server);
    return { dir, url: served.url };
  };
  const close = async () => {
    for (const server of servers) server.close();
    await service.close();
    rmSync(workDir, { recursive: true, force: true });
  };
  try {
    const appDir = join(workDir, 'app-web');
    const blankDir = join(workDir, 'blank-web');
    await stage("exporting the app's web build", () => buildWeb({ baseUrl: service.baseUrl, outDir: appDir }));
    await stage(`exporting the blank page (${blankProject})`, () => buildWeb({ outDir: blankDir, projectRoot: blankProject }));
    return {
      app: await site(appDir, benchPort('BENCH_APP_PORT')),
      blank: await site(blankDir, benchPort('BENCH_BLANK_PORT')),
      baseUrl: service.baseUrl,
      workDir,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The lowest and highest of `values`, as printed beside a median. */
export const spread = (values: number[]) => [Math.min(...values), Math.max(...values)] as const;
