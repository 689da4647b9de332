/** The daily brave level track: its rows, the box row at the top, the bar, the time left and the way to its tasks. */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { DayBreveBar } from './DayBreveBar';
import type { BreveRow } from './DayBreveLevelItem';
import { DayBreveMgr } from './DayBreveMgr';
import { TaskRowUtil } from './TaskRowUtil';

/**
 * Draws a level track from its DayBreveMgr and keeps no copy of the track's state. Opening sets
 * the banner, fills the bar and list and asks for one scroll to the focus row; later change events
 * refill them without scrolling. Apart from that, a one-second timer rewrites the time left and
 * stops itself once none remains. Both the timer and the pending scroll are registered under this
 * panel and their method, and removeEvents needs that same pair to clear them.
 */
const SCENE = 1142;
const BANNER_DIR = 'res/act/activiry_recommend/';
const TXT_LEFT = 95;
const TIME_FORM = 4;
const TICK_MS = 1000;
const GREEN = '#3dd13d';

export class DayBrevePanel extends ActivityPanelBase {
  imgBanner: Image | null = null;
  txtTime: HtmlText | null = null;
  txtLv: Label | null = null;
  bar: ProgressBar | null = null;
  txtBar: Label | null = null;
  list: List | null = null;
  btnGo: CButtonRP | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'DayBrevePanel';
  }

  get mgr(): DayBreveMgr | null {
    // Null when the record is missing or carries another kind of manager, so callers test it
    // before use.
    return this.act?.mgr instanceof DayBreveMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    TaskRowUtil.styleRich(this.txtTime, 22, '#ffffff');
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, () => this.refresh(false));
    // The manager is read at the tap, not when the handler is added, so jumpId is the current one.
    if (this.btnGo) this.onC(this.btnGo, () => this.mgr && ViewJumpUtil.openActById(this.mgr.jumpId));
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    // The scroll asked for on opening may still be waiting for its frame when the panel closes.
    Engine.timer.clear(this, this.scrollToFocus);
  }

  override onOpened(): void {
    const banner = String(this.mgr?.clientOptions().banner ?? '');
    if (this.imgBanner && banner) this.imgBanner.skin = BANNER_DIR + banner + '.jpg';
    this.refresh(true);
  }

  static rows(m: DayBreveMgr): BreveRow[] {
    const rows: BreveRow[] = [...m.lvConf.values()].map((level) => ({ mgr: m, level }));
    // The row with a null level is the extra box row: with two configured levels the list has
    // three rows at the top, provided needLevel is above 0.
    if (m.atTop() && m.needLevel > 0) rows.push({ mgr: m, level: null });
    return rows;
  }

  private refresh(scroll: boolean): void {
    const m = this.mgr;
    if (!m || this.destroyed) return;
    DayBreveBar.show(m, this.txtLv, this.bar, this.txtBar);
    if (this.list) this.list.array = DayBrevePanel.rows(m);
    // Runs a frame after the array is set; scrollToFocus checks the manager and list again, as
    // either may be gone by then.
    if (scroll) Engine.timer.frameOnce(1, this, this.scrollToFocus);
  }

  private scrollToFocus(): void {
    const m = this.mgr;
    if (m && this.list && !this.destroyed) this.list.scrollTo(m.focusIndex(this.list.array?.length ?? 0));
  }

  private tick(): void {
    // A missing record counts as -1 and takes the expired path, while exactly 0 is still drawn as
    // time left.
    const left = this.act?.getRemainTime() ?? -1;
    if (left >= 0) {
      if (this.txtTime) this.txtTime.innerHTML = TextTable.UP(TXT_LEFT) + `<font color="${GREEN}">${TimeFormat.formatTime(left, TIME_FORM)}</font>`;
      return;
    }
    Engine.timer.clear(this, this.tick);
    this.showTimeLeft(this.act, null);
  }
}
