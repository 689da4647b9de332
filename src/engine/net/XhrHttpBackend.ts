/** HTTP over the page's XMLHttpRequest. */
import type { HttpBackend, HttpBackendCall, HttpBackendRequest, HttpBackendResponse } from './HttpBackend';

/**
 * Each `send` creates its own request, so concurrent calls share no state.
 */
export class XhrHttpBackend implements HttpBackend {
  send(request: HttpBackendRequest, onProgress: (loaded: number, total: number) => void): HttpBackendCall {
    const xhr = new XMLHttpRequest();
    const result = new Promise<HttpBackendResponse>((resolve, reject) => {
      xhr.open(request.method.toUpperCase(), request.url, true);
      xhr.responseType = request.responseType;
      for (const [k, v] of Object.entries(request.headers)) xhr.setRequestHeader(k, v);
      // A total of 0 is passed while the length is unknown, so progress code must check it before
      // dividing.
      xhr.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : 0);
      xhr.onload = () => {
        const body = request.responseType === 'arraybuffer' ? (xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0) : xhr.responseText;
        // HTTP error statuses resolve too: a 404 arrives as status 404 with its body, while a
        // transport failure rejects.
        resolve({ status: xhr.status, body });
      };
      xhr.onerror = () => reject(new Error('network error'));
      xhr.send(request.body as XMLHttpRequestBodyInit | null);
    });
    return {
      result,
      abort: () => {
        // The handlers go first so that nothing is reported after the abort; `result` then stays
        // pending.
        xhr.onload = xhr.onerror = xhr.onprogress = null;
        xhr.abort();
      },
    };
  }
}
