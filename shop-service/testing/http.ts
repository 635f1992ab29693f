export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON; undefined when it is not JSON. */
  json: unknown;
}

export interface CallOptions {
  token?: string;
  /** Sent as JSON text, unless it already is a string or bytes. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** One real HTTP request to the service; `path` is relative to `base` ("home/"). */
export async function call(base: string, method: string, path: string, options: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body: string | Uint8Array<ArrayBuffer> | undefined;
  if (options.body !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    if (typeof options.body === 'string') body = options.body;
    else if (options.body instanceof Uint8Array) body = new Uint8Array(options.body);
    else body = JSON.stringify(options.body);
  }
  const response = await fetch(new URL(path, base), { method, headers, body });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}
