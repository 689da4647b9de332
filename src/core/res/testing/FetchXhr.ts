/**
 * The part of XMLHttpRequest the resource worker uses, over Node's fetch, so that the worker's
 * program can download from a loopback server in Node tests.
 */
export class FetchXhr {
  /** Every address opened, in order. */
  static readonly opened: string[] = [];

  status = 0;
  response: ArrayBuffer | string | null = null;
  responseType: '' | 'text' | 'arraybuffer' = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private url = '';
  private controller: AbortController | null = null;

  open(_method: string, url: string): void {
    this.url = url;
    this.status = 0;
    this.response = null;
    FetchXhr.opened.push(url);
  }

  send(): void {
    const controller = new AbortController();
    this.controller = controller;
    const asText = this.responseType !== 'arraybuffer';
    fetch(this.url, { signal: controller.signal })
      .then(async (res) => {
        const body = asText ? await res.text() : await res.arrayBuffer();
        if (controller.signal.aborted) return;
        this.status = res.status;
        this.response = body;
        this.onload?.();
      })
      .catch(() => {
        if (!controller.signal.aborted) this.onerror?.();
      });
  }

  abort(): void {
    this.controller?.abort();
    this.controller = null;
  }
}
