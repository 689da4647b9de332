/**
 * The revive window of copies that allow it: who killed the own role, the cost of this revive
 * and a countdown after which the window leaves on its own.
 */
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { Engine } from '../../engine/Engine';
import { ConfigReader } from '../../core/ConfigReader';
import { Logger } from '../../core/Logger';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { ItemUtil } from '../item/ItemUtil';
import { CopyModel } from '../scene/CopyModel';
import { DamageCC } from './DamageCC';

const SCENE = 413;
const TEXT_FAIL = 876;
const TEXT_FREE = 877;
/**
 * Column positions in a copy_reborn row. In [7, 5, [[6, 10], [6, 20]]] the countdown is 5 seconds
 * and the price list holds two pairs of currency id and count.
 */
const C_SECONDS = 1;
const C_COSTS = 2;
const NO_ROW = '复活副本配置没有类型：';

export class ReviveWin extends CBaseWin {
  txtFail: Label | null = null;
  txtTime: Label | null = null;
  txtTip: Label | null = null;
  imgCost: Image | null = null;
  txtCost: Label | null = null;
  btnRevive: Button | null = null;
  /** [currency id, count] of this revive, or null when it is free. */
  cost: [number, number] | null = null;
  secondsLeft = 0;

  constructor(scene = SCENE) {
    super(scene);
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
    // A touch beside the window must not dismiss it; it leaves through the countdown.
    this.$maskTouch = false;
  }

  override addEvents(): void {
    if (this.btnRevive) this.onC(this.btnRevive, this.onRevive);
  }

  override onOpened(killer?: unknown, reviveNum?: unknown): void {
    // An open window can be opened again with new arguments. Stopping the old countdown first also
    // covers the early return below, which would otherwise leave it running.
    Engine.timer.clear(this, this.tick);
    if (this.txtFail) this.txtFail.text = TextTable.UP(TEXT_FAIL, killer ?? '');
    const type = CopyModel.ins().copyType ?? 0;
    const row = ConfigReader.ins().get('copy_reborn', type) as unknown[] | null | undefined;
    if (!row) {
      Logger.error(NO_ROW, type);
      return;
    }
    // A missing, zero or unreadable revive number counts as the first revive.
    this.cost = ReviveWin.costOf(row[C_COSTS], Number(reviveNum) || 1);
    const paid = !!this.cost;
    // The price and the button appear together or not at all, so a free revive offers nothing to
    // press. They are set on each opening because the window may have shown the other case before.
    for (const n of [this.imgCost, this.txtCost, this.btnRevive]) if (n) n.visible = paid;
    if (this.cost) {
      if (this.imgCost) this.imgCost.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(this.cost[0]));
      if (this.txtCost) this.txtCost.text = String(this.cost[1]);
    } else if (this.txtTip) {
      this.txtTip.text = TextTable.UP(TEXT_FREE);
    }
    this.secondsLeft = Number(row[C_SECONDS]) || 0;
    this.showLeft();
    // The full number is drawn before the loop starts, so it stays for a whole second. With 5
    // seconds the window closes on the fifth tick.
    Engine.timer.loop(1000, this, this.tick);
  }

  /** The r-th revive (from 1) costs element r − 1; beyond the list, the last one. */
  static costOf(list: unknown, r: number): [number, number] | null {
    if (!Array.isArray(list) || !list.length) return null;
    // With two prices, revive 1 takes index 0, while revives 2 and 5 both take index 1. A number
    // below 1 is raised to 1, so the index never drops below 0.
    const e = list[Math.min(Math.max(r, 1), list.length) - 1];
    // An entry that is not a pair yields null, which the window treats as free.
    return Array.isArray(e) && e.length >= 2 ? [Number(e[0]), Number(e[1])] : null;
  }

  private tick(): void {
    this.secondsLeft--;
    this.showLeft();
    // Comparing with <= also ends a countdown that began at 0: its first tick brings it to -1, and
    // showLeft still displays 0.
    if (this.secondsLeft <= 0) {
      Engine.timer.clear(this, this.tick);
      ViewManager.ins.close(this);
    }
  }

  private showLeft(): void {
    if (this.txtTime) this.txtTime.text = String(Math.max(0, this.secondsLeft));
  }

  private onRevive(): void {
    const cost = this.cost;
    // The request goes out only when the price is covered. Neither outcome closes the window here,
    // and the countdown goes on.
    if (cost && ItemUtil.isEnough(cost[0], cost[1], true)) DamageCC.ins().reqRevive(1);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
