/**
 * The treasure hunter board (type 175): a tower of steps zigzagging upward, scrolled by dragging
 * with inertia, the role climbing it hop by hop, a milestone bar, and the dice, lucky-coin and
 * layer-award buttons. The server decides every outcome; the panel animates the answer and keeps
 * its buttons idle (`ready` false) until the animation of the last answer has ended.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Sprite } from '../../../engine/display/Sprite';
import { EventNames } from '../../../engine/events/EventNames';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import { Image } from '../../../engine/ui/Image';
import { Loader } from '../../../engine/loader/Loader';
import type { Label } from '../../../engine/ui/text/Label';
import { Text } from '../../../engine/ui/text/Text';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { BitUtil } from '../../../core/BitUtil';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { SpecialDropCC } from '../../fight/SpecialDropCC';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { ActivityPanelBase } from '../framework/ActivityPanelBase';
import type { ActivityRecord } from '../framework/ActivityRecord';
import { ActivityPathMover } from '../boardgame/dice/ActivityPathMover';
import { BoardRole } from '../boardgame/dice/BoardRole';
import { DiceCountRows } from '../boardgame/dice/DiceCountRows';
import { OneShotEffect } from '../boardgame/dice/OneShotEffect';
import { DICE_COUNTS } from '../boardgame/dice/TreasureAdventurePanel';
import { TreasureA2CellItem } from './TreasureA2CellItem';
import { EVT_BZLR_LAYER_DONE, EVT_BZLR_LUCK, EVT_BZLR_THROW, EVT_BZLR_UPDATE, TreasureAdventure2Mgr } from './TreasureAdventure2Mgr';

const SCENE = 1253;
const EVT_HELD_DROPS = 552;
const EVT_BAG_CHANGE = 95;
const TICK_MS = 1000;
/**
 * The scroll tween in `walk` lasts this long per hop, so the view and the role arrive together.
 */
const HOP_MS = 500;
/**
 * Counted from the start of the walk, so the die disappears during the first hop.
 */
const DIE_HIDE_MS = 200;
/**
 * Counted from the start of the success animation; until it has passed, the old layer's steps stay
 * on the board.
 */
const JUMP_WIN_DELAY = 1500;
/**
 * Upper limit of step renderers; a taller layer reuses them as `fillItems` assigns new step
 * indexes while scrolling.
 */
const POOL_MAX = 28;
/** The lowest resting offset: step 0 at the bottom of the view. */
export const OFFSET_MIN = 771;
/** The visible-step formula's constants hold whatever the vertical step is. */
const FIRST_STEP_BASE = 951;
/**
 * Offsets 951 to 981 start at step 1 and 982 starts at step 2.
 */
const FIRST_STEP_PITCH = 31;
/**
 * Pixels scrolled per move event, whatever distance the pointer covered in it.
 */
const DRAG_STEP = 12;
const DRAG_MIN = 10;
const INERTIA_DECAY = 0.92;
/**
 * Below this speed the inertia ends; without a limit the decay would approach zero and keep
 * scrolling by tiny amounts.
 */
const INERTIA_STOP = 0.1;
const BAR_H = 536;
/**
 * Taken off a partly filled section, so the fill stays visibly short of a milestone that has not
 * been reached.
 */
const BAR_GAP = 12;
const TXT = { luck: 2406, stepsLeft: 2407, layer: 2408, busy: 2416, time: 59, noDice: 276, count: 356, helpTitle: 263 } as const;
const DIR = 'ui/activity/treasureadventure2/';
const BG_PREFIX = DIR + 'image_xbjh_bg0';
const REACHED = DIR + 'image_ty_yzyhd.png';
const DIE_PREFIX = 'ui/activity/treasureadventure/image_zdtc_tz';
const THROW_SK = 'res/uieffect/xtz_xialuo.sk';
const WIN_SK = 'res/uieffect/B_cscg_bg.sk';
const LOSE_SK = 'res/uieffect/B_cssb_bg.sk';
/**
 * In the panel's own coordinates, because the flying picture is a child of the panel and not of a
 * scrolled layer.
 */
const FLY_TO: readonly [number, number] = [500, 1200];

export type Point = [number, number];

/**
 * Step 0 at `start` heading right; each next step turns at the bounds, moves one horizontal step
 * in its heading and one vertical step up.
 */
export function stepPoints(n: number, start: readonly number[], xPos: readonly number[], yStep: number): Point[] {
  // The configuration order is left bound, right bound, horizontal step; missing entries count as
  // 0.
  const [left = 0, right = 0, hs = 0] = xPos;
  let x = Number(start[0]) || 0;
  let y = Number(start[1]) || 0;
  let dir = 1;
  const out: Point[] = [];
  for (let i = 0; i < n; i++) {
    if (i > 0) {
      // The bound is tested before moving, so a turning step is not doubled. With bounds 100 and
      // 500 and a step of 100, x runs 300, 400, 500, then 400.
      if (dir > 0 && right < x + hs) dir = -1;
      else if (dir < 0 && x - hs < left) dir = 1;
      x += dir * hs;
      // Screen y grows downward, so climbing subtracts.
      y -= yStep;
    }
    out.push([x, y]);
  }
  return out;
}

/** The first step a renderer of the pool shows for a scroll offset. */
export function firstShownStep(offset: number): number {
  // Offset 771 gives floor(-180 / 31) + 1 = -5, which is raised to step 0.
  return Math.max(0, Math.floor((offset - FIRST_STEP_BASE) / FIRST_STEP_PITCH) + 1);
}

/** Height of the milestone bar's fill for the current step. */
export function stepBarFill(cur: number, counts: readonly number[], total: number): number {
  // The milestones divide the bar into equal sections, one more than their count, whatever the
  // distance in steps between them.
  const l = BAR_H / (counts.length + 1);
  let i = -1;
  // The last count not above `cur` wins, which expects the counts in ascending order.
  counts.forEach((c, k) => {
    if (c <= cur) i = k;
  });
  // Before the first milestone only the first section fills. With counts 10 and 20, step 5 gives
  // 0.5 * 178.67 - 12 = 77.33; a result below zero is held at 0.
  if (i < 0) return Math.max(0, (cur / (counts[0] || 1)) * l - BAR_GAP);
  const from = counts[i]!;
  // Beyond the last milestone the section runs to the layer's total step count.
  const to = counts[i + 1] ?? total;
  // Full sections below plus the share of the current one: step 15 between 10 and 20 gives 178.67
  // + 77.33 = 256. The `|| 1` keeps a zero-length section from dividing by zero.
  return l * (i + 1) + Math.max(0, ((cur - from) / (to - from || 1)) * l - BAR_GAP);
}

/**
 * Keeps its own role index, `cur`, beside the manager's position, because the manager already
 * holds the new position when an answer arrives while the role still has to travel. The manager
 * dispatches the event for the kind of answer first and the general update after it. `cur`,
 * `steps` and `points` must belong to the same layer, which `build` restores after a layer change.
 */
export class TreasureAdventure2Panel extends ActivityPanelBase {
  b_map: Sprite | null = null;
  b_item: Sprite | null = null;
  b_role: Sprite | null = null;
  p_map: Sprite | null = null;
  uiCost: UICostView | null = null;
  uiCost1: UICostView | null = null;
  imgDiceRed: Image | null = null;
  imgLuckRed: Image | null = null;
  imgLayerRwdRed: Image | null = null;
  lbStepTips: Label | null = null;
  lbLayer: Label | null = null;
  htmlTips: MyHTMLElement | null = null;
  lbTime: Label | null = null;
  lbTotalSteps: Label | null = null;
  lbCurStep: Label | null = null;
  boxStep: Sprite | null = null;
  imgStepBar: Image | null = null;
  btnDice: Button | null = null;
  btnLuckyCoin: Button | null = null;
  btnDiceSelec: Button | null = null;
  spArrow: Sprite | null = null;
  btnHelp: Button | null = null;
  btn_auto: CheckBox | null = null;
  spRwd: Sprite | null = null;
  img_diceIcon: Image | null = null;
  txtCt: Label | null = null;

  /**
   * Turned false by a request or a starting throw animation, and true again by the last hop, an
   * immediate placement, or the result.
   */
  ready = true;
  /**
   * Set with a request and cleared by the next update. If it is still set when the panel opens,
   * the answer was not handled here, so the board is rebuilt and unlocked.
   */
  refreshOnReopen = false;
  count = 1;
  listOpen = false;
  /**
   * Zero-based over the whole layer, unlike the manager's one-based cell and step numbers.
   */
  cur = 0;
  prev = 0;
  steps: [number, number][] = [];
  points: Point[] = [];
  /**
   * Shared y of the background, step and role layers; a larger value shows a higher part of the
   * tower. It stays between OFFSET_MIN and `bgHeight`.
   */
  factor = OFFSET_MIN;
  bgHeight = OFFSET_MIN;
  readonly pool: TreasureA2CellItem[] = [];
  role: SkeletonPlayer | null = null;
  spMask: Sprite | null = null;
  /**
   * First step index the pool was last filled for; -1 forces the next fill even when the offset
   * has not moved.
   */
  private first = -1;
  /**
   * Ordered from the top cell to the bottom one, the reverse of the configuration's cell list.
   */
  private bgs: Image[] = [];
  private milestones: [Image, Text, Image][] = [];
  /**
   * The button is passed as a function because the field is still null when this initializer runs.
   */
  private readonly countRows = new DiceCountRows(this, DICE_COUNTS, DiceCountRows.above(() => this.btnDiceSelec), (n) => this.chooseCount(n));
  private popPool: Image[] = [];
  private flyImg: Image | null = null;
  private throwAnim: SkeletonPlayer | null = null;
  private resultAnim: SkeletonPlayer | null = null;
  /**
   * Null means no drag is in progress, so move and release events without a press are ignored.
   */
  private pressY: number | null = null;
  private pressAt = 0;
  /**
   * Travel since the press that earlier move events have already used up.
   */
  private dragged = 0;
  /**
   * Scroll speed in offset units per unit of timer time; its sign gives the direction and 0 means
   * at rest.
   */
  speed = 0;
  private facing = 1;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
  }

  /**
   * Gives null for a record with another kind of manager, and callers then skip their work.
   */
  get mgr(): TreasureAdventure2Mgr | null {
    return this.act?.mgr instanceof TreasureAdventure2Mgr ? this.act.mgr : null;
  }

  private get opts(): Record<string, unknown> {
    return this.mgr?.clientOptions() ?? {};
  }

  get yStep(): number {
    // Only the first entry counts: `[60]` puts each step 60 px above the last.
    const y = this.opts.y_pos;
    return Array.isArray(y) ? Number(y[0]) || 0 : 0;
  }

  protected override onViewCreated(): void {
    const bind = (b: Sprite | null, fn: () => void) => b && this.onC(b, fn);
    bind(this.btnDice, this.onDice);
    bind(this.btnLuckyCoin, this.onLuckyCoin);
    bind(this.btnDiceSelec, this.onShowList);
    bind(this.btnHelp, this.onHelp);
    bind(this.btn_auto, this.onAuto);
    bind(this.spRwd, this.onLayerRwd);
    const mask = new Sprite();
    mask.name = 'spMask';
    mask.graphics.drawRect(44, 60, 632, 995, '#000000');
    mask.alpha = 0.6;
    // Shown only while a result animation plays.
    mask.visible = false;
    this.spMask = mask;
    this.addChild(mask);
    const p = this.p_map;
    if (p) {
      // the tower scrolls inside the board's frame only
      p.scrollRect = new Rectangle(0, 0, p.width, p.height);
      p.on(EventNames.MOUSE_DOWN, this, this.onPress);
      p.on(EventNames.MOUSE_MOVE, this, this.onDragMove);
      p.on(EventNames.MOUSE_UP, this, this.onRelease);
      p.on(EventNames.MOUSE_OUT, this, this.onLeave);
    }
    const m = this.mgr;
    // The choice lives on the manager, so a newly created panel has to read it back into the
    // checkbox.
    if (m && this.btn_auto) this.btn_auto.selected = m.skipAnim;
    // Must precede `build`, which places the role and chooses the resting offset from `cur`.
    this.cur = this.prev = m?.getGridIdx() ?? 0;
    this.build(true);
  }

  override addEvents(): void {
    this.onM(EVT_BZLR_UPDATE, this.onUpdate);
    this.onM(EVT_BZLR_THROW, this.onThrow);
    this.onM(EVT_BZLR_LAYER_DONE, this.onLayerDone);
    this.onM(EVT_BZLR_LUCK, this.onLuck);
    this.onM(EVT_HELD_DROPS, this.onHeldDrops);
    // Owned counts decide the red dots, so a bag change redraws the labels even without an answer.
    this.onM(EVT_BAG_CHANGE, this.drawLabels);
    Engine.timer.loop(TICK_MS, this, this.tick);
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  override removeEvents(): void {
    // Only the two repeating timers end here; pending one-time timers are cleared when the panel
    // is destroyed.
    Engine.timer.clear(this, this.tick);
    Engine.timer.clear(this, this.onFrame);
  }

  override onOpened(): void {
    if (this.refreshOnReopen) {
      this.refreshOnReopen = false;
      // The position has to be read before `build`, which would otherwise rest on the outdated
      // step.
      this.cur = this.mgr?.getGridIdx() ?? 0;
      this.build(true);
      this.ready = true;
    }
    this.drawLabels();
    this.drawCountList();
    this.tick();
  }

  // ---- the board ---------------------------------------------------------------

  /** Steps, points, backgrounds and pool afresh; with `scroll`, the view rests on the role. */
  build(scroll: boolean): void {
    const m = this.mgr;
    if (!m) return;
    const o = this.opts;
    this.steps = m.steps();
    const start = Array.isArray(o.start_pos) ? o.start_pos.map(Number) : [0, 0];
    const xPos = Array.isArray(o.x_pos) ? o.x_pos.map(Number) : [0, 0, 0];
    this.points = stepPoints(this.steps.length, start, xPos, this.yStep);
    for (const b of this.bgs) b.destroy();
    this.bgs = [];
    // Cells without a configuration are dropped, matching the manager's `steps` and `getGridIdx`,
    // which count them as no steps.
    const cells = m.cellList.map((id) => m.cellMap.get(id)).filter((c) => !!c);
    const urls: string[] = [];
    // Top cell first, so `stackBgs` can walk the list backward from the ground.
    for (let i = cells.length - 1; i >= 0; i--) {
      const url = BG_PREFIX + cells[i]!.cell_ty + '.jpg';
      const img = new Image(url);
      img.name = 'bg' + i;
      this.b_map?.addChild(img);
      this.bgs.push(img);
      urls.push(url);
    }
    // Heights may still be unknown here, which shrinks the range to OFFSET_MIN. The load callback
    // therefore stacks again and, when asked to, rests the view again on the role.
    this.stackBgs(false);
    // the pictures' heights are known once they have loaded
    if (urls.length) Loader.shared.load(urls, Handler.create(this, () => !this.destroyed && this.stackBgs(scroll)));
    const size = Math.min(this.steps.length, POOL_MAX);
    // The pool follows the layer's step count, so a rebuild destroys or creates only the
    // difference.
    while (this.pool.length > size) this.pool.pop()!.destroy();
    while (this.pool.length < size) {
      const r = new TreasureA2CellItem();
      r.name = 'step' + this.pool.length;
      this.b_item?.addChild(r);
      this.pool.push(r);
    }
    this.role ??= BoardRole.make(this.b_role);
    this.putRole();
    // The new layer may start at the same first step as the old one; without this reset
    // `fillItems` would return early and leave the old rewards on show.
    this.first = -1;
    if (scroll) this.setOffset(this.restOffset(this.cur));
    else this.fillItems();
    this.drawBar();
  }

  /** The cell pictures stacked from the bottom cell upward; their heights make the scroll range. */
  private stackBgs(scroll: boolean): void {
    let h = 0;
    // Heights of 800 for the bottom and 700 for the next picture give y -800 and -1500, and a
    // range of 1500. At that offset the upper edge of the top picture lies at 0.
    for (let i = this.bgs.length - 1; i >= 0; i--) {
      const img = this.bgs[i]!;
      h += img.height || 0;
      img.y = -h;
    }
    this.bgHeight = Math.max(OFFSET_MIN, h);
    if (scroll) this.setOffset(this.restOffset(this.cur));
  }

  rolePoint(i: number): Point {
    const p = this.points[i] ?? [0, 0];
    // The height comes from the index and not from the point's own y: with a vertical step of 60,
    // index 4 gives -110 - 240 = -350.
    return [p[0] + 35, -110 - this.yStep * i];
  }

  restOffset(i: number): number {
    // The offset grows by as much as the role climbs, so the role keeps its height on screen: 771
    // - 110 = 661, until the top of the range stops the scroll.
    return this.clamp(OFFSET_MIN + this.yStep * i);
  }

  private clamp(o: number): number {
    return Math.min(this.bgHeight, Math.max(OFFSET_MIN, o));
  }

  setOffset(o: number): void {
    this.factor = this.clamp(o);
    // The three layers must share one y, or the role and rewards would drift off the pictures.
    for (const l of [this.b_map, this.b_item, this.b_role]) if (l) l.y = this.factor;
    this.fillItems();
  }

  /** The pool shows the steps from the first visible one; the role's step hides its item. */
  private fillItems(): void {
    const first = firstShownStep(this.factor);
    // Small scrolls usually keep the same first step, and the layers' y has already moved the
    // items.
    if (first === this.first) return;
    this.first = first;
    this.pool.forEach((r, k) => {
      const i = first + k;
      r.visible = i < this.steps.length;
      // A renderer past the last step is hidden and keeps its previous step data.
      if (!r.visible) return;
      r.setStep(i, this.steps[i]);
      const [x, y] = this.points[i]!;
      r.pos(x, y);
      if (i === this.cur) r.visible = false;
    });
  }

  private showStepItem(i: number, on: boolean): void {
    // A step outside the pool's current window has no renderer, and nothing needs to change for
    // it.
    const r = this.pool.find((p) => p.step === i);
    if (r) r.visible = on && i < this.steps.length;
  }

  private putRole(): void {
    const [x, y] = this.rolePoint(this.cur);
    this.role?.pos(x, y);
  }

  // ---- labels --------------------------------------------------------------------

  drawLabels(): void {
    const m = this.mgr;
    if (!m) return;
    const bag = BagModel.ins();
    this.uiCost?.setCostData([m.diceItem, this.count]);
    this.uiCost1?.setCostData([m.coinItem, 1]);
    if (this.imgDiceRed) this.imgDiceRed.visible = bag.getItemCount(m.diceItem) >= this.count;
    if (this.imgLuckRed) this.imgLuckRed.visible = bag.getItemCount(m.coinItem) > 0;
    if (this.imgLayerRwdRed) this.imgLayerRwdRed.visible = BitUtil.checkBitByBitLen(m.layer, m.rwdFlag);
    // Seven steps with the role on index 4 leave 2; an empty layer shows 0 and not -1.
    if (this.lbStepTips) this.lbStepTips.text = TextTable.UP(TXT.stepsLeft, Math.max(0, this.steps.length - this.cur - 1));
    if (this.lbLayer) this.lbLayer.text = TextTable.UP(TXT.layer, m.layer);
    if (this.htmlTips) this.htmlTips.text = TextTable.UP(TXT.luck, m.luckCt);
    if (this.txtCt) this.txtCt.text = TextTable.UP(TXT.count, this.count);
  }

  /** The milestone bar: shown only when the layer has step rewards. */
  drawBar(): void {
    const lc = this.mgr?.layerConf;
    const counts = Array.isArray(lc?.cell_num) ? lc!.cell_num.map(Number) : [];
    const rewards = Array.isArray(lc?.cell_num_reward) ? lc!.cell_num_reward : [];
    const on = counts.length > 0;
    for (const n of [this.boxStep, this.lbTotalSteps, this.lbCurStep]) if (n) n.visible = on;
    if (!on) return;
    if (this.lbTotalSteps) this.lbTotalSteps.text = String(this.steps.length);
    if (this.lbCurStep) this.lbCurStep.text = String(this.cur);
    // Must match the section height in `stepBarFill`, or the icons would not line up with the
    // fill.
    const l = BAR_H / (counts.length + 1);
    counts.forEach((c, s) => {
      let ms = this.milestones[s];
      // A milestone's nodes are built once and refilled on later draws.
      if (!ms) {
        const icon = new Image();
        icon.size(40, 40);
        icon.scale(1.2, 1.2);
        const t = new Text();
        t.fontSize = 24;
        t.color = '#ffffff';
        t.stroke = 3;
        t.strokeColor = '#000000';
        const got = new Image(REACHED);
        got.size(40, 40);
        ms = [icon, t, got];
        this.milestones[s] = ms;
        for (const n of ms) this.boxStep?.addChild(n);
      }
      const [icon, t, got] = ms;
      // Milestones count upward from the bottom: with two of them the first sits at 536 - 178.67 -
      // 20 = 337.33.
      const y = BAR_H - l * (s + 1) - 20;
      const r = rewards[s];
      const row = Array.isArray(r) ? ItemUtil.getItemConfigById(Number(r[0]) || 0) : null;
      icon.skin = row ? ItemUtil.getIconByConfig(row) : '';
      icon.pos(-30, y);
      t.text = c > 1 ? String(c) : '';
      t.pos(24, y + 10);
      got.pos(-30, y);
      // Uses the same comparison as the bar's fill, so the mark appears when the section below is
      // full.
      got.visible = c <= this.cur;
    });
    for (let s = counts.length; s < this.milestones.length; s++) for (const n of this.milestones[s]!) n.visible = false;
    if (this.imgStepBar) {
      this.imgStepBar.height = stepBarFill(this.cur, counts, this.steps.length);
      // Moving the top by the height keeps the lower edge fixed, so the bar grows upward.
      this.imgStepBar.y = BAR_H - this.imgStepBar.height;
    }
  }

  // ---- dragging --------------------------------------------------------------------

  onPress(e?: { stageY?: number }): void {
    // A press catches a tower that is still gliding.
    this.speed = 0;
    this.pressY = Number(e?.stageY) || 0;
    this.pressAt = Engine.timer.currTimer;
    this.dragged = 0;
  }

  onDragMove(e?: { stageY?: number }): void {
    // While an answer is animating the walk owns the offset, so drag moves are ignored.
    if (this.pressY === null || !this.ready) return;
    const y = Number(e?.stageY) || 0;
    // Change since the previous move event: a press at 500 with moves to 520 and 515 gives 20,
    // then -5, and so scrolls +12, then -12.
    const d = y - this.pressY - this.dragged;
    if (!d) return;
    this.dragged += d;
    this.setOffset(this.factor + Math.sign(d) * DRAG_STEP);
  }

  onRelease(e?: { stageY?: number }): void {
    if (this.pressY === null) return;
    const drag = (Number(e?.stageY) || 0) - this.pressY;
    // At least 1, so a press and release at the same timer value do not divide by zero.
    const ms = Math.max(1, Engine.timer.currTimer - this.pressAt);
    this.pressY = null;
    // The average over the whole press: 200 px in 100 ms gives a speed of 2, and travel under 10
    // px gives none.
    if (Math.abs(drag) >= DRAG_MIN) this.speed = (Math.sign(drag) * Math.abs(drag)) / ms;
  }

  onLeave(): void {
    // Leaving the frame ends the drag without inertia.
    this.pressY = null;
  }

  private onFrame(): void {
    if (!this.speed) return;
    // The decay is applied per frame and before moving: a speed of 2 becomes 1.84, which at a
    // delta of 16 scrolls about 29 px.
    this.speed *= INERTIA_DECAY;
    if (Math.abs(this.speed) < INERTIA_STOP) {
      this.speed = 0;
      return;
    }
    this.setOffset(this.factor + this.speed * Engine.timer.delta);
  }

  // ---- answers -----------------------------------------------------------------------

  onUpdate(): void {
    // The position has arrived, so reopening no longer needs a rebuild.
    this.refreshOnReopen = false;
    this.drawLabels();
  }

  onThrow(walk?: unknown, d?: unknown): void {
    // Remaining inertia would otherwise compete with the walk for the offset.
    this.speed = 0;
    const m = this.mgr;
    if (!m) return;
    // A plain placement has no die to show and no reward to animate.
    if (walk !== true) {
      this.placeAtOnce();
      this.drawBar();
      this.ready = true;
      return;
    }
    if (m.skipAnim) {
      this.placeAtOnce();
      this.flyAward(this.cur);
      this.popMoveReward();
      this.drawBar();
      this.ready = true;
      return;
    }
    // The target is read when the throw animation ends, so the walk goes to the position the
    // manager holds then.
    this.playThrow(() => this.walk(Number(d) || 0, m.getGridIdx(), false));
  }

  onLayerDone(d?: unknown): void {
    const m = this.mgr;
    if (!m) return;
    const die = Number(d) || 0;
    // These cases skip the walk. `result` releases the buttons after its delay, so `ready` is not
    // set here.
    if (this.count > 1 || die >= 7 || m.skipAnim) {
      this.placeAtOnce();
      this.result(true, false, true);
      this.drawBar();
      return;
    }
    // The manager may already describe the next layer, so the walk ends on the last step of the
    // layer still drawn.
    this.playThrow(() => this.walk(die, this.steps.length - 1, true));
  }

  onLuck(success?: unknown, reset?: unknown, ready?: unknown): void {
    this.result(success === true, reset === true, ready === true);
  }

  onHeldDrops(): void {
    SpecialDropCC.ins().showSpeicalDrop();
  }

  private playThrow(then: () => void): void {
    // Locks the buttons even when the answer did not follow a request from this panel.
    this.ready = false;
    this.throwAnim = OneShotEffect.play(this, this.throwAnim, 360, 700, THROW_SK, Handler.create(this, then));
  }

  /** Hop by hop from the role's step to `target`; the view follows the climb. */
  walk(d: number, target: number, layerDone: boolean): void {
    // The panel may have been destroyed while the throw animation was playing.
    if (this.destroyed) return;
    if (this.img_diceIcon) {
      this.img_diceIcon.visible = true;
      this.img_diceIcon.skin = DIE_PREFIX + d + '.png';
    }
    // The path includes the current step, so it has one point more than hops: from 1 to 4 is four
    // points, three hops and 1500 ms.
    const path: Point[] = [];
    for (let i = this.cur; i <= target; i++) path.push(this.rolePoint(i));
    Engine.timer.once(DIE_HIDE_MS, this, this.hideDie);
    // The role is already on the target or beyond it; no hop would follow to release the buttons.
    if (path.length < 2) {
      this.ready = true;
      return;
    }
    const hops = path.length - 1;
    const mover = ActivityPathMover.ins();
    mover.stopMove(this.role);
    mover.startMove(this.role, path, HOP_MS, () => this.onHop(target, layerDone));
    // Ends an earlier scroll tween, which would otherwise keep writing the same offset.
    Tween.clearAll(this);
    Tween.to(this, { factorTween: this.clamp(this.factor + this.yStep * hops) }, HOP_MS * hops);
  }

  /** The tween's handle on the shared offset. */
  get factorTween(): number {
    return this.factor;
  }

  set factorTween(v: number) {
    // Going through `setOffset` applies the clamp and refills the pool as the view climbs.
    this.setOffset(v);
  }

  private onHop(target: number, layerDone: boolean): void {
    // The step being left gets its item back before `cur` advances, and the step just reached
    // loses its item.
    this.showStepItem(this.cur, true);
    this.prev = this.cur;
    this.cur++;
    this.showStepItem(this.cur, false);
    this.popMoveReward();
    // The last drawn step also ends the walk, so a target beyond the layer cannot keep the buttons
    // locked.
    if (this.cur < target && this.cur < this.steps.length - 1) return;
    this.ready = true;
    this.drawBar();
    this.drawLabels();
    if (layerDone) this.result(true, true, true);
    // `result` rebuilds only after its delay, so this still reads the reward of the layer just
    // finished.
    this.flyAward(this.cur);
  }

  private hideDie(): void {
    if (this.img_diceIcon) this.img_diceIcon.visible = false;
  }

  /** The role onto the server's step at once, facing the way it moved. */
  placeAtOnce(): void {
    const m = this.mgr;
    if (!m) return;
    this.showStepItem(this.cur, true);
    this.prev = this.cur;
    // Held to the last drawn step, because the manager's position may already belong to another
    // layer.
    this.cur = Math.min(m.getGridIdx(), Math.max(0, this.steps.length - 1));
    this.showStepItem(this.cur, false);
    const [x] = this.rolePoint(this.cur);
    const [ox] = this.rolePoint(this.prev);
    // A move to a step with the same x keeps the previous facing.
    if (x !== ox) this.facing = x > ox ? 1 : -1;
    if (this.role) this.role.scaleX = this.facing;
    this.putRole();
    this.setOffset(this.restOffset(this.cur));
  }

  /** The success or failure animation; a success opens the layer-jump notice and rebuilds the board. */
  result(success: boolean, reset: boolean, ready: boolean): void {
    if (!this.resultAnim) {
      this.resultAnim = new SkeletonPlayer();
      this.resultAnim.pos(360, 500);
    }
    const a = this.resultAnim;
    this.addChild(a);
    if (this.spMask) this.spMask.visible = true;
    a.playType = 1;
    a.completeHandler = Handler.create(this, () => {
      if (this.spMask) this.spMask.visible = false;
    });
    a.loadAndPlay(success ? WIN_SK : LOSE_SK, false);
    // A failure leaves the board as it is, so the buttons are released without waiting for the
    // animation.
    if (!success) {
      this.ready = true;
      return;
    }
    Engine.timer.once(JUMP_WIN_DELAY, this, () => {
      ViewManager.ins.open('TreasureAJumpLayerSucceWin');
      // Steps and role index are replaced together only now, so the finished layer stays visible
      // under the animation.
      this.cur = this.mgr?.getGridIdx() ?? 0;
      this.build(!reset);
      if (reset) {
        // With `reset` the view starts from the bottom of the new layer and not from the role's
        // step.
        this.first = -1;
        this.setOffset(OFFSET_MIN);
        Tween.to(this, { factorTween: OFFSET_MIN }, 150);
      }
      if (ready) this.ready = true;
    });
  }

  /** The move reward rises over the role and drops away. */
  popMoveReward(): void {
    const id = this.mgr?.moveRewardItem ?? 0;
    if (!id || !this.role) return;
    const row = ItemUtil.getItemConfigById(id);
    // The rise, fall and pause together take at least as long as one hop, so the next hop may need
    // a second picture before the first returns.
    const img = this.popPool.pop() ?? new Image();
    img.skin = row ? ItemUtil.getIconByConfig(row) : '';
    img.size(80, 80);
    img.scale(0.8, 0.8);
    img.alpha = 0.5;
    img.visible = true;
    const y0 = this.role.y - 200;
    img.pos(this.role.x - (this.facing < 0 ? 30 : 40), y0);
    this.b_role?.addChild(img);
    Tween.to(img, { y: y0 - 80, alpha: 1 }, 150, Ease.circOut, Handler.create(this, () => {
      Tween.to(img, { y: y0 + 80 }, 200, Ease.expoIn, Handler.create(this, () => {
        Engine.timer.once(150, this, () => {
          img.visible = false;
          // Returned only once hidden, so a picture taken from the pool is not in use by another
          // animation.
          this.popPool.push(img);
        }, null, false);
      }), 50);
    }));
  }

  /** The step's reward flies to the bag; an empty step has none. */
  flyAward(i: number): void {
    const r = this.steps[i];
    // Item id 0 marks an empty step, and an index outside the layer finds no entry.
    if (!r || !r[0]) return;
    const row = ItemUtil.getItemConfigById(r[0]);
    if (!this.flyImg) {
      this.flyImg = new Image();
      this.flyImg.size(80, 80);
      this.flyImg.anchorX = this.flyImg.anchorY = 0.5;
      this.addChild(this.flyImg);
    }
    const img = this.flyImg;
    // The one flying picture is shared, so an earlier flight has to stop before it is placed anew.
    Tween.clearAll(img);
    img.skin = row ? ItemUtil.getIconByConfig(row) : '';
    img.visible = true;
    // The previous flight left the picture at half size.
    img.scale(1, 1);
    const [x, y] = this.points[i] ?? [0, 0];
    // The picture lies outside the scrolled layers, so the offset is added by hand: a step at y
    // -280 with offset 1011 starts at -280 + 75 + 1011 = 806.
    img.pos(x + 44 + (this.b_item?.x ?? 0), y + 75 + this.factor);
    Tween.to(img, { scaleX: 1.2, scaleY: 1.2 }, 300, null, Handler.create(this, () => {
      Tween.to(img, { x: FLY_TO[0], y: FLY_TO[1], scaleX: 0.5, scaleY: 0.5 }, 500, null, Handler.create(this, () => {
        img.visible = false;
      }), 100);
    }));
  }

  // ---- buttons ------------------------------------------------------------------------

  onDice(): void {
    const m = this.mgr;
    if (!m || !this.ready) return;
    // Only a single throw with animations walks across the tower, so only then is a view that was
    // dragged away brought back to the role.
    if (this.count === 1 && !m.skipAnim) {
      this.speed = 0;
      this.setOffset(this.restOffset(this.cur));
    }
    if (!ItemUtil.isEnough(m.diceItem, this.count, true)) {
      TipsFacade.showTips(TextTable.UP(TXT.noDice), 1);
      return;
    }
    // Locked before sending, so a second press cannot send another request until an answer or a
    // reopening unlocks the panel.
    this.ready = false;
    this.refreshOnReopen = true;
    m.reqBaoZangLieRenDice(this.act.actId, this.count);
  }

  onLuckyCoin(): void {
    const m = this.mgr;
    if (!m) return;
    if (!this.ready) {
      TipsFacade.showTips(TextTable.UP(TXT.busy), 1);
      return;
    }
    const lc = m.layerConf;
    // Without a configured target the window is given the next layer: 6 when the role is on layer
    // 5.
    const jump = Number(lc?.jump_layers) || m.layer + 1;
    // The callback locks the panel, so merely opening the window leaves the buttons usable.
    ViewManager.ins.open('TreasureALuckyCoinWin', m, ItemUtil.getItemDataById(m.coinItem, 1), jump, Number(lc?.luck_pro) || 0, () => {
      if (this.destroyed) return;
      this.refreshOnReopen = true;
      this.ready = false;
    });
  }

  onShowList(): void {
    this.listOpen = !this.listOpen;
    if (this.spArrow) this.spArrow.scaleY = this.listOpen ? 1 : -1;
    this.drawCountList();
  }

  private drawCountList(): void {
    this.countRows.show(this.listOpen);
  }

  chooseCount(n: number): void {
    this.count = n;
    this.listOpen = false;
    if (this.spArrow) this.spArrow.scaleY = -1;
    // The cost, the dice red dot and the count text depend on the chosen count.
    this.drawLabels();
    this.drawCountList();
  }

  onHelp(): void {
    const txt = Number(this.mgr?.globalConf?.txt) || 0;
    const cfg = ConfigReader.ins();
    // A missing table or row leads to an empty description instead of an error.
    const row = cfg.has('text_table') ? cfg.get('text_table', txt) : null;
    TipsFacade.showDescWin({ desc: Array.isArray(row) ? (TextTable.getText(row[1]) ?? '') : '', title: TextTable.UP(TXT.helpTitle) });
  }

  onAuto(): void {
    const m = this.mgr;
    if (!m || !this.btn_auto) return;
    m.skipAnim = this.btn_auto.selected;
  }

  onLayerRwd(): void {
    ViewManager.ins.open('TreasureA2LayerRewardWin', this.mgr);
  }

  private tick(): void {
    const lb = this.lbTime;
    // Stands in for a label, so the time written by `showTimeLeft` is wrapped in the panel's own
    // text and a missing label does no harm.
    const label = { set text(v: string) { if (lb) lb.text = TextTable.UP(TXT.time, v); } };
    // A false result means there is nothing left to count down, so the loop ends.
    if (!this.showTimeLeft(this.act, label)) Engine.timer.clear(this, this.tick);
  }

  // ---- lifetime ---------------------------------------------------------------------------

  protected override onDestroy(): void {
    this.speed = 0;
    Tween.clearAll(this);
    // The mover is shared and would go on moving the role, so it is stopped before the role is
    // destroyed.
    ActivityPathMover.ins().stopMove(this.role);
    // Cancels the pending one-time callbacks too, such as the delayed rebuild after a success,
    // which would otherwise run on a destroyed panel.
    Engine.timer.clearAll(this);
    for (const r of this.pool) r.destroy();
    this.pool.length = 0;
    for (const img of this.popPool) img.destroy();
    this.popPool = [];
    this.throwAnim?.destroy();
    this.resultAnim?.destroy();
    this.role?.destroy();
    this.role = null;
  }
}
