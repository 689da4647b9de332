/**
 * The jade shop's tab panel (type 13): the dealt goods, the time to their renewal and a paid
 * renewal. Once the renewal time has passed the panel asks for it itself, at most once per 30 s,
 * so a server that is slow to deal never gets a request a second.
 */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ListTweenUtil } from '../../../../core/component/ListTweenUtil';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { HunyuShopMgr } from './HunyuShopMgr';

const SCENE = 82;
const TXT_RENEW_IN = 206;
const TXT_RENEW_ASK = 207;
const AUTO_EVERY_MS = 30000;
const ROLL_MS = 300;
const ROLL_STEP_MS = 10;

/**
 * Turns unreadable and infinite values into 0: '12' gives 12, 'x' and Infinity give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class HunyuShopPanel extends ActivityPanelBase {
  list: List | null = null;
  lbTime: Label | null = null;
  imgCost: Image | null = null;
  lbCost: Label | null = null;
  btnRefresh: CButtonRP | null = null;

  /** Server time (ms) of this panel's last automatic renew request; null before the first. */
  lastAuto: number | null = null;
  /**
   * Set once the roll-in animation has played, so later refreshes replace the goods without
   * rolling them in again.
   */
  private rolled = false;

  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    if (!(act instanceof ActivityRecord)) console.error('系统活动不存在：' + String(act));
  }

  get mgr(): HunyuShopMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof HunyuShopMgr ? this.act.mgr : null;
  }

  /**
   * Currency id and amount from the client options, or [0, 0] when the option is not an array.
   */
  private cost(): [number, number] {
    const c = this.mgr?.clientOptions().cost;
    return Array.isArray(c) ? [num(c[0]), num(c[1])] : [0, 0];
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const [id, count] = this.cost();
    if (this.imgCost) this.imgCost.skin = 'res/icons/cost/' + id + '.png';
    if (this.lbCost) this.lbCost.text = String(count);
    if (this.btnRefresh) {
      this.btnRefresh.rpVisible = true;
      this.onC(this.btnRefresh, this.clickRefresh);
    }
  }

  /**
   * The direct call to tick fills the time label at once instead of after the first second.
   */
  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    Engine.timer.loop(1000, this, this.tick);
    this.tick();
  }

  /**
   * The loop is cleared by the same caller and method it was started with, so both must match
   * addEvents.
   */
  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(..._args: unknown[]): void {
    this.refresh();
  }

  refresh(): void {
    const m = this.mgr;
    if (!m || !this.list) return;
    const discount = num(m.clientOptions().discount);
    const actId = m.act.actId;
    // With a discount limit of 5, goods with zheKou 3 or 5 are special and goods with 8 are not.
    this.list.array = m.listData.map((goods) => ({ actId, goods, special: num(goods.zheKou) <= discount }));
    // An empty list does not use up the animation; it waits for the first list with goods.
    if (!this.rolled && m.listData.length) {
      this.rolled = true;
      ListTweenUtil.ListRollTWDelay(this.list, ROLL_MS, ROLL_STEP_MS, 1);
    }
  }

  tick(): void {
    const m = this.mgr;
    if (!m) return;
    const now = ServerClock.ins().nowServerTime;
    // nextTime is in seconds and the clock in milliseconds. With nextTime 100, a clock of 99200
    // gives 1, and 100500 rounds up to zero and still shows the countdown. Only from 101000 on is
    // the result negative and the renewal due.
    const s = Math.ceil(m.nextTime - now / 1000);
    if (s >= 0) {
      if (this.lbTime) this.lbTime.text = TextTable.UP(TXT_RENEW_IN, TimeFormat.formatTime(s, 4));
      return;
    }
    if (this.lbTime) this.lbTime.text = '';
    // The first overdue tick asks at once. After a request at 101000, one at 131000 is still too
    // early, because the gap must exceed 30000 ms.
    if (this.lastAuto === null || now - this.lastAuto > AUTO_EVERY_MS) {
      this.lastAuto = now;
      m.reqJadeShopUp();
    }
  }

  /**
   * An unaffordable price stops here, before the question is shown. Otherwise the request leaves
   * only through the dialog's rbMethod.
   */
  private clickRefresh(): void {
    const m = this.mgr;
    const [id, count] = this.cost();
    if (!m || !ItemUtil.isEnough(id, count, true)) return;
    TipsFacade.showTipsWin({ caller: this, tips: TextTable.UP(TXT_RENEW_ASK, count), type: 3, rbMethod: () => m.reqJadeShopUp() });
  }
}
