/** The tower's boss first beaten: the top layer's kill reward, closing by itself after ten seconds. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import { BOSS_LAYER, COL_KILL_REWARD, WorldBossTowerCC } from './WorldBossTowerCC';

const SCENE = 1046;
const TXT_BUTTON = 578;
const COUNT_FROM = 10;

export class WorldBossTowerFirstWin extends CBaseWin {
  rwList: List | null = null;
  btnSure: Button | null = null;
  count = COUNT_FROM;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnSure) this.onC(this.btnSure, this.closeNow);
  }

  override onOpened(): void {
    // The reward is read from the fixed boss layer, not from the message the window is opened
    // with. A missing row or a non-array value gives an empty list.
    const reward = WorldBossTowerCC.layerRow(BOSS_LAYER)?.[COL_KILL_REWARD];
    if (this.rwList) this.rwList.array = ItemUtil.getItemDatas((Array.isArray(reward) ? reward : []) as never);
    // Reset on each opening, so an instance opened again starts from a full count.
    this.count = COUNT_FROM;
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  override onClosed(...args: unknown[]): void {
    Engine.timer.clearAll(this);
    super.onClosed(...args);
  }

  /**
   * The call on opening shows 9 at once; the loop then counts down to 0 after nine seconds, and
   * the tenth second takes the count below 0 and closes the window.
   */
  private tick(): void {
    this.count--;
    if (this.count < 0) {
      this.closeNow();
      return;
    }
    if (this.btnSure) this.btnSure.label = TextTable.UP(TXT_BUTTON, this.count);
  }

  /**
   * Shared by the button and the countdown; stopping the timer first keeps a further tick from
   * closing twice.
   */
  private closeNow(): void {
    Engine.timer.clearAll(this);
    ViewManager.ins.close(this);
  }
}
