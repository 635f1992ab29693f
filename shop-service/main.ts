import { join } from 'node:path';

import { startShopService } from './server';

function portSetting(text: string | undefined): number {
  if (text === undefined || text === '') return 4310;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`SHOP_PORT must be a port number, not "${text}"`);
  return port;
}

async function main(): Promise<void> {
  const faults = process.env.SHOP_FAULTS === '1';
  const service = await startShopService({
    port: portSetting(process.env.SHOP_PORT),
    host: process.env.SHOP_HOST || '127.0.0.1',
    dbPath: process.env.SHOP_DB || join(__dirname, 'data', 'shop.db'),
    faults,
    publicOrigin: process.env.SHOP_PUBLIC_ORIGIN || undefined,
    logger: true,
  });
  console.log(`Shop service at ${service.baseUrl}${faults ? ' (fault modes on)' : ''}`);
  const stop = () => {
    // Exiting waits for the password work queued on the worker threads, which its bound keeps
    // short; a close held up by anything else ends here after 3 s.
    setTimeout(() => process.exit(1), 3_000).unref();
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
