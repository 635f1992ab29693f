import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { AddressInfo, createServer, Server } from 'node:net';
import { join } from 'node:path';

import { shellEnv } from '../testing/shell_env';

const root = join(__dirname, '../..');
let taken: Server;
let busy: string;

beforeAll(async () => {
  taken = createServer().listen(0, '127.0.0.1');
  await once(taken, 'listening');
  busy = String((taken.address() as AddressInfo).port);
});

afterAll(() => taken.close());

/** Runs a command to its end; what it printed on stderr and how it ended. */
async function run(args: string[], settings: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  const child = spawn(process.execPath, args, { cwd: root, env: shellEnv({ SHOP_DB: ':memory:', ...settings }), stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const [code] = await once(child, 'exit');
  return { code, stderr };
}

// A free port for the side that is not under test: one above the busy one would be a guess.
async function freePort(): Promise<string> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as AddressInfo;
  probe.close();
  await once(probe, 'close');
  return String(port);
}

test.each([
  ['npm start, its web port', ['scripts/start.mjs'], 'WEB_PORT', 'npm start'],
  ['npm start, the service port', ['scripts/start.mjs'], 'SHOP_PORT', 'npm start'],
  ['npm run service', ['--import', 'tsx', 'shop-service/main.ts'], 'SHOP_PORT', 'npm run service'],
])('%s taken: one line naming the setting, before anything is built or started', async (_name, args, setting, command) => {
  const other: Record<string, string> = setting === 'WEB_PORT' ? { SHOP_PORT: await freePort() } : { WEB_PORT: await freePort() };
  const { code, stderr } = await run(args, { ...other, [setting]: busy });
  expect(code).toBe(1);
  expect(stderr.trim()).toBe(`Port ${busy} on 127.0.0.1 is in use: choose another with ${setting}=… ${command}`);
});
