/**
 * The window manager and the jump router as the code built before them reaches them. The
 * window manager is given at game start (it implements `ViewOpener`), the jump router with
 * the home screen's rules; until then nothing opens and nothing is shown.
 */

/** What callers need of the window manager: registered windows by name and the loading page. */
export interface ViewOpener {
  /** Opens the window registered under `name` with `args`; the view, or nothing when it cannot open. */
  open(name: string, ...args: unknown[]): unknown;
  /** Whether a view is registered under the name (open or still loading). */
  isShow(name: string): boolean;
  showLoadingPage(arg?: unknown, delay?: number): void;
  hideLoadingPage(delay?: number): void;
}

/** Follows a jump text "key" or "key:arg:...". */
export type JumpRouter = (jump: string) => void;

export class ViewAccess {
  static manager: ViewOpener | null = null;
  static router: JumpRouter | null = null;

  static open(name: string, ...args: unknown[]): unknown {
    return ViewAccess.manager ? ViewAccess.manager.open(name, ...args) ?? null : null;
  }

  static isShow(name: string): boolean {
    return ViewAccess.manager?.isShow(name) ?? false;
  }

  static showLoadingPage(arg?: unknown, delay = 0): void {
    ViewAccess.manager?.showLoadingPage(arg, delay);
  }

  static hideLoadingPage(delay = 0): void {
    ViewAccess.manager?.hideLoadingPage(delay);
  }

  static jump(jump: string): void {
    ViewAccess.router?.(jump);
  }
}
