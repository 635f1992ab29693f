// Builds the web app, starts the stand-in shop service and serves the app beside it.
import { spawn } from 'node:child_process';

import { buildWeb } from './build_web.mjs';
import { serveStatic } from './static_server.mjs';

const host = process.env.SHOP_HOST ?? '127.0.0.1';
const shopPort = process.env.SHOP_PORT ?? '4310';
const webPort = Number(process.env.WEB_PORT ?? 4300);
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL ?? `http://${host}:${shopPort}/api/`;

console.log('Building the web app…');
buildWeb({ baseUrl, outDir: 'dist' });

const service = spawn(process.execPath, ['--import', 'tsx', 'shop-service/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SHOP_HOST: host, SHOP_PORT: shopPort },
});
service.on('exit', (code) => {
  console.error(`The shop service stopped (exit ${code}).`);
  process.exit(code ?? 1);
});

const web = await serveStatic('dist', { host, port: webPort, serviceOrigin: baseUrl });
console.log(`Kuvala is served at ${web.url} (shop service: ${baseUrl})`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    service.kill('SIGTERM');
    web.server.close();
    process.exit(0);
  });
}
