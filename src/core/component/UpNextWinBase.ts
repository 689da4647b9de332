/** A window that shows the next step of an upgrade a moment after one is done. */
import { Engine } from '../../engine/Engine';
import { CBaseWin } from './CBaseWin';
import { ViewAccess } from './ViewAccess';

const UP_NEXT_DELAY_MS = 300;

export class UpNextWinBase extends CBaseWin {
  /** Opens `name` with `args` 300 ms later, unless this window is gone by then. */
  upNext(name: string, ...args: unknown[]): void {
    Engine.timer.once(UP_NEXT_DELAY_MS, this, this.openNext, [name, ...args], false);
  }

  private openNext(name: string, ...args: unknown[]): void {
    if (this.destroyed) return;
    ViewAccess.open(name, ...args);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clear(this, this.openNext);
    super.destroy(destroyChildren, ...args);
  }
}
