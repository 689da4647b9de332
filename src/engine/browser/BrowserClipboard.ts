/**
 * The page's clipboard: the asynchronous clipboard API where the page may use it,
 * else a hidden input whose selected text the copy command takes (older web views,
 * pages that are not a secure context). The input is built with DOM calls only.
 */
import type { Clipboard } from '../platform/Clipboard';

export class BrowserClipboard implements Clipboard {
  constructor(
    private readonly doc: Document = document,
    private readonly nav: Navigator = navigator,
  ) {}

  async copy(text: string): Promise<boolean> {
    const api = this.nav.clipboard;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return true;
      } catch {
        // Refused (no permission or no user gesture): the copy command may still be allowed.
      }
    }
    return this.copyWithCommand(text);
  }

  /** The hidden-input fallback; false when the page has no copy command or it refused. */
  copyWithCommand(text: string): boolean {
    const doc = this.doc;
    if (!doc.body || typeof doc.execCommand !== 'function') return false;
    const input = doc.createElement('input');
    input.value = text;
    // iOS opens the keyboard for a writable input and will not select in a read-only one otherwise.
    input.readOnly = /iPad|iPhone|iPod/.test(this.nav.userAgent);
    input.setAttribute('aria-hidden', 'true');
    const s = input.style;
    s.position = 'fixed';
    s.left = '-10000px';
    s.top = '0';
    s.opacity = '0';
    doc.body.appendChild(input);
    try {
      input.focus();
      input.select();
      input.setSelectionRange(0, text.length);
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      input.remove();
    }
  }
}
