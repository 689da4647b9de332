/**
 * The limited-time cumulative recharge (type 155): the amount recharged, a countdown that closes
 * the activity's window at its end, and one row per target, claimable first; the rows are built
 * once, and announcements only move their amounts and states.
 */
import { Engine } from '../../../../engine/Engine';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ListTweenUtil } from '../../../../core/component/ListTweenUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { RechargeActRewardMgr } from './RechargeActRewardMgr';
import type { XianShiLeiChongRow } from './XianShiLeiChongItem';
import { CountdownActPanelBase } from '../CountdownActPanelBase';

const SCENE = 1148;

/**
 * Anything that does not convert to a finite number, such as undefined or plain text, becomes 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class XianShiLeiChongPanel extends CountdownActPanelBase {
  list: List | null = null;
  txtTotal: Label | null = null;
  txtTime: Label | null = null;
  rows: XianShiLeiChongRow[] = [];

  constructor(act: unknown) {
    super(act, SCENE);
  }

  get mgr(): RechargeActRewardMgr | null {
    return this.mgrOf(RechargeActRewardMgr);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const m = this.mgr;
    if (!m) return;
    // The amount 0 and state 2 are placeholders that refresh replaces at once. Targets are
    // converted here a single time, so refresh can compare them with the manager's total as it
    // stands.
    this.rows = m.getCfgAll().map((cfg) => ({ id: num(cfg[1]), rewards: cfg[3], condition: RechargeModel.getReachMoney(cfg[2]), charge: 0, state: 2, mgr: m }));
    this.refresh();
    if (this.list) ListTweenUtil.ListRollTWDelay(this.list, 200, 40, 1);
  }

  /**
   * Refreshes again because the total may have moved since the children were created, and ticks at
   * once so the time left is handled without waiting for the timer.
   */
  override onOpened(): void {
    this.refresh();
    this.tick();
  }

  override refresh(): void {
    const m = this.mgr;
    if (!m) return;
    const charge = m.getVal();
    for (const r of this.rows) {
      r.charge = charge;
      // The claim is tested first, so a claimed row stays 3 whatever the amount. Meeting the
      // target exactly counts: 30 against 30 gives 1.
      r.state = m.hadGet(r.id) ? 3 : charge < r.condition ? 2 : 1;
    }
    // The state numbers double as the display order, with the id settling ties.
    this.rows.sort((a, b) => a.state - b.state || a.id - b.id);
    if (this.txtTotal) this.txtTotal.text = String(charge);
    // Hands out copies, since the next refresh changes this.rows in place and would otherwise
    // alter rows the list already holds.
    if (this.list) this.list.array = this.rows.map((r) => ({ ...r }));
  }

  protected override tick(): void {
    // A falsy result from showTimeLeft ends the ticking; the handler passed to clear has to be
    // this same method.
    if (this.act instanceof ActivityRecord && !this.showTimeLeft(this.act, this.txtTime)) Engine.timer.clear(this, this.tick);
  }
}
