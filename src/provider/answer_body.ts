import type { Answer } from './transport_type';

/**
 * The bytes of an answer's body, or undefined as soon as they pass `maxBytes`: an endless or
 * huge answer is refused without being held in memory. The count is kept while the body streams
 * in, and a Content-Length over the cap is refused before any of the body is read.
 */
export async function readBody(response: Answer, maxBytes: number): Promise<Uint8Array | undefined> {
  if (Number(response.headers.get('Content-Length') ?? 0) > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    return undefined;
  }
  const reader = response.body?.getReader();
  // A client without streamed bodies reads the whole answer first; the cap still holds after it.
  if (reader === undefined) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > maxBytes ? undefined : bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    length += read.value.length;
    if (length > maxBytes) {
      void reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(read.value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
