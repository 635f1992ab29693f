import type { Socket } from 'node:net';

import type { ServiceLimits } from '../limits';
import { connectTo, rawExchange } from '../testing/raw_http';
import { startTestService, TestShopService } from '../testing/test_service';

// Connections are held to caps, overall and per client address; each loopback address stands
// for another client.

const BUSY = { detail: "Ulanishlar juda ko'p. Birozdan keyin qayta urinib ko'ring" };
const get = (extra = '') => `GET /api/regions/ HTTP/1.1\r\nHost: x\r\n${extra}\r\n`;

let service: TestShopService;
const open: Socket[] = [];

async function serviceWith(limits: Partial<ServiceLimits>): Promise<void> {
  service = await startTestService({ faults: true, limits });
}

afterEach(async () => {
  for (const socket of open.splice(0)) socket.destroy();
  await service.close();
});

const closed = (socket: Socket) => new Promise<void>((resolve) => (socket.destroyed ? resolve() : socket.once('close', () => resolve())));

/** A connection whose request is being answered slowly, so it is not idle. */
async function busy(from?: string): Promise<Socket> {
  const socket = connectTo(service.origin, from);
  open.push(socket);
  socket.on('error', () => undefined);
  socket.write(get('X-Shop-Fault: delay=3000\r\n'));
  // Its request has reached the service once a following connection is counted after it.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return socket;
}

/** A keep-alive connection that has had its answer and now waits idle. */
async function idle(): Promise<Socket> {
  const socket = connectTo(service.origin);
  open.push(socket);
  socket.on('error', () => undefined);
  socket.write(get());
  await new Promise((resolve) => socket.once('data', resolve));
  return socket;
}

const exchange = (from?: string) => rawExchange(service.origin, get('Connection: close\r\n'), from);

test('a connection over the overall cap is answered 503 with a detail, not reset', async () => {
  await serviceWith({ maxConnections: 2 });
  await busy();
  await busy();
  const refused = await exchange();
  expect({ status: refused.status, json: refused.json }).toEqual({ status: 503, json: BUSY });
  expect(refused.text).toMatch(/\r\nRetry-After: [1-9]\d*\r\n/);
});

test('at the cap, the connection idle the longest is closed to let a new one in', async () => {
  await serviceWith({ maxConnections: 2 });
  const [oldest, newer] = [await idle(), await idle()];
  expect((await exchange()).status).toBe(200);
  await closed(oldest);
  expect(newer.destroyed).toBe(false);
});

test('one address is held to its own cap, and other addresses are not', async () => {
  await serviceWith({ maxConnections: 10, connectionsPerAddress: 2 });
  await busy('127.0.0.2');
  await busy('127.0.0.2');
  const refused = await exchange('127.0.0.2');
  expect({ status: refused.status, json: refused.json }).toEqual({ status: 503, json: BUSY });
  expect((await exchange('127.0.0.3')).status).toBe(200);
});

test('an idle keep-alive connection is closed after the keep-alive time', async () => {
  await serviceWith({ keepAliveTimeoutMs: 200 });
  await closed(await idle());
});
