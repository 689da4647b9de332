/**
 * The got-items window of the draw activities: the items of one draw and the buttons to draw
 * again (once or ten times, and fifty times) at the costs the activity's manager names. A drop
 * naming an activity without a manager shows its items only.
 */
import type { Button } from '../../../engine/ui/Button';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { DropBaseGetItemsWin } from '../../fight/DropBaseGetItemsWin';
import { ItemUtil } from '../../item/ItemUtil';
import { ActivityManager } from './ActivityManager';

const SCENE = 150;
const T_LABEL = 350;
const DIAMOND = 6;

/** What a draw activity's manager offers this window. */
export interface DrawActMgr {
  /**
   * The cost as item id and count. Kind 1 is a single draw, 2 is ten draws and 3 is fifty.
   */
  getCostDate(kind: number): readonly number[] | null | undefined;
  drawTurn(kind: number, anchor?: unknown): unknown;
  isShowPanel: boolean;
  getBtnLabel?(): unknown;
}

/**
 * Checks the two methods only. A manager without `isShowPanel` still passes, and `again` then does
 * nothing because the flag is undefined.
 */
const isDrawMgr = (m: unknown): m is DrawActMgr =>
  !!m && typeof (m as DrawActMgr).getCostDate === 'function' && typeof (m as DrawActMgr).drawTurn === 'function';

export class TreasureActGetWin extends DropBaseGetItemsWin {
  btnAgain: Button | null = null;
  btnFifty: Button | null = null;
  costAgain: UICostView | null = null;
  costFifty: UICostView | null = null;
  mgr: DrawActMgr | null = null;
  kind = 1;

  constructor() {
    super(SCENE);
    this.name = 'TreasureActGetWin';
  }

  override addEvents(): void {
    super.addEvents();
    // The arrow function reads `kind` at the click, not at binding, so the button draws whatever
    // `onOpened` settled on last.
    if (this.btnAgain) this.onC(this.btnAgain, () => this.again(this.kind, this.btnAgain));
    if (this.btnFifty) this.onC(this.btnFifty, () => this.again(3, this.btnFifty));
  }

  override onOpened(record?: unknown, handler?: unknown): void {
    const actId = Number((record as { common?: { actId?: unknown } } | null)?.common?.actId) || 0;
    const mgr = ActivityManager.ins().getActivity(actId)?.mgr;
    this.mgr = isDrawMgr(mgr) ? mgr : null;
    super.onOpened(record, handler);
    const controls = [this.btnAgain, this.btnFifty, this.costAgain, this.costFifty];
    for (const n of controls) if (n) n.visible = !!this.mgr;
    if (!this.mgr) return;
    const rewards = (record as { rewardInfo?: unknown[] } | null)?.rewardInfo;
    // One reward means the draw was a single one. Any other count, or no list at all, is first
    // taken as a ten-draw.
    this.kind = Array.isArray(rewards) && rewards.length === 1 ? 1 : 2;
    if (this.kind === 2) {
      const ten = this.mgr.getCostDate(2);
      // The button falls back to a single draw when the ten-draw cost is absent or not covered.
      // With a cost of [6, 900] and 899 owned, label and cost line both switch to one draw.
      if (!ten || !ItemUtil.isEnough(Number(ten[0]) || 0, Number(ten[1]) || 0)) this.kind = 1;
    }
    // A non-empty string from the manager replaces the standard text; either one is a template
    // that receives the number of draws.
    const custom = this.mgr.getBtnLabel?.();
    const label = typeof custom === 'string' && custom ? custom : TextTable.UP(T_LABEL);
    if (this.btnAgain) this.btnAgain.label = StringUtil.substitute(label, this.kind === 1 ? 1 : 10);
    if (this.btnFifty) this.btnFifty.label = StringUtil.substitute(label, 50);
    this.showCost(this.costAgain, this.mgr.getCostDate(this.kind));
    this.showCost(this.costFifty, this.mgr.getCostDate(3));
  }

  private showCost(line: UICostView | null, cost: readonly number[] | null | undefined): void {
    if (!line) return;
    // A missing cost becomes [0, 0], so the line is overwritten and keeps no cost from an earlier
    // opening.
    const c = Array.isArray(cost) ? [Number(cost[0]) || 0, Number(cost[1]) || 0] : [0, 0];
    line.showType = c[0] === DIAMOND ? 1 : 0;
    line.setCostData(c);
  }

  private again(kind: number, anchor: Button | null): void {
    const mgr = this.mgr;
    // While the activity's panel is not showing, the click is dropped and this window stays open.
    if (!mgr || !mgr.isShowPanel) return;
    mgr.drawTurn(kind, anchor);
    ViewManager.ins.close(this);
  }
}
