/**
 * The soul-gathering bubble shooter panel (type 184). The server decides every clear, drop and
 * refill; the panel draws the board, traces the aim, finds the landing cell, flies the shot, and
 * plays each answer back: bursts, drops, soul trails and the descent to the next layer. One shot
 * is pending at a time: the busy flag holds touches, buttons and the item list until the answer
 * has played.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import { Stage } from '../../../../engine/display/Stage';
import { EventNames } from '../../../../engine/events/EventNames';
import { Point } from '../../../../engine/math/Point';
import { Tween } from '../../../../engine/tween/Tween';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import { Label } from '../../../../engine/ui/text/Label';
import { Sprite } from '../../../../engine/display/Sprite';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { BezierUtil } from '../../../../core/component/BezierUtil';
import { BoxEffect } from '../../../../core/component/BoxEffect';
import type { CAnimation } from '../../../../core/component/CAnimation';
import { MovieImage } from '../../../../core/component/MovieImage';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { ActPropItem } from '../ActPropItem';
import { BoardEffect } from '../puzzle/BoardEffect';
import { BOX_X, BOX_Y, BubbleGrid, ROW_H, type AimTrace } from './BubbleGrid';
import { BUBBLE_DIR, BUBBLE_FX, GatherSoulBubbleItem, SPECIAL_COLOR } from './GatherSoulBubbleItem';
import {
  EVT_BUBBLE_DESCENDED, EVT_BUBBLE_ITEM_CLOSED, EVT_BUBBLE_LAST_BURST, EVT_BUBBLE_OPENED, EVT_BUBBLE_RESULT, EVT_BUBBLE_STATUS,
  GatherSoulRealmMgr, OPT_KEEP, type BubbleItemRow,
} from './GatherSoulRealmMgr';

const SCENE = 1297;
const TICK_MS = 1000;
/**
 * Shared step of the burst queue, the falling beads and the flying shot, about 30 steps a second.
 */
const STEP_MS = 33;
const SLIDE_MS = 500;
/**
 * Offset per row at the start of a slide. It is separate from ROW_H, which sets where cells rest.
 */
const SLIDE_ROW = 55;
const BEAD_MS = 500;
const TRAIL_MS = 500;
const TRAIL_END: [number, number] = [566, 877];
const TRAIL_RANGE = [[100, 140], [60, 80]];
/**
 * Progress per step: at 33 ms a step, a falling bead needs about 17 steps, a little under 0.6 s,
 * to go from 0 to 1.
 */
const DROP_STEP = 0.06;
const BANNER_MS = 1500;
const ITEM_BOMB = 1;
const ITEM_BALL = 2;
const OPT_REFILL = 1;
const OPT_ALL_AT_ONCE = 2;
const STATE_RESTART = 1;
const STATE_OVER = 2;
const LOADED: [number, number] = [46, 62];
const WAITING: [number, number] = [48, 140];
const TXT_TIME = 82;
const TXT_ENDED = 28;
const TXT_HELP_TITLE = 116;
const TXT_FULL = 278;
const TXT_HOURS = 280;
const TXT_RESTART = 283;
const TXT_NO_PLAY = 2216;
const TXT_LAYER = 2453;
const TXT_ASK_RESTART = 2456;
const TXT_OVER = 2457;
const TXT_LATER = 2458;
const TXT_NO_ENERGY = 2459;
const TXT_GUIDE0 = 2460;
const TXT_GUIDE1 = 2461;
const GUIDE_DIR = 'ui/activity/actguide/';
/**
 * Position in the props list, counted from 0, not an item type: the third icon.
 */
const ENERGY_ROW = 2;

const bead = (color: number): string => BUBBLE_DIR + 'image_lzmj_zz_0' + color + '.png';
/**
 * Cleans an index list from the server: a value that is not an array gives an empty list, and
 * entries outside 1 to 165 are dropped. rebuild accepts the same range.
 */
const ints = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter((n) => Number.isInteger(n) && n >= 1 && n <= 165) : []);

/**
 * One falling bead: s is the start, c the control point and e the end of its curve, in the
 * coordinates of the bubble box.
 */
interface Drop {
  img: Image;
  s: [number, number];
  c: [number, number];
  e: [number, number];
  done: boolean;
}

export class GatherSoulRealmPanel extends ActivityPanelBase {
  b_click: Sprite | null = null;
  boxBubble: Box | null = null;
  imgCannon: Image | null = null;
  imgHead: Image | null = null;
  imgTail: Image | null = null;
  imgLeft: Image | null = null;
  imgRight: Image | null = null;
  imgCircle: Image | null = null;
  btnCancel: Button | null = null;
  btnSwop: Button | null = null;
  btnHelp: Button | null = null;
  boxItems: Box | null = null;
  txtTime: Label | null = null;
  txtLayer: Label | null = null;
  txtTarget: Label | null = null;
  txtHave: Label | null = null;
  txtEnergy: Label | null = null;
  txtEnergyTime: Label | null = null;
  boxClosed: Box | null = null;
  txtOpenHours: Label | null = null;
  imgMultiple: Image | null = null;
  imgBanner: Image | null = null;
  txtBanner: Label | null = null;
  imgClickMask: Sprite | null = null;

  /**
   * Set by fire and during a slide. It is released by an answer of kind 3, by a rebuild without a
   * slide, by the end of a slide, or by a descent with nothing to play.
   */
  busy = false;
  /** Cell views on the board, by index; parked ones wait for the next rebuild. */
  readonly cells = new Map<number, GatherSoulBubbleItem>();
  private readonly parked = new Map<number, GatherSoulBubbleItem>();
  /**
   * Pictures for falling beads, kept by index and reused, apart from the cell views that they
   * replace while falling.
   */
  private readonly dropViews = new Map<number, Image>();
  /**
   * Trails that have ended, against the number expected for the current answer; the turn goes on
   * when the two are equal.
   */
  arrived = 0;
  expected = 0;
  /** The loaded bead is the head bead. */
  headLoaded = true;
  /** The aimed item: 0 none, 1 the bomb, 2 the special ball. */
  itemType = 0;
  trace: AimTrace | null = null;
  private aiming = false;
  /**
   * Spent on the first guide refresh that finds the activity open, so a closed activity does not
   * use up the opening window.
   */
  private firstRefresh = true;
  /**
   * Tells onTrailArrived whether the rebuild is its job: after an answer with clears the last
   * burst does it instead.
   */
  private clearedThisTurn = false;
  private readonly props: ActPropItem[] = [];
  private dots: Sprite | null = null;
  private deadLine: Sprite | null = null;
  private itemImg: Image | null = null;
  private fuse: CAnimation | null = null;
  private guideFigure: MovieImage | null = null;
  private guideNodes: Sprite[] = [];
  private slideStart = 0;
  private drops: Drop[] = [];
  private dropP = 0;
  private burstQueue: number[] = [];

  constructor(act: ActivityRecord) {
    super(act, SCENE);
  }

  /**
   * Null when there is no record or its manager is of another class; callers return early on null
   * or run where it was already checked.
   */
  get mgr(): GatherSoulRealmMgr | null {
    return this.act?.mgr instanceof GatherSoulRealmMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    const c = this.b_click;
    if (c) {
      c.on(EventNames.MOUSE_DOWN, this, this.onTouchDown);
      c.on(EventNames.MOUSE_MOVE, this, this.onTouchMove);
      c.on(EventNames.MOUSE_UP, this, this.onTouchUp);
      c.on(EventNames.MOUSE_OUT, this, this.onTouchOut);
    }
    this.dots = new Sprite();
    this.addChild(this.dots);
    // The icons are made once, from the rows known at this moment; rows arriving later add none.
    // The position i is also what selectItem uses to find the icon in props.
    for (const [i, row] of (this.mgr?.itemRows ?? []).entries()) {
      const p = new ActPropItem();
      p.pos(i * 120, 0);
      p.dataSource = row;
      p.on(EventNames.CLICK, this, () => this.selectItem(i));
      this.boxItems?.addChild(p);
      this.props.push(p);
    }
  }

  override addEvents(): void {
    const bind = (b: Sprite | null, fn: () => void) => b && this.onC(b, fn);
    bind(this.btnSwop, this.onSwap);
    bind(this.btnCancel, this.putDownItem);
    bind(this.btnHelp, this.onHelp);
    bind(this.imgClickMask, this.onGuideMask);
    // True allows the restart offer, which a status event may bring up; opening the panel passes
    // false and holds it back until a touch.
    this.onM(EVT_BUBBLE_STATUS, () => this.refreshStatus(true));
    this.onM(EVT_BUBBLE_RESULT, this.playResult);
    this.onM(EVT_BUBBLE_ITEM_CLOSED, this.clearSelection);
    this.onM(EVT_BUBBLE_OPENED, this.refreshGuide);
    this.onM(EVT_BUBBLE_DESCENDED, this.nextLayer);
    this.onM(EVT_BUBBLE_LAST_BURST, this.onLastBurst);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  /**
   * This stops the panel's loops as well as its one-shot timers, such as the countdown, the slide,
   * the burst queue and a shot in flight.
   */
  override removeEvents(): void {
    Engine.timer.clearAll(this);
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) {
      console.error('系统活动不存在：' + String(this.act?.actId));
      return;
    }
    this.rebuild();
    this.refreshStatus(false);
    this.refreshBeads(false);
    this.refreshGuide();
    this.tick();
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    Tween.clearAll(this);
    // This tween runs on the image, not on the panel, so it is cleared separately.
    if (this.imgMultiple) Tween.clearAll(this.imgMultiple);
    super.onDestroy();
  }

  // ---- the board ------------------------------------------------------------

  private placeY(index: number, lift: number): number {
    // With a row height of 48, row 2 under a lift of 2 gives 96 - 110 = -14, and 96 once the lift
    // has run down to 0.
    return ROW_H * BubbleGrid.rowOf(index) - SLIDE_ROW * lift;
  }

  rebuild(): void {
    const m = this.mgr;
    if (!m) return;
    // A lift above 0 means the board came down by that many rows, and the cells start above their
    // places and slide in. Without one, this rebuild itself releases the shot.
    const lift = Math.max(0, m.updateLayer);
    this.busy = lift > 0;
    // Views go to the parked map before the new board is laid, so viewFor can take them back by
    // index. Those the new board does not use stay there hidden.
    for (const [i, v] of this.cells) {
      v.visible = false;
      this.parked.set(i, v);
    }
    this.cells.clear();
    let maxRow = -1;
    for (const e of m.map) {
      // A bad index is skipped rather than allowed to fail the whole board.
      if (!Number.isInteger(e.index) || e.index < 1 || e.index > 165) continue;
      const v = this.viewFor(e.index);
      v.dataSource = { mgr: m, ballColor: e.color, index: e.index, trail: (x: number, y: number) => this.startTrail(x, y) };
      // Just the x is taken from the corner; y comes from placeY, which adds the lift.
      const [x] = BubbleGrid.corner(e.index, m.firstOffset);
      v.pos(x, this.placeY(e.index, lift));
      v.name = 'cell' + e.index;
      v.visible = true;
      this.cells.set(e.index, v);
      maxRow = Math.max(maxRow, BubbleGrid.rowOf(e.index));
    }
    // A slide still running carries the lift of the earlier board and would go on moving these
    // cells.
    Engine.timer.clear(this, this.slideStep);
    if (lift > 0) {
      this.slideStart = Engine.timer.currTimer;
      Engine.timer.frameLoop(1, this, this.slideStep, [lift]);
    }
    // Without the setting this is NaN and the line stays hidden. With 10, a cell in row 10 is
    // enough to show it; an empty board leaves maxRow at -1.
    const warn = Number(m.globalConf?.warning_line);
    this.showDeadLine(Number.isFinite(warn) && maxRow >= warn);
  }

  /**
   * Gives the parked view of this index or makes a new one. The caller must fill it, place it,
   * make it visible and put it in cells.
   */
  private viewFor(index: number): GatherSoulBubbleItem {
    let v = this.parked.get(index);
    if (v) this.parked.delete(index);
    else {
      v = new GatherSoulBubbleItem();
      this.boxBubble?.addChild(v);
    }
    return v;
  }

  private slideStep(lift: number): void {
    // After 250 ms of 500, v is 0.5, so a lift of 2 has 1 left and the cells stand 55 px above
    // their places.
    const v = Math.min(1, (Engine.timer.currTimer - this.slideStart) / SLIDE_MS);
    for (const [i, c] of this.cells) c.y = this.placeY(i, lift * (1 - v));
    if (v >= 1) {
      Engine.timer.clear(this, this.slideStep);
      // Touches were held back until now because the drawn cells were not yet where the aim trace
      // takes them to be.
      this.busy = false;
    }
  }

  private showDeadLine(on: boolean): void {
    const g = this.mgr?.globalConf;
    // Built the first time it is needed and then just shown or hidden, so a later change of
    // deadline_hight does not move it.
    if (on && !this.deadLine && g) {
      const line = (this.deadLine = new Sprite());
      const y = Number(g.deadline_hight) * ROW_H + BOX_Y;
      for (let k = 0; k < 66; k++) {
        const d = new Image(BUBBLE_DIR + 'image_lzmj_zz_xx03.png');
        // Two runs of 33 dashes, 8 px apart, starting at x 50 to 306 and 395 to 651; the gap
        // between them holds the mark.
        d.pos((k < 33 ? 50 : 395) + (k % 33) * 8, y);
        line.addChild(d);
      }
      const mark = new Image(BUBBLE_DIR + 'image_lzmj_zz_xx02.png');
      mark.pos(328, y - 10);
      line.addChild(mark);
      this.addChild(line);
    }
    if (this.deadLine) this.deadLine.visible = on;
  }

  // ---- playback -------------------------------------------------------------

  playResult(sub: Record<string, unknown>): void {
    const m = this.mgr;
    if (!m || !sub) return;
    const opt = Number(sub.optType) || 0;
    // Nothing on the board changes for this kind, so letting the next shot go is the whole
    // playback.
    if (opt === OPT_KEEP) {
      this.busy = false;
      return;
    }
    this.refreshBeads(opt === OPT_REFILL);
    // Clears without a cell are dropped before counting: burst starts nothing for them, so the
    // expected number of trails would not be reached.
    const clears = ints(sub.clearList).filter((i) => this.cells.has(i));
    const drops: number[] = [];
    for (const i of ints(sub.dropList)) {
      if (this.cells.has(i)) drops.push(i);
      else console.error('ball is null, index: ' + i);
    }
    if (clears.length || drops.length) {
      this.arrived = 0;
      // every clear and every drop starts a trail
      this.expected = clears.length + drops.length;
      this.clearedThisTurn = clears.length > 0;
      this.burstQueue = [];
      // Kind 2 bursts the whole list in one go. Otherwise the first cell bursts now and the rest
      // follow one per 33 ms; in both ways the final one carries the last flag.
      if (opt === OPT_ALL_AT_ONCE) clears.forEach((i, k) => this.burst(i, k === clears.length - 1));
      else if (clears.length) {
        this.burstQueue = clears.slice();
        this.burstNext();
        // A single clear has already emptied the queue, so no loop is needed.
        if (this.burstQueue.length) Engine.timer.loop(STEP_MS, this, this.burstNext);
      }
      this.startDrops(drops);
    } else if (m.jump !== 1) {
      // With nothing to animate the new board can be drawn at once, which also frees the shot
      // unless the board slides.
      this.rebuild();
      if (m.clientFlag === 0) this.refreshGuide();
    } else {
      // a descent with nothing to play: no trail will open the descend window
      this.busy = false;
      this.openDescend();
    }
  }

  private burstNext(): void {
    const i = this.burstQueue.shift();
    if (i === undefined) return void Engine.timer.clear(this, this.burstNext);
    this.burst(i, this.burstQueue.length === 0);
    if (!this.burstQueue.length) Engine.timer.clear(this, this.burstNext);
  }

  private burst(index: number, last: boolean): void {
    const v = this.cells.get(index);
    if (!v) return;
    // The index leaves the board before its effect plays, so a trace no longer stops at it, while
    // the view is kept for the next rebuild.
    this.cells.delete(index);
    this.parked.set(index, v);
    v.showEffect(last);
  }

  private startDrops(list: number[]): void {
    const m = this.mgr!;
    // The lists and progress are shared fields, so an earlier fall must not keep stepping on them.
    Engine.timer.clear(this, this.dropStep);
    this.drops = [];
    this.dropP = 0;
    const reiki = Number(m.globalConf?.reiki_line) || 0;
    for (const [k, i] of list.entries()) {
      const v = this.cells.get(i)!;
      this.cells.delete(i);
      this.parked.set(i, v);
      // The cell view is hidden and a plain picture falls in its place, so the view can be reused
      // without having been moved.
      v.visible = false;
      let img = this.dropViews.get(i);
      if (!img) {
        img = new Image();
        img.size(56, 56);
        this.dropViews.set(i, img);
        this.boxBubble?.addChild(img);
      }
      img.skin = GatherSoulBubbleItem.ballSkin(v.cell?.ballColor ?? 0);
      const s = BubbleGrid.corner(i, m.firstOffset);
      img.pos(s[0], s[1]);
      img.visible = true;
      // The control point lies 60 to 70 px above the start and 10 px to the right or left in turn,
      // so neighbouring beads first hop apart. The end is level with reiki_line: at 16 and a row
      // height of 48, y is 768.
      const rise = 60 + Math.random() * 10;
      this.drops.push({ img, s, c: [s[0] + (k % 2 === 0 ? 10 : -10), s[1] - rise], e: [s[0] + 10, reiki * ROW_H], done: false });
    }
    if (this.drops.length) Engine.timer.loop(STEP_MS, this, this.dropStep);
  }

  private dropStep(): void {
    const n = this.drops.length;
    this.drops.forEach((d, i) => {
      if (d.done) return;
      // Earlier beads in the list run ahead: with three, the leads are 0.02, 0.01 and 0, so they
      // reach the line one after another instead of together.
      const t = Math.min(1, this.dropP + 0.01 * (n - 1 - i));
      const [x, y] = BezierUtil.twoBezier(t, d.s, d.e, d.c);
      d.img.pos(x, Math.min(y, d.e[1]));
      if (t < 1) return;
      d.done = true;
      // The picture's place is in the bubble box and the effect is on the panel, so the box offset
      // is added; 28 is half of the 56 px picture. The trail waits for this effect to end.
      BoardEffect.play(this, BUBBLE_FX + 'zhuzi_bz.atlas', d.img.x + BOX_X + 28, d.img.y + BOX_Y + 28, 40, () => {
        d.img.visible = false;
        this.startTrail(d.img.x + BOX_X, d.img.y + BOX_Y);
      });
    });
    this.dropP += DROP_STEP;
    // The loop ends when the last bead has landed, though landing effects and trails may still be
    // playing.
    if (this.drops.every((d) => d.done)) Engine.timer.clear(this, this.dropStep);
  }

  startTrail(x: number, y: number): void {
    const eff = BoxEffect.create(this, 'ui/flyball_knife/', { headW: 40, headH: 40, tailW: 100, tailH: 40, tailNum: 12 });
    // The effect is destroyed before the arrival is counted, because that count may go straight on
    // to a rebuild or the descend window.
    eff.handle = Handler.create(this, () => {
      eff.destroy();
      this.onTrailArrived();
    });
    eff.setData(TRAIL_MS, [x, y], TRAIL_END, BezierUtil.randomControllPoint([x, y], TRAIL_END, TRAIL_RANGE));
  }

  onTrailArrived(): void {
    const m = this.mgr;
    // A trail can end after the panel is gone, and must not open a window or redraw the board
    // then.
    if (!m || this.destroyed) return;
    this.arrived++;
    // The test is for equality, so the turn goes on at exactly one arrival: with 3 expected, the
    // first two return here, and so would a fourth.
    if (this.arrived !== this.expected) return;
    if (m.jump === 1) this.openDescend();
    else if (!this.clearedThisTurn) this.rebuild();
  }

  private openDescend(): void {
    const m = this.mgr!;
    // Taken up here, so the jump opens the window once and the next status refresh shows the layer
    // and counts again.
    m.jump = 0;
    if (this.guideFigure) this.guideFigure.visible = false;
    ViewManager.ins.open('GatherSoulRealmDownWin', m);
  }

  private onLastBurst(): void {
    this.refreshGuide();
    // After an answer with clears the board is redrawn here. With a descent pending it is left
    // alone, since the map already belongs to the next board.
    if (this.mgr && this.mgr.jump !== 1) this.rebuild();
  }

  /**
   * Runs when the descend window closes. The manager has held the new map since the answer; this
   * is where it is drawn, and where the shot is released, by the rebuild or by its slide.
   */
  private nextLayer(): void {
    const m = this.mgr;
    if (!m) return;
    this.playAppear();
    this.rebuild();
    this.refreshStatus(false);
    const bg = this.imgBanner;
    const txt = this.txtBanner;
    if (!bg || !txt) return;
    txt.text = TextTable.UP(TXT_LAYER, m.layer);
    bg.visible = txt.visible = true;
    bg.alpha = txt.alpha = 1;
    const start = Engine.timer.currTimer;
    const step = () => {
      // Here v runs from 0 to 2.5 in 1500 ms. Up to 1 (600 ms) the banner rises from 675 to about
      // 500; from 1.5 (900 ms) alpha is 2 - v, starting at 0.5 and reaching 0 at 2 (1200 ms); at
      // 2.5 both parts are hidden.
      const v = Math.min(2.5, ((Engine.timer.currTimer - start) / BANNER_MS) * 2.5);
      if (v <= 1) bg.y = 675 - 175 * v;
      txt.y = bg.y + 21;
      if (v >= 1.5) bg.alpha = txt.alpha = Math.max(0, 2 - v);
      if (v >= 2.5) {
        Engine.timer.clear(this, step);
        bg.visible = txt.visible = false;
      }
    };
    bg.y = 675;
    Engine.timer.frameLoop(1, this, step);
  }

  private playAppear(): void {
    // openDescend hides the guide figure; it comes back when this effect has ended.
    BoardEffect.play(this, BUBBLE_FX + 'csd.atlas', 546, 935, 60, () => {
      if (this.guideFigure) this.guideFigure.visible = true;
    }, 2);
  }

  // ---- status ---------------------------------------------------------------

  refreshStatus(dialog: boolean): void {
    const m = this.mgr;
    if (!m) return;
    // With a descent pending the manager's numbers are already those of the new answer, so the
    // layer and the bead count stay as they were and the target shows 0.
    if (m.jump !== 1) {
      if (this.txtLayer) this.txtLayer.text = TextTable.UP(TXT_LAYER, m.layer);
      if (this.txtTarget) this.txtTarget.text = String(m.targetCount);
      if (this.txtHave) this.txtHave.text = String(m.haveCount);
    } else if (this.txtTarget) this.txtTarget.text = '0';
    this.cannonLook();
    const g = m.globalConf ?? {};
    if (this.boxClosed) this.boxClosed.visible = !m.isActOpen;
    if (this.txtOpenHours) this.txtOpenHours.text = TextTable.UP(TXT_HOURS, '\n', `${g.open_time?.[0] ?? 0}:00-${g.end_time?.[0] ?? 0}:00`);
    if (m.displayMultiple && this.imgMultiple) {
      const img = this.imgMultiple;
      img.skin = BUBBLE_DIR + 'image_lzmj_pz' + m.displayMultiple + '.png';
      img.visible = true;
      img.scale(0, 0);
      // Grows in 200 ms, stays for a second, then hides.
      Tween.to(img, { scaleX: 1, scaleY: 1 }, 200, null, Handler.create(this, () => Engine.timer.once(1000, this, () => (img.visible = false))));
      // Reset so that the next refresh, which may come without a new answer, does not show the
      // picture again.
      m.displayMultiple = 0;
    }
    if (this.txtEnergy) this.txtEnergy.text = `${m.energy}/${Number(g.power) || 0}`;
    Engine.timer.loop(TICK_MS, this, this.energyTick);
    this.energyTick();
    if (dialog) this.endStateDialog();
  }

  /**
   * The next energy time is in seconds and the server clock in milliseconds. With 100 against
   * 98500 the difference is 1.5, shown as 2; a time already past shows 0, not a negative value.
   */
  private energyTick(): void {
    const m = this.mgr;
    if (!m || !this.txtEnergyTime) return;
    const power = Number(m.globalConf?.power) || 0;
    if (m.energy >= power) this.txtEnergyTime.text = TextTable.UP(TXT_FULL);
    else this.txtEnergyTime.text = TimeFormat.formatTime(Math.max(0, Math.ceil(m.nextEnergyTm - ServerClock.ins().nowServerTime / 1000)), 4);
  }

  /** The restart offer of a finished board; true when it opened. */
  endStateDialog(): boolean {
    const m = this.mgr;
    if (!m) return false;
    const restart = () => m.reqBubbleGameRestart();
    // This offer can be put off, and is not made while an item is aimed, so the item can still be
    // shot. The one for state 2 has a single button and ignores the item. Returning true keeps
    // onTouchDown from aiming.
    if (m.state === STATE_RESTART && this.itemType === 0) {
      TipsFacade.showTipsWin({ caller: this, type: 3, tips: TextTable.UP(TXT_ASK_RESTART), lbLabel: TextTable.UP(TXT_RESTART), lbMethod: restart, rbLabel: TextTable.UP(TXT_LATER) });
      return true;
    }
    if (m.state === STATE_OVER) {
      TipsFacade.showTipsWin({ caller: this, type: 1, tips: TextTable.UP(TXT_OVER), lbLabel: TextTable.UP(TXT_RESTART), lbMethod: restart });
      return true;
    }
    return false;
  }

  private tick(): void {
    const a = this.act;
    if (!a || !this.txtTime) return;
    const left = a.getRemainTime();
    // Exactly 0 still counts as running; a negative value ends it. The loop is cleared first, so
    // the tip and the close happen once.
    if (left >= 0) {
      this.txtTime.text = TextTable.UP(TXT_TIME) + TimeFormat.formatTime(left, 4);
      return;
    }
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    // The close is put off until after this call rather than tearing the panel down inside its own
    // timer.
    Engine.timer.callLater(this, () => ActivityManager.ins().closeWin(a.sysKey));
  }

  // ---- guide ----------------------------------------------------------------

  refreshGuide(): void {
    const m = this.mgr;
    if (!m) return;
    // This method runs again after openings, answers and bursts, so the old guide nodes go first
    // or they would pile up.
    this.removeGuide();
    if (!m.isActOpen) {
      if (this.guideFigure) this.guideFigure.visible = false;
      return;
    }
    // On a first visit the opening window comes before the guide. Its opened event leads back here
    // with firstRefresh spent, and the flag 0 step is drawn then.
    if (this.firstRefresh) {
      this.firstRefresh = false;
      if (m.clientFlag === 0) {
        ViewManager.ins.open('GatherSoulRealmOpenWin', m);
        return;
      }
    }
    if (!this.guideFigure) {
      const f = new MovieImage();
      f.skin = BUBBLE_FX + 'image_lzmj_xlx.png';
      f.setMoveData(0.55, 0.065, 7);
      f.pos(466, 767);
      this.guideFigure = f;
      this.addChild(this.guideFigure);
    }
    // The figure stands beside the cannon once the guide is over, from flag 2 up; at 0 and 1 the
    // picture, text and hand are shown instead.
    this.guideFigure.visible = m.clientFlag > 1;
    if (m.clientFlag >= 2) return;
    const pic = new Image(GUIDE_DIR + 'image_xylb_yd.png');
    pic.pos(330, 400);
    const txt = new Sprite();
    const label = this.makeText(TextTable.UP(m.clientFlag === 0 ? TXT_GUIDE0 : TXT_GUIDE1));
    txt.addChild(label);
    txt.pos(343, 564);
    const hand = new Image(GUIDE_DIR + 'btn_ty_s.png');
    // At flag 0 the hand sweeps 220 px to the right in 900 ms; at flag 1 it makes a short diagonal
    // move of 20 px each way in 700 ms.
    const [hx, hy, tx, ty, ms] = m.clientFlag === 0 ? [110, 465, 330, 465, 900] : [402, 929, 382, 909, 700];
    hand.pos(hx, hy);
    // Each finished leg starts the opposite one. The destroyed check ends the chain once
    // removeGuide has removed the hand.
    const swing = (there: boolean) => Tween.to(hand, there ? { x: tx, y: ty } : { x: hx, y: hy }, ms, null, Handler.create(this, () => !hand.destroyed && swing(!there)));
    swing(true);
    for (const n of [pic, txt, hand]) this.addChild(n);
    this.guideNodes = [pic, txt, hand];
    // At flag 1 the mask takes the next tap for onGuideMask. At flag 0 it stays hidden, because
    // that step ends with a touch on the board itself.
    if (this.imgClickMask) this.imgClickMask.visible = m.clientFlag === 1;
  }

  private makeText(text: string): Label {
    const l = new Label();
    l.width = 208;
    l.height = 85;
    l.fontSize = 26;
    l.color = '#000000';
    l.wordWrap = true;
    l.valign = 'middle';
    l.text = text;
    return l;
  }

  private removeGuide(): void {
    for (const n of this.guideNodes) {
      // The swing writes to the hand's position, so its tween is stopped before the node is
      // destroyed.
      Tween.clearAll(n);
      n.destroy();
    }
    this.guideNodes = [];
    if (this.imgClickMask) this.imgClickMask.visible = false;
  }

  private onGuideMask(): void {
    const m = this.mgr;
    if (!m) return;
    if (this.imgClickMask) this.imgClickMask.visible = false;
    // The local flag stays as it is until the server's next record, so the guide is taken down
    // here without waiting for it.
    m.reqBubbleGameClientFlag(2);
    this.removeGuide();
    this.playAppear();
    // The tap also carries out the swap: with the head bead loaded the tail bead flies in, and if
    // the tail is loaded already nothing changes.
    if (this.headLoaded) this.swapBeads();
  }

  // ---- items ----------------------------------------------------------------

  selectItem(i: number): void {
    const m = this.mgr;
    const p = this.props[i];
    if (!m || !p) return;
    for (const q of this.props) q.selected = q === p;
    // Refused while a shot is pending or the guide is unfinished; the mark set just above is taken
    // off again.
    if (this.busy || m.clientFlag < 2) return this.clearSelection();
    if (!m.isActOpen) {
      this.clearSelection();
      return TipsFacade.showTips(TextTable.UP(TXT_NO_PLAY));
    }
    // The panel and loadItem go along as caller and callback: the item window calls loadItem for
    // items that are to be aimed and sends those used by count itself.
    if (!ViewManager.ins.isShow('GatherSoulRealItemWin')) ViewManager.ins.open('GatherSoulRealItemWin', p.prop as BubbleItemRow, m, this, this.loadItem);
  }

  clearSelection(): void {
    for (const q of this.props) q.selected = false;
  }

  /** The item window's use of a bomb or a special ball: it waits in the cannon. */
  loadItem(type: number): void {
    if (type !== ITEM_BOMB && type !== ITEM_BALL) return;
    this.itemType = type;
    // The aimed item takes the place of both beads, the swap arrows and the bead count; the cancel
    // button appears with it.
    for (const n of [this.imgHead, this.imgTail, this.imgLeft, this.imgRight, this.txtHave]) if (n) n.visible = false;
    for (const n of [this.imgCircle, this.btnCancel]) if (n) n.visible = true;
    if (!this.itemImg) {
      this.itemImg = new Image();
      this.itemImg.anchorX = this.itemImg.anchorY = 0.5;
      this.imgCannon?.addChild(this.itemImg);
    }
    this.itemImg.skin = BUBBLE_DIR + 'image_lzmj_dj0' + type + '.png';
    if (type === ITEM_BOMB) this.itemImg.pos(51, 62);
    else this.itemImg.pos(LOADED[0], LOADED[1]);
    this.itemImg.visible = true;
    // Loading a second item must not leave the earlier fuse burning; just the bomb gets a new one,
    // attached to the item picture.
    this.fuse?.destroy();
    this.fuse = type === ITEM_BOMB ? BoardEffect.play(this.itemImg, BUBBLE_FX + 'yinxian.atlas', 55, 8, 60, null, 1, true) : null;
  }

  putDownItem(): void {
    // The cancel button must not take the item away during its flight. landed calls dropItem
    // directly because busy is still set then.
    if (this.busy) return;
    this.dropItem();
  }

  private dropItem(): void {
    // Cleared first, since refreshBeads and cannonLook read it to decide whether the beads are
    // shown.
    this.itemType = 0;
    if (this.itemImg) this.itemImg.visible = false;
    this.fuse?.destroy();
    this.fuse = null;
    this.refreshBeads(false);
    this.cannonLook();
    this.clearSelection();
  }

  private cannonLook(): void {
    const on = this.itemType !== 0;
    for (const n of [this.imgLeft, this.imgRight, this.imgHead, this.imgTail, this.txtHave]) if (n) n.visible = !on;
    for (const n of [this.imgCircle, this.btnCancel]) if (n) n.visible = on;
  }

  private onHelp(): void {
    const row = ConfigReader.ins().has('text_table') ? ConfigReader.ins().get('text_table', Number(this.mgr?.globalConf?.role_id) || 0) : null;
    TipsFacade.showDescWin({ desc: TextTable.getText(Array.isArray(row) ? row[1] : 0) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  // ---- beads ----------------------------------------------------------------

  /** The loaded bead in the cannon's mouth, the other waiting. */
  refreshBeads(refill: boolean): void {
    const m = this.mgr;
    const head = this.imgHead;
    const tail = this.imgTail;
    if (!m || !head || !tail) return;
    head.skin = bead(m.headBead);
    tail.skin = bead(m.tailBead);
    const show = this.itemType === 0;
    head.visible = tail.visible = show;
    // Pictures belong to head and tail, places to loaded and waiting: after a swap the tail bead
    // takes the full-size place and the head bead waits at half size.
    const [on, off] = this.headLoaded ? [head, tail] : [tail, head];
    Tween.clearAll(head);
    Tween.clearAll(tail);
    on.pos(...LOADED);
    on.scale(1, 1);
    off.pos(...WAITING);
    off.scale(0.5, 0.5);
    if (!refill) return;
    // After a refill the loaded bead flies up from the waiting place, growing from 0.5 to 1, while
    // the waiting one grows from nothing to 0.5.
    this.beadFly(on, WAITING, LOADED, [157, 81], 0.5, 1);
    off.scale(0, 0);
    Tween.to(off, { scaleX: 0.5, scaleY: 0.5 }, BEAD_MS);
  }

  private beadFly(img: Image, from: [number, number], to: [number, number], ctl: [number, number], s0: number, s1: number): void {
    const start = Engine.timer.currTimer;
    const step = () => {
      const t = Math.min(1, (Engine.timer.currTimer - start) / BEAD_MS);
      img.pos(...BezierUtil.twoBezier(t, from, to, ctl));
      const s = s0 + (s1 - s0) * t;
      img.scale(s, s);
      // The loop is registered on the picture rather than the panel, so two beads can fly at once
      // and each flight clears its own step.
      if (t >= 1) Engine.timer.clear(img, step);
    };
    img.pos(...from);
    img.scale(s0, s0);
    Engine.timer.frameLoop(1, img, step);
  }

  onSwap(): void {
    if (this.busy || this.itemType !== 0) return;
    this.swapBeads();
  }

  private swapBeads(): void {
    const head = this.imgHead;
    const tail = this.imgTail;
    // The swap is local and sends nothing; the server learns which bead was used from the flag
    // sent with the move.
    this.headLoaded = !this.headLoaded;
    if (!head || !tail) return;
    const [on, off] = this.headLoaded ? [head, tail] : [tail, head];
    this.beadFly(on, WAITING, LOADED, [157, 81], 0.5, 1);
    this.beadFly(off, LOADED, WAITING, [-42, 118], 1, 0.5);
  }

  // ---- aiming and the shot --------------------------------------------------

  private point(): [number, number] {
    const st = Stage.current;
    const p = this.globalToLocal(new Point(st?.mouseX ?? 0, st?.mouseY ?? 0));
    return [p.x, p.y];
  }

  onTouchDown(): void {
    const m = this.mgr;
    if (!m || this.busy || !m.isActOpen) return;
    // The first touch finishes guide step 0, even if it goes on to be refused for lack of energy.
    if (m.clientFlag === 0) m.reqBubbleGameClientFlag(1);
    // An aimed item needs no energy, so the check applies to beads alone.
    if (this.itemType === 0 && m.energy <= 0) {
      this.selectItem(ENERGY_ROW);
      return TipsFacade.showTips(TextTable.UP(TXT_NO_ENERGY));
    }
    if (this.endStateDialog()) return;
    this.aiming = true;
    this.drawLine(...this.point());
  }

  onTouchMove(): void {
    if (this.aiming) this.drawLine(...this.point());
  }

  onTouchUp(): void {
    if (!this.aiming) return;
    this.aiming = false;
    // Wipes the dots, the cannon's turn and the bomb marks but leaves the trace, which fire needs
    // next.
    this.clearAim();
    this.fire();
  }

  onTouchOut(): void {
    // Sliding off the touch area cancels the aim: a later release finds aiming false and shoots
    // nothing.
    this.aiming = false;
    this.clearAim();
  }

  private clearAim(): void {
    this.dots?.graphics.clear();
    if (this.imgCannon) this.imgCannon.rotation = 0;
    if (this.itemType === ITEM_BOMB) for (const c of this.cells.values()) c.showSelect(false);
  }

  drawLine(x: number, y: number): void {
    const m = this.mgr;
    if (!m) return;
    const t = BubbleGrid.trace(x, y, (i) => this.cells.has(i), m.firstOffset);
    // A null trace is stored as well, so releasing on a point that cannot be aimed at does not
    // fire the previous line.
    this.trace = t;
    const g = this.dots!.graphics;
    g.clear();
    if (!t) return;
    if (this.imgCannon) this.imgCannon.rotation = t.rotation;
    for (const [dx, dy] of t.dots) g.drawCircle(dx, dy, 6, '#d2c52e');
    if (this.itemType === ITEM_BOMB && t.target) {
      const reach = BubbleGrid.reach(t.target, Number(m.globalConf?.range) || 0, m.firstOffset);
      // Cells outside the reach are switched off in the same pass, so marks from the last position
      // do not linger.
      for (const [i, c] of this.cells) c.showSelect(reach.has(i));
    }
  }

  fire(): void {
    const m = this.mgr;
    const t = this.trace;
    // Used up at once, so one aim cannot be fired twice. A target of 0 counts as no landing cell,
    // as indexes start at 1.
    this.trace = null;
    if (!m || !t || !t.target || !t.flights.length) return;
    this.busy = true;
    // Item and bead are noted at launch, so the landing reports what was really shot.
    const type = this.itemType;
    const head = this.headLoaded;
    if (type === 0) {
      const pic = head ? this.imgHead : this.imgTail;
      if (pic) pic.visible = false;
    }
    const ball = new Image(type ? BUBBLE_DIR + 'image_lzmj_dj0' + type + '.png' : bead(head ? m.headBead : m.tailBead));
    ball.anchorX = ball.anchorY = 0.5;
    const halo = new Image(BUBBLE_DIR + 'image_lzmj_p.png');
    halo.pivot(28, 28);
    const bomb = type === ITEM_BOMB;
    ball.pos(bomb ? 364 : 359, 831);
    const off: [number, number] = bomb ? [-7, 14] : [-4, 3];
    this.addChild(halo);
    this.addChild(ball);
    if (!bomb && this.fuse) this.fuse.visible = false;
    // A copy, because the steps below shift points off it until none are left.
    const pts = t.flights.slice();
    const step = () => {
      const p = pts.shift();
      if (p) {
        ball.pos(p[0], p[1]);
        // The halo follows once the ball is at or above its starting height, 831; its place is
        // shifted by off and its angle is the third number of the flight point.
        if (p[1] <= 831) {
          halo.pos(p[0] + off[0], p[1] + off[1]);
          halo.rotation = p[2];
        }
        return;
      }
      Engine.timer.clear(this, step);
      // Read before the ball is destroyed, since the explosion is placed there.
      const [bx, by] = [ball.x, ball.y];
      ball.destroy();
      halo.destroy();
      this.landed(t.target, type, head, bx, by);
    };
    Engine.timer.loop(STEP_MS, this, step);
  }

  private landed(target: number, type: number, head: boolean, bx: number, by: number): void {
    const m = this.mgr!;
    if (type === ITEM_BOMB) BoardEffect.play(this, BUBBLE_FX + 'zhadan.atlas', bx, by, 50, null, 2);
    this.bump(target);
    // A bead or special ball is put on the board before the server answers. It has to be in cells
    // by then, or a clear that includes it would be left out of the burst and the trail count.
    if (type !== ITEM_BOMB) {
      const v = this.viewFor(target);
      v.dataSource = { mgr: m, ballColor: type === ITEM_BALL ? SPECIAL_COLOR : head ? m.headBead : m.tailBead, index: target, trail: (x: number, y: number) => this.startTrail(x, y) };
      v.pos(...BubbleGrid.corner(target, m.firstOffset));
      v.visible = true;
      this.cells.set(target, v);
    }
    if (type) {
      m.reqBubbleGameUseItem(type, 1, target);
      // The request goes first, then the cannon returns to the beads; type is the copy from
      // launch, so clearing itemType does not affect it.
      this.dropItem();
    } else {
      m.reqBubbleGameMove(target, head ? 1 : 0);
      // The next turn starts with the head bead loaded, whichever bead was shot; the answer's
      // refreshBeads then shows the new pair.
      this.headLoaded = true;
    }
  }

  private bump(target: number): void {
    const m = this.mgr!;
    const row = BubbleGrid.rowOf(target);
    const col = BubbleGrid.colOf(target);
    const shifted = BubbleGrid.isShifted(row, m.firstOffset);
    const moves: [number, number, number][] = [];
    if (row > 0) {
      // In a shifted row the two upper neighbours are 12 and 11 back, otherwise 11 and 10 back:
      // for target 14 below the top row that is 2 and 3, or 3 and 4.
      moves.push([shifted ? target - 12 : target - 11, -1, -1]);
      // In an unshifted row, column 11 has no upper right neighbour.
      if (shifted || col < 11) moves.push([shifted ? target - 11 : target - 10, 1, -1]);
    }
    // A shifted row begins at column 2 and an unshifted one at column 1, so its first cell has no
    // left neighbour; column 11 has none on the right.
    if (col > (shifted ? 2 : 1)) moves.push([target - 1, -1, 1]);
    if (col < 11) moves.push([target + 1, 1, 1]);
    // Neighbour places without a cell are passed over, so a shot landing on open ceiling may move
    // nothing.
    for (const [i, dx, dy] of moves) this.cells.get(i)?.showBump(dx, dy);
  }
}
