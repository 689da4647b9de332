/**
 * The gods altar's tab panel (type 92): the path of reward steps as a dragged carousel leading
 * up to the big reward between two clouds, and the kind-16 tasks that earn the energy.
 */
import { Engine } from '../../../../engine/Engine';
import type { Sprite } from '../../../../engine/display/Sprite';
import { Rectangle } from '../../../../engine/math/Rectangle';
import { Handler } from '../../../../engine/core/Handler';
import { Tween } from '../../../../engine/tween/Tween';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { tableRow } from '../../../fight/tableRow';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { AltarCarousel } from './AltarCarousel';
import { AltarPanelBase } from './AltarPanelBase';
import { EVT_ALTAR, GodsAltarMgr, TASK_KIND } from './GodsAltarMgr';
import { GodsAltarRewardItem } from './GodsAltarRewardItem';
import { GodsAltarTaskItem } from './GodsAltarTaskItem';

const SCENE = 187;
const EVT_TASKS = 252;
const EVT_TASKS_CLAIMED = 241;
/**
 * At most four steps are in view (k − 1 to k + 2), so five rows cover the path; makeRow fills in
 * if the pool runs dry.
 */
const POOL_ROWS = 5;
/**
 * The clouds part while the offset is less than this many px short of its max.
 */
const CLOUD_PART = 100;
const CLOUD_MS = 400;
/**
 * Each pair is the cloud's x when closed, then its x when parted.
 */
const CLOUD_L: readonly [number, number] = [262, 0];
const CLOUD_R: readonly [number, number] = [461, 661];
const HELP_ROW = 5010;
const TXT_HELP = 263;
/** The claimed rows slide out to the right, the new ones in from the left. */
const SLIDE_OUT = 625;
const SLIDE_IN_FROM = -630;
const SLIDE_MS = 200;
const SLIDE_OUT_ALPHA = 0.2;
/**
 * Counted from the start of the slide out. It must stay longer than SLIDE_MS, because slideIn
 * reuses the same copies that the slide out removes from the stage at its end.
 */
const REFILL_MS = 450;

export class GodsAltarActPanel extends AltarPanelBase {
  boxCarousel: Box | null = null;
  boxTouch: Box | null = null;
  bigReward: GodsAltarRewardItem | null = null;
  imgCloudL: Image | null = null;
  imgCloudR: Image | null = null;
  btnLeft: Image | null = null;
  btnRight: Image | null = null;
  taskList: List | null = null;
  btnHelp: CButtonRP | null = null;

  carousel: AltarCarousel | null = null;
  /**
   * A row is either here or in rows, not in both; layout moves it between them and onDestroy
   * destroys the two sets together.
   */
  private readonly pool: GodsAltarRewardItem[] = [];
  private readonly rows = new Map<number, GodsAltarRewardItem>();
  private bigBaseY = 0;
  /**
   * Set on the first opening that has a manager, so opening the panel again keeps the scroll
   * position and does not read bigBaseY from an already moved reward.
   */
  private opened = false;
  private cloudsParted = false;
  private shownBig = 0;
  /**
   * True while the opening scroll runs. That scroll starts at max, where layout would otherwise
   * part the clouds at once.
   */
  private opening = false;
  /** Stand-ins of the claimed rows while they slide, by list index. */
  private readonly copies = new Map<number, GodsAltarTaskItem>();

  constructor(act: unknown) {
    super(act, SCENE);
    const o = this.mgr?.clientOptions();
    // The suffix is static, so the panel constructed last sets it for every task row.
    GodsAltarTaskItem.exTitle = typeof o?.task_txt === 'string' ? o.task_txt : '';
  }

  get mgr(): GodsAltarMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof GodsAltarMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.boxCarousel) this.boxCarousel.scrollRect = new Rectangle(0, 0, 500, 450);
    const m = this.mgr;
    const c = (this.carousel = new AltarCarousel(m?.normalCount ?? 0));
    // Each accepted change of the offset, by drag, fling or opening scroll, lands in layout, which
    // places everything from the offset alone.
    c.onScroll = () => this.layout();
    for (let i = 0; i < POOL_ROWS; i++) this.pool.push(this.makeRow());
    const t = this.boxTouch;
    if (t) {
      t.on('mousedown', this, (e: { stageY: number }) => c.press(e.stageY));
      t.on('mousemove', this, (e: { stageY: number }) => c.move(e.stageY));
      t.on('mouseout', this, () => c.leave());
      t.on('mouseup', this, (e: { stageY: number }) => c.release(e.stageY));
    }
    if (this.btnLeft) this.onC(this.btnLeft, this.showBig, [-1]);
    if (this.btnRight) this.onC(this.btnRight, this.showBig, [1]);
    if (this.btnHelp) this.onC(this.btnHelp, this.openHelp);
    if (this.taskList) this.taskList.itemRender = GodsAltarTaskItem;
  }

  private makeRow(): GodsAltarRewardItem {
    const r = new GodsAltarRewardItem();
    r.visible = false;
    return r;
  }

  override addEvents(): void {
    this.onM(EVT_ALTAR, this.refreshBig);
    this.onM(EVT_TASKS, this.refreshTasks);
    this.onM(EVT_TASKS_CLAIMED, this.onClaimed);
    super.addEvents();
  }

  override onOpened(..._args: unknown[]): void {
    const m = this.mgr;
    const c = this.carousel;
    if (m && c && !this.opened) {
      this.opened = true;
      if (this.bigReward) {
        this.bigBaseY = this.bigReward.y;
        this.bigReward.scale(0.8, 0.8);
      }
      for (const cl of [this.imgCloudL, this.imgCloudR]) cl?.scale(0.8, 0.8);
      // Must be set before openAt, which calls layout synchronously and, when the step is the last
      // one, also runs the callback before it returns.
      this.opening = true;
      // With 10 path steps and step 4 to show, max is 1200 and the stop mark 120 × 3 + 50 = 410;
      // after 40 frames the counter is 400 and the scroll rests there, with step 4 at y 200.
      c.openAt(m.getShowNumId(), () => (this.opening = false));
    }
    this.refreshTasks();
    this.shownBig = m?.curBigReward() ?? 0;
    this.refreshBig();
  }

  /** Rows for the steps in view, lower steps in front; rows out of view go back to the pool. */
  layout(): void {
    const c = this.carousel;
    const m = this.mgr;
    const box = this.boxCarousel;
    if (!c || !m || !box) return;
    const visible = c.visibleSteps();
    // Rows that left the view are returned first, so the loop below can take them for the steps
    // that came in. Deleting the current entry while iterating a Map is allowed.
    for (const [a, row] of this.rows) {
      if (visible.includes(a)) continue;
      row.visible = false;
      row.removeSelf();
      this.rows.delete(a);
      this.pool.push(row);
    }
    for (const a of visible) {
      let row = this.rows.get(a);
      if (!row) {
        row = this.pool.pop() ?? this.makeRow();
        this.rows.set(a, row);
        // Data is set only when a row takes on a step. Later state changes reach it through the
        // shared step entry and the row's own listener, so scrolling costs no refresh.
        row.dataSource = m.steps.get(a) ?? null;
      }
      // At offset 400 step 4 has y 250 − 450 + 400 = 200, x 200 + 100 × 200 / 450 ≈ 244 and scale
      // 1 − 0.000007 × 100² = 0.93.
      const y = c.stepY(a);
      row.pos(AltarCarousel.stepX(a, y), y);
      const s = AltarCarousel.scaleAt(y);
      row.scale(s, s);
      row.visible = true;
      // Steps come in ascending order and each is put at the bottom of the box, so the highest
      // step ends up furthest back.
      box.addChildAt(row, 0);
    }
    const big = this.bigReward;
    // With two path steps or fewer max is 0, and the division below would give NaN positions.
    if (big && c.max > 0) {
      // The fraction runs from 0 to 1 along the path: halfway, the big reward is 25 px above its
      // base and both it and the clouds have scale 0.9.
      const f = c.offset / c.max;
      big.y = this.bigBaseY - f * 50;
      const s = 0.8 + 0.2 * f;
      big.scale(s, s);
      for (const cl of [this.imgCloudL, this.imgCloudR]) cl?.scale(s, s);
    }
    if (!this.opening) this.moveClouds(c.offset > c.max - CLOUD_PART);
  }

  private moveClouds(part: boolean): void {
    // Layout calls this on every scroll; without the check the tween would restart each frame.
    if (part === this.cloudsParted) return;
    this.cloudsParted = part;
    const pairs: [Image | null, readonly [number, number]][] = [[this.imgCloudL, CLOUD_L], [this.imgCloudR, CLOUD_R]];
    for (const [cl, [home, away]] of pairs) {
      if (!cl) continue;
      // A parting still under way must be dropped, or its end handler would hide a cloud that has
      // just been called back.
      Tween.clearAll(cl);
      if (part) Tween.to(cl, { x: away, alpha: 0.2 }, CLOUD_MS, null, Handler.create(this, () => (cl.visible = false)));
      else {
        cl.visible = true;
        Tween.to(cl, { x: home, alpha: 1 }, CLOUD_MS);
      }
    }
  }

  refreshBig(): void {
    const m = this.mgr;
    if (!m) return;
    // Falls back to the current big reward when the kept number is not a big step, as with 0
    // before the steps exist.
    if (!m.getBigReward(this.shownBig)) this.shownBig = m.curBigReward();
    const s = m.getBigReward(this.shownBig);
    if (this.bigReward) this.bigReward.dataSource = s;
    // The arrows appear once a big reward has been claimed, and each needs a big step under the
    // adjoining step number.
    if (this.btnLeft) this.btnLeft.visible = m.hasGetBig && !!m.getBigReward(this.shownBig - 1);
    if (this.btnRight) this.btnRight.visible = m.hasGetBig && !!m.getBigReward(this.shownBig + 1);
  }

  private showBig(dir: number): void {
    if (!this.mgr?.getBigReward(this.shownBig + dir)) return;
    this.shownBig += dir;
    this.refreshBig();
  }

  refreshTasks(): void {
    // While a claim is under way the list keeps its old order, which the slides rely on; whoever
    // ends the claim must clear the flag before calling this.
    if (GodsAltarMgr.isAction || !this.taskList) return;
    this.taskList.array = GodsAltarMgr.tasks();
  }

  /**
   * The claimed tasks' rows slide out, and after a moment the rows of the new order slide in where
   * they were; the list stays as it was until the last has come in.
   */
  private onClaimed(msg: { kind?: unknown; list?: unknown } | null): void {
    // An answer for another kind, or one with no claim pending, leaves the flag and the list
    // untouched.
    if (Number(msg?.kind) !== TASK_KIND || !GodsAltarMgr.isAction) return;
    const list = this.taskList;
    if (!list) return void (GodsAltarMgr.isAction = false);
    // A slide still running is finished first. That clears the flag, so it is raised again on the
    // next line.
    this.endSlides();
    GodsAltarMgr.isAction = true;
    // Claimable tasks sort first, so the claimed rows are taken to be the first n cells from the
    // top; the ids in the answer are used only for their number.
    list.scrollTo(0);
    const n = Array.isArray(msg?.list) ? msg.list.length : 0;
    for (let i = 0; i < n; i++) {
      const cell = list.getCell(i) as (Sprite & { dataSource?: unknown }) | null;
      if (!cell) continue;
      const copy = new GodsAltarTaskItem();
      copy.mouseEnabled = false;
      copy.dataSource = cell.dataSource;
      // The copy joins the list's parent, so the cell's position is shifted by the list's own.
      copy.pos(list.x + cell.x, list.y + cell.y);
      cell.visible = false;
      (list.parent ?? this).addChild(copy);
      this.copies.set(i, copy);
      Tween.to(copy, { x: copy.x + SLIDE_OUT, alpha: SLIDE_OUT_ALPHA }, SLIDE_MS, null, Handler.create(this, () => copy.removeSelf()));
    }
    // With nothing to slide no tween will end the claim, so it ends here, flag first because
    // refreshTasks returns while it is set.
    if (!this.copies.size) {
      GodsAltarMgr.isAction = false;
      return this.refreshTasks();
    }
    Engine.timer.once(REFILL_MS, this, this.slideIn);
  }

  private slideIn(): void {
    const list = this.taskList;
    if (!list) return;
    // The new order is read here, after the slide out, while the list itself still holds the old
    // array.
    const tasks = GodsAltarMgr.tasks();
    let left = this.copies.size;
    for (const [i, copy] of this.copies) {
      const cell = list.getCell(i) as (Sprite & { dataSource?: unknown }) | null;
      Tween.clearAll(copy);
      // The same copies come back with the task that now belongs at their index; with tasks 1 to 3
      // of 5 claimed, indexes 0 to 2 show 4, 5 and 1.
      copy.dataSource = tasks[i] ?? null;
      copy.alpha = 1;
      copy.visible = true;
      copy.pos(list.x + SLIDE_IN_FROM + (cell?.x ?? 0), list.y + (cell?.y ?? 0));
      (list.parent ?? this).addChild(copy);
      Tween.to(copy, { x: list.x + (cell?.x ?? 0) }, SLIDE_MS, null, Handler.create(this, () => {
        copy.visible = false;
        if (cell) {
          // The real cell takes over the moment its copy lands, so the row does not blink before
          // the list is rebuilt.
          cell.dataSource = tasks[i] ?? null;
          cell.visible = true;
        }
        // The copies land separately; the last one to finish triggers the rebuild.
        if (--left === 0) this.endSlides();
      }));
    }
  }

  /** Ends a slide at once: the list shows the tasks as they stand and the stand-ins go. */
  private endSlides(): void {
    Engine.timer.clear(this, this.slideIn);
    // Read before the map is emptied. With no copies there was no slide, and the flag and the list
    // are left alone.
    const had = this.copies.size > 0;
    for (const copy of this.copies.values()) {
      Tween.clearAll(copy);
      copy.destroy();
    }
    this.copies.clear();
    if (!had) return;
    GodsAltarMgr.isAction = false;
    if (this.taskList) for (const c of this.taskList.cells) c.visible = true;
    this.refreshTasks();
  }

  private openHelp(): void {
    TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '', title: TextTable.UP(TXT_HELP) });
  }

  protected override onDestroy(): void {
    // The copies are cleared here rather than through endSlides, which would also refresh the list
    // of a panel being destroyed.
    for (const copy of this.copies.values()) {
      Tween.clearAll(copy);
      copy.destroy();
    }
    this.copies.clear();
    // The flag is static and outlives the panel; left set, it would stop the next panel from
    // filling its task list.
    GodsAltarMgr.isAction = false;
    // The carousel registers its frame loops under itself, so clearing this panel's timers does
    // not reach them.
    this.carousel?.destroy();
    Engine.timer.clearAll(this);
    for (const cl of [this.imgCloudL, this.imgCloudR]) if (cl) Tween.clearAll(cl);
    // Pooled rows have no parent, so destroying the panel's children would miss them.
    for (const r of [...this.pool, ...this.rows.values()]) r.destroy();
    this.pool.length = 0;
    this.rows.clear();
    super.onDestroy();
  }
}
