import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { connectTo } from '../testing/raw_http';

let child: ChildProcess;
let dir: string;

afterEach(() => {
  child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** The service as `npm run service` starts it, on a free port; resolves with its origin. */
function startMain(): Promise<string> {
  dir = mkdtempSync(join(tmpdir(), 'shop-main-'));
  child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
    env: { ...process.env, SHOP_PORT: '0', SHOP_HOST: '127.0.0.1', SHOP_DB: join(dir, 'shop.db') },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const origin = /Shop service at (http:\/\/[^/]+)\//.exec(chunk.toString())?.[1];
      if (origin !== undefined) resolve(origin);
    });
    child.once('exit', () => reject(new Error('the service did not start')));
  });
}

const login = (phone: number) => {
  const body = JSON.stringify({ phonenumber: String(phone), password: 'parol123' });
  return `POST /api/user/login/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`;
};

/** Sign-ins sent ahead on `socket` as fast as it takes them, its answers read and dropped, until `until` or until it closes. */
async function flood(socket: Socket, firstPhone: number, until: number): Promise<void> {
  socket.on('data', () => undefined);
  for (let phone = firstPhone; Date.now() < until && !socket.destroyed; phone += 500) {
    if (socket.write(Array.from({ length: 500 }, (_, i) => login(phone + i)).join(''))) continue;
    await new Promise((resolve) => {
      socket.once('drain', resolve).once('close', resolve);
      setTimeout(resolve, until - Date.now());
    });
  }
}

test('SIGTERM ends the service by its own hand, even after a flood of sign-ins sent ahead', async () => {
  const origin = await startMain();
  const until = Date.now() + 3_000;
  const sockets = Array.from({ length: 4 }, (_, n) => connectTo(origin, `127.0.0.${2 + n}`).on('error', () => undefined));
  await Promise.all(sockets.map((socket, n) => flood(socket, 900_000_000 + n * 1_000_000, until)));
  // The attacker leaves what it sent behind.
  for (const socket of sockets) socket.destroy();
  const exited = once(child, 'exit') as Promise<[number | null, NodeJS.Signals | null]>;
  child.kill('SIGTERM');
  // No race against a clock: the service's own deadline (3 s) ends a close that is held up, and a
  // service working through the flood instead would outlast this test's time limit, far beyond it.
  // Exiting with a code, not by the signal, shows its handler ended it: 0 when the close finished,
  // 1 when the deadline had to.
  const [code, signal] = await exited;
  expect(signal).toBeNull();
  expect([0, 1]).toContain(code);
}, 60_000);
