// Serves the exported web build: the brotli or gzip twin of a file when the browser takes it,
// hashed assets cached for a year, the page revalidated, and the app's page for navigation paths.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { ENCODINGS } from './precompress.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

// Expo names bundles and assets by a hash of their content ("index-<32 hex>.js", "logo.<32 hex>.png"),
// so such a name never changes its bytes.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const A_YEAR = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

function fileStat(path) {
  try {
    const stat = statSync(path);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

/** The request's path decoded, or undefined when it is not a well-formed absolute path. */
function decodedPath(target) {
  if (target === undefined || !target.startsWith('/')) return undefined;
  const raw = target.split(/[?#]/, 1)[0];
  let path;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  return path.includes('\0') || path.includes('\\') ? undefined : path;
}

/** The encodings the browser accepts (q above 0), from its Accept-Encoding header. */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

function plain(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), ...headers });
  res.end(text);
}

/** The handler for `root`: every answer is decided before a byte is sent, and no input throws out of it. */
export function staticHandler(root) {
  const base = resolve(root);
  const page = join(base, 'index.html');
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
    const path = decodedPath(req.url);
    if (path === undefined) return plain(res, 400, 'Bad request\n');
    const candidate = resolve(base, `.${path}`);
    // Never outside the build folder, never a hidden file.
    const inside = candidate === base || candidate.startsWith(base + sep);
    if (
      !inside ||
      candidate
        .slice(base.length)
        .split(sep)
        .some((part) => part.startsWith('.'))
    )
      return plain(res, 404, 'Not found\n');
    let file = candidate;
    let stat = fileStat(file);
    if (stat === undefined) {
      // A path that names a file (it has an extension) and is missing is a 404, not the app.
      if (extname(candidate) !== '') return plain(res, 404, 'Not found\n');
      file = page;
      stat = fileStat(file);
      if (stat === undefined) return plain(res, 404, 'Not found\n');
    }
    send(req, res, file, stat);
  };
}

function send(req, res, file, stat) {
  const headers = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(file) ? A_YEAR : REVALIDATE,
    'X-Content-Type-Options': 'nosniff',
  };
  const twins = ENCODINGS.map((encoding) => ({ ...encoding, stat: fileStat(file + encoding.suffix) })).filter((twin) => twin.stat !== undefined);
  if (twins.length > 0) headers.Vary = 'Accept-Encoding';
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  const twin = twins.find(({ name }) => accepted.has(name));
  const body = twin === undefined ? { path: file, stat } : { path: file + twin.suffix, stat: twin.stat };
  if (twin !== undefined) headers['Content-Encoding'] = twin.name;
  // One validator per representation: the encoding is part of it.
  headers.ETag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${twin === undefined ? '' : `-${twin.name}`}"`;
  headers['Last-Modified'] = stat.mtime.toUTCString();
  if (req.headers['if-none-match'] === headers.ETag) {
    res.writeHead(304, headers);
    return res.end();
  }
  headers['Content-Length'] = body.stat.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return res.end();
  createReadStream(body.path)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Starts serving `root` and resolves with the server and its address. */
export function serveStatic(root, { host = '127.0.0.1', port = 0 } = {}) {
  const handler = staticHandler(root);
  const server = createServer((req, res) => {
    try {
      handler(req, res);
    } catch {
      if (!res.headersSent) plain(res, 500, 'Internal error\n');
      else res.destroy();
    }
  });
  // A request line or header Node cannot parse: answer it and drop the connection, nothing more.
  server.on('clientError', (error, socket) => {
    if (socket.writable && error.code !== 'ECONNRESET') socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({ server, url: `http://${host}:${address.port}/` });
    });
  });
}
