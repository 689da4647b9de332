/**
 * The best rewards of a draw, presented one at a time for up to 6 s each. The queue of item ids
 * still to present and the callback for its end are shared by every presentation. Opened by the
 * special-drop queue with a drop record instead, it shows the record's first reward and lets the
 * queue go on when it closes.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ViewManager } from '../../../core/component/ViewManager';
import { DropChainWinBase } from '../../fight/DropChainWinBase';
import { ItemUtil } from '../../item/ItemUtil';
import { itemQuality } from './TreasureResultCardView';

const SCENE = 862;
const SECONDS = 6;
const T_SURE = 101;
const RULE_COL = 18;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class TreasureBestWin extends DropChainWinBase {
  static showList: number[] = [];
  private static callback: (() => void) | null = null;

  item: BaseItem | null = null;
  txtName: Label | null = null;
  btnSure: Button | null = null;
  countdown = SECONDS;
  /** Opened from the best list: its end presents the next, not the drop queue's next. */
  private fromBestList = false;

  /** Presents the rewards the pool row's rule names best: [1, q] for quality q and up, else [x, ids...]. */
  static showBestList(rewards: readonly { rewardId: number }[], row: readonly unknown[] | null, callback: (() => void) | null): void {
    const rule = Array.isArray(row?.[RULE_COL]) ? (row![RULE_COL] as unknown[]).map(num) : null;
    let ids: number[] = [];
    if (rule && rule.length) {
      const all = rewards.map((r) => num(r?.rewardId));
      ids = rule[0] === 1 ? all.filter((id) => itemQuality(id) >= (rule[1] ?? Infinity)) : all.filter((id) => rule.slice(1).includes(id));
    }
    TreasureBestWin.showList = ids;
    TreasureBestWin.callback = callback;
    TreasureBestWin.playNext();
  }

  static playNext(): void {
    const id = TreasureBestWin.showList.shift();
    if (id !== undefined) {
      ViewManager.ins.open('TreasureBestWin', id);
      return;
    }
    const cb = TreasureBestWin.callback;
    TreasureBestWin.callback = null;
    cb?.();
  }

  constructor() {
    super(SCENE);
    this.name = 'TreasureBestWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  override addEvents(): void {
    if (this.btnSure) this.onC(this.btnSure, () => ViewManager.ins.close(this));
  }

  override onOpened(what?: unknown): void {
    let id = 0;
    let count = 1;
    if (typeof what === 'number') {
      id = what;
      this.fromBestList = true;
    } else {
      const first = (what as { rewardInfo?: { rewardId?: unknown; rewardValue?: unknown }[] } | null)?.rewardInfo?.[0];
      id = num(first?.rewardId);
      count = num(first?.rewardValue) || 1;
      this.fromBestList = false;
    }
    this.noDropChain = this.fromBestList;
    const vo = ItemUtil.getItemDataById(id, count);
    if (this.item) this.item.dataSource = vo;
    if (this.txtName) this.txtName.text = TextTable.getText(vo?.config?.[1]) ?? '';
    this.countdown = SECONDS;
    this.showCount();
    Engine.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    this.countdown--;
    this.showCount();
    if (this.countdown <= 0) {
      Engine.timer.clear(this, this.tick);
      ViewManager.ins.close(this);
    }
  }

  private showCount(): void {
    if (this.btnSure) this.btnSure.label = TextTable.UP(T_SURE, this.countdown);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    const next = this.fromBestList;
    super.destroy(destroyChildren, ...args);
    if (next) Engine.timer.once(1, TreasureBestWin, TreasureBestWin.playNext);
  }
}
