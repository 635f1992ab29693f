import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RunningShopService, ShopServiceOptions, startShopService } from '../server';

export interface TestShopService extends RunningShopService {
  dbPath: string;
  /** Stops the service and drops its connections; the call it returns starts it again on the same address and data. */
  stop(): Promise<() => Promise<void>>;
}

/** The service on 127.0.0.1 with a free port and a fresh data file that closing removes. */
export async function startTestService(options: Pick<ShopServiceOptions, 'faults' | 'limits'> = {}): Promise<TestShopService> {
  const dir = mkdtempSync(join(tmpdir(), 'shop-service-'));
  const dbPath = join(dir, 'shop.db');
  try {
    const first = await startShopService({ dbPath, port: 0, host: '127.0.0.1', ...options });
    const port = Number(new URL(first.origin).port);
    let running: RunningShopService | null = first;
    return {
      baseUrl: first.baseUrl,
      origin: first.origin,
      dbPath,
      stop: async () => {
        await running?.close();
        running = null;
        return async () => {
          running = await startShopService({ dbPath, port, host: '127.0.0.1', ...options });
        };
      },
      close: async () => {
        try {
          await running?.close();
        } finally {
          running = null;
          rmSync(dir, { recursive: true, force: true });
        }
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
