import { HttpResult } from '../model/http_result';
import { isJsonObject, JsonObject } from '../model/json';
import { SERVER_ERROR, Utils } from './utils';

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Runs a request under the failure convention: a 2xx answer is the value; -1 and -2
 * give their fixed texts, any other status the answer's "detail". A failure the client
 * did not map gives "Server xatosi", so no caller is left waiting in a loading state.
 */
export async function send(call: () => Promise<HttpResult>): Promise<Outcome<HttpResult>> {
  try {
    const response = await call();
    return response.isSuccess ? { ok: true, value: response } : { ok: false, message: Utils.failureText(response) };
  } catch {
    return { ok: false, message: SERVER_ERROR };
  }
}

/**
 * `send`, then the 2xx answer decoded and judged by `accept`. A refused answer shows its
 * "detail", or "Server xatosi" when it has none: a 2xx answer that is not what was asked for and
 * says nothing about it is the service's fault, and an empty box would tell the customer nothing.
 * One that is not a JSON object or does not decode shows "Server xatosi".
 */
export async function request<T>(
  call: () => Promise<HttpResult>,
  decode: (body: JsonObject) => T,
  accept: (value: T) => boolean = () => true,
): Promise<Outcome<T>> {
  const sent = await send(call);
  return sent.ok ? decoded(sent.value, decode, accept, (answer) => Utils.errorMessage(answer) || SERVER_ERROR) : sent;
}

/**
 * `request` for the answers with a "success" envelope. A refusal ("success" a text other
 * than "true") shows its "detail" however the rest reads: it need not carry the "data"
 * that an accepted answer must have. Only accepted answers are decoded in full.
 */
export async function requestEnvelope<T extends { success: string }>(call: () => Promise<HttpResult>, decode: (body: JsonObject) => T): Promise<Outcome<T>> {
  const sent = await send(call);
  if (!sent.ok) return sent;
  const body = sent.value.result;
  if (isJsonObject(body) && typeof body.success === 'string' && body.success !== 'true') {
    return { ok: false, message: Utils.errorMessage(sent.value) };
  }
  return decoded(sent.value, decode, (model) => model.success === 'true', Utils.errorMessage);
}

/** A 2xx answer decoded, then judged by `accept`; `refusal` is the text of one it does not accept. */
function decoded<T>(answer: HttpResult, decode: (body: JsonObject) => T, accept: (value: T) => boolean, refusal: (answer: HttpResult) => string): Outcome<T> {
  let value: T;
  try {
    const body = answer.result;
    if (!isJsonObject(body)) throw new TypeError('The answer is not a JSON object');
    value = decode(body);
  } catch {
    return { ok: false, message: SERVER_ERROR };
  }
  return accept(value) ? { ok: true, value } : { ok: false, message: refusal(answer) };
}
