/*
 * Tests the static server over real sockets: which file and encoding a path gets, the caching and
 * security headers, malformed requests, and its limits on connections and time. Each group writes
 * a small build into a temporary directory, starts a server of its own over it and removes both
 * afterwards. get sends well-formed requests, while raw writes bytes straight to a socket and
 * learns the status once the server closes. The last group also watches the server's end of each
 * connection to see which ones it cuts. One test stands apart and looks at the finished web build
 * on disk.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request, Server } from 'node:http';
import { createHash } from 'node:crypto';
import { connect, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/precompress.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { E2E_WEB_DIR } from './settings';

/**
 * An answer as it came over the wire: the body is not decompressed, so tests can check both its
 * encoding and its length.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request with the path sent exactly as written (fetch would normalise it). */
function get(url: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The path in the options takes the place of the URL's own, which is how "/../../etc/passwd"
    // reaches the server with its dots in place.
    const req = request(url, { path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Raw bytes on a socket, for requests no client would send, from the loopback address `from`;
 * resolves with the status line once the server closes. `end` false leaves the client's side
 * open, as a client still sending would.
 */
function raw(url: string, bytes: string, { from, end = true }: { from?: string; end?: boolean } = {}): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // end sends the bytes and closes the client's sending side; write sends them and leaves that
    // side open.
    const socket = connect({ port: Number(port), host: hostname, localAddress: from }, () => (end ? socket.end(bytes) : socket.write(bytes)));
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    // Resolving on close makes the closing part of what is tested: a server that answered but kept
    // the connection open would leave the promise pending. A connection closed without an answer
    // gives an empty string.
    socket.on('close', () => resolve(text.split('\r\n', 1)[0]));
    socket.on('error', reject);
  });
}

/** Drops `sockets` and waits (a bounded while) until `server` has let go of every connection. */
async function closeAll(sockets: Socket[], server: Server): Promise<void> {
  for (const socket of sockets) socket.destroy();
  const open = () => new Promise<number>((resolve) => server.getConnections((_error, count) => resolve(count)));
  // At most 500 rounds of 20 ms, about 10 seconds. After that it returns without an error, even if
  // connections remain.
  for (let i = 0; i < 500 && (await open()) > 0; i += 1) await setTimeout(20);
}

/**
 * Written in lower case because Node stores received header names that way.
 */
const SECURITY = ['content-security-policy', 'x-frame-options', 'referrer-policy', 'x-content-type-options'];

/**
 * The 32 hex digits make this a hashed name, which the caching test expects to be kept for a year.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

describe('the static server over a small build', () => {
  let dir: string;
  let server: Server;
  let url: string;
  // Kept apart from the page so that the policy test can hash exactly the text that stands between
  // the script tags.
  const inline = 'document.title="t"';
  const page = `<!DOCTYPE html><html><head><title>t</title><script>${inline}</script><script src="/x.js"></script></head><body>${'<p>sahifa</p>'.repeat(200)}</body></html>`;
  // Pure ASCII, 4,016 characters long, so its length in characters equals its length in bytes. The
  // HEAD test relies on that.
  const script = `console.log(${JSON.stringify('kod '.repeat(1000))});`;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-server-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, BUNDLE), script);
    writeFileSync(join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
    writeFileSync(join(dir, '.hidden.json'), '{}');
    // Runs after the files have been written, since the compressed twins are made from what is in
    // the directory.
    precompress(dir);
    // The service address carries a path on purpose: the policy test expects just its origin to
    // appear.
    ({ server, url } = await serveStatic(dir, { serviceOrigin: 'http://127.0.0.1:4999/api/' }));
  });
  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('the compressed twin is chosen by Accept-Encoding, and every answer says it varies by it', async () => {
    // In the first row br wins although it is named last, so the client's order does not decide.
    // In the second, q=0 forbids br and gzip is taken. The last two rows accept no compression and
    // get the plain file.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=1.0', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ] as const) {
      const answer = await get(url, `/${BUNDLE}`, { 'Accept-Encoding': accept });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding, accept);
      // Expected on the uncompressed answers too: a shared cache that stored one without it could
      // hand it to clients asking for another encoding.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      const body = encoding === 'br' ? brotliDecompressSync(answer.body) : encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
      assert.equal(body.toString(), script);
      // The length counts the bytes sent, so for a compressed answer it is that of the twin and
      // not of the script.
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
    }
  });

  test('hashed files are kept for a year; the page is revalidated, and an unchanged one answers 304', async () => {
    // 31536000 seconds are 365 days of 86400 seconds. This is sound because a changed file gets a
    // new hash and so a new name.
    assert.equal((await get(url, `/${BUNDLE}`)).headers['cache-control'], 'public, max-age=31536000, immutable');
    const first = await get(url, '/', { 'Accept-Encoding': 'br' });
    assert.equal(first.headers['cache-control'], 'no-cache');
    assert.equal(brotliDecompressSync(first.body).toString(), page);
    // The validator is sent back with the same Accept-Encoding it was received under; the check
    // further down shows that it does not hold for the plain page.
    const again = await get(url, '/', { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // Another encoding is another representation, with its own validator.
    assert.equal((await get(url, '/', { 'If-None-Match': String(first.headers.etag) })).status, 200);
  });

  test('navigation paths get the page; a missing file, a hidden one or one outside the build gets 404', async () => {
    // A path whose last part has no file extension gets the page, with any query ignored, so the
    // app can route it itself. With an extension it must be a file that may be served. The hidden
    // file does exist on disk, so its 404 comes from a rule and not from absence. The two passwd
    // rows try to climb out of the build, once with plain and once with encoded dots.
    for (const [path, status, type] of [
      ['/', 200, 'text/html; charset=utf-8'],
      ['/cart', 200, 'text/html; charset=utf-8'],
      ['/category/3/products?x=1', 200, 'text/html; charset=utf-8'],
      ['/robots.txt', 200, 'text/plain; charset=utf-8'],
      ['/missing.js', 404, 'text/plain; charset=utf-8'],
      ['/favicon.ico', 404, 'text/plain; charset=utf-8'],
      ['/.hidden.json', 404, 'text/plain; charset=utf-8'],
      ['/../../etc/passwd', 404, 'text/plain; charset=utf-8'],
      ['/%2e%2e/%2e%2e/etc/passwd', 404, 'text/plain; charset=utf-8'],
    ] as const) {
      const answer = await get(url, path);
      assert.equal(answer.status, status, path);
      assert.equal(answer.headers['content-type'], type, path);
      // The type alone would not show which page was sent, so the body is compared as well.
      if (status === 200 && type.startsWith('text/html')) assert.equal(answer.body.toString(), page, path);
    }
  });

  test('every answer, whatever its status, carries the security headers', async () => {
    // One request for each kind of answer, in the order of the statuses below. The third first
    // fetches the page for its ETag and sends it back to earn a 304; the fifth is a broken escape,
    // the sixth a method that is not served.
    const answers = [
      await get(url, '/'),
      await get(url, `/${BUNDLE}`),
      await get(url, '/', { 'If-None-Match': String((await get(url, '/')).headers.etag) }),
      await get(url, '/missing.js'),
      await get(url, '/%'),
      await get(url, '/', {}, 'DELETE'),
    ];
    // Checked before the headers, so the loop below is known to cover the refusals as well as the
    // successes.
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [200, 200, 304, 404, 400, 405],
    );
    for (const answer of answers) {
      // Comparing the list of absent names with an empty one makes a failure name the missing
      // headers.
      assert.deepEqual(
        SECURITY.filter((name) => answer.headers[name] === undefined),
        [],
        `status ${answer.status}`,
      );
      assert.equal(answer.headers['x-frame-options'], 'DENY');
      assert.equal(answer.headers['referrer-policy'], 'no-referrer');
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    }
  });

  test("the policy runs the page's inline script by its hash and reaches the service's origin only", async () => {
    const policy = String((await get(url, '/')).headers['content-security-policy']);
    // Splits the policy into a map from directive to its sources: "frame-ancestors 'none'" becomes
    // the key frame-ancestors with the list ["'none'"].
    const directives = new Map(policy.split(/;\s*/).map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
    // A browser compares this hash with the exact text of the inline script, so a single changed
    // space would stop it from running.
    const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
    // The whole list is compared, so an additional source would fail the test. The page's other
    // script, /x.js, adds no hash, as 'self' already covers it.
    assert.deepEqual(directives.get('script-src'), ["'self'", "'wasm-unsafe-eval'", hash]);
    assert.deepEqual(directives.get('connect-src'), ["'self'", 'http://127.0.0.1:4999']);
    assert.ok(directives.get('img-src')?.includes('http://127.0.0.1:4999'));
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
  });

  test('compressed twins are no files of their own', async () => {
    // precompress has put these files on disk, yet they are reachable only through the name of the
    // original and Accept-Encoding.
    for (const path of ['/index.html.br', '/index.html.gz', `/${BUNDLE}.br`, `/${BUNDLE}.gz`]) {
      assert.equal((await get(url, path)).status, 404, path);
    }
  });

  test('If-None-Match is understood as a list, with weak validators, and as *', async () => {
    const etag = String((await get(url, '/')).headers.etag);
    // One matching entry anywhere in the list is enough, and the W/ prefix does not count in the
    // comparison. The star matches whatever the page's validator is. A list without a match gets
    // the full page.
    for (const [header, status] of [
      [`"other", ${etag}`, 304],
      [`W/${etag}`, 304],
      ['*', 304],
      ['"other", "another"', 200],
    ] as const) {
      assert.equal((await get(url, '/', { 'If-None-Match': header })).status, status, header);
    }
  });

  // Old servers read such a body to its end: the time-out turns that into a failure rather than a hang.
  test('a body on any method is refused at once with 413 and the connection closed, while the client still sends', { timeout: 20_000 }, async () => {
    // Announces 100 billion bytes and sends three. As raw resolves when the server closes, getting
    // a status at all shows that the server did not wait for the rest. GET is among the methods
    // because it may carry a body too.
    for (const method of ['POST', 'GET', 'PUT']) {
      const status = await raw(url, `${method} / HTTP/1.1\r\nHost: x\r\nContent-Length: 100000000000\r\n\r\nabc`, { end: false });
      assert.equal(status, 'HTTP/1.1 413 Payload Too Large', method);
    }
    // A chunked body announces no length, so the refusal cannot depend on Content-Length. The
    // closing zero-size chunk is never sent.
    assert.equal(
      await raw(url, 'POST / HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n3\r\nabc\r\n', { end: false }),
      'HTTP/1.1 413 Payload Too Large',
    );
  });

  test('HEAD has the headers and no body; other methods get 405', async () => {
    const head = await get(url, `/${BUNDLE}`, {}, 'HEAD');
    assert.equal(head.status, 200);
    // No encoding was asked for, so the length is that of the plain script, the same as a GET
    // would announce.
    assert.equal(Number(head.headers['content-length']), script.length);
    assert.equal(head.body.length, 0);
    const post = await get(url, '/', {}, 'POST');
    assert.equal(post.status, 405);
    assert.equal(post.headers.allow, 'GET, HEAD');
  });

  test('malformed requests get 400 and the server keeps serving', async () => {
    // In order: an escape cut short, an incomplete UTF-8 sequence, an escape that is not hex, an
    // encoded NUL, and backslashes around dots.
    for (const path of ['/%', '/%E0%A4%A', '/a%ZZ', '/%00', '/a\\..\\b']) {
      assert.equal((await get(url, path)).status, 400, path);
    }
    // These go through raw because get always sends a path and well-formed headers. The first has
    // a target that is no path, the second is no request line, and the third has a header without
    // a colon.
    assert.equal(await raw(url, 'GET * HTTP/1.1\r\nHost: x\r\n\r\n'), 'HTTP/1.1 400 Bad Request');
    assert.equal(await raw(url, 'NOT A REQUEST\r\n\r\n'), 'HTTP/1.1 400 Bad Request');
    assert.equal(await raw(url, `GET / HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n`), 'HTTP/1.1 400 Bad Request');
    // An ordinary request after all the broken ones shows that none of them brought the server
    // down.
    assert.equal((await get(url, '/')).status, 200);
  });
});

test('the web build has its compressed twins, a robots.txt and a meta description', () => {
  const index = readFileSync(join(E2E_WEB_DIR, 'index.html'), 'utf8');
  // Asks for at least 20 characters, so an empty or token description does not pass.
  assert.match(index, /<meta name="description" content="[^"]{20,}"/);
  assert.ok(existsSync(join(E2E_WEB_DIR, 'index.html.br')) && existsSync(join(E2E_WEB_DIR, 'index.html.gz')));
  assert.match(readFileSync(join(E2E_WEB_DIR, 'robots.txt'), 'utf8'), /^User-agent: \*$/m);
});

describe('the static server under its limits', () => {
  let dir: string;
  let server: Server;
  let url: string;
  const held: Socket[] = [];
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-limits-'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>t</title>');
    // The caps are small enough to reach with a few sockets: four connections in all, two for one
    // address. Unfinished requests end after 400 ms, while idle connections may stay for a minute,
    // so the held ones do not lapse during a test.
    ({ server, url } = await serveStatic(dir, { limits: { maxConnections: 4, connectionsPerAddress: 2, requestTimeoutMs: 400, keepAliveTimeoutMs: 60_000 } }));
  });
  after(() => {
    for (const socket of held) socket.destroy();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A kept-alive connection from `from` that has had its answer. */
  async function hold(from: string): Promise<Socket> {
    const { port } = new URL(url);
    const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress: from });
    held.push(socket);
    // A socket's error event without a listener would be thrown and end the test run.
    socket.on('error', () => undefined);
    socket.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
    // The first bytes of the answer prove that the server has accepted the connection and counts
    // it.
    await new Promise((resolve) => socket.once('data', resolve));
    return socket;
  }

  // The client keeps its side open: one that closes it before its answer gets none from Node.
  const visit = (from: string) => raw(url, 'GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', { from, end: false });

  /** Drops the held connections and waits until the server has let go of them too. */
  async function release(): Promise<void> {
    // splice(0) empties the list while handing its sockets over. Waiting for the server matters
    // because connections it still counted would use up the next test's caps.
    await closeAll(held.splice(0), server);
  }

  test('one address gets up to its cap of connections, then 503; another address is served', async () => {
    // The first address holds one, so its visit is the second connection and is served. With two
    // held, the next visit would be the third and gets 503. The other address then brings the
    // total to three, below the overall cap of four.
    await hold('127.0.0.2');
    assert.equal(await visit('127.0.0.2'), 'HTTP/1.1 200 OK');
    await hold('127.0.0.2');
    assert.equal(await visit('127.0.0.2'), 'HTTP/1.1 503 Service Unavailable');
    assert.equal(await visit('127.0.0.3'), 'HTTP/1.1 200 OK');
    await release();
  });

  test('all addresses together get up to the overall cap, then 503', async () => {
    // Three are held, so the first visit is the fourth and fits. Once that place is held too, the
    // next visitor would be the fifth and is refused, although its own address has no connection
    // yet.
    for (const from of ['127.0.0.4', '127.0.0.4', '127.0.0.5']) await hold(from);
    assert.equal(await visit('127.0.0.6'), 'HTTP/1.1 200 OK');
    await hold('127.0.0.6');
    assert.equal(await visit('127.0.0.7'), 'HTTP/1.1 503 Service Unavailable');
    await release();
  });

  test('headers that never end are answered 408 and the connection closed', async () => {
    // The header lines are never finished with an empty line, so the 400 ms limit ends the
    // request. raw resolving shows the close as well.
    assert.equal(await raw(url, 'GET / HTTP/1.1\r\nHost: x\r\nX-Slow: a', { end: false }), 'HTTP/1.1 408 Request Timeout');
  });
});

describe('the static server at its overall cap', () => {
  let dir: string;
  let server: Server;
  let url: string;
  // The server's side of each connection, by the client's port: what it has read, and whether it cut it.
  const serverSide = new Map<number, Socket>();
  const clients: Socket[] = [];
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-cap-'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>t</title>');
    // Both caps are five, so one address cannot be refused before the server is full. The long
    // time-outs keep connections from ending by themselves, which would look like a cut.
    ({ server, url } = await serveStatic(dir, {
      limits: { maxConnections: 5, connectionsPerAddress: 5, requestTimeoutMs: 60_000, keepAliveTimeoutMs: 60_000 },
    }));
    // The remote port seen by the server is the client's local port, and that is how opened finds
    // the matching server socket.
    server.on('connection', (socket: Socket) => serverSide.set(socket.remotePort ?? 0, socket));
  });
  after(async () => {
    // The connections go first: server.close() alone stops new ones but does not drop requests
    // that are still arriving.
    await closeAll(clients.splice(0), server);
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A whole request, answered: the connection is then kept alive, idle.
  const IDLE = 'GET / HTTP/1.1\r\nHost: x\r\n\r\n';

  /** A connection from `from` that has sent `bytes`, once the server has read them; `status` is the answer's status line once it closes. */
  async function opened(from: string, bytes: string): Promise<{ server: Socket | undefined; status: Promise<string> }> {
    const client = connect({ port: Number(new URL(url).port), host: '127.0.0.1', localAddress: from });
    clients.push(client);
    client.on('error', () => undefined);
    let text = '';
    client.on('data', (chunk) => (text += chunk));
    // Set up before anything is sent, so a close cannot be missed. It stays pending for as long as
    // the connection is open.
    const status = new Promise<string>((resolve) => client.on('close', () => resolve(text.split('\r\n', 1)[0])));
    await new Promise((resolve) => client.once('connect', resolve));
    client.write(bytes);
    // Waiting for the answer makes sure the connection is idle, and no longer busy with its
    // request, when the newcomer arrives.
    if (bytes === IDLE) await new Promise((resolve) => client.once('data', resolve));
    // Found by the port while the client has it: a closed socket has none.
    const port = client.localPort ?? 0;
    // Polls for up to 5 seconds until the server has read all the bytes; they are ASCII, so the
    // string's length is their number. If that never happens, the test's own check of bytesRead
    // fails.
    for (let i = 0; i < 500 && (serverSide.get(port)?.bytesRead ?? 0) < bytes.length; i += 1) await setTimeout(10);
    return { server: serverSide.get(port), status };
  }

  // Five connections fill the cap; each row names who holds them and what each has sent, then who
  // comes next, what the newcomer gets and which held connections (by their places) were cut for it.
  const cases: { name: string; held: [from: string, sent: string][]; newcomer: string; answer: string; cut: number[] }[] = [
    {
      name: 'the address holding the most gives way with its least-sent request, though one holding fewer has sent less',
      held: [
        ['127.0.0.11', 'G'],
        ['127.0.0.11', 'GE'],
        ['127.0.0.10', 'GET / HTTP/1.1\r\nX-A: aaaaaa'],
        ['127.0.0.10', 'GET / H'],
        ['127.0.0.10', 'GET / HTTP/1.1\r\n'],
      ],
      newcomer: '127.0.0.12',
      answer: 'HTTP/1.1 200 OK',
      cut: [3],
    },
    {
      name: 'among addresses holding as many, the least-sent request of them all gives way',
      held: [
        ['127.0.0.10', 'GET / HTTP/1.1'],
        ['127.0.0.10', 'GET / HTTP/1.1\r\nX: 1'],
        ['127.0.0.11', 'GET /'],
        ['127.0.0.11', 'GET / HTTP/1.1\r\n'],
        ['127.0.0.12', 'G'],
      ],
      newcomer: '127.0.0.13',
      answer: 'HTTP/1.1 200 OK',
      cut: [2],
    },
    {
      name: 'an address holding one more than the newcomer then would gives way',
      held: [
        ['127.0.0.10', 'GET /'],
        ['127.0.0.10', 'GET / HTTP'],
        ['127.0.0.10', 'GET / HTTP/1.1'],
        ['127.0.0.11', 'G'],
        ['127.0.0.12', 'G'],
      ],
      newcomer: '127.0.0.11',
      answer: 'HTTP/1.1 200 OK',
      cut: [0],
    },
    {
      name: 'an address holding as many as the newcomer then would keeps its connections, and the newcomer gets 503',
      held: [
        ['127.0.0.10', 'GET /'],
        ['127.0.0.10', 'GET / HTTP'],
        ['127.0.0.11', 'G'],
        ['127.0.0.12', 'GE'],
        ['127.0.0.13', 'GET'],
      ],
      newcomer: '127.0.0.11',
      answer: 'HTTP/1.1 503 Service Unavailable',
      cut: [],
    },
    {
      name: 'idle connections are never cut: the request still arriving on the address holding the most gives way',
      held: [
        ['127.0.0.10', IDLE],
        ['127.0.0.10', IDLE],
        ['127.0.0.10', 'GET / HTTP/1.1'],
        ['127.0.0.11', 'G'],
        ['127.0.0.12', 'G'],
      ],
      newcomer: '127.0.0.13',
      answer: 'HTTP/1.1 200 OK',
      cut: [2],
    },
    {
      name: 'idle connections are never cut: with no request arriving where more are held, the newcomer gets 503',
      held: [
        ['127.0.0.10', IDLE],
        ['127.0.0.10', IDLE],
        ['127.0.0.10', IDLE],
        ['127.0.0.11', 'G'],
        ['127.0.0.12', 'G'],
      ],
      newcomer: '127.0.0.13',
      answer: 'HTTP/1.1 503 Service Unavailable',
      cut: [],
    },
  ];

  for (const { name, held, newcomer, answer, cut } of cases) {
    test(name, async () => {
      const connections = [];
      // Opened one after the other, so a place in this list is the same as the place in the row.
      for (const [from, sent] of held) connections.push(await opened(from, sent));
      // The choice depends on how much each request has sent, so the case means nothing until the
      // server has read exactly these amounts.
      assert.deepEqual(
        connections.map((connection) => connection.server?.bytesRead),
        held.map(([, sent]) => sent.length),
        'the server has read what each connection sent',
      );
      // The newcomer keeps its side open and asks for the connection to be closed, so raw can
      // resolve after a 200 as well as after a 503.
      assert.equal(await raw(url, 'GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', { from: newcomer, end: false }), answer);
      // The cut is made as the newcomer arrives, before its request is read.
      const ended = connections.flatMap((connection, place) => (connection.server?.writableEnded ? [place] : []));
      // Compares the full list of places, so a connection cut in addition to the expected one
      // fails the test too.
      assert.deepEqual(ended, cut);
      // Awaited just for the cut places: the others are still open, and their status would never
      // arrive.
      for (const place of cut) assert.equal(await connections[place].status, 'HTTP/1.1 503 Service Unavailable');
      // Frees all five places before the next case fills them again.
      await closeAll(clients.splice(0), server);
    });
  }
});
