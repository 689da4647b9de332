/** Fetches script texts over the engine's HTTP and runs them in the page's global scope. */
import { HttpRequest } from '../net/HttpRequest';
import type { ScriptRunner } from '../platform/ScriptRunner';

export class BrowserScriptRunner implements ScriptRunner {
  constructor(private readonly win: Window) {}

  fetchText(url: string, done: (text: string | null) => void): void {
    const req = new HttpRequest();
    req.once('complete', null, (data: unknown) => done(typeof data === 'string' ? data : null));
    req.once('error', null, () => done(null));
    req.send(url, null, 'get', 'text');
  }

  run(text: string, url: string): boolean {
    try {
      // indirect eval: the text runs as a classic script of the page, not inside this function
      const evaluate = (this.win as unknown as { eval: (code: string) => unknown }).eval;
      evaluate(`${text}\n//# sourceURL=${encodeURI(url)}`);
      return true;
    } catch (e) {
      console.error('[BrowserScriptRunner] script failed', url, e);
      return false;
    }
  }
}
