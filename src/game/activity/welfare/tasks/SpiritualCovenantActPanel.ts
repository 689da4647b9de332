/** The spirit covenant: its tasks as sent, the rebate ladder with its bar, the points and the time left. */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import type { CovenantCell } from './SpiritualCovenantRewardItem';
import { EVT_COVENANT, SpiritualCovenantMgr } from './SpiritualCovenantMgr';

/**
 * Shows the covenant manager's state and redraws it whole on opening and on each EVT_COVENANT. The
 * manager holds the points, tasks and rungs; the panel keeps no copy and only builds cells from
 * them. A separate one-second timer, started in addEvents and cleared in removeEvents, updates the
 * time left.
 */
const SCENE = 147;
const BANNER = 'image_mslq_banner.png';
const BANNER_DIR = 'res/act/ghost_contract/';
const TICK_MS = 1000;
const BAR_MAX = 100;

export class SpiritualCovenantActPanel extends ActivityPanelBase {
  imgBanner: Image | null = null;
  txtTime: Label | null = null;
  txtPoint: Label | null = null;
  bar: ProgressBar | null = null;
  listTask: List | null = null;
  listReward: List | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'SpiritualCovenantActPanel';
  }

  /**
   * Gives null when the activity is missing or carries another kind of manager, so callers have to
   * check before use.
   */
  get mgr(): SpiritualCovenantMgr | null {
    return this.act?.mgr instanceof SpiritualCovenantMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_COVENANT, this.refresh);
    // Called once directly so that the time is there at once, not a second after opening.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const folder = String(this.mgr?.clientOptions().ghost_contract ?? '');
    if (this.imgBanner) this.imgBanner.skin = BANNER_DIR + (folder ? folder + '/' : '') + BANNER;
    this.refresh();
  }

  private refresh(): void {
    const m = this.mgr;
    if (!m || this.destroyed) return;
    if (this.listTask) this.listTask.array = m.taskList.map((task) => ({ task, mgr: m }));
    // Is -1 for an empty ladder, where no cell is built anyway; otherwise it marks the top rung,
    // drawn bigger.
    const last = m.rungs.length - 1;
    if (this.listReward) this.listReward.array = m.rungs.map((rung, i): CovenantCell => ({ rung, state: m.rungState(rung), big: i === last, mgr: m }));
    // barValue counts to 100 while the bar is given a fraction: 75 becomes 0.75.
    if (this.bar) this.bar.value = m.barValue() / BAR_MAX;
    if (this.txtPoint) this.txtPoint.text = String(m.point);
  }

  private tick(): void {
    // The timer ends itself once showTimeLeft reports false.
    if (!this.showTimeLeft(this.act, this.txtTime)) Engine.timer.clear(this, this.tick);
  }
}
