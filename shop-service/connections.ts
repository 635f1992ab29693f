import { createServer, IncomingMessage, Server, ServerOptions, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { ANSWER_HEADERS } from './answer_headers';
import { retryAfter } from './errors';
import { givesWay } from './give_way';
import { rawAnswer, refuseOnSocket } from './protocol_errors';

/** What connections one client, and all together, may hold. */
export interface ConnectionLimits {
  /** Connections open at once. */
  maxConnections: number;
  /** Connections open at once from one client address. */
  connectionsPerAddress: number;
  /** How long a connection may wait idle for its next request. */
  keepAliveTimeoutMs: number;
  /** Requests one connection may have unanswered at once (sent ahead, pipelined). */
  requestsInFlightPerConnection: number;
  /**
   * A request still arriving must bring at least `bytes` in every `windowMs` from its first byte;
   * a slower one gets 408 and its connection is closed.
   */
  minimumRate: { bytes: number; windowMs: number };
}

interface Connection {
  socket: Socket;
  address: string;
  /** Requests received and not yet answered. */
  inFlight: number;
  /** The request received last; until it is complete, its body is still arriving. */
  current?: IncomingMessage;
  /** The bytes read when the connection was last left with nothing to answer: what came since is the progress of its requests. */
  startBytes: number;
  /** Where the rate of the request now arriving is being measured from. */
  window?: { since: number; bytes: number };
  /** When the last answer went out, or the connection came. */
  idleSince: number;
  /** Refused a request sent ahead: closes after that answer. */
  closing: boolean;
  /** Requests that came after the refusal. */
  ignored: number;
}

const TOO_MANY_CONNECTIONS = "Ulanishlar juda ko'p. Birozdan keyin qayta urinib ko'ring";
const TOO_MANY_AHEAD = "Bitta ulanishda javob kutayotgan so'rovlar juda ko'p";
const TOO_SLOW = "So'rov juda sekin kelmoqda";
// A refused connection stays open, and is read, a moment after its answer, so a request that
// arrives meanwhile does not turn the answer into a reset; then it is dropped.
const LINGER_MS = 1_000;
// Requests a connection may still send, unanswered, after a refusal of requests sent ahead.
const IGNORED_MAX = 64;

/** Bytes of a request that has begun to arrive and not yet ended; undefined when none is arriving. */
function arriving(connection: Connection): number | undefined {
  if (connection.closing) return undefined;
  const bodyDue = connection.current !== undefined && !connection.current.complete;
  const headersDue = connection.inFlight === 0 && connection.socket.bytesRead > connection.startBytes;
  return bodyDue || headersDue ? connection.socket.bytesRead - connection.startBytes : undefined;
}

/**
 * Connections beyond a cap are answered 503 and closed. To make room an idle one is closed first,
 * then, at the overall cap, the one still sending a request with the least of it sent, from the
 * address that holds the most: one client's slow requests give way to another client's first.
 * A request that arrives slower than the minimum rate is refused.
 */
class ConnectionGate {
  private readonly _open = new Map<Socket, Connection>();
  private readonly _byAddress = new Map<string, Set<Connection>>();
  private _refused = 0;

  constructor(private readonly _limits: ConnectionLimits) {}

  connected(socket: Socket): void {
    const address = socket.remoteAddress ?? '';
    const mine = this._byAddress.get(address) ?? new Set<Connection>();
    const room =
      (mine.size < this._limits.connectionsPerAddress || this._closeIdlest(mine)) &&
      (this._open.size < this._limits.maxConnections || this._closeIdlest(this._open.values()) || this._closeSlowest(mine.size + 1));
    if (!room) return this._refuse(socket);
    const connection: Connection = { socket, address, inFlight: 0, startBytes: 0, idleSince: Date.now(), closing: false, ignored: 0 };
    this._open.set(socket, connection);
    this._byAddress.set(address, mine.add(connection));
    socket.once('close', () => this._forget(connection));
  }

  /** Whether a request goes on to the routes; one that does not was answered here, or its connection is closing. */
  admit(request: IncomingMessage, response: ServerResponse): boolean {
    const connection = this._open.get(request.socket);
    if (connection === undefined) return false;
    // Requests sent after the refusal are left unanswered; the connection closes after it. Each
    // one held costs memory, so a client that keeps on sending is dropped.
    if (connection.closing) {
      connection.ignored += 1;
      if (connection.ignored > IGNORED_MAX) request.socket.destroy();
      return false;
    }
    connection.inFlight += 1;
    connection.current = request;
    response.once('close', () => {
      connection.inFlight -= 1;
      connection.idleSince = Date.now();
      if (connection.inFlight === 0) connection.startBytes = request.socket.bytesRead;
    });
    if (connection.inFlight <= this._limits.requestsInFlightPerConnection) return true;
    // Requests sent ahead are answered in order: this refusal goes out once those before it
    // have, and the connection closes after it.
    connection.closing = true;
    request.socket.pause();
    const body = JSON.stringify({ detail: TOO_MANY_AHEAD });
    response
      .writeHead(503, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
        ...ANSWER_HEADERS,
        ...retryAfter(1_000),
        Connection: 'close',
      })
      .end(body);
    return false;
  }

  /** Closes the connection among `candidates` that has waited idle the longest; false when none is idle. */
  private _closeIdlest(candidates: Iterable<Connection>): boolean {
    let idlest: Connection | undefined;
    for (const connection of candidates) {
      if (connection.inFlight === 0 && (idlest === undefined || connection.idleSince < idlest.idleSince)) idlest = connection;
    }
    if (idlest === undefined) return false;
    this._forget(idlest);
    idlest.socket.destroy();
    return true;
  }

  /** Closes, with 503, the connection that gives way to a newcomer whose address will hold `newcomer`; false when none does. */
  private _closeSlowest(newcomer: number): boolean {
    const slowest = givesWay(
      this._open.values(),
      (connection) => ({ held: this._byAddress.get(connection.address)?.size ?? 0, sent: arriving(connection) }),
      newcomer,
    );
    if (slowest === undefined) return false;
    this._forget(slowest);
    refuseOnSocket(slowest.socket, 503, TOO_MANY_CONNECTIONS);
    return true;
  }

  /** Refuses each request that has brought fewer bytes than the minimum rate within its last window. */
  checkRates(now: number): void {
    const { bytes, windowMs } = this._limits.minimumRate;
    for (const connection of this._open.values()) {
      if (arriving(connection) === undefined) {
        connection.window = undefined;
      } else if (connection.window === undefined) {
        connection.window = { since: now, bytes: connection.socket.bytesRead };
      } else if (now - connection.window.since >= windowMs) {
        if (connection.socket.bytesRead - connection.window.bytes < bytes) {
          this._forget(connection);
          refuseOnSocket(connection.socket, 408, TOO_SLOW);
        } else {
          connection.window = { since: now, bytes: connection.socket.bytesRead };
        }
      }
    }
  }

  private _forget(connection: Connection): void {
    if (this._open.get(connection.socket) !== connection) return;
    this._open.delete(connection.socket);
    const mine = this._byAddress.get(connection.address);
    mine?.delete(connection);
    if (mine?.size === 0) this._byAddress.delete(connection.address);
  }

  // Answered before its request arrives, which it never gets to. Refused connections wait out
  // their linger beyond the caps; so many of them at once are dropped unanswered instead.
  private _refuse(socket: Socket): void {
    if (this._refused >= this._limits.maxConnections) return void socket.destroy();
    this._refused += 1;
    socket.once('close', () => (this._refused -= 1));
    socket.end(rawAnswer(503, TOO_MANY_CONNECTIONS, retryAfter(1_000)));
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  }
}

/** An HTTP server whose connections are held to `limits`, for Fastify's `serverFactory`. */
export function limitedServer(
  limits: ConnectionLimits,
  options: ServerOptions,
): (handler: (request: IncomingMessage, response: ServerResponse) => void) => Server {
  return (handler) => {
    const gate = new ConnectionGate(limits);
    const server = createServer(options, (request, response) => {
      if (gate.admit(request, response)) handler(request, response);
    });
    server.keepAliveTimeout = limits.keepAliveTimeoutMs;
    server.on('connection', (socket: Socket) => gate.connected(socket));
    // A tenth of the window makes a slow request at most 10 % late to be refused.
    const rates = setInterval(() => gate.checkRates(Date.now()), Math.max(1, Math.floor(limits.minimumRate.windowMs / 10))).unref();
    server.once('close', () => clearInterval(rates));
    return server;
  };
}
