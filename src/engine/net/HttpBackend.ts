/**
 * How an HttpRequest reaches the network. Browsers use XMLHttpRequest (progress,
 * file:// answers with status 0); Node uses fetch. Backends never parse bodies:
 * JSON is parsed by HttpRequest so every host reports the same errors.
 */
export type HttpMethod = 'get' | 'post';
export type HttpResponseType = 'text' | 'json' | 'arraybuffer';

export interface HttpBackendRequest {
  url: string;
  method: HttpMethod;
  /** Body of a POST; null for GET. */
  body: string | ArrayBuffer | Uint8Array | null;
  headers: Record<string, string>;
  /** 'json' is requested as text. */
  responseType: 'text' | 'arraybuffer';
}

export interface HttpBackendResponse {
  status: number;
  /** Text for a text request, bytes for an arraybuffer request. */
  body: string | ArrayBuffer;
}

export interface HttpBackendCall {
  /** Rejects with an Error on a network failure; never on an HTTP status. */
  readonly result: Promise<HttpBackendResponse>;
  /** Stops the transfer; `result` then never settles as far as the caller cares. */
  abort(): void;
}

export interface HttpBackend {
  send(request: HttpBackendRequest, onProgress: (loaded: number, total: number) => void): HttpBackendCall;
}
