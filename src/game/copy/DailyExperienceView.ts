/**
 * The daily experience tab: the lasting level (big level, small level as beads, attributes and
 * power), the level reward, today's experience with its day cells, and the daily tasks with their
 * claim-all animation.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import type { CProgress } from '../../core/component/CProgress';
import { CView } from '../../core/component/CView';
import type { PowerView } from '../../core/component/PowerView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { ZhenhunStepCC } from '../cultivation/ZhenhunStepCC';
import { AttrUtil, type AttrPair } from '../home/AttrUtil';
import { TaskCC } from '../home/TaskCC';
import { COL_DAY_NEED, DailyCC, EVT_DAILY_EXP, EVT_DAILY_TASKS } from './DailyCC';
import { DailyExperienceItem, type DailyTask } from './DailyExperienceItem';

const SCENE = 456;
const EVT_LIST_REWARD = 241;
const DAILY_TASK_KIND = 5;
const TXT_TIP = 909;
const COL_NEXT_EXP = 1;
const COL_ATTRS = 2;
const COL_BIG_LV = 4;
const COL_BEADS = 5;
const COL_SMALL_NAME = 7;
const COL_ICON = 8;
const BEADS = 10;
const BEAD_ON = 'ui/daily/experience/image_mrll_bead1.png';
const BEAD_OFF = 'ui/daily/experience/image_mrll_bead2.png';
/** Tasks that sell something, left out while purchases are closed. */
const PURCHASE_TASKS = new Set([23004, 23026]);
const SLIDE_X = 625;
const SLIDE_MS = 400;
const SLIDE_ALPHA = 0.2;
/**
 * Longer than SLIDE_MS by 50 ms, so the sliding copies are gone before the list is rebuilt
 * underneath.
 */
const REBUILD_MS = 450;
const POP_MS = 200;

/**
 * Redraws from DailyCC and TaskCC on every event and keeps no level data of its own. The shared
 * ZhenhunStepCC.isAction flag splits the claim into steps: DailyExperienceItem sets it on click,
 * refresh then skips the task list, onClaimAll plays the slide, and endClaimAll clears the flag
 * and refreshes.
 */
export class DailyExperienceView extends CView {
  txtTip: Label | null = null;
  barLevel: CProgress | null = null;
  imgLevelReward: Image | null = null;
  imgLevelRed: Image | null = null;
  txtToday: Label | null = null;
  listDay: List | null = null;
  barDay: CProgress | null = null;
  txtBigLv: Label | null = null;
  txtSmallName: Label | null = null;
  powerView: PowerView | null = null;
  imgLevelIcon: Image | null = null;
  listAttr: List | null = null;
  txtMax: Label | null = null;
  listTask: List | null = null;
  imgBead1: Image | null = null;
  imgBead2: Image | null = null;
  imgBead3: Image | null = null;
  imgBead4: Image | null = null;
  imgBead5: Image | null = null;
  imgBead6: Image | null = null;
  imgBead7: Image | null = null;
  imgBead8: Image | null = null;
  imgBead9: Image | null = null;
  imgBead10: Image | null = null;

  private readonly cc = DailyCC.ins();
  /**
   * Rows made for the slide and owned by this view; dropCopy takes each out and destroys it.
   */
  private copies: Sprite[] = [];
  /**
   * The list's own cells, hidden behind the copies. endClaimAll has to show them again, since the
   * rebuilt list may use the same cells for other tasks.
   */
  private hiddenCells: Sprite[] = [];
  /**
   * Bead positions as laid out in the scene. They are read once at creation, because playOpening
   * moves the beads onto the icon and needs a place to send them back to.
   */
  private beadPlaces: [number, number][] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DailyExperienceView';
  }

  get beads(): (Image | null)[] {
    return [this.imgBead1, this.imgBead2, this.imgBead3, this.imgBead4, this.imgBead5, this.imgBead6, this.imgBead7, this.imgBead8, this.imgBead9, this.imgBead10];
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.imgLevelReward) this.onC(this.imgLevelReward, this.onLevelReward);
    this.beadPlaces = this.beads.map((b) => [b?.x ?? 0, b?.y ?? 0]);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_DAILY_TASKS, this.refresh);
    this.onM(EVT_DAILY_EXP, this.refresh);
    this.onM(EVT_LIST_REWARD, this.onClaimAll);
  }

  override onOpened(): void {
    this.refresh();
    this.playOpening();
  }

  /**
   * Draws the whole tab, with missing info counting as level 0. The absence of a row for lv + 1
   * marks the last level: the maximum label appears, the level bar loses its text and the
   * attributes show no next value.
   */
  refresh(): void {
    const info = this.cc.dailyTaskInfo;
    const lv = info?.lv ?? 0;
    const row = this.cc.getLevelRow(lv);
    const next = this.cc.getLevelRow(lv + 1);
    if (this.txtTip) this.txtTip.text = TextTable.UP(TXT_TIP);
    if (this.barLevel) {
      this.barLevel.max = Number(row?.[COL_NEXT_EXP]) || 0;
      this.barLevel.value = info?.exp ?? 0;
      this.barLevel.setLabelVisible(!!next);
    }
    if (this.txtMax) this.txtMax.visible = !next;
    if (this.imgLevelRed) this.imgLevelRed.visible = this.cc.hasLevelAward();
    if (this.txtToday) this.txtToday.text = String(info?.todayVal ?? 0);
    const cells = this.cc.getDailyRewardsList();
    if (this.listDay) {
      this.listDay.array = cells;
      this.listDay.refresh();
    }
    if (this.barDay) {
      // The bar's full length is the need of the last day cell, or 0 when there are no cells.
      this.barDay.max = Number(cells[cells.length - 1]?.[COL_DAY_NEED]) || 0;
      this.barDay.value = info?.todayVal ?? 0;
      this.barDay.setLabelVisible(false);
    }
    if (this.txtBigLv) this.txtBigLv.text = String(row?.[COL_BIG_LV] ?? '');
    if (this.txtSmallName) this.txtSmallName.text = TextTable.getText(row?.[COL_SMALL_NAME]) ?? '';
    const attrs = (Array.isArray(row?.[COL_ATTRS]) ? row![COL_ATTRS] : []) as AttrPair[];
    if (this.powerView) this.powerView.power = AttrUtil.getFightByAttrs(attrs);
    if (this.imgLevelIcon) this.imgLevelIcon.skin = row ? 'res/daily/' + String(row[COL_ICON]) + '.png' : '';
    const nextAttrs = (Array.isArray(next?.[COL_ATTRS]) ? next![COL_ATTRS] : null) as AttrPair[] | null;
    // Attributes are paired by position, so both level rows must list them in the same order. [[1,
    // 20]] with a next [[1, 30]] gives [[[1, 20], [1, 30]]]; at the last level each entry holds
    // one pair only.
    if (this.listAttr) this.listAttr.array = attrs.map((a, i) => (nextAttrs ? [a, nextAttrs[i]] : [a]));
    const lit = Number(row?.[COL_BEADS]) || 0;
    // Beads count from 1 while i counts from 0: with 2 lit, i = 0 and i = 1 get the bright skin.
    this.beads.forEach((b, i) => b && (b.skin = lit >= i + 1 ? BEAD_ON : BEAD_OFF));
    // During a claim the old rows must stay in place, because onClaimAll copies them from the
    // list; endClaimAll catches up on the skipped redraw.
    if (!ZhenhunStepCC.ins().isAction) this.showTasks();
  }

  /** Tasks of kind 5: claimable first, then by status, then by task id. */
  taskList(): DailyTask[] {
    const map = TaskCC.ins().getTaskInfosByType(DAILY_TASK_KIND);
    const closed = TipsFacade.isCloseRecharge();
    const list = [...(map?.values() ?? [])].filter((t) => !(closed && PURCHASE_TASKS.has(t.taskId))) as DailyTask[];
    // Status order alone would put 0 ahead of 1, so this rank lifts status 1 to the front:
    // statuses 2, 0, 1 sort to 1, 0, 2. Equal ones fall back to the task id.
    const rank = (t: DailyTask) => (Number(t.status) === 1 ? 0 : 1);
    return list.sort((a, b) => rank(a) - rank(b) || (Number(a.status) || 0) - (Number(b.status) || 0) || a.taskId - b.taskId);
  }

  private showTasks(): void {
    if (this.listTask) this.listTask.array = this.taskList();
  }

  /**
   * The same image claims a waiting level reward or, when none waits, opens the window that lists
   * the rewards.
   */
  private onLevelReward(): void {
    if (this.cc.hasLevelAward()) this.cc.reqDailyTaskAward();
    else ViewManager.ins.open('DailyExperienceUpRewardWin');
  }

  private playOpening(): void {
    const icon = this.imgLevelIcon;
    const places = this.beadPlaces;
    if (!icon || !places) return;
    for (const b of this.beads) if (b) b.visible = false;
    // An opening that is still running would go on scaling the icon, so its tweens are stopped
    // before the scale goes back to 0.
    Tween.clearAll(icon);
    icon.scale(0, 0);
    // The beads wait for the icon: once it has popped up, they appear at its position and spread
    // to their stored places. Those destroyed in the meantime are skipped.
    Tween.to(icon, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut, Handler.create(this, () => {
      this.beads.forEach((b, i) => {
        if (!b || b.destroyed) return;
        b.visible = true;
        b.pos(icon.x, icon.y);
        Tween.to(b, { x: places[i]![0], y: places[i]![1] }, POP_MS);
      });
    }));
  }

  /** The claim-all answer of the daily tasks: the first claimed rows slide out, then the list is rebuilt. */
  private onClaimAll(answer?: unknown): void {
    // A missing answer gives NaN here and is dropped, as are answers for other kinds and ones that
    // come when no claim was started.
    const a = answer as { kind?: unknown; list?: unknown[] } | undefined;
    if (Number(a?.kind) !== DAILY_TASK_KIND || !ZhenhunStepCC.ins().isAction) return;
    const list = this.listTask;
    // Only the number of entries is used. taskList puts claimable tasks first and the list hasn't
    // been redrawn since, so three entries stand for rows 0 to 2.
    const n = Array.isArray(a?.list) ? a!.list.length : 0;
    if (list) {
      // The claimed rows are at the top, so the list goes there before their cells are looked up.
      // A row without a cell on screen is skipped.
      list.scrollTo(0);
      for (let i = 0; i < n; i++) {
        const cell = list.getCell(i);
        if (!cell) continue;
        const copy = new DailyExperienceItem();
        copy.dataSource = list.getItem(i);
        // The copy is a child of this view and not of the list, so the cell's corner is converted
        // through global coordinates to start exactly over it.
        const at = this.globalToLocal(cell.localToGlobal({ x: 0, y: 0 } as never) as never) as { x: number; y: number };
        copy.pos(at.x, at.y);
        this.addChild(copy);
        this.copies.push(copy);
        cell.visible = false;
        this.hiddenCells.push(cell);
        Tween.to(copy, { x: at.x + SLIDE_X, alpha: SLIDE_ALPHA }, SLIDE_MS, null, Handler.create(this, () => this.dropCopy(copy)));
      }
    }
    // Started even without a list or claimed rows, since endClaimAll is what clears the flag after
    // an answer.
    Engine.timer.once(REBUILD_MS, this, this.endClaimAll);
  }

  /**
   * Called at the end of a slide and from destroy. Tweens are stopped before the copy is
   * destroyed, so none keeps moving a dead sprite.
   */
  private dropCopy(copy: Sprite): void {
    const i = this.copies.indexOf(copy);
    if (i >= 0) this.copies.splice(i, 1);
    Tween.clearAll(copy);
    if (!copy.destroyed) copy.destroy();
  }

  private endClaimAll(): void {
    for (const c of this.hiddenCells) if (!c.destroyed) c.visible = true;
    this.hiddenCells = [];
    // Has to come before refresh, which would otherwise skip the task list once more.
    ZhenhunStepCC.ins().isAction = false;
    this.refresh();
  }

  /** The copies of the claim-all animation still sliding. */
  get slidingCopies(): readonly Sprite[] {
    return this.copies;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The flag is shared outside this view, so a repeated destroy must not clear it again.
    if (!this.destroyed) {
      Engine.timer.clear(this, this.endClaimAll);
      // Loops over a snapshot, because dropCopy removes entries from `copies` and would make the
      // loop skip some.
      for (const c of [...this.copies]) this.dropCopy(c);
      this.hiddenCells = [];
      ZhenhunStepCC.ins().isAction = false;
    }
    super.destroy(destroyChildren, ...args);
  }
}
