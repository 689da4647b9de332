/** HTTP over the host's `fetch` (Node 18+, workers, browsers without XHR). */
import type { HttpBackend, HttpBackendCall, HttpBackendRequest, HttpBackendResponse } from './HttpBackend';

export class FetchHttpBackend implements HttpBackend {
  send(request: HttpBackendRequest, onProgress: (loaded: number, total: number) => void): HttpBackendCall {
    const controller = new AbortController();
    const result = (async (): Promise<HttpBackendResponse> => {
      const res = await fetch(request.url, {
        method: request.method.toUpperCase(),
        headers: request.headers,
        body: request.body as BodyInit | null,
        signal: controller.signal,
      });
      // A reply without content-length gives a total of 0, and HttpRequest then sends no progress
      // events, because it divides by the total only when it is above 0.
      const total = Number(res.headers.get('content-length') ?? 0);
      const bytes = await readBody(res, total, onProgress);
      // Handing out the bare buffer is right only because readBody returns an array that spans its
      // whole buffer; a view into a larger one would bring neighbouring bytes along.
      const body = request.responseType === 'arraybuffer' ? bytes.buffer as ArrayBuffer : new TextDecoder().decode(bytes);
      return { status: res.status, body };
    })();
    return { result, abort: () => controller.abort() };
  }
}

async function readBody(res: Response, total: number, onProgress: (loaded: number, total: number) => void): Promise<Uint8Array> {
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loaded, total);
  }
  // A lone chunk is returned without a copy only when it covers its buffer from the first byte to
  // the last, as send passes that buffer on. Otherwise the chunks are joined, so an empty body
  // gives zero bytes.
  if (chunks.length === 1 && chunks[0].byteOffset === 0 && chunks[0].byteLength === chunks[0].buffer.byteLength) return chunks[0];
  const out = new Uint8Array(loaded);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}
