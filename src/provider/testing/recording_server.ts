import { createServer, IncomingHttpHeaders } from 'node:http';
import { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The path with its query, as it reached the server. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The body exactly as sent, decoded as UTF-8. */
  body: string;
  /** Settles when the exchange is over: true when the client closed the connection before the answer was sent. */
  hungUp: Promise<boolean>;
}

export interface Answer {
  status: number;
  body: string | Buffer;
  /** Content type; JSON unless given. */
  type?: string;
  /** How long the server waits before it answers. */
  delayMs?: number;
  /** The answer also waits until the server has received this many requests in all: a later one is answered first, however slow the machine. */
  heldForRequests?: number;
  /** Further headers of the answer, such as a redirect's "Location". */
  headers?: Record<string, string>;
}

export interface RecordingServer {
  /** The server's address with the service's "/api/" path. */
  baseUrl: string;
  requests: RecordedRequest[];
  /** What every following request is answered with, once `queue` is used up. */
  answer: Answer;
  /** Answers for the next requests, in order of arrival. */
  queue: Answer[];
  close(): Promise<void>;
}

const DEFAULT_ANSWER: Answer = { status: 200, body: '{}' };

function emptyRecording(): RecordingServer {
  return { baseUrl: '', requests: [], answer: DEFAULT_ANSWER, queue: [], close: async () => undefined };
}

/** A real HTTP server on 127.0.0.1 that keeps every request it receives, in `recording`. */
export async function startRecordingServer(recording: RecordingServer = emptyRecording()): Promise<RecordingServer> {
  // Answers held for later requests, each with the count it waits for.
  let held: { count: number; send: () => void }[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      recording.requests.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        hungUp: new Promise((resolve) => res.on('close', () => resolve(!res.writableEnded))),
      });
      const answer = recording.queue.shift() ?? recording.answer;
      let answering: ReturnType<typeof setTimeout> | undefined;
      const send = () => {
        answering = setTimeout(() => {
          res.writeHead(answer.status, { 'Content-Type': answer.type ?? 'application/json', ...answer.headers });
          res.end(answer.body);
        }, answer.delayMs ?? 0);
      };
      // A client that hung up gets no answer; the pending one would only keep the test's process alive.
      res.on('close', () => {
        clearTimeout(answering);
        held = held.filter((entry) => entry.send !== send);
      });
      // Answers held for this request go once its own answer is out, so that it comes first.
      const released = held.filter(({ count }) => count <= recording.requests.length);
      held = held.filter(({ count }) => count > recording.requests.length);
      const releaseHeld = () => released.forEach((entry) => entry.send());
      if ((answer.heldForRequests ?? 0) > recording.requests.length) {
        held.push({ count: answer.heldForRequests!, send });
        releaseHeld();
      } else {
        res.on('finish', releaseHeld);
        send();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  recording.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  recording.close = () => new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
  return recording;
}

/** A recording server for the tests of one file: started once, emptied before every test. */
export function setUpRecordingServer(): RecordingServer {
  const recording = emptyRecording();
  beforeAll(() => startRecordingServer(recording));
  afterAll(() => recording.close());
  beforeEach(() => {
    recording.requests = [];
    recording.queue = [];
    recording.answer = DEFAULT_ANSWER;
  });
  return recording;
}

/** A base address whose port was just closed, so every connection is refused. */
export async function refusingBaseUrl(): Promise<string> {
  const gone = await startRecordingServer();
  await gone.close();
  return gone.baseUrl;
}
