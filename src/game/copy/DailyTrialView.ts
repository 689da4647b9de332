/**
 * The daily trial tab: one row per record copy in display order, the sweep of every copy with a
 * record and entries left (month-card holders), and the month-card entrance.
 */
import { Rectangle } from '../../engine/math/Rectangle';
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import { ListTweenUtil } from '../../core/component/ListTweenUtil';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { YueKaCC } from '../shop/recharge/YueKaCC';
import { DailyTrialCC, EVT_RECORD_COPIES, RC_ID, RC_ORDER, type ConfRow } from './DailyTrialCC';
import { DoubleDropEnter } from './schedule/DoubleDropEnter';

const SCENE = 541;
const TEXT_NO_CARD = 2526;
/**
 * Indexed by the reason of sweepIds: 1 no record yet, 2 no entries left, 3 copy locked. Slot 0
 * stands for no reason and is not shown, so the order must match the numbers set there.
 */
const REASON_TEXT = [0, 1143, 659, 1144];
const ROLL_MS = 250;
const ROLL_STEP = 25;
const BADGE_X = 522;
const BADGE_Y = 896;

/** One row of the list. */
export interface DailyTrialRowRecord {
  conf: ConfRow;
  isOpen: boolean;
}

const num = (v: unknown): number => Number(v) || 0;

export class DailyTrialView extends CView {
  list: List | null = null;
  btnSweep: Button | null = null;
  txtTips: Label | null = null;
  btnGo: Button | null = null;
  /**
   * The rows of the last refresh; the sweep button judges these, while records and counts are read
   * at the click.
   */
  rows: DailyTrialRowRecord[] = [];
  /**
   * Set once the roll-in has played, so later record reports update the list without playing it
   * again.
   */
  private built = false;
  private badgeTried = false;

  constructor() {
    super(SCENE);
    this.name = 'DailyTrialView';
    this.$layer = DisplayLayers.UI_Main;
  }

  protected override onChildrenCreated(): void {
    const closed = TipsFacade.isCloseRecharge();
    for (const n of [this.btnSweep, this.txtTips, this.btnGo]) if (n) n.visible = !closed;
    // Clips the list to its own size.
    if (this.list) this.list.scrollRect = new Rectangle(0, 0, this.list.width, this.list.height);
  }

  override addEvents(): void {
    if (this.btnSweep) this.onC(this.btnSweep, this.onSweep);
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
  }

  override onOpened(): void {
    this.onM(EVT_RECORD_COPIES, this.refresh);
    if (!this.badgeTried) {
      this.badgeTried = true;
      DoubleDropEnter.showEnter(BADGE_X, BADGE_Y, this);
    }
    this.refresh();
  }

  static buildRows(): DailyTrialRowRecord[] {
    // rows() returns a new array and map copies it again, so sorting leaves the config table as it
    // was.
    return DailyTrialCC.rows()
      .map((conf) => ({ conf, isOpen: DailyTrialCC.isRowOpen(conf) }))
      .sort((a, b) => num(a.conf[RC_ORDER]) - num(b.conf[RC_ORDER]));
  }

  refresh(): void {
    // Also runs as the listener for new records, so it does nothing once the view is destroyed.
    if (this.destroyed) return;
    this.rows = DailyTrialView.buildRows();
    const list = this.list;
    if (!list) return;
    list.array = this.rows;
    // An empty table leaves built false, and the roll-in waits for the first refresh that has
    // rows.
    if (!this.built && this.rows.length) {
      this.built = true;
      ListTweenUtil.ListRollTWDelay(list, ROLL_MS, ROLL_STEP);
    }
  }

  /** The copies a sweep takes, or the reason of the last row that could not go. */
  static sweepIds(rows: readonly DailyTrialRowRecord[]): { ids: number[]; reason: number } {
    const cc = DailyTrialCC.ins();
    const ids: number[] = [];
    let reason = 0;
    for (const r of rows) {
      const id = num(r.conf[RC_ID]);
      const data = cc.copyBaseDatas.get(id);
      // The lock is checked before the data, so a locked copy gives reason 3 even if the server
      // never reported it. An open copy without data is skipped and leaves the reason unchanged.
      if (!r.isOpen) reason = 3;
      else if (!data) continue;
      else if (!data.highestRecord) reason = 1;
      else if (cc.getDailyTrialCopyInfo(id).left <= 0) reason = 2;
      else ids.push(id);
    }
    // A reason can come back together with ids; the caller looks at it only if ids is empty.
    return { ids, reason };
  }

  private onSweep(): void {
    // Without a running month card the check opens its notice window, and the sweep ends here.
    if (!YueKaCC.ins().checkYueKaOpen(TEXT_NO_CARD)) return;
    const { ids, reason } = DailyTrialView.sweepIds(this.rows);
    // One sweepable copy is enough to open the window. With no ids and reason 0, as when no open
    // copy was reported, the click does nothing.
    if (ids.length) ViewManager.ins.open('DailyTrialSweepTipsWin', ids);
    else if (reason) TipsFacade.showTips(TextTable.UP(REASON_TEXT[reason]!), this.btnSweep);
  }

  private onGo(): void {
    ViewManager.ins.open('YueKaPanel');
  }

  protected override onDestroy(): void {
    // Ends the roll-in tween so it does not go on with a list that is being destroyed.
    if (this.list) ListTweenUtil.removeRollTw(this.list);
  }
}
