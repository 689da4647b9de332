/** The page's blocking message box. */
import type { Alert } from '../platform/Alert';

export class BrowserAlert implements Alert {
  constructor(private readonly win: Window = window) {}

  show(text: string): void {
    this.win.alert(text);
  }
}
