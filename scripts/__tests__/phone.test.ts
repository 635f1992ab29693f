import { ChildProcess, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { createServer, AddressInfo } from 'node:net';
import { join } from 'node:path';

import { registerCustomer } from '../../shop-service/testing/customers';
import { call } from '../../shop-service/testing/http';
import { shellEnv } from '../testing/shell_env';

// The project's test environment, not jest's node one: it keeps Node's own fetch (see jest/environment.js).
// `npm run phone` as a phone would meet it, with no phone and no network: the host is a
// loopback address of its own (127.0.0.2), asked for on purpose (PHONE_LOOPBACK=1), which the
// bundler would never pick by itself, so every address below that names it came from the
// command's settings.
const host = '127.0.0.2';
let shopPort: number;
let bundlerPort: number;
let command: ChildProcess;
let output = '';
// The bundler starts in seconds and bundles the app in about a minute on a quiet machine;
// several times that on a busy one.
const BUNDLER_MS = 240_000;

async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  server.close();
  await once(server, 'close');
  return port;
}

async function waitForBundler(deadline: number): Promise<void> {
  for (;;) {
    if (command.exitCode !== null) throw new Error(`npm run phone ended (exit ${command.exitCode}):\n${output}`);
    const status = await fetch(`http://${host}:${bundlerPort}/status`).then(
      (reply) => reply.text(),
      () => '',
    );
    if (status === 'packager-status:running') return;
    if (Date.now() > deadline) throw new Error(`the bundler did not come up:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

beforeAll(async () => {
  shopPort = await freePort();
  bundlerPort = await freePort();
  command = spawn(process.execPath, ['--import', 'tsx', 'scripts/phone.ts', '--port', String(bundlerPort), '--offline'], {
    cwd: join(__dirname, '../..'),
    env: shellEnv({ PHONE_HOST: host, PHONE_LOOPBACK: '1', SHOP_PORT: String(shopPort), SHOP_DB: ':memory:', CI: '1' }),
    // Its own process group, so that the service and the bundler's workers end with it.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  command.stdout?.on('data', (chunk) => (output += chunk));
  command.stderr?.on('data', (chunk) => (output += chunk));
  await waitForBundler(Date.now() + BUNDLER_MS);
}, BUNDLER_MS + 10_000);

afterAll(async () => {
  if (command.pid === undefined || command.exitCode !== null) return;
  process.kill(-command.pid, 'SIGTERM');
  await once(command, 'exit');
});

test('it prints the address it chose and how to pick another', () => {
  expect(output).toContain(`Phones reach this machine at ${host} (PHONE_HOST).`);
  expect(output).toContain(`Shop service: http://${host}:${shopPort}/api/`);
  expect(output).toContain('PHONE_HOST=<address or interface> npm run phone');
});

test('it says how to open the app in a development build and in Expo Go', () => {
  expect(output).toContain(`open the build and enter http://${host}:${bundlerPort}`);
  expect(output).toContain('In Expo Go, only one made for SDK 58: start with npm run phone -- --go');
});

test.each([
  [
    'an interface this machine lacks',
    { PHONE_HOST: 'wlan9' },
    /"wlan9" is neither a network interface of this machine nor a host name it can resolve\. This machine's network interfaces: .*lo \(loopback\)/,
  ],
  ['loopback, not asked for', { PHONE_HOST: 'lo' }, /"lo" is this machine's loopback, which phones cannot reach/],
])(
  '%s: a clear error, and nothing starts',
  (_, settings, message) => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/phone.ts', '--port', String(bundlerPort), '--offline'], {
      cwd: join(__dirname, '../..'),
      env: shellEnv({ ...settings, SHOP_PORT: String(shopPort), SHOP_DB: ':memory:', CI: '1' }),
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(message);
    expect(run.stdout).toBe('');
  },
  40_000,
);

test("the service answers at the chosen address and names it in the pictures' addresses", async () => {
  const baseUrl = `http://${host}:${shopPort}/api/`;
  const customer = await registerCustomer(baseUrl);
  const home = await call(baseUrl, 'GET', 'home/', { token: customer.token });
  expect(home.status).toBe(200);
  const pictures = home.text.match(/"https?:\/\/[^"]+\.png"/g) ?? [];
  expect(pictures.length).toBeGreaterThan(0);
  for (const picture of pictures) expect(picture).toMatch(new RegExp(`^"http://${host.replace(/\./g, '\\.')}:${shopPort}/`));
});

test(
  "the bundler hands Expo Go the app at the chosen address, built against the service's address",
  async () => {
    const manifest = await fetch(`http://${host}:${bundlerPort}/`, {
      headers: { 'expo-platform': 'android', accept: 'application/expo+json,application/json' },
    }).then((reply) => reply.json() as Promise<{ launchAsset: { url: string }; extra: { expoClient: { scheme: string } } }>);
    expect(manifest.launchAsset.url.startsWith(`http://${host}:${bundlerPort}/`)).toBe(true);
    expect(manifest.extra.expoClient.scheme).toBe('kuvala');
    const bundle = await fetch(manifest.launchAsset.url).then((reply) => reply.text());
    expect(bundle).toContain(`"http://${host}:${shopPort}/api/"`);
  },
  BUNDLER_MS,
);
