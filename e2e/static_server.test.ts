import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request, Server } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/precompress.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { E2E_WEB_DIR } from './settings';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request with the path sent exactly as written (fetch would normalise it). */
function get(url: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Raw bytes on a socket, for request lines no client would send; resolves with the status line. */
function raw(url: string, bytes: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.end(bytes));
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('close', () => resolve(text.split('\r\n', 1)[0]));
    socket.on('error', reject);
  });
}

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

describe('the static server over a small build', () => {
  let dir: string;
  let server: Server;
  let url: string;
  const page = `<!DOCTYPE html><html><head><title>t</title></head><body>${'<p>sahifa</p>'.repeat(200)}</body></html>`;
  const script = `console.log(${JSON.stringify('kod '.repeat(1000))});`;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-server-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, BUNDLE), script);
    writeFileSync(join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
    writeFileSync(join(dir, '.hidden.json'), '{}');
    precompress(dir);
    ({ server, url } = await serveStatic(dir));
  });
  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('the compressed twin is chosen by Accept-Encoding, and every answer says it varies by it', async () => {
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
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      const body = encoding === 'br' ? brotliDecompressSync(answer.body) : encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
      assert.equal(body.toString(), script);
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
    }
  });

  test('hashed files are kept for a year; the page is revalidated, and an unchanged one answers 304', async () => {
    assert.equal((await get(url, `/${BUNDLE}`)).headers['cache-control'], 'public, max-age=31536000, immutable');
    const first = await get(url, '/', { 'Accept-Encoding': 'br' });
    assert.equal(first.headers['cache-control'], 'no-cache');
    assert.equal(brotliDecompressSync(first.body).toString(), page);
    const again = await get(url, '/', { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // Another encoding is another representation, with its own validator.
    assert.equal((await get(url, '/', { 'If-None-Match': String(first.headers.etag) })).status, 200);
  });

  test('navigation paths get the page; a missing file, a hidden one or one outside the build gets 404', async () => {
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
      if (status === 200 && type.startsWith('text/html')) assert.equal(answer.body.toString(), page, path);
    }
  });

  test('HEAD has the headers and no body; other methods get 405', async () => {
    const head = await get(url, `/${BUNDLE}`, {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(Number(head.headers['content-length']), script.length);
    assert.equal(head.body.length, 0);
    const post = await get(url, '/', {}, 'POST');
    assert.equal(post.status, 405);
    assert.equal(post.headers.allow, 'GET, HEAD');
  });

  test('malformed requests get 400 and the server keeps serving', async () => {
    for (const path of ['/%', '/%E0%A4%A', '/a%ZZ', '/%00', '/a\\..\\b']) {
      assert.equal((await get(url, path)).status, 400, path);
    }
    assert.equal(await raw(url, 'GET * HTTP/1.1\r\nHost: x\r\n\r\n'), 'HTTP/1.1 400 Bad Request');
    assert.equal(await raw(url, 'NOT A REQUEST\r\n\r\n'), 'HTTP/1.1 400 Bad Request');
    assert.equal(await raw(url, `GET / HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n`), 'HTTP/1.1 400 Bad Request');
    assert.equal((await get(url, '/')).status, 200);
  });
});

test('the web build has its compressed twins, a robots.txt and a meta description', () => {
  const index = readFileSync(join(E2E_WEB_DIR, 'index.html'), 'utf8');
  assert.match(index, /<meta name="description" content="[^"]{20,}"/);
  assert.ok(existsSync(join(E2E_WEB_DIR, 'index.html.br')) && existsSync(join(E2E_WEB_DIR, 'index.html.gz')));
  assert.match(readFileSync(join(E2E_WEB_DIR, 'robots.txt'), 'utf8'), /^User-agent: \*$/m);
});
