/**
 * What the three multi-roll result windows of the dice boards share: the drop record's rewards
 * four icons a line, the list as wide as the icons it holds, and buttons for 10, 50 and 100
 * more rolls with their cost lines. They stay until closed: the base's 5 s close is not started.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { DropBaseGetItemsWin } from '../../fight/DropBaseGetItemsWin';
import type { GetItemsRecord } from '../../../core/component/GetItemsWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { SpecialDropCC } from '../../fight/SpecialDropCC';
import { ItemUtil } from '../../item/ItemUtil';
import type { ActivityBase } from '../framework/ActivityBase';
import { ActivityManager } from '../framework/ActivityManager';

export const RESULT_SCENE = 161;
export const ROLL_COUNTS = [10, 50, 100] as const;
const CELL_W = 100;
const CELL_GAP = 35;
const PER_LINE = 4;
const TXT_NO_DICE = 276;

export abstract class TreasureResultTimesBase extends DropBaseGetItemsWin {
  btn10: Sprite | null = null;
  btn50: Sprite | null = null;
  btn100: Sprite | null = null;
  cost10: UICostView | null = null;
  cost50: UICostView | null = null;
  cost100: UICostView | null = null;

  constructor(name: string) {
    super(RESULT_SCENE);
    this.name = name;
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** The board's activity type. */
  protected abstract get boardType(): number;
  /** The board's dice item, 0 while unknown. */
  protected abstract diceItem(mgr: ActivityBase): number;
  protected abstract sendRoll(mgr: ActivityBase, count: number): void;

  /** The manager of the first open board of the type. */
  board(): ActivityBase | null {
    return ActivityManager.ins().getActivitysByType(this.boardType)[0]?.mgr ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    ROLL_COUNTS.forEach((n, i) => {
      const b = [this.btn10, this.btn50, this.btn100][i];
      if (b) this.onC(b, () => this.onRoll(n, b));
    });
  }

  override onOpened(record?: unknown): void {
    this.isSpecial = SpecialDropCC.isSpecial(record);
    const r = (record && typeof record === 'object' ? record : {}) as GetItemsRecord;
    this.record = r;
    const m = this.board();
    if (!m) return;
    this.showTitleTw();
    const items = ItemUtil.treasureSortItem(ItemUtil.getItemDatasBySevInfo(Array.isArray(r.rewardInfo) ? r.rewardInfo : []));
    const list = this.rwList;
    if (list) {
      const k = Math.max(1, Math.min(PER_LINE, items.length));
      list.repeatX = k;
      list.width = CELL_W * k + CELL_GAP * (k - 1);
      list.array = items;
    }
    this.drawCosts(m);
  }

  protected drawCosts(m: ActivityBase): void {
    const id = this.diceItem(m);
    ROLL_COUNTS.forEach((n, i) => [this.cost10, this.cost50, this.cost100][i]?.setCostData([id, n]));
  }

  onRoll(count: number, at: Sprite | null = null): void {
    const m = this.board();
    if (!m) {
      TipsFacade.showActEndTips(at);
      return;
    }
    if (!ItemUtil.isEnough(this.diceItem(m), count, true)) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_DICE), 1);
      return;
    }
    this.sendRoll(m, count);
    this.afterRoll();
  }

  /** What the window does once a roll was sent. */
  protected afterRoll(): void {}
}
