// @ts-check
// Builds the web app, starts the stand-in shop service and serves the app beside it.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';

import { buildWeb } from './build_web.mjs';
import { serveStatic } from './static_server.mjs';

const host = process.env.SHOP_HOST ?? '127.0.0.1';
const shopPort = process.env.SHOP_PORT ?? '4310';
const webPort = Number(process.env.WEB_PORT ?? 4300);
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL ?? `http://${host}:${shopPort}/api/`;

/**
 * Whether `port` can be listened on now: asked before the build, so a taken port costs no wait.
 * @param {number} port
 */
async function isFree(port) {
  const probe = createServer();
  probe.listen(port, host);
  const [outcome] = await Promise.race([once(probe, 'listening').then(() => ['free']), once(probe, 'error')]);
  if (outcome === 'free') {
    probe.close();
    await once(probe, 'close');
    return true;
  }
  return false;
}

for (const { port, setting } of [
  { port: Number(shopPort), setting: 'SHOP_PORT' },
  { port: webPort, setting: 'WEB_PORT' },
]) {
  if (!(await isFree(port))) {
    console.error(`Port ${port} on ${host} is in use: choose another with ${setting}=… npm start`);
    process.exit(1);
  }
}

console.log('Building the web app…');
const building = performance.now();
buildWeb({ baseUrl, outDir: 'dist' });
console.log(`Built in ${((performance.now() - building) / 1000).toFixed(1)} s`);

const service = spawn(process.execPath, ['--import', 'tsx', 'shop-service/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SHOP_HOST: host, SHOP_PORT: shopPort },
});
// Whatever way this process ends, the service it started ends with it.
process.on('exit', () => service.kill('SIGTERM'));
service.on('exit', (code) => {
  console.error(`The shop service stopped (exit ${code}).`);
  process.exit(code ?? 1);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));

const web = await serveStatic('dist', { host, port: webPort, serviceOrigin: baseUrl }).catch((error) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${webPort} on ${host} is in use: choose another with WEB_PORT=… npm start` : error);
  process.exit(1);
});
console.log(`Kuvala is served at ${web.url} (shop service: ${baseUrl})`);
