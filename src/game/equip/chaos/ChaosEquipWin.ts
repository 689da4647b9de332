/** Another player's chaos board, opened from their detail screen. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Button } from '../../../engine/ui/Button';
import { ChaosEquipView } from './ChaosEquipView';

/**
 * Wraps a ChaosEquipView in a window on the UI_Sys layer and passes on the arguments the window
 * was opened with. They are kept in args because onOpened may run before the view exists; the view
 * then gets them once its own children are created. Closing goes through ViewManager.
 */
const SCENE = 359;
const VIEW_Y = 64;

export class ChaosEquipWin extends CBaseWin {
  btnClose: Button | null = null;
  view: ChaosEquipView | null = null;
  private args: unknown[] = [];

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Sys;
    this.name = 'ChaosEquipWin';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const view = (this.view = new ChaosEquipView());
    view.y = VIEW_Y;
    this.addChild(view);
    // Centring waits for the view's own children because its width is read here: a view 600 wide
    // in a window 720 wide lands at x 60.
    view.once(CView.CHILD_CREATED, this, () => {
      view.x = Math.round((this.width - view.width) / 2);
      view.onOpened(...this.args);
    });
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
  }

  override onOpened(...args: unknown[]): void {
    this.args = args;
    this.view?.onOpened(...args);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
