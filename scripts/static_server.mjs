// @ts-check
// Serves the exported web build: the brotli or gzip twin of a file when the browser takes it,
// hashed assets cached for a year, the page revalidated, and the app's page for navigation paths.
// Every answer carries a content policy that lets the page run only its own scripts and talk only
// to the shop service, and that no other site may frame it.
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, STATUS_CODES } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { givesWay } from '../shop-service/give_way.js';
import { ENCODINGS } from './precompress.mjs';

/** @typedef {import('node:fs').Stats} Stats */
/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {import('node:http').Server} Server */
/** @typedef {import('node:net').Socket} Socket */
/** @typedef {Record<string, string | number>} Headers */

/** @type {Record<string, string>} */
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

/** What clients may take of the server; `serveStatic` takes changes to each. */
export const DEFAULT_LIMITS = {
  /**
   * Connections open at once. At the cap, the request with the least of it sent from the address
   * holding the most connections (more than the newcomer's would) is answered 503 and closed to make
   * room; when there is none, the newcomer is.
   */
  maxConnections: 512,
  /** Connections open at once from one client address (a browser opens about six). */
  connectionsPerAddress: 64,
  /** Longest time a request may take to arrive, its headers included; a slower one gets 408. */
  requestTimeoutMs: 10_000,
  /** How long a connection may wait idle for its next request. */
  keepAliveTimeoutMs: 5_000,
};

// A refused connection is read a moment after its answer, so that a request arriving meanwhile
// does not turn the answer into a reset; then it is dropped.
const LINGER_MS = 1_000;

/**
 * @param {string} path
 * @returns {Stats | undefined}
 */
function fileStat(path) {
  try {
    const stat = statSync(path);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The request's path decoded, or undefined when it is not a well-formed absolute path.
 * @param {string | undefined} target
 */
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

/**
 * The encodings the browser accepts (q above 0), from its Accept-Encoding header.
 * @param {string | undefined} header
 */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * The CSP sources of the inline scripts of `html`, by the hash of each.
 * @param {string} html
 */
function inlineScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , code]) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);
}

/**
 * The headers every answer carries, for the page at `page`: its scripts and the service at
 * `serviceOrigin` are all it may reach. Read again when the page changes, since a build writes its
 * inline script into it.
 * @param {string} page
 * @param {string | undefined} serviceOrigin
 * @returns {() => Record<string, string>}
 */
function securityHeaders(page, serviceOrigin) {
  /** @type {{ version: string, headers: Record<string, string> } | undefined} */
  let made;
  return () => {
    const stat = fileStat(page);
    const version = stat === undefined ? '' : `${stat.size}-${stat.mtimeMs}`;
    if (made?.version === version) return made.headers;
    const scripts = stat === undefined ? [] : inlineScripts(readFileSync(page, 'utf8'));
    const service = serviceOrigin === undefined ? '' : ` ${new URL(serviceOrigin).origin}`;
    const policy = [
      "default-src 'self'",
      // The cart's database is WebAssembly, compiled in its worker; that allows no eval of scripts.
      `script-src 'self' 'wasm-unsafe-eval' ${scripts.join(' ')}`.trimEnd(),
      `connect-src 'self'${service}`,
      `img-src 'self' data: blob:${service}`,
      // The style sheets that React Native Web writes as it draws.
      "style-src 'self' 'unsafe-inline'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'none'",
    ].join('; ');
    const headers = {
      'Content-Security-Policy': policy,
      'X-Frame-Options': 'DENY',
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
    };
    made = { version, headers };
    return headers;
  };
}

/**
 * Whether the request sends a body: none is ever read here, and Node would read one to its end.
 * @param {import('node:http').IncomingHttpHeaders} headers
 */
const hasBody = (headers) => headers['transfer-encoding'] !== undefined || Number(headers['content-length'] ?? 0) > 0;

/**
 * Whether one of the `If-None-Match` validators, a list or `*`, matches `etag` (weakly, as RFC 9110 says for this header).
 * @param {string | undefined} header
 * @param {string} etag
 */
function noneMatch(header, etag) {
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const bare = tag.trim().replace(/^W\//, '');
    return bare === '*' || bare === etag;
  });
}

/**
 * The handler for `root`: every answer is decided before a byte is sent, and no input throws out
 * of it. `serviceOrigin` is where the page's calls and pictures come from.
 * @param {string} root
 * @param {{ serviceOrigin?: string }} [options]
 * @returns {(req: IncomingMessage, res: ServerResponse) => void}
 */
export function staticHandler(root, { serviceOrigin } = {}) {
  const base = resolve(root);
  const page = join(base, 'index.html');
  const security = securityHeaders(page, serviceOrigin);
  return (req, res) => {
    /** @type {(status: number, text: string, headers?: Record<string, string>) => void} */
    const plain = (status, text, headers = {}) => {
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), ...security(), ...headers });
      res.end(text);
    };
    // Closed after the answer, so the rest of the body is never read.
    if (hasBody(req.headers)) return plain(413, 'Request bodies are not accepted\n', { Connection: 'close' });
    if (req.method !== 'GET' && req.method !== 'HEAD') return plain(405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
    const path = decodedPath(req.url);
    if (path === undefined) return plain(400, 'Bad request\n');
    const candidate = resolve(base, `.${path}`);
    // Never outside the build folder, never a hidden file.
    const inside = candidate === base || candidate.startsWith(base + sep);
    // A compressed twin is only ever sent for its original, with the original's type.
    const twin = ENCODINGS.some(({ suffix }) => candidate.endsWith(suffix));
    if (
      !inside ||
      twin ||
      candidate
        .slice(base.length)
        .split(sep)
        .some((part) => part.startsWith('.'))
    )
      return plain(404, 'Not found\n');
    let file = candidate;
    let stat = fileStat(file);
    if (stat === undefined) {
      // A path that names a file (it has an extension) and is missing is a 404, not the app.
      if (extname(candidate) !== '') return plain(404, 'Not found\n');
      file = page;
      stat = fileStat(file);
      if (stat === undefined) return plain(404, 'Not found\n');
    }
    send(req, res, file, stat, security());
  };
}

/**
 * Sends `file` (of `stat`), or its compressed twin when the browser takes one, or 304 when the browser has it.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} file
 * @param {Stats} stat
 * @param {Record<string, string>} security
 */
function send(req, res, file, stat, security) {
  /** @type {Headers} */
  const headers = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(file) ? A_YEAR : REVALIDATE,
    ...security,
  };
  const twins = ENCODINGS.flatMap((encoding) => {
    const stat = fileStat(file + encoding.suffix);
    return stat === undefined ? [] : [{ ...encoding, stat }];
  });
  if (twins.length > 0) headers.Vary = 'Accept-Encoding';
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  const twin = twins.find(({ name }) => accepted.has(name));
  const body = twin === undefined ? { path: file, stat } : { path: file + twin.suffix, stat: twin.stat };
  if (twin !== undefined) headers['Content-Encoding'] = twin.name;
  // One validator per representation: the encoding is part of it.
  headers.ETag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${twin === undefined ? '' : `-${twin.name}`}"`;
  headers['Last-Modified'] = stat.mtime.toUTCString();
  if (noneMatch(req.headers['if-none-match'], headers.ETag)) {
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

/**
 * An empty answer for a socket that has no response object, closing the connection.
 * @param {number} status
 */
const rawAnswer = (status) =>
  `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nX-Content-Type-Options: nosniff\r\nX-Frame-Options: DENY\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`;

/**
 * @typedef {object} Connection
 * @property {Socket} socket
 * @property {string} address
 * @property {number} inFlight Requests received and not yet answered.
 * @property {number} startBytes The bytes read when it was last left with nothing to answer: what came since is its next request.
 */

/**
 * Bytes of the request now arriving on `connection`; undefined when it is idle or waits for its answer.
 * @param {Connection} connection
 */
const arriving = ({ socket, inFlight, startBytes }) => (inFlight === 0 && socket.bytesRead > startBytes ? socket.bytesRead - startBytes : undefined);

/**
 * Holds the server's connections to `limits`. At the overall cap, one client's slowest request
 * gives way to another client's first (see DEFAULT_LIMITS); beyond a cap, a newcomer is answered
 * 503 and closed.
 * @param {Server} server
 * @param {typeof DEFAULT_LIMITS} limits
 */
function limitConnections(server, limits) {
  /** @type {Map<Socket, Connection>} */
  const open = new Map();
  /** @type {Map<string, number>} */
  const byAddress = new Map();
  let refused = 0;
  /** @param {Connection} connection */
  const forget = (connection) => {
    if (!open.delete(connection.socket)) return;
    const left = (byAddress.get(connection.address) ?? 1) - 1;
    if (left === 0) byAddress.delete(connection.address);
    else byAddress.set(connection.address, left);
  };
  /**
   * Cuts the connection that gives way to a newcomer whose address will hold `newcomer`; false when none does.
   * @param {number} newcomer
   */
  const makeRoom = (newcomer) => {
    const slowest = givesWay(open.values(), (connection) => ({ held: byAddress.get(connection.address) ?? 0, sent: arriving(connection) }), newcomer);
    if (slowest === undefined) return false;
    forget(slowest);
    slowest.socket.end(rawAnswer(503), () => slowest.socket.destroy());
    return true;
  };
  server.on('connection', (/** @type {Socket} */ socket) => {
    const address = socket.remoteAddress ?? '';
    const mine = byAddress.get(address) ?? 0;
    if (mine < limits.connectionsPerAddress && (open.size < limits.maxConnections || makeRoom(mine + 1))) {
      /** @type {Connection} */
      const connection = { socket, address, inFlight: 0, startBytes: 0 };
      open.set(socket, connection);
      byAddress.set(address, mine + 1);
      socket.once('close', () => forget(connection));
      return;
    }
    // Refused ones linger beyond the caps; so many of them at once are dropped unanswered instead.
    if (refused >= limits.maxConnections) return socket.destroy();
    refused += 1;
    socket.once('close', () => (refused -= 1));
    socket.on('error', () => undefined);
    socket.end(rawAnswer(503));
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  });
  // Before the handler, which may answer at once: a request counts from its first byte to its answer.
  server.prependListener('request', (/** @type {IncomingMessage} */ req, /** @type {ServerResponse} */ res) => {
    const connection = open.get(req.socket);
    if (connection === undefined) return;
    connection.inFlight += 1;
    res.once('close', () => {
      connection.inFlight -= 1;
      if (connection.inFlight === 0) connection.startBytes = req.socket.bytesRead;
    });
  });
}

/**
 * Starts serving `root` and resolves with the server and its address. `serviceOrigin` is the shop
 * service the build talks to; `limits` changes any of DEFAULT_LIMITS.
 * @param {string} root
 * @param {{ host?: string, port?: number, serviceOrigin?: string, limits?: Partial<typeof DEFAULT_LIMITS> }} [options]
 * @returns {Promise<{ server: Server, url: string }>}
 */
export function serveStatic(root, { host = '127.0.0.1', port = 0, serviceOrigin, limits: changes = {} } = {}) {
  const limits = { ...DEFAULT_LIMITS, ...changes };
  const handler = staticHandler(root, { serviceOrigin });
  const server = createServer(
    {
      headersTimeout: limits.requestTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // Node looks for late requests on this beat: a tenth of the limit makes them at most 10 % late.
      connectionsCheckingInterval: Math.max(1, Math.floor(limits.requestTimeoutMs / 10)),
    },
    (req, res) => {
      try {
        handler(req, res);
      } catch {
        if (!res.headersSent) res.writeHead(500, { 'Content-Length': 0, 'X-Content-Type-Options': 'nosniff' }).end();
        else res.destroy();
      }
    },
  );
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  limitConnections(server, limits);
  // A request Node cannot parse, or one too slow to arrive: answer it and drop the connection, nothing more.
  server.on('clientError', (/** @type {NodeJS.ErrnoException} */ error, /** @type {import('node:stream').Duplex} */ socket) => {
    // Closed once written, without waiting for a client that may never close its side.
    if (socket.writable && error.code !== 'ECONNRESET') socket.end(rawAnswer(error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400), () => socket.destroy());
    else socket.destroy();
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolvePromise({ server, url: `http://${host}:${address.port}/` });
    });
  });
}
