/**
 * The sect supremacy panel: before the results a countdown to the contest or to the results with
 * the first place's rewards; in the results the winner with the figure, the worship reward and
 * its claim. It ticks only while a countdown runs, and switches its layout by itself.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { ActivityPanelBase } from '../framework/ActivityPanelBase';
import { ActivityRecord } from '../framework/ActivityRecord';
import { PHASE_ANNOUNCE, PHASE_RESULTS, SectsuperMgr } from '../framework/SectsuperMgr';

const SCENE = 127;
const EVT_ACT_CHANGE = 373;
const TICK_MS = 1000;
const TXT_TO_RESULTS = 320;
const TXT_TO_CONTEST = 321;
const TXT_WORSHIP = 319;
const TXT_CLAIM = 63;
const TXT_NO_NAME = 79;
const CLAIM_Y = 995;
const CELL_W = 100;
const CELL_GAP = 38;
const CELLS = 4;
const FIGURE_SCALE = 2;
const RESULTS_BG = 'ui/activity/sectsuper/image_mp_dt1.jpg';
const SECT_KEY = 'p_sect';
const REWARD_WIN = 'SectSuperRewardWin';
const GLOBAL_ROW = 93;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class SectsuperPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  txtTip1: Label | null = null;
  txtTime: Label | null = null;
  boxName: Box | null = null;
  txtName: Label | null = null;
  txtTip2: Label | null = null;
  listReward: List | null = null;
  btn_exe: CButtonRP | null = null;
  imgGot: Image | null = null;
  btn_fightReward: CButtonRP | null = null;
  boxModel: Box | null = null;

  /**
   * True while showPhase() is on the timer. It keeps a second loop from being started and must
   * change together with the timer.
   */
  private ticking = false;
  /**
   * Made by showWinner() the first time there is an outfit to show, then kept, so repeated
   * activity changes do not add more figures to the box.
   */
  private figure: Ui3DScence | null = null;

  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    this.name = 'SectsuperPanel';
  }

  private get mgr(): SectsuperMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof SectsuperMgr ? this.act.mgr : null;
  }

  get inResults(): boolean {
    // The name box doubles as the state flag: onOpened() hides it and showPhase() shows it in the
    // results. Changing its visibility elsewhere would also change what the main button does.
    return !!this.boxName?.visible;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btn_exe) this.onC(this.btn_exe, this.onAction);
    if (this.btn_fightReward) this.onC(this.btn_fightReward, () => ViewManager.ins.open(REWARD_WIN));
  }

  override addEvents(): void {
    // An activity change redraws only the winner and the claim state; the phase layout follows
    // from showPhase().
    this.onM(EVT_ACT_CHANGE, this.showWinner);
  }

  override removeEvents(): void {
    this.stopTicking();
  }

  override onOpened(): void {
    if (!this.mgr) return;
    // Hidden before showPhase() runs, so a reopened panel starts from the layout before the
    // results.
    if (this.boxName) this.boxName.visible = false;
    // Must come before showPhase(), which replaces these first place rewards with the worship
    // reward when the results are already out.
    this.showRewards(tableRow('sect_superme', 1)?.[1]);
    this.showPhase();
    this.showWinner();
  }

  private showRewards(list: unknown): void {
    const l = this.listReward;
    if (!l) return;
    const data = ItemUtil.getItemDatas(Array.isArray(list) ? (list as never) : []);
    // The width counts at most four cells and the gaps between them: 2 items give 200 + 38 = 238,
    // and 4 or more give 400 + 114 = 514. An empty list gets width 0 but still one column. The
    // list receives all items, even those beyond four.
    const c = Math.min(data.length, CELLS);
    l.repeatX = Math.max(1, c);
    l.width = CELL_W * c + CELL_GAP * Math.max(0, c - 1);
    l.array = data;
  }

  /** One second of the phase display; the loop runs while there is a countdown to show. */
  showPhase(): void {
    const m = this.mgr;
    if (!m || this.destroyed) return;
    const left = this.act.getRemainTime();
    // Stays 0 in the results phase, which is what makes the check at the end stop the loop there.
    let shownLeft = 0;
    if (m.phase() === PHASE_RESULTS) {
      if (this.txtTip1) this.txtTip1.visible = false;
      if (this.txtTime) this.txtTime.visible = false;
      if (this.boxName) this.boxName.visible = true;
      if (this.imgBg) this.imgBg.skin = RESULTS_BG;
      const t = m.trial;
      // With no winner, or one without a name, a fixed text takes the place of the name.
      if (this.txtName) this.txtName.text = t?.name ? String(t.name) : TextTable.UP(TXT_NO_NAME);
      if (this.txtTip2) this.txtTip2.text = TextTable.UP(TXT_WORSHIP);
      if (this.btn_exe) {
        this.btn_exe.y = CLAIM_Y;
        this.btn_exe.label = TextTable.UP(TXT_CLAIM);
        this.btn_exe.rpVisible = true;
      }
      this.showRewards((tableRow('global', GLOBAL_ROW)?.[2] as Record<string, unknown> | undefined)?.worship_reward);
      this.showWinner();
    } else if (m.phase() === PHASE_ANNOUNCE) {
      // openTime is counted back from the end of the activity, like the remaining time. With 5000
      // left and openTime 3600, 1400 remain until the contest. The other branch does the same with
      // endTime.
      shownLeft = left - m.openTime;
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TO_CONTEST, TimeFormat.formatTime(shownLeft, 4));
    } else {
      shownLeft = left - m.endTime;
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TO_RESULTS, TimeFormat.formatTime(shownLeft, 4));
    }
    // Each call decides anew whether the loop is needed: it ends when nothing is left to count and
    // starts only if it is not already running. The first call from onOpened() therefore starts
    // the ticking by itself.
    if (this.ticking && shownLeft <= 0) this.stopTicking();
    else if (!this.ticking && shownLeft > 0) {
      this.ticking = true;
      Engine.timer.loop(TICK_MS, this, this.showPhase);
    }
  }

  private stopTicking(): void {
    this.ticking = false;
    Engine.timer.clear(this, this.showPhase);
  }

  showWinner(): void {
    const m = this.mgr;
    if (!m || this.destroyed) return;
    const t = m.trial;
    // A missing record counts as unclaimed, so the button stays visible before the results, where
    // it opens the sect system instead of claiming.
    const claimed = num(t?.state) !== 0;
    if (this.btn_exe) this.btn_exe.visible = !claimed;
    if (this.imgGot) this.imgGot.visible = claimed;
    // Needs an outfit, a box and no earlier figure. Without an outfit nothing is made, and a later
    // change can still bring the figure.
    if (t?.attire && !this.figure && this.boxModel) {
      const f = (this.figure = new Ui3DScence(FIGURE_SCALE));
      this.boxModel.addChild(f);
      f.setTouchEnable(true);
      // A missing or zero character type falls back to 1.
      f.setDataByattire(t.attire as never, 'UiShow', num(t.charType) || 1);
      const title = num(m.clientOptions().title);
      if (title) f.setTitle(title);
    }
  }

  private onAction(): void {
    const m = this.mgr;
    if (!m) return;
    // One button serves both layouts: it claims the worship reward in the results and opens the
    // sect system before them.
    if (this.inResults) m.reqGetSectReward();
    else ViewManager.ins.openBySys(SECT_KEY);
  }
}
