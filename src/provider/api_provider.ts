import { HttpResult } from '../model/http_result';
import { parseJson } from '../model/json';
import { CacheService } from '../service/cache_service';
import { SessionEnd } from '../service/session_end';
import { readBody } from './answer_body';
import { transport } from './transport';
import type { Transport } from './transport_type';

type Method = 'GET' | 'POST' | 'PATCH';

const TIMED_OUT = -1;
const NO_CONNECTION: Record<Method, number> = { GET: -2, POST: -2, PATCH: -1 };
/** Far above the largest catalogue; a longer answer is cut off rather than filling the memory. */
const MAX_ANSWER_BYTES = 20 * 1024 * 1024;

/** The one place that speaks HTTP: every answer or local failure becomes an `HttpResult`. */
export class ApiProvider {
  constructor(
    readonly baseUrl: string,
    /** Time limit of one request, in milliseconds. */
    readonly timeout: number,
    /** Longest answer body taken, in bytes. */
    readonly maxAnswerBytes: number = MAX_ANSWER_BYTES,
    /** How requests are sent: the platform's streaming fetch unless given. */
    private readonly send: Transport = transport,
  ) {}

  getReqHeader(): Record<string, string> {
    const token = CacheService.getActiveToken();
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    headers['Content-Type'] = 'application/json';
    return headers;
  }

  /**
   * A call refused with 401 ends the session unless told not to (`endsSession: false`): a refused
   * sign-in is only a refusal, and an early call's refusal is reported by whoever takes its answer.
   */
  getRequest(url: string, { endsSession = true }: { endsSession?: boolean } = {}): Promise<HttpResult> {
    return this._send('GET', url, undefined, {}, endsSession);
  }

  /** `headers` are added to the usual ones (an order attempt's Idempotency-Key). */
  postRequest(
    url: string,
    body: string,
    { headers = {}, endsSession = true }: { headers?: Record<string, string>; endsSession?: boolean } = {},
  ): Promise<HttpResult> {
    return this._send('POST', url, body, headers, endsSession);
  }

  patchRequest(url: string, body: string): Promise<HttpResult> {
    return this._send('PATCH', url, body);
  }

  /**
   * Maps a complete answer. A body that is not UTF-8 JSON is kept as text, whatever the status:
   * callers that decode a 2xx answer then fail on it, and a refusal's text shows "Server xatosi".
   * Bytes that are not UTF-8 are never read loosely into a "detail" full of U+FFFD.
   */
  result(status: number, body: Uint8Array): HttpResult {
    const isSuccess = status >= 200 && status <= 299;
    if (body.length === 0) return new HttpResult(isSuccess, status, '');
    try {
      return new HttpResult(isSuccess, status, parseJson(new TextDecoder('utf-8', { fatal: true }).decode(body)));
    } catch {
      return new HttpResult(isSuccess, status, new TextDecoder('utf-8').decode(body));
    }
  }

  private async _send(method: Method, url: string, body?: string, extraHeaders: Record<string, string> = {}, endsSession = true): Promise<HttpResult> {
    const token = CacheService.getActiveToken();
    const result = await this._race(method, url, { ...this.getReqHeader(), ...extraHeaders }, body);
    // The service no longer takes the token this call carried (expired or revoked).
    if (result.statusCode === 401 && endsSession) SessionEnd.report(token);
    return result;
  }

  private async _race(method: Method, url: string, headers: Record<string, string>, body?: string): Promise<HttpResult> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<HttpResult>((resolve) => {
      timer = setTimeout(() => {
        resolve(new HttpResult(false, TIMED_OUT));
        // The outcome is decided; aborting frees the connection, which a late answer would
        // otherwise hold until it came, so slow answers cannot use up the client's connections.
        abort.abort();
      }, this.timeout);
    });
    const answered = (async () => {
      try {
        // A redirect is not followed: a 307 or 308 would send the body (a sign-in's phone and
        // password) on to whatever origin it names. It reaches the caller as a failed outcome
        // with its own status (in a browser, an opaque answer of status 0).
        const init: RequestInit = { method, headers, body, signal: abort.signal, redirect: 'manual' };
        const response = await this.send(url, init);
        const bytes = await readBody(response, this.maxAnswerBytes);
        // Too long an answer is unusable whatever its status: a failure without a body, which
        // every caller shows as "Server xatosi", for PATCH as for GET and POST.
        return bytes === undefined ? new HttpResult(false, response.status) : this.result(response.status, bytes);
      } catch {
        // A socket failure; the abort after a time-out lands here too, once the race is decided.
        return new HttpResult(false, NO_CONNECTION[method]);
      }
    })();
    try {
      return await Promise.race([answered, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }
}
