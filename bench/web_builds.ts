// What the start-up benchmarks compare: the app's web build and a blank Expo + Paper page, both
// exported in this run with the same Expo and served by the project's own server, beside a fresh
// stand-in shop service that the app's build talks to.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/build_web.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { startShopService } from '../shop-service/server';

export const BLANK_PROJECT = join(__dirname, 'blank');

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

export async function prepareWebBuilds(): Promise<WebBuilds> {
  const workDir = mkdtempSync(join(tmpdir(), 'bench-start-'));
  // A throwaway bundler cache: the service's port is new on every run, so entries left in the
  // shared cache would serve no later build.
  process.env.TMPDIR = join(workDir, 'cache');
  mkdirSync(process.env.TMPDIR);
  const service = await startShopService({ dbPath: ':memory:', port: 0, host: '127.0.0.1' });
  const servers: Server[] = [];
  const site = async (dir: string): Promise<Site> => {
    const served: { server: Server; url: string } = await serveStatic(dir, { serviceOrigin: service.origin });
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
    buildWeb({ baseUrl: service.baseUrl, outDir: appDir });
    buildWeb({ outDir: blankDir, projectRoot: BLANK_PROJECT });
    return {
      app: await site(appDir),
      blank: await site(blankDir),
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
