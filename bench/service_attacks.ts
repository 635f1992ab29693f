// The stand-in service under attack, all on 127.0.0.1: a customer's sign-in and GET home/ are
// timed before and during each attack, and the service's resident memory is sampled. Prints the
// times under attack as ratios to the quiet ones of the same run, and the counts that tell what
// each limit did. Every attack is bounded in requests and in time, and stops by itself.
//
//   npx tsx bench/service_attacks.ts [path to a shop-service/main.ts] [port]
//
// The attackers speak from other loopback addresses (127.0.0.2 and up) than the customer
// (127.0.0.1), as other clients would.
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from '../scripts/static_server.mjs';

const MAIN = process.argv[2] ?? join(__dirname, '..', 'shop-service', 'main.ts');
const PORT = Number(process.argv[3] ?? 5081);
const CUSTOMER = '127.0.0.1';
const attacker = (n: number) => `127.0.0.${2 + n}`;
/** Longest wait for one answer of the customer's. */
const PATIENCE_MS = 20_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Answer {
  /** 0 when no answer came: a reset, a refused connection, or no answer within the patience. */
  status: number;
  ms: number;
  body: string;
  error?: string;
}

/** One request on a connection of its own, as a new customer's. */
function send(method: string, path: string, options: { body?: unknown; token?: string; from?: string } = {}): Promise<Answer> {
  const started = performance.now();
  // A text is sent as it is, for bodies no client would make.
  const payload = options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Connection: 'close' };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  return new Promise((resolve) => {
    const done = (status: number, body: string, error?: string) => resolve({ status, ms: performance.now() - started, body, error });
    const sent = request(
      { host: '127.0.0.1', port: PORT, path: `/api/${path}`, method, headers, localAddress: options.from ?? CUSTOMER, agent: false, timeout: PATIENCE_MS },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => done(response.statusCode ?? 0, Buffer.concat(chunks).toString('utf8')));
        response.on('error', (error) => done(0, '', error.message));
      },
    );
    sent.on('timeout', () => sent.destroy(new Error('no answer in time')));
    sent.on('error', (error: NodeJS.ErrnoException) => done(0, '', error.code ?? error.message));
    sent.end(payload);
  });
}

/** The service in a process of its own, with a fresh data file in memory. */
async function startService(): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, SHOP_PORT: String(PORT), SHOP_HOST: '127.0.0.1', SHOP_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => chunk.toString().includes('Shop service at') && resolve());
    child.once('exit', () => reject(new Error('the service did not start')));
  });
  child.stdout?.resume();
  return child;
}

/** Sends SIGTERM and returns the milliseconds until the process ended (killed after 20 s). */
async function stopService(child: ChildProcess): Promise<number> {
  const started = performance.now();
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const killer = setTimeout(() => child.kill('SIGKILL'), 20_000);
  await ended;
  clearTimeout(killer);
  return performance.now() - started;
}

/** Resident memory of the process in MB, sampled every 100 ms until `stop`. */
function sampleMemory(pid: number): { peak: () => number; stop: () => void } {
  let peak = 0;
  const read = () => {
    const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    peak = Math.max(peak, Number(match?.[1] ?? 0) / 1024);
  };
  read();
  const timer = setInterval(() => {
    try {
      read();
    } catch {
      clearInterval(timer);
    }
  }, 100);
  return { peak: () => peak, stop: () => clearInterval(timer) };
}

interface Customer {
  phone: string;
  password: string;
}

async function registerCustomer(phone: string, from = CUSTOMER): Promise<Customer & { token: string }> {
  const password = 'parol123';
  const districts = JSON.parse((await send('GET', 'regions/14/detail/', { from })).body) as { data: { id: number }[] };
  const body = { first_name: 'Ali', phonenumber: phone, password, isSeller: 'false', regionId: 14, districtId: districts.data[0].id };
  const reply = await send('POST', 'user/register/', { body, from });
  if (reply.status !== 201) throw new Error(`registration refused: ${reply.status} ${reply.body}`);
  return { phone, password, token: (JSON.parse(reply.body) as { access: string }).access };
}

/** The customer signs in, then loads the home screen: both timed. */
async function customerVisit(customer: Customer): Promise<{ signIn: Answer; home: Answer }> {
  const signIn = await send('POST', 'user/login/', { body: { phonenumber: customer.phone, password: customer.password } });
  const token = signIn.status === 200 ? (JSON.parse(signIn.body) as { data: { access: string } }).data.access : 'none';
  return { signIn, home: await send('GET', 'home/', { token }) };
}

const loginBytes = (phone: number, password = 'parol123') => {
  const body = JSON.stringify({ phonenumber: String(phone), password });
  return `POST /api/user/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
};

function attackSocket(from: string): Socket {
  const socket = connect({ port: PORT, host: '127.0.0.1', localAddress: from });
  socket.on('error', () => undefined);
  socket.on('data', () => undefined);
  return socket;
}

/** Writes `count` pipelined sign-ins on `socket`, as fast as it drains, until done or closed. */
async function pipeline(socket: Socket, firstPhone: number, count: number, password?: string): Promise<void> {
  const BATCH = 500;
  for (let sent = 0; sent < count && !socket.destroyed; sent += BATCH) {
    const bytes = Array.from({ length: Math.min(BATCH, count - sent) }, (_, i) => loginBytes(firstPhone + sent + i, password)).join('');
    if (!socket.write(bytes)) await new Promise((resolve) => socket.once('drain', resolve).once('close', resolve));
  }
}

/** Counts of each status in `answers`, as "[[409,10],[429,190]]". */
const tally = (answers: Answer[]) => {
  const counts = new Map<number, number>();
  for (const answer of answers) counts.set(answer.status, (counts.get(answer.status) ?? 0) + 1);
  return JSON.stringify([...counts].sort(([a], [b]) => a - b));
};

/** Runs `attack` until `stop` is called, in `loops` loops at once, each one request at a time; resolves with every answer. */
function loops(count: number, attack: (n: number) => Promise<Answer>): { stop: () => Promise<Answer[]> } {
  let going = true;
  const answers: Answer[] = [];
  const running = Array.from({ length: count }, async (_, loop) => {
    for (let i = 0; going && i < 10_000; i += 1) answers.push(await attack(loop * 10_000 + i));
  });
  return {
    stop: async () => {
      going = false;
      await Promise.all(running);
      return answers;
    },
  };
}

/** Bytes written to `socket` as fast as it drains, for at most `ms`; resolves with how many went out before it closed or the time ran out. */
async function pour(socket: Socket, ms: number, chunk: Buffer): Promise<number> {
  let sent = 0;
  const until = Date.now() + ms;
  while (!socket.destroyed && Date.now() < until) {
    if (!socket.write(chunk)) await Promise.race([new Promise((resolve) => socket.once('drain', resolve).once('close', resolve)), sleep(until - Date.now())]);
    sent += chunk.length;
  }
  return sent;
}

const rows: string[][] = [];
const show = (answer: Answer) =>
  answer.status === 0 ? `none (${answer.error ?? 'no answer'}) after ${Math.round(answer.ms)} ms` : `${answer.status} in ${Math.round(answer.ms)} ms`;

async function main(): Promise<void> {
  let service = await startService();
  const memory = () => sampleMemory(service.pid ?? 0);
  const customer = await registerCustomer('901000001');
  // The quiet baseline: the best of five visits.
  const quiet = { signIn: Infinity, home: Infinity };
  for (let i = 0; i < 5; i += 1) {
    const visit = await customerVisit(customer);
    quiet.signIn = Math.min(quiet.signIn, visit.signIn.ms);
    quiet.home = Math.min(quiet.home, visit.home.ms);
  }
  const ratio = (answer: Answer, base: number) => (answer.status === 0 ? '-' : (answer.ms / base).toFixed(1));
  const visitRow = (name: string, visit: { signIn: Answer; home: Answer }, extra = '') => {
    rows.push([
      name,
      `sign-in ${show(visit.signIn)} (x${ratio(visit.signIn, quiet.signIn)})`,
      `home ${show(visit.home)} (x${ratio(visit.home, quiet.home)})`,
      extra,
    ]);
  };
  rows.push(['quiet', `sign-in ${Math.round(quiet.signIn)} ms`, `home ${Math.round(quiet.home)} ms`, '']);

  // 1. One sign-in with a 340 KB password of combining marks, and a bystander's GET regions/.
  {
    const long = send('POST', 'user/login/', { body: { phonenumber: '999000001', password: `a${'\u0301\u0316'.repeat(85_000)}` }, from: attacker(0) });
    await sleep(50);
    const bystander = await send('GET', 'regions/');
    rows.push(['1. 340 KB password', `attacker ${show(await long)}`, `bystander GET regions/ ${show(bystander)}`, '']);
  }

  // 2a. 2,000 pipelined sign-ins of different phones on one socket, written at once.
  {
    const socket = attackSocket(attacker(1));
    await new Promise((resolve) => socket.once('connect', resolve));
    const watch = memory();
    socket.write(Array.from({ length: 2_000 }, (_, i) => loginBytes(910_000_000 + i)).join(''));
    await sleep(100);
    const visit = await customerVisit(customer);
    watch.stop();
    socket.destroy();
    visitRow('2a. 2,000 pipelined sign-ins, 1 socket', visit, `peak RSS ${Math.round(watch.peak())} MB`);
  }
  await sleep(2_000);

  // 2b. 100,000 pipelined sign-ins on 4 sockets (at most 20 s), then a visit after the attacker left, then SIGTERM.
  {
    const watch = memory();
    const sockets = Array.from({ length: 4 }, (_, n) => attackSocket(attacker(2 + n)));
    const flood = Promise.all(sockets.map((socket, n) => pipeline(socket, 920_000_000 + n * 25_000, 25_000)));
    const stopAt = sleep(20_000);
    await sleep(1_000);
    const during = await customerVisit(customer);
    await Promise.race([flood, stopAt]);
    for (const socket of sockets) socket.destroy();
    const after = await customerVisit(customer);
    watch.stop();
    visitRow('2b. 100,000 pipelined, 4 sockets: during', during, `peak RSS ${Math.round(watch.peak())} MB`);
    visitRow('2b. ... after the attacker left', after);
    rows.push(['2b. SIGTERM right after', `exit in ${Math.round(await stopService(service))} ms`, '', '']);
  }

  // 2c. 1,500 sign-ins with 1 MB passwords (pipelined on 4 sockets, at most 20 s).
  {
    service = await startService();
    const watch = memory();
    const sockets = Array.from({ length: 4 }, (_, n) => attackSocket(attacker(6 + n)));
    const password = 'a'.repeat(1_000_000 - 100);
    const flood = Promise.all(sockets.map((socket, n) => pipeline(socket, 930_000_000 + n * 375, 375, password)));
    await Promise.race([flood, sleep(20_000)]);
    await sleep(1_000);
    for (const socket of sockets) socket.destroy();
    watch.stop();
    rows.push(['2c. 1,500 sign-ins of 1 MB', `peak RSS ${Math.round(watch.peak())} MB`, '', '']);
    await stopService(service);
  }

  // 3. 256 idle keep-alive sockets, from 1 address and from 16, each with a small GET every 4 s, for 12 s.
  for (const addresses of [1, 16]) {
    service = await startService();
    const again = await registerCustomer('901000002');
    const sockets = Array.from({ length: 256 }, (_, n) => attackSocket(attacker(10 + (n % addresses))));
    const refreshed = sockets.map(() => 0);
    const ticker = setInterval(() => {
      sockets.forEach((socket, n) => {
        if (!socket.destroyed) {
          socket.write('GET /api/regions/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
          refreshed[n] += 1;
        }
      });
    }, 4_000);
    sockets.forEach((socket) => socket.write('GET /api/regions/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'));
    await sleep(1_000);
    const visits = [];
    const started = Date.now();
    while (Date.now() - started < 12_000) {
      visits.push(await customerVisit(again));
      await sleep(500);
    }
    clearInterval(ticker);
    const open = sockets.filter((socket) => !socket.destroyed).length;
    for (const socket of sockets) socket.destroy();
    const answered = visits.filter((visit) => visit.signIn.status === 200 && visit.home.status === 200).length;
    const slowest = visits.reduce((worst, visit) => Math.max(worst, visit.signIn.ms, visit.home.ms), 0);
    const failed = visits.find((visit) => visit.signIn.status !== 200 || visit.home.status !== 200);
    rows.push([
      `3. 256 idle sockets from ${addresses} address${addresses > 1 ? 'es' : ''}`,
      `${answered}/${visits.length} visits answered, slowest ${Math.round(slowest)} ms`,
      failed === undefined ? '' : `a failed one: sign-in ${show(failed.signIn)}, home ${show(failed.home)}`,
      `${open} attacker sockets still open`,
    ]);
    await stopService(service);
    await sleep(500);
  }

  // 4-7: what one client gets for a few seconds of each.
  service = await startService();
  {
    const owner = await registerCustomer('901000003');
    for (let i = 0; i < 10; i += 1) await send('POST', 'user/login/', { body: { phonenumber: owner.phone, password: `xato${i}` }, from: attacker(30) });
    const own = await send('POST', 'user/login/', { body: { phonenumber: owner.phone, password: owner.password } });
    rows.push(['4. owner after 10 wrong passwords from elsewhere', `owner's sign-in: ${show(own)}`, '', '']);
  }
  {
    const prober = await registerCustomer('901000004');
    const counts = new Map<number, number>();
    const started = Date.now();
    for (let i = 0; Date.now() - started < 3_000; i += 1) {
      const reply = await send('PATCH', 'user/update/', {
        token: prober.token,
        body: { first_name: 'Ali', phonenumber: String(901_000_001 + (i % 3)) },
        from: attacker(31),
      });
      counts.set(reply.status, (counts.get(reply.status) ?? 0) + 1);
    }
    const checked = (counts.get(200) ?? 0) + (counts.get(409) ?? 0);
    rows.push(['5. phone checks by one token, 3 s', `${(checked / 3).toFixed(1)} answered checks/s`, `statuses ${JSON.stringify([...counts])}`, '']);
  }
  {
    const counts = new Map<number, number>();
    const started = Date.now();
    for (let i = 0; Date.now() - started < 3_000; i += 1) {
      const reply = await send('POST', 'user/login/', { body: { phonenumber: String(940_000_000 + i), password: 'parol123' }, from: attacker(32) });
      counts.set(reply.status, (counts.get(reply.status) ?? 0) + 1);
    }
    rows.push([
      '6. stuffing many phones from one address, 3 s',
      `${((counts.get(401) ?? 0) / 3).toFixed(1)} checked sign-ins/s`,
      `statuses ${JSON.stringify([...counts])}`,
      '',
    ]);
  }
  {
    const socket = attackSocket(attacker(33));
    const size = 6 * 1024 * 1024;
    const received: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    const outcome = new Promise<string>((resolve) => {
      socket.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
      socket.once('close', () => resolve('closed cleanly'));
    });
    socket.write(`POST /api/user/register/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${size}\r\n\r\n`);
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    for (let sent = 0; sent < size && !socket.destroyed; sent += chunk.length) await new Promise<void>((resolve) => socket.write(chunk, () => resolve()));
    socket.end();
    const ended = await Promise.race([outcome, sleep(10_000).then(() => 'no end in 10 s')]);
    socket.destroy();
    const status = /^HTTP\/1\.1 (\d{3})/.exec(Buffer.concat(received).toString('utf8'))?.[1] ?? 'none';
    rows.push(['7. a 6 MB body, still being written', `answer ${status}`, `sender: ${ended}`, '']);
  }
  await stopService(service);

  // 8-14: what one client, or a few, does to a bystander's visit, during the attack and after it.
  // Each attack has a fresh service, so the limits of one do not hold back the next.
  const during = async (name: string, attack: () => Promise<{ stop: () => Promise<string> }>) => {
    service = await startService();
    const bystander = await registerCustomer('901000010');
    const running = await attack();
    await sleep(1_000);
    const visit = await customerVisit(bystander);
    const outcome = await running.stop();
    visitRow(`${name}: during`, visit, outcome);
    visitRow(`${name}: after`, await customerVisit(bystander));
    await stopService(service);
  };
  const districtId = async () => (JSON.parse((await send('GET', 'regions/14/detail/')).body) as { data: { id: number }[] }).data[0].id;
  const registration = (phonenumber: string, district: number) => ({
    first_name: 'Ali',
    phonenumber,
    password: 'parol123',
    isSeller: 'false',
    regionId: 14,
    districtId: district,
  });

  await during('8. 32 loops registering a taken phone, 1 address, 5 s', async () => {
    const district = await districtId();
    const flood = loops(32, () => send('POST', 'user/register/', { body: registration('901000010', district), from: attacker(40) }));
    return { stop: async () => (await sleep(4_000), `statuses ${tally(await flood.stop())}`) };
  });

  await during('9. 9 addresses x 32 bodies at 1 byte/s, 8 s', async () => {
    const sockets = Array.from({ length: 9 * 32 }, (_, n) => attackSocket(attacker(41 + (n % 9))));
    for (const socket of sockets)
      socket.write(`POST /api/user/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n`);
    const ticker = setInterval(() => sockets.forEach((socket) => socket.destroyed || socket.write(' ')), 1_000);
    return {
      stop: async () => {
        await sleep(7_000);
        clearInterval(ticker);
        const open = sockets.filter((socket) => !socket.destroyed).length;
        for (const socket of sockets) socket.destroy();
        return `${open} of ${sockets.length} slow sockets still open`;
      },
    };
  });

  {
    service = await startService();
    const prober = await registerCustomer('901000011');
    const taken = await registerCustomer('901000012');
    const tokens = [];
    for (let i = 0; i < 20; i += 1) {
      const reply = await send('POST', 'user/login/', { body: { phonenumber: prober.phone, password: prober.password }, from: attacker(50) });
      if (reply.status === 200) tokens.push((JSON.parse(reply.body) as { data: { access: string } }).data.access);
    }
    const checks: Answer[] = [];
    for (let i = 0; i < 200; i += 1) {
      checks.push(
        await send('PATCH', 'user/update/', {
          token: tokens[i % tokens.length],
          body: { first_name: 'Ali', phonenumber: i % 2 === 0 ? taken.phone : prober.phone },
          from: attacker(50),
        }),
      );
    }
    rows.push(['10a. 200 phone checks, 1 account, 20 tokens', `statuses ${tally(checks)}`, '', '']);
    const district = await districtId();
    const probes: Answer[] = [];
    for (let i = 0; i < 200; i += 1)
      probes.push(await send('POST', 'user/register/', { body: registration(i % 2 === 0 ? taken.phone : prober.phone, district), from: attacker(51) }));
    rows.push(['10b. 200 registrations of taken phones, 1 address', `statuses ${tally(probes)}`, '', '']);

    // 11. A GET whose body never ends, poured on one socket for at most 5 s.
    const socket = attackSocket(attacker(52));
    socket.write('GET /api/regions/ HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\n');
    const chunk = Buffer.concat([Buffer.from('10000\r\n'), Buffer.alloc(0x10000, 0x61), Buffer.from('\r\n')]);
    const started = performance.now();
    const poured = await pour(socket, 5_000, chunk);
    rows.push([
      '11. GET with an endless body, 1 socket',
      `${(poured / 1e6).toFixed(1)} MB taken in ${Math.round(performance.now() - started)} ms`,
      socket.destroyed ? 'then closed' : 'still open at 5 s',
      '',
    ]);
    socket.destroy();

    // 12. Headers of a token's answer, and a password with a lone surrogate.
    const home = await new Promise<string>((resolve) => {
      request(
        { host: '127.0.0.1', port: PORT, path: '/api/home/', headers: { Authorization: `Bearer ${prober.token}` }, localAddress: CUSTOMER, agent: false },
        (response) => {
          response.resume();
          resolve(`Cache-Control ${response.headers['cache-control']}, X-Content-Type-Options ${response.headers['x-content-type-options']}`);
        },
      ).end();
    });
    const surrogate = await send('POST', 'user/login/', { body: { phonenumber: prober.phone, password: 'a\ud800' } });
    rows.push(['12. GET home/ headers; a lone-surrogate password', home, `sign-in ${surrogate.status}`, '']);
    await stopService(service);
  }

  await during('13. 20 bodies of 1 MB nested arrays at once, 4 s', async () => {
    const nested = JSON.stringify({ phonenumber: '999000002', password: 'x', extra: 0 }).replace('0}', `${'['.repeat(500_000)}${']'.repeat(500_000)}}`);
    const flood = loops(20, (n) => send('POST', 'user/login/', { body: nested, from: attacker(53 + (n % 4)) }));
    return { stop: async () => (await sleep(3_000), `statuses ${tally(await flood.stop())}`) };
  });

  // 14. The web server: 600 slow sockets from 10 addresses and an endless POST, beside a bystander's GET /.
  {
    const dir = mkdtempSync(join(tmpdir(), 'bench-web-'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>Kuvala</title>');
    const web = await serveStatic(dir, { host: '127.0.0.1', port: PORT + 1 });
    const page = () => {
      const started = performance.now();
      return new Promise<Answer>((resolve) => {
        const sent = request({ host: '127.0.0.1', port: PORT + 1, path: '/', localAddress: CUSTOMER, agent: false, timeout: PATIENCE_MS }, (response) => {
          response.resume();
          response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - started, body: '' }));
        });
        sent.on('error', (error: NodeJS.ErrnoException) => resolve({ status: 0, ms: performance.now() - started, body: '', error: error.code }));
        sent.end();
      });
    };
    const quietPage = await page();
    const slow = Array.from({ length: 600 }, (_, n) => {
      const socket = connect({ port: PORT + 1, host: '127.0.0.1', localAddress: attacker(60 + (n % 10)) });
      // Read, so that a close from the server is seen.
      socket.on('error', () => undefined).resume();
      socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
      return socket;
    });
    const ticker = setInterval(() => slow.forEach((socket) => socket.destroyed || socket.write('a')), 1_000);
    const attackStarted = Date.now();
    await sleep(1_000);
    const duringPage = await page();
    const post = connect({ port: PORT + 1, host: '127.0.0.1', localAddress: attacker(70) });
    post.on('error', () => undefined);
    post.write('POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100000000000\r\n\r\n');
    const poured = await pour(post, 3_000, Buffer.alloc(0x10000, 0x61));
    // Counted 4 s after the attack began, however soon the POST was closed: a burst overflows the
    // listen backlog, and a socket the server has yet to take from it looks open to its client.
    await sleep(attackStarted + 4_000 - Date.now());
    const open = slow.filter((socket) => !socket.destroyed).length;
    clearInterval(ticker);
    for (const socket of [...slow, post]) socket.destroy();
    await sleep(500);
    const afterPage = await page();
    rows.push([
      '14. web server: 600 slow sockets, 10 addresses',
      `GET / quiet ${show(quietPage)}, during ${show(duringPage)}, after ${show(afterPage)}`,
      `${open} of 600 slow sockets open after 4 s`,
      `endless POST: ${(poured / 1e6).toFixed(1)} MB taken, ${post.destroyed ? 'closed' : 'open'}`,
    ]);
    await new Promise((resolve) => web.server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  }

  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows)
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
