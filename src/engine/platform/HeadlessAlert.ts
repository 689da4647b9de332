/** Without a page there is nobody to block: messages are kept for whoever looks at the run. */
import type { Alert } from './Alert';

export class HeadlessAlert implements Alert {
  /** Shown messages, oldest first, at most `limit`. */
  readonly messages: string[] = [];

  constructor(readonly limit = 100) {}

  show(text: string): void {
    this.messages.push(text);
    if (this.messages.length > this.limit) this.messages.shift();
  }
}
