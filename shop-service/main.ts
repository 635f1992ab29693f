/*
 * Starts the shop service with settings from environment variables and closes it on SIGINT or
 * SIGTERM. The port and demo customer are checked before the service starts, so a bad value
 * throws, reaches the catch at the bottom and ends the process with code 1.
 */
import { join } from 'node:path';

import type { DemoCustomer } from './db/demo_customer';
import { startShopService } from './server';

function portSetting(text: string | undefined): number {
  // The empty string needs its own test: Number('') is 0, which would pass the range check below.
  if (text === undefined || text === '') return 4310;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`SHOP_PORT must be a port number, not "${text}"`);
  return port;
}

/** The customer a new data file gets; SHOP_DEMO_PHONE set empty gives none. */
function demoSetting(env: NodeJS.ProcessEnv): DemoCustomer | undefined {
  // `??` keeps an empty value, unlike the `||` used for other settings, so empty and unset can
  // mean different things here.
  const phone = env.SHOP_DEMO_PHONE ?? '901234567';
  if (phone === '') return undefined;
  if (!/^\d{9}$/.test(phone)) throw new Error(`SHOP_DEMO_PHONE must be nine digits, not "${phone}"`);
  return { phone, password: env.SHOP_DEMO_PASSWORD || 'kuvala2026', name: 'Mehmon' };
}

async function main(): Promise<void> {
  const faults = process.env.SHOP_FAULTS === '1';
  const port = portSetting(process.env.SHOP_PORT);
  const host = process.env.SHOP_HOST || '127.0.0.1';
  const demoCustomer = demoSetting(process.env);
  const service = await startShopService({
    port,
    host,
    dbPath: process.env.SHOP_DB || join(__dirname, 'data', 'shop.db'),
    faults,
    publicOrigin: process.env.SHOP_PUBLIC_ORIGIN || undefined,
    logger: true,
    demoCustomer,
  }).catch((error: unknown) => {
    // Only a busy port gets the short hint; any other failure goes on to the catch around main.
    if ((error as { code?: unknown }).code !== 'EADDRINUSE') throw error;
    console.error(`Port ${port} on ${host} is in use: choose another with SHOP_PORT=… npm run service`);
    process.exit(1);
  });
  console.log(`Shop service at ${service.baseUrl}${faults ? ' (fault modes on)' : ''}`);
  if (demoCustomer !== undefined) {
    console.log(`Demo customer (made with a new data file): phone ${demoCustomer.phone}, password ${demoCustomer.password}`);
  }
  const stop = () => {
    // Exiting waits for the password work queued on the worker threads, which its bound keeps
    // short; a close held up by anything else ends here after 3 s.
    setTimeout(() => process.exit(1), 3_000).unref();
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a repeated signal no longer calls stop; without another listener,
  // Node's default then ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
