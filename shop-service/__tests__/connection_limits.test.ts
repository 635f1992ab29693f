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

/** A connection that has sent `bytes` and waits: its request has reached the service once a following connection is counted after it. */
async function holding(bytes: string, from?: string): Promise<Socket> {
  const socket = connectTo(service.origin, from);
  open.push(socket);
  // Read, so that a close from the service is seen.
  socket.on('error', () => undefined).resume();
  socket.write(bytes);
  await new Promise((resolve) => setTimeout(resolve, 100));
  return socket;
}

/** A connection whose request is being answered slowly, so it is not idle. */
const busy = (from?: string) => holding(get('X-Shop-Fault: delay=10000\r\n'), from);

/** A connection still sending its body, `sent` bytes of it so far. */
const sending = (sent: number, from: string) =>
  holding(`POST /api/user/login/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n${' '.repeat(sent)}`, from);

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

describe('at the overall cap, with no connection idle', () => {
  // The rate limit is far off, so only the cap closes anything here.
  const limits = { connectionsPerAddress: 4, minimumRate: { bytes: 1, windowMs: 60_000 } };
  const heavy = '127.0.0.2';

  test('the address holding the most gives way: its request with the least sent is refused', async () => {
    await serviceWith({ ...limits, maxConnections: 4 });
    const [most, least, answering] = [await sending(40, heavy), await sending(10, heavy), await busy(heavy)];
    const lighter = await sending(5, '127.0.0.4');
    expect((await exchange('127.0.0.3')).status).toBe(200);
    await closed(least);
    expect([most, answering, lighter].map((socket) => socket.destroyed)).toEqual([false, false, false]);
  });

  test('a connection waiting for its answer, or one of an address holding no more than the newcomer, is not cut', async () => {
    await serviceWith({ ...limits, maxConnections: 3 });
    const held = [await busy(heavy), await busy(heavy), await sending(5, '127.0.0.4')];
    const refused = await exchange('127.0.0.3');
    expect({ status: refused.status, json: refused.json }).toEqual({ status: 503, json: BUSY });
    expect(held.map((socket) => socket.destroyed)).toEqual([false, false, false]);
  });
});
