/**
 * A tabbed window that runs the stage at the slow frame rate while it is open. The spiritual map
 * runs fast, so closing this window over it gives the fast rate back.
 */
import { AppState } from '../AppState';
import { TabbedWinBase } from './TabbedWinBase';
import { ViewManager } from './ViewManager';

const FAST_VIEW = 'SpiritualView';

export class SlowFrameTabWinBase extends TabbedWinBase {
  override open(...args: unknown[]): void {
    AppState.ins().frameRate = 'slow';
    super.open(...args);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren, ...args);
    if (ViewManager.ins.isShow(FAST_VIEW)) AppState.ins().frameRate = 'fast';
  }
}
