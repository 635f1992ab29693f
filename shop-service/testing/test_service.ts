import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RunningShopService, ShopServiceOptions, startShopService } from '../server';

export interface TestShopService extends RunningShopService {
  dbPath: string;
}

/** The service on 127.0.0.1 with a free port and a fresh data file that closing removes. */
export async function startTestService(
  options: Pick<ShopServiceOptions, 'faults' | 'limits'> = {},
): Promise<TestShopService> {
  const dir = mkdtempSync(join(tmpdir(), 'shop-service-'));
  const dbPath = join(dir, 'shop.db');
  try {
    const service = await startShopService({ dbPath, port: 0, host: '127.0.0.1', ...options });
    return {
      ...service,
      dbPath,
      close: async () => {
        try {
          await service.close();
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
