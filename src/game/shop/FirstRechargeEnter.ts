/**
 * The floating home entrance of the first recharge, a 260 × 355 tap area on the main layer; a tap
 * opens the first-recharge system and closes the entrance. The home HUD hides it with its
 * grids (folded, full-screen windows, the spiritual map).
 */
import { Rectangle } from '../../engine/math/Rectangle';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';

const WIDTH = 260;
const HEIGHT = 355;
const FIRST_RECHARGE_KEY = 'w_firstrecharge';

export class FirstRechargeEnter extends CView {
  constructor() {
    super();
    this.name = 'FirstRechargeEnter';
    this.$layer = DisplayLayers.UI_Main;
    this.size(WIDTH, HEIGHT);
    this.hitArea = new Rectangle(0, 0, WIDTH, HEIGHT);
  }

  override addEvents(): void {
    this.onC(this, this.onTap);
  }

  private onTap(): void {
    ViewManager.ins.openBySys(FIRST_RECHARGE_KEY);
    ViewManager.ins.close(this);
  }
}
