import { ClientRequest, IncomingMessage, request } from 'node:http';

// expo/fetch, the phones' transport, is JavaScript over a native HTTP client (URLSession,
// OkHttp) that tests do not have. This is that native half on Node's HTTP client, so that
// expo/fetch itself runs in the phone projects against real servers on 127.0.0.1: the answer
// settles once its head is in, the body arrives as events once streaming starts, and a
// redirect is followed unless `redirect: 'manual'` asks otherwise, as the platforms do.

type RawHeaders = [string, string][];
type NativeInit = { headers?: RawHeaders; method?: string; redirect?: RequestRedirect };
type ResponseEvents = {
  didReceiveResponseData(data: Uint8Array): void;
  didComplete(): void;
  didFailWithError(error: string): void;
};

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 20;

const { SharedObject } = globalThis.expo;

/** Every request the native half was asked to start, with how it was to treat a redirect. */
export const nativeRequests: { url: string; redirect?: RequestRedirect }[] = [];

class NodeResponse extends SharedObject<ResponseEvents> {
  message: IncomingMessage | null = null;
  finalUrl = '';
  wasRedirected = false;

  get bodyUsed(): boolean {
    return false;
  }

  get _rawHeaders(): RawHeaders {
    const raw = this.message?.rawHeaders ?? [];
    return raw.flatMap((name, at): RawHeaders => (at % 2 === 0 ? [[name, raw[at + 1]]] : []));
  }

  get status(): number {
    return this.message?.statusCode ?? 0;
  }

  get statusText(): string {
    return this.message?.statusMessage ?? '';
  }

  get url(): string {
    return this.finalUrl;
  }

  get redirected(): boolean {
    return this.wasRedirected;
  }

  async startStreaming(): Promise<Uint8Array | null> {
    const message = this.message;
    if (message === null) return null;
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      this.emit('didFailWithError', reason);
    };
    message.on('data', (chunk: Buffer) => this.emit('didReceiveResponseData', new Uint8Array(chunk)));
    message.on('end', () => {
      settled = true;
      this.emit('didComplete');
    });
    message.on('error', (error) => fail(error.message));
    // A connection that closes before the body is complete fails the read, as on a phone.
    message.on('close', () => {
      if (!message.complete) fail('The connection was lost.');
    });
    message.resume();
    return null;
  }

  cancelStreaming(): void {
    this.message?.destroy();
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    return new Uint8Array(await this.whole()).buffer;
  }

  async text(): Promise<string> {
    return (await this.whole()).toString('utf8');
  }

  private async whole(): Promise<Buffer> {
    const chunks: Buffer[] = [];
    for await (const chunk of this.message ?? []) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks);
  }
}

class NodeRequest extends SharedObject {
  private current: ClientRequest | null = null;

  constructor(private readonly response: NodeResponse) {
    super();
  }

  start(url: string, init: NativeInit, body: Uint8Array | null): Promise<void> {
    nativeRequests.push({ url, redirect: init.redirect });
    return this.open(url, init, body, 0);
  }

  cancel(): void {
    this.current?.destroy();
    this.response.message?.destroy();
  }

  private open(url: string, init: NativeInit, body: Uint8Array | null, redirects: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const sent = request(url, { method: init.method, headers: Object.fromEntries(init.headers ?? []), agent: false });
      this.current = sent;
      sent.on('error', reject);
      sent.on('response', (message) => {
        const status = message.statusCode ?? 0;
        const location = message.headers.location;
        if (init.redirect === 'manual' || !REDIRECTS.has(status) || location === undefined) {
          // The body waits until it is asked for, holding the server back meanwhile.
          message.pause();
          this.response.message = message;
          this.response.finalUrl = url;
          resolve();
          return;
        }
        message.resume();
        if (redirects === MAX_REDIRECTS) return reject(new Error('Too many redirects.'));
        this.response.wasRedirected = true;
        // A 303, and a 301 or 302 of a POST, go on as a GET without the body.
        const asGet = status === 303 || ((status === 301 || status === 302) && init.method === 'POST');
        this.open(new URL(location, url).href, asGet ? { ...init, method: 'GET' } : init, asGet ? null : body, redirects + 1).then(resolve, reject);
      });
      sent.end(body ?? undefined);
    });
  }
}

/** Puts the Node-backed native half in place; expo/fetch takes it when first imported. */
export function installNativeFetch(): void {
  globalThis.expo.modules.ExpoFetchModule = { NativeRequest: NodeRequest, NativeResponse: NodeResponse };
}
