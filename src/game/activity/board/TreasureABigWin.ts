/** The big-reward window of the third dice board: up to five icons a line and a button that counts ten seconds down, closing it at 0 or when pressed. */
import { Engine } from '../../../engine/Engine';
import type { List } from '../../../engine/ui/scroll/List';
import { TextTable } from '../../../core/TextTable';
import type { Button } from '../../../engine/ui/Button';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { DropBaseGetItemsWin } from '../../fight/DropBaseGetItemsWin';
import type { GetItemsRecord } from '../../../core/component/GetItemsWin';
import { SpecialDropCC } from '../../fight/SpecialDropCC';

const SCENE = 1286;
const TXT_BUTTON = 101;
const COUNT_FROM = 10;
const PER_LINE = 5;

export class TreasureABigWin extends DropBaseGetItemsWin {
  btn_exe: Button | null = null;
  secsLeft = COUNT_FROM;

  constructor() {
    super(SCENE);
    this.name = 'TreasureABigWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btn_exe) this.onC(this.btn_exe, () => ViewManager.ins.close(this));
  }

  /**
   * Sets `isSpecial` and `record` itself without calling the base `onOpened`, then fills the list
   * and starts the countdown.
   */
  override onOpened(record?: unknown): void {
    this.isSpecial = SpecialDropCC.isSpecial(record);
    const r = (record && typeof record === 'object' ? record : {}) as GetItemsRecord;
    this.record = r;
    const items = ItemUtil.getItemDatasBySevInfo(Array.isArray(r.rewardInfo) ? r.rewardInfo : []);
    // With no items, or a first one lacking a config, the list and label stay untouched and no
    // timer starts, so the window waits for a press.
    if (!items.length || !items[0]?.config) return;
    const list: List | null = this.rwList;
    if (list) {
      // Fewer than five items narrow the line to their number: 3 items give 3 columns, 7 give 5
      // and a second line.
      list.repeatX = Math.min(PER_LINE, items.length);
      list.array = items;
    }
    // Reset on each opening, so a reused window starts from 10 again. The 10 is shown at once and
    // the first tick, a second later, shows 9.
    this.secsLeft = COUNT_FROM;
    this.showLeft();
    // The timer is identified by this object and this method, so both `clear` calls have to pass
    // the same pair.
    Engine.timer.loop(1000, this, this.tick);
  }

  private showLeft(): void {
    if (this.btn_exe) this.btn_exe.label = TextTable.UP(TXT_BUTTON, this.secsLeft);
  }

  private tick(): void {
    this.secsLeft--;
    this.showLeft();
    if (this.secsLeft <= 0) {
      // Stopped before closing, so no further tick can take the count below 0 or ask for a second
      // close.
      Engine.timer.clear(this, this.tick);
      ViewManager.ins.close(this);
    }
  }

  /**
   * Covers a close by button in mid-count, after which the loop would otherwise go on ticking and
   * try to close the window again.
   */
  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
  }
}
