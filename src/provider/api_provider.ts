import { HttpResult } from '../model/http_result';
import { parseJson } from '../model/json';
import { CacheService } from '../service/cache_service';

type Method = 'GET' | 'POST' | 'PATCH';

const TIMED_OUT = -1;
const NO_CONNECTION: Record<Method, number> = { GET: -2, POST: -2, PATCH: -1 };

/** The one place that speaks HTTP: every answer or local failure becomes an `HttpResult`. */
export class ApiProvider {
  constructor(
    readonly baseUrl: string,
    /** Time limit of one request, in milliseconds. */
    readonly timeout: number,
  ) {}

  getReqHeader(): Record<string, string> {
    const token = CacheService.getActiveToken();
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    headers['Content-Type'] = 'application/json';
    return headers;
  }

  getRequest(url: string): Promise<HttpResult> {
    return this._send('GET', url);
  }

  postRequest(url: string, body: string): Promise<HttpResult> {
    return this._send('POST', url, body);
  }

  patchRequest(url: string, body: string): Promise<HttpResult> {
    return this._send('PATCH', url, body);
  }

  /**
   * Maps a complete answer. A body that is not JSON is kept as text, whatever the status:
   * callers that decode a 2xx answer then fail on it and show "Server xatosi".
   */
  result(status: number, body: Uint8Array): HttpResult {
    const isSuccess = status >= 200 && status <= 299;
    const text = new TextDecoder('utf-8').decode(body);
    if (text === '') return new HttpResult(isSuccess, status, '');
    try {
      return new HttpResult(isSuccess, status, parseJson(text));
    } catch {
      return new HttpResult(isSuccess, status, text);
    }
  }

  private async _send(method: Method, url: string, body?: string): Promise<HttpResult> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<HttpResult>((resolve) => {
      timer = setTimeout(() => {
        resolve(new HttpResult(false, TIMED_OUT));
        // The outcome is decided; aborting only frees the connection.
        abort.abort();
      }, this.timeout);
    });
    const answered = (async () => {
      try {
        const response = await fetch(url, { method, headers: this.getReqHeader(), body, signal: abort.signal });
        const bytes = new Uint8Array(await response.arrayBuffer());
        return this.result(response.status, bytes);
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
