/**
 * The empyrean ceremony: day tabs, the chosen day's tasks or items to collect, the charm ladder with
 * its bar and suit line, the decorative show and the time left.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import type { Sprite } from '../../../../engine/display/Sprite';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { CAnimation } from '../../../../core/component/CAnimation';
import { MovieImage } from '../../../../core/component/MovieImage';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import type { JiuXiaoDayCell } from './JiuXiaoDayTab';
import { EVT_JIUXIAO, JiuXiaoMgr } from './JiuXiaoMgr';
import { TaskRowUtil } from './TaskRowUtil';

/**
 * Lays out the ceremony from JiuXiaoMgr in one of two modes, tasks or items to collect. Opening
 * fixes the mode in layout, then refresh fills the tabs, charm ladder, suit line and bar, and
 * buildShow adds the decoration. refresh also picks the day, and showDay marks its tab and fills
 * the list of the current mode; a tap on an unlocked tab changes the day and runs showDay alone.
 * EVT_JIUXIAO leads to a full refresh, while a one-second timer looks after the time left.
 */
const SCENE = 87;
const DIR = 'ui/activity/jiuxiao/';
// placed to end inside the tab window's panel area, so the lowest row stays above the tab bar
const TASK_LAYOUT = { bg: DIR + 'image_jxsd_bg4.jpg', x: 50, y: 625, w: 621, h: 210, space: 2, tabY: 545 };
const COLLECT_LAYOUT = { bg: DIR + 'image_jxsd_bg.jpg', x: 100, y: 660, w: 557, h: 150, space: 30, tabY: 575 };
const TAB_WIDE = 165;
const MANY_DAYS = 3;
const TXT_LEFT = 221;
const TIME_FORM = 4;
const TICK_MS = 1000;
const GREEN = '#3dd13d';
const COL_CORNER = 22;
/**
 * The type_id values that buildShow can draw; another value leaves the box without a show.
 */
const KINDS = { skeleton: 1, model: 2, frame: 3, movie: 4 } as const;

const num = (v: unknown): number => Number(v) || 0;

/** The show's model: one entry per class (classes from 1), or a single entry for all. */
export function jiuXiaoModelId(param: unknown, charType: number): number {
  if (!Array.isArray(param)) return num(param);
  if (param.length === 1) return num(param[0]);
  // Class 2 with [101, 102] reads index 1 and gets 102. A class without an entry falls back to the
  // first one, and an empty list gives 0.
  return num(param[charType - 1] ?? param[0]);
}

export class JiuXiaoPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  imgTaskBg: Image | null = null;
  txtDesc: Label | null = null;
  listDay: List | null = null;
  listContent: List | null = null;
  listCollect: List | null = null;
  listCharm: List | null = null;
  imgBar: Image | null = null;
  txtCharm: Label | null = null;
  imgSuit: Image | null = null;
  txtSuit: Label | null = null;
  txtTime: HtmlText | null = null;
  boxShow: Box | null = null;
  /**
   * An index into dayItemsList, not a day number; -1 while there are no days.
   */
  private chosen = -1;
  private show: Sprite | null = null;
  /**
   * The kind that show was built for; the casts in buildShow rely on the two agreeing.
   */
  private showKind = 0;
  private taskMode = false;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'JiuXiaoPanel';
  }

  get mgr(): JiuXiaoMgr | null {
    return this.act?.mgr instanceof JiuXiaoMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    TaskRowUtil.styleRich(this.txtTime, 22, '#ffffff');
  }

  /** Task or collect mode, fixed once the view exists. */
  private layout(): void {
    this.taskMode = this.mgr?.isTaskMode() ?? false;
    const L = this.taskMode ? TASK_LAYOUT : COLLECT_LAYOUT;
    if (this.imgBg) this.imgBg.skin = L.bg;
    if (this.imgTaskBg) this.imgTaskBg.visible = this.taskMode;
    if (this.txtDesc) this.txtDesc.visible = !this.taskMode;
    if (this.listContent) this.listContent.visible = this.taskMode;
    if (this.listCollect) this.listCollect.visible = !this.taskMode;
    const c = this.taskMode ? this.listContent : this.listCollect;
    if (c) {
      [c.x, c.y, c.width, c.height] = [L.x, L.y, L.w, L.h];
      // The layout's single space value is a vertical gap between tasks but a horizontal one
      // between items.
      if (this.taskMode) c.spaceY = L.space;
      else c.spaceX = L.space;
    }
    if (this.listDay) this.listDay.y = L.tabY;
  }

  override addEvents(): void {
    this.onM(EVT_JIUXIAO, this.refresh);
    // The final false keeps the handler alive after its first call, so later tab taps still
    // arrive.
    if (this.listDay) this.listDay.selectHandler = Handler.create(this, this.onDay, null, false);
    // Draws the time at once, as the loop first fires a second later.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    // the record is not there yet while the scene builds the children
    this.layout();
    // Has to follow layout, because showDay fills only the list that belongs to the mode set
    // there.
    this.refresh();
    this.buildShow();
  }

  /** A tap on a tab: only unlocked days take it. */
  private onDay(i: number): void {
    const m = this.mgr;
    const d = m?.dayItemsList[i];
    if (!m || !d || i < 0) return;
    if (d.day > m.curDay) {
      // The list has already moved its selection to the locked tab, so it is put back on the day
      // still shown.
      if (this.listDay) this.listDay.selectedIndex = this.chosen;
      return;
    }
    this.chosen = i;
    this.showDay();
  }

  private refresh(): void {
    const m = this.mgr;
    if (!m || this.destroyed) return;
    const days = m.dayItemsList;
    // Holds one [picture, text key] pair per day, matched by position; a day without a pair gets
    // an empty array and so a tab with no logo or name.
    const image = Array.isArray(m.clientOptions().image) ? (m.clientOptions().image as unknown[]) : [];
    if (this.listDay) {
      const l = this.listDay;
      // Up to three tabs share the list's width: at 600 wide with gaps of 10, three days give (600
      // - 20) / 3, rounded up to 194. More days use the fixed width. No days gives 0, which also
      // avoids dividing by zero.
      const w = days.length > MANY_DAYS ? TAB_WIDE : days.length ? Math.ceil((l.width - l.spaceX * (days.length - 1)) / days.length) : 0;
      // No tab is marked yet; showDay rebuilds the cells with the mark once the day is known.
      l.array = days.map((d, i): JiuXiaoDayCell => ({ day: d.day, curDay: m.curDay, image: Array.isArray(image[i]) ? (image[i] as unknown[]) : [], red: m.dayRed(d), width: w, chosen: false }));
    }
    this.chosen = days.length ? m.chosenDay() : -1;
    this.showDay();
    // The index is taken before the list is reversed, so i remains the ladder position that
    // rungClaimed and rungClaimable expect, although the last rung is displayed first.
    const cells = m.charmList.map((rung, i) => ({ rung, i, mgr: m })).reverse();
    if (this.listCharm) this.listCharm.array = cells;
    // The suit picture and name come from the last rung's item, and both are blanked if it has no
    // config row.
    const top = m.charmList[m.charmList.length - 1];
    const row = top ? ItemUtil.getItemConfigById(top.itemId) : null;
    if (this.imgSuit) this.imgSuit.skin = row && row[COL_CORNER] ? 'ui/commonitem/image_ty_' + String(row[COL_CORNER]) + '.png' : '';
    if (this.txtSuit) this.txtSuit.text = row ? (TextTable.getText(row[1]) ?? '') : '';
    if (this.txtCharm) this.txtCharm.text = String(m.curCharm);
    // Example: with rungs at 100 and 200 and a charm of 150, barHeight gives 145 + 25 * 50 / 100 =
    // 157.5. At 0 charm the bar keeps the height it has.
    if (this.imgBar && m.curCharm !== 0) this.imgBar.height = m.barHeight();
  }

  private showDay(): void {
    const m = this.mgr;
    if (!m) return;
    const d = m.dayItemsList[this.chosen];
    if (this.listDay) {
      // Builds new cells in a new array instead of editing the old ones, so the list is handed
      // fresh data and exactly the tab at the chosen index is marked.
      this.listDay.array = (this.listDay.array ?? []).map((c, i) => ({ ...(c as JiuXiaoDayCell), chosen: i === this.chosen }));
      if (this.chosen >= 0) this.listDay.selectedIndex = this.chosen;
    }
    if (this.taskMode && this.listContent) this.listContent.array = d ? TaskRowUtil.sorted(d.taskList ?? []) : [];
    if (!this.taskMode && this.listCollect) this.listCollect.array = d?.dayItems ?? [];
  }

  /** The decorative show: one node, kept while its kind stays, replaced otherwise. */
  private buildShow(): void {
    const m = this.mgr;
    const box = this.boxShow;
    if (!m || !box) return;
    const o = m.clientOptions();
    const kind = num(o.type_id);
    const scale = num(o.scale) || 1;
    // A node of another kind cannot be reused, since each branch casts show to its own class. This
    // must run before showKind is overwritten.
    if (this.show && this.showKind !== kind) {
      this.show.destroy();
      this.show = null;
    }
    this.showKind = kind;
    const param = o.param;
    if (kind === KINDS.skeleton) {
      const sk = (this.show as SkeletonPlayer | null) ?? new SkeletonPlayer();
      // The skeleton has a fixed scale; the scale option is used for the model and the movie.
      sk.scale(0.8, 0.8);
      sk.loadAndPlay('res/spirit_girl_effects/' + String(param) + '.sk');
      this.show = sk;
    } else if (kind === KINDS.model) {
      const v = (this.show as Ui3DScence | null) ?? new Ui3DScence();
      v.setData(jiuXiaoModelId(param, num(PlayerData.playerInfo?.charType)) as never, 'UiShow');
      v.setScale(scale);
      v.setTouchEnable(true);
      this.show = v;
    } else if (kind === KINDS.frame) {
      const a = (this.show as CAnimation | null) ?? new CAnimation();
      a.loadAndPlay('res/uieffect/' + String(param) + '.atlas', 0);
      this.show = a;
    } else if (kind === KINDS.movie) {
      const mv = (this.show as MovieImage | null) ?? new MovieImage();
      mv.scale(scale, scale);
      mv.skin = 'res/spirit_girl_effects/' + String(param) + '.png';
      // Numbers missing from the end of the list count as 0. Without the option, or with an empty
      // list, no movement is set.
      const dd = Array.isArray(o.dynamic_diagram) ? o.dynamic_diagram.map(num) : [];
      if (dd.length) mv.setMoveData(dd[0] ?? 0, dd[1] ?? 0, dd[2] ?? 0);
      this.show = mv;
    } else {
      // A show of an earlier kind was already destroyed above, so the box is left without one.
      return;
    }
    // A reused node already has its parent and is not added again.
    if (!this.show.parent) box.addChild(this.show);
    this.show.y = num(o.offset_y);
    // Without offset_x the node keeps its own x, whereas a missing offset_y sets y to 0.
    if (o.offset_x !== undefined) this.show.x = num(o.offset_x);
  }

  private tick(): void {
    const left = this.act?.getRemainTime() ?? -1;
    if (left >= 0) {
      if (this.txtTime) this.txtTime.innerHTML = TextTable.UP(TXT_LEFT) + '：' + `<font color="${GREEN}">${TimeFormat.formatTime(left, TIME_FORM)}</font>`;
      return;
    }
    // Reached when time has run out or the record is gone; the loop ends here and showTimeLeft
    // takes over the display.
    Engine.timer.clear(this, this.tick);
    this.showTimeLeft(this.act, null);
  }
}

