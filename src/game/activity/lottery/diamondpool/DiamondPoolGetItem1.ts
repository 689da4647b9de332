/**
 * The diamond pool's result list: the items of one draw with buttons to draw again at the
 * options' costs. The buttons answer only while the pool's panel is open, and then close the list.
 */
import type { Button } from '../../../../engine/ui/Button';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UICostView } from '../../../../core/component/UICostView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { DropBaseGetItemsWin } from '../../../fight/DropBaseGetItemsWin';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityManager } from '../../framework/ActivityManager';
import { DiamondPoolMgr } from './DiamondPoolMgr';

const SCENE = 35;
const TYPE = 45;
const TXT_ENDED = 28;
const TXT_CONFIRM = 100;

export class DiamondPoolGetItem1 extends DropBaseGetItemsWin {
  btnDraw1: Button | null = null;
  btnDraw10: Button | null = null;
  c_cost1: UICostView | null = null;
  c_cost2: UICostView | null = null;
  mgr: DiamondPoolMgr | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DiamondPoolGetItem1';
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnDraw1) this.onC(this.btnDraw1, this.again, [1]);
    if (this.btnDraw10) this.onC(this.btnDraw10, this.again, [2]);
  }

  override onOpened(record?: unknown, handler?: unknown): void {
    // The manager comes from the first open activity of the type, not from the drop record. With
    // none open it is null, and the buttons only report the end.
    const act = ActivityManager.ins().getActivitysByType(TYPE).find((a) => a.isOpen);
    this.mgr = act?.mgr instanceof DiamondPoolMgr ? act.mgr : null;
    super.onOpened(record, handler);
    if (!this.mgr) return;
    for (const [line, kind] of [[this.c_cost1, 1], [this.c_cost2, 2]] as const) {
      // A kind without a cost leaves its line as it was.
      const c = this.mgr.costLine(kind);
      if (line && c) line.setCostData(c);
    }
  }

  /**
   * Draws again by the manager's plan: send at once, ask to confirm the price, or point out the
   * lack of diamonds. Each of these, and a null plan, ends by closing the list.
   */
  again(kind: number): void {
    const m = this.mgr;
    if (!m) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED), 1);
      ViewManager.ins.close(this);
      return;
    }
    // With the panel not showing, the click has no effect and the list stays open.
    if (!m.isShowPanel) return;
    const plan = m.plan(kind);
    if (plan?.kind === 'send') m.reqDrawTurn(kind);
    else if (plan?.kind === 'confirm') TipsFacade.showTipsWin({ caller: this, tips: TextTable.UP(TXT_CONFIRM, plan.price), type: 2, rbMethod: () => m.reqDrawTurn(kind) });
    else if (plan) RechargeModel.showDiamondNETips();
    // Closes without waiting for a confirmation. The callback holds `m` and `kind` itself, so it
    // can still send the draw once this list is gone.
    ViewManager.ins.close(this);
  }
}
