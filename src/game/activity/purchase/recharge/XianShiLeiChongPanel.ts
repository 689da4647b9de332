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
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { RechargeActRewardMgr } from './RechargeActRewardMgr';
import type { XianShiLeiChongRow } from './XianShiLeiChongItem';

const SCENE = 1148;
const EVT_ACT_CHANGE = 373;
const TICK_MS = 1000;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class XianShiLeiChongPanel extends ActivityPanelBase {
  list: List | null = null;
  txtTotal: Label | null = null;
  txtTime: Label | null = null;
  rows: XianShiLeiChongRow[] = [];

  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
  }

  get mgr(): RechargeActRewardMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof RechargeActRewardMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const m = this.mgr;
    if (!m) return;
    this.rows = m.getCfgAll().map((cfg) => ({ id: num(cfg[1]), rewards: cfg[3], condition: RechargeModel.getReachMoney(cfg[2]), charge: 0, state: 2, mgr: m }));
    this.refresh();
    if (this.list) ListTweenUtil.ListRollTWDelay(this.list, 200, 40, 1);
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    this.refresh();
    this.tick();
  }

  refresh(): void {
    const m = this.mgr;
    if (!m) return;
    const charge = m.getVal();
    for (const r of this.rows) {
      r.charge = charge;
      r.state = m.hadGet(r.id) ? 3 : charge < r.condition ? 2 : 1;
    }
    this.rows.sort((a, b) => a.state - b.state || a.id - b.id);
    if (this.txtTotal) this.txtTotal.text = String(charge);
    if (this.list) this.list.array = this.rows.map((r) => ({ ...r }));
  }

  private tick(): void {
    if (this.act instanceof ActivityRecord && !this.showTimeLeft(this.act, this.txtTime)) Engine.timer.clear(this, this.tick);
  }
}
