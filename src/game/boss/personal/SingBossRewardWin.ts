/** The rewards of a newly reached personal boss stage, closing by itself after a short countdown. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { COL_REWARDS, SingleBossCC } from './SingleBossCC';

const SCENE = 338;
const TXT_CONFIRM = 676;
const TICK_MS = 1000;
const START = 5;
const SHOWN = 2;
const GAP = 20;

export class SingBossRewardWin extends CBaseWin {
  item1: BaseItem | null = null;
  /**
   * The window has two cells, so rewards past the second are not shown and a missing second cell
   * is hidden.
   */
  item2: BaseItem | null = null;
  btnOk: Button | null = null;
  /** The number the confirm button shows next; below 0 the window closes. */
  count = START;

  constructor() {
    super(SCENE);
    this.name = 'SingBossRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnOk) this.onC(this.btnOk, this.closeSelf);
  }

  override onOpened(stage?: unknown): void {
    const row = SingleBossCC.stageRow(Number(stage) || 0);
    // A missing stage row or a rewards column that is no list gives an empty list, and then both
    // cells are hidden.
    const rewards = ItemUtil.getItemDatas((Array.isArray(row?.[COL_REWARDS]) ? row![COL_REWARDS] : []) as never).slice(0, SHOWN);
    const cells = [this.item1, this.item2].filter((c): c is BaseItem => !!c);
    const shown = cells.slice(0, rewards.length);
    const width = shown.reduce((w, c) => w + c.width, 0) + GAP * Math.max(0, shown.length - 1);
    // The shown cells are centred as one group. Two cells 80 wide take 80 + 80 + 20 = 180, so in a
    // window 500 wide they start at 160 and 260. A window width of 0 makes the start 0.
    let x = ((this.width || width) - width) / 2;
    cells.forEach((cell, i) => {
      cell.visible = i < rewards.length;
      if (!cell.visible) return;
      cell.dataSource = rewards[i];
      cell.x = x;
      x += cell.width + GAP;
    });
    this.count = START;
    Engine.timer.clear(this, this.tick);
    // This first tick writes 5 at once, since the loop fires only after a full second. Ticks at 1
    // to 5 seconds write 4 down to 0, and the one at 6 seconds finds -1 and closes.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override onClosed(): void {
    // Closing by the button can come before the countdown ends, so the loop is stopped here too.
    Engine.timer.clear(this, this.tick);
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }

  private tick(): void {
    if (this.count < 0) {
      Engine.timer.clear(this, this.tick);
      this.closeSelf();
      return;
    }
    if (this.btnOk) this.btnOk.label = TextTable.UP(TXT_CONFIRM, this.count);
    this.count--;
  }
}
