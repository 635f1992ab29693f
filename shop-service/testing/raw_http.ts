import { connect, Socket } from 'node:net';

export interface RawReply {
  /** 0 when the server closed the connection without an answer. */
  status: number;
  /** The body parsed as JSON; undefined when it is not JSON. */
  json: unknown;
  /** The whole answer, head and body, as received. */
  text: string;
}

/** A connection to the service's port, from the loopback address `from` when given (another client). */
export function connectTo(origin: string, from?: string): Socket {
  const { hostname, port } = new URL(origin);
  return connect({ port: Number(port), host: hostname, localAddress: from });
}

/** The statuses of the answers in `text`, in order: several when requests were sent ahead. */
export const statusesOf = (text: string): number[] => [...text.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((match) => Number(match[1]));

/**
 * Writes `bytes` as they are to the service's port, for requests that no HTTP client would send,
 * and reads until the server closes the connection.
 */
export function rawExchange(origin: string, bytes: string | Buffer, from?: string): Promise<RawReply> {
  return new Promise((resolve) => {
    const socket = connectTo(origin, from);
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A reset after the answer is how a refusing server may end; what arrived still counts.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const status = Number(/^HTTP\/1\.1 (\d{3}) /.exec(text)?.[1] ?? 0);
      const body = text.slice(text.indexOf('\r\n\r\n') + 4);
      let json: unknown;
      try {
        json = JSON.parse(body);
      } catch {
        json = undefined;
      }
      resolve({ status, json, text });
    });
    socket.write(bytes);
  });
}
