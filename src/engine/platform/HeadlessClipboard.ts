/** The clipboard of a run without a page: keeps the last copied text. */
import type { Clipboard } from './Clipboard';

export class HeadlessClipboard implements Clipboard {
  /** The last copied text; null before the first copy. */
  text: string | null = null;

  copy(text: string): Promise<boolean> {
    this.text = text;
    return Promise.resolve(true);
  }
}
