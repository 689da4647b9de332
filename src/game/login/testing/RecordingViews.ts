/** A window manager for tests: records what it was asked to open and the loading-page calls. */
import type { ViewOpener } from '../../../core/component/ViewAccess';

export class RecordingViews implements ViewOpener {
  readonly opened: [string, unknown[]][] = [];
  readonly loading: string[] = [];
  /** Lines shown by the toast stack `TipsView1`. */
  readonly toasts: string[] = [];
  /** Names `isShow` answers true for. */
  readonly shown = new Set<string>();

  open(name: string, ...args: unknown[]): unknown {
    this.opened.push([name, args]);
    return name === 'TipsView1' ? { showTips: (text: string) => this.toasts.push(text) } : null;
  }

  isShow(name: string): boolean {
    return this.shown.has(name);
  }

  showLoadingPage(_arg?: unknown, delay = 0): void {
    this.loading.push('show ' + delay);
  }

  hideLoadingPage(delay = 0): void {
    this.loading.push('hide ' + delay);
  }

  /** Names opened so far, in order. */
  names(): string[] {
    return this.opened.map(([name]) => name);
  }
}
