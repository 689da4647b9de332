/**
 * The mine cave board: the figure walks the route by dice rolls, the cells' signs float, the
 * counters count down to the next roll, and the three mines sit below. A roll covers the whole
 * chain (request, dice fall, walk, rewards, the arrival event) and blocks another.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { EventNames } from '../../../engine/events/EventNames';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import { ServerClock } from '../../../core/ServerClock';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { tableRow } from '../../fight/tableRow';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { EVT_MINE_DICE, EVT_MINE_LIST, EVT_MINE_MAP, MINE_TYPES, MineCaveCC } from './MineCaveCC';
import type { MineCaveItem } from './MineCaveItem';
import type { MineCaveItem2 } from './MineCaveItem2';
import type { MineCaveMap } from './MineCaveMap';

/**
 * Runs the board as a chain of callbacks. onRoll sends the request, onDice starts the falling
 * dice, onDropped works out the path, nextStep and stepFrame walk it cell by cell, and arrived
 * leads after a pause to afterArrival and arrivalEvent. isRolling spans the chain, and result
 * holds the unshown rewards until afterArrival or onClosed takes them. Apart from this, a frame
 * timer moves the signs and a one-second timer counts down to the next roll. onOpened rebuilds the
 * state from MineCaveCC, and onClosed stops the timers, so the panel can be opened again.
 */
const SCENE = 766;
const TXT_NEXT_ROLL = 1632;
const TXT_ROLLING = 1633;
const TXT_NO_ROLLS = 1634;
const TXT_NOTICE = 1635;
const BODY = 4202;
const CAMERA_SCALE = 1.5;
const ANCHOR_DX = 55;
const ANCHOR_DY = 120;
const SHADOW_UP = 85;
const SINK = 10;
const FLOAT_MS = 5000;
const STEP_MS = 500;
const CELL_MS = 400;
const ARRIVED_MS = 800;
const POP_STAGGER = 300;
const DROP_SK = 'res/uieffect/xtz_xialuo.sk';
const BURST = 'res/uieffect/jltx.atlas';
const BURST_MS = 100;
const FX_SCALE = 1.5;
const DICE = 'ui/minecave/image_lskd_0';
/**
 * Event kinds as found in column 1 of mine_event; the box and roll kinds are also passed on as the
 * argument of MineCaveBoxWin.
 */
const KIND_BOX = 1;
const KIND_ROLL = 2;
const KIND_NOTICE = 3;
const KIND_DOUBLE = 4;

const num = (v: unknown): number => Number(v) || 0;

/** The cells a roll of `steps` walks from `from`: the fork (column 3) on the first step only. */
export function walkPath(from: number, steps: number): number[] {
  const path: number[] = [];
  let at = from;
  for (let k = 0; k < steps; k++) {
    const row = tableRow('mine_route', at);
    if (!row) break;
    // Where cell 1 has 5 in column 3, a roll of 3 goes 5, 6, 7. A forked cell passed later in the
    // same roll is left by column 2.
    const next = k === 0 && num(row[3]) ? num(row[3]) : num(row[2]);
    // A route that ends early gives a path shorter than the roll.
    if (!next) break;
    path.push(next);
    at = next;
  }
  return path;
}

export class MineCavePanel extends CView {
  c_panel: Panel | null = null;
  map: MineCaveMap | null = null;
  s_shadow: Image | null = null;
  b_dice: Box | null = null;
  img_diceIcon: Image | null = null;
  img_num: Label | null = null;
  c_item1: MineCaveItem2 | null = null;
  c_item2: MineCaveItem2 | null = null;
  c_item3: MineCaveItem2 | null = null;
  img_timeBg: Image | null = null;
  txt_time: Label | null = null;
  b_box: Box | null = null;
  txt_boxNum: Label | null = null;
  btn_exe: Button | null = null;
  img_red: Image | null = null;
  txt_count: Label | null = null;

  /**
   * Moves on at the start of a step, so during a step it is the cell being walked to.
   */
  curCell = 1;
  /**
   * The cell the roll began on; its sign comes back once the figure has arrived elsewhere.
   */
  walkStart = 0;
  /**
   * Cells still to walk, taken from the front.
   */
  path: number[] = [];
  isRolling = false;
  /** The roll result until its rewards are shown. */
  result: ProtoRecord | null = null;
  /**
   * The cells whose signs move now. The cell under the figure is kept out, as its sign is hidden.
   */
  readonly floatList: MineCaveItem[] = [];
  figure: Ui3DScence | null = null;
  dropSk: SkeletonPlayer | null = null;
  private floatF = 0;
  /**
   * Cells already given their data; on reopening they only go back to their base height.
   */
  private setUp = new Set<number>();
  /**
   * The move in progress, in map coordinates with its start time; null between steps.
   */
  private step: { from: [number, number]; to: [number, number]; start: number } | null = null;
  private readonly cc = MineCaveCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'MineCavePanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btn_exe) this.onC(this.btn_exe, this.onRoll);
    if (this.b_box) this.onC(this.b_box, this.onBox);
    // The figure's position is updated as the strip scrolls.
    this.c_panel?.hScrollBar?.on(EventNames.CHANGE, this, this.placeFigure);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_MINE_MAP, this.showCounts);
    this.onM(EVT_MINE_LIST, this.showMines);
    this.onM(EVT_MINE_DICE, this.onDice);
  }

  cell(id: number): MineCaveItem | null {
    return this.map?.cell(id) ?? null;
  }

  override onOpened(): void {
    const cc = this.cc;
    // A grid id of 0 means the first cell.
    this.curCell = cc.gridId || 1;
    this.floatList.length = 0;
    for (const id of MineCavePanel.routeIds()) {
      const c = this.cell(id);
      if (!c) continue;
      if (!this.setUp.has(id)) {
        this.setUp.add(id);
        c.setData(id);
      } else c.y = c.baseY;
      if (c.hasFloat()) {
        c.showTw();
        this.floatList.push(c);
      }
    }
    this.placeFigureOn(this.curCell);
    const cur = this.cell(this.curCell);
    if (cur) {
      // Must follow the loop above, which resets heights and puts this cell on the float list. The
      // cell the figure stands on sits 10 pixels lower, without its sign.
      cur.y = cur.baseY + SINK;
      cur.hideTw(false);
      this.dropFloat(cur);
    }
    this.isRolling = false;
    if (this.b_dice) this.b_dice.visible = true;
    if (this.img_num) this.img_num.visible = false;
    if (this.img_diceIcon) this.img_diceIcon.visible = false;
    // Cleared first, so opening again does not leave two loops advancing the phase.
    Engine.timer.clear(this, this.floatStep);
    this.floatF = 0;
    Engine.timer.frameLoop(1, this, this.floatStep);
    this.showCounts();
    this.showMines();
    // Delays of 0, 300 and 600 ms keep the three pop-ups from rising together.
    [this.c_item1, this.c_item2, this.c_item3].forEach((m, k) => m?.starTw(k * POP_STAGGER));
    // Paired with the false in onClosed.
    cc.isInMineView(true);
    cc.repMineData();
  }

  /** The route's cell ids in key order. */
  static routeIds(): number[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has('mine_route')) return [];
    const all = (cfg.getAll('mine_route') ?? {}) as unknown;
    const keys = all instanceof Map ? [...all.keys()] : Object.keys(all as object);
    // Object keys are strings, so they are turned into numbers, other keys are dropped, and the
    // sort is numeric: 10 comes after 9.
    return keys.map(Number).filter((k) => Number.isSafeInteger(k)).sort((a, b) => a - b);
  }

  private floatStep(): void {
    // One phase from 0 to 1 is shared by the signs and wraps after 5 seconds; a frame of 16 ms
    // adds 0.0032.
    this.floatF = (this.floatF + Engine.timer.delta / FLOAT_MS) % 1;
    for (const c of this.floatList) c.float(this.floatF);
  }

  private dropFloat(c: MineCaveItem): void {
    const k = this.floatList.indexOf(c);
    if (k >= 0) this.floatList.splice(k, 1);
  }

  // ---- figure ----------------------------------------------------------------

  private anchorOf(id: number): [number, number] | null {
    const c = this.cell(id);
    // Uses the base height, not the current one, so a cell that is sunk or still moving gives the
    // same anchor.
    return c ? [c.x + ANCHOR_DX, c.baseY + ANCHOR_DY] : null;
  }

  private placeFigureOn(id: number): void {
    const map = this.map;
    const at = this.anchorOf(id);
    if (!map || !at) return;
    if (!this.figure) {
      const fig = (this.figure = new Ui3DScence(CAMERA_SCALE, false));
      fig.name = 'figure';
      fig.setData(BODY, 'Idle');
      // The shadow is added before the figure, so it is drawn beneath it.
      if (this.s_shadow) map.addChild(this.s_shadow);
      map.addChild(fig);
    }
    this.moveFigure(at[0], at[1]);
    const row = tableRow('mine_route', id);
    // Picks the fork before the plain next cell, as the first step of walkPath does, so the figure
    // faces the way it will leave. It turns only when that cell lies to the left.
    const next = this.anchorOf(num(row?.[3]) || num(row?.[2]));
    this.figure.setDir(!!next && next[0] < at[0]);
    Engine.timer.frameOnce(1, this, this.scrollToFigure);
  }

  private moveFigure(x: number, y: number): void {
    const fig = this.figure;
    if (!fig) return;
    fig.pos(x, y);
    this.s_shadow?.pos(x, y - SHADOW_UP);
  }

  private scrollToFigure(): void {
    const panel = this.c_panel;
    // Puts the figure in the middle of the view: at x 500 in a panel 720 wide it scrolls to 140.
    // Near the left end the value is held at 0.
    if (panel && this.figure) panel.scrollTo(Math.max(0, this.figure.x - panel.width / 2), 0);
  }

  private placeFigure(): void {
    this.figure?.updatePos();
  }

  // ---- counters and mines ------------------------------------------------------

  showCounts(): void {
    const cc = this.cc;
    if (this.txt_count) this.txt_count.text = String(cc.count);
    if (this.img_red) this.img_red.visible = cc.count > 0;
    // Counts can arrive during a roll, so the box must stay hidden here until the roll is over.
    if (this.b_box) this.b_box.visible = cc.boxNum > 0 && !this.isRolling;
    if (this.txt_boxNum) this.txt_boxNum.text = String(cc.boxNum);
    // Drops an earlier countdown before drawing at once; a new loop starts only if time is left.
    Engine.timer.clear(this, this.tick);
    this.tick();
    if (this.leftSeconds() > 0) Engine.timer.loop(1000, this, this.tick);
  }

  private leftSeconds(): number {
    // nextTm is in seconds and the server clock in milliseconds. Rounding up keeps the countdown
    // on until the moment has passed: 4.6 seconds left shows as 5.
    return Math.ceil(this.cc.nextTm - ServerClock.ins().nowServerTime / 1000);
  }

  private tick(): void {
    const left = this.leftSeconds();
    const on = left > 0;
    if (this.img_timeBg) this.img_timeBg.visible = on;
    if (this.txt_time) {
      this.txt_time.visible = on;
      if (on) this.txt_time.text = TextTable.UP(TXT_NEXT_ROLL, TimeFormat.formatTime(left, 4));
    }
    // The countdown ends itself at zero.
    if (!on) Engine.timer.clear(this, this.tick);
  }

  showMines(): void {
    const items = [this.c_item1, this.c_item2, this.c_item3];
    // Mine types and views are matched by position in their lists.
    MINE_TYPES.forEach((t, k) => items[k]?.setData(t));
  }

  // ---- rolling -------------------------------------------------------------------

  onRoll(): void {
    if (this.isRolling) {
      TipsFacade.showTips(TextTable.UP(TXT_ROLLING), this.btn_exe ?? undefined);
      return;
    }
    if (this.cc.count === 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_ROLLS), this.btn_exe ?? undefined);
      return;
    }
    // Set before the request goes out, so a second press is refused while the answer is under way.
    this.isRolling = true;
    if (this.b_dice) this.b_dice.visible = false;
    if (this.b_box) this.b_box.visible = false;
    this.cc.reqDice(0);
  }

  private onBox(): void {
    ViewManager.ins.open('MineCaveBoxWin', KIND_BOX);
  }

  onDice(body: ProtoRecord): void {
    // Set here as well, so the walk is guarded even when the result did not come from onRoll.
    this.isRolling = true;
    // Kept until the rewards are shown; whoever shows them clears it first, so they appear once.
    this.result = body;
    if (this.b_dice) this.b_dice.visible = false;
    if (this.b_box) this.b_box.visible = false;
    let sk = this.dropSk;
    if (!sk) {
      sk = this.dropSk = new SkeletonPlayer(true);
      sk.name = 'dropSk';
      sk.scale(FX_SCALE, FX_SCALE);
      sk.pos(360, 600);
    }
    // onDropped takes the player off the panel, so it is added again for each roll, on top of the
    // other children.
    this.addChild(sk);
    // The false keeps the handler from being used up after one call.
    sk.completeHandler = Handler.create(this, this.onDropped, null, false);
    sk.loadAndPlay(DROP_SK, false);
  }

  private onDropped(): void {
    this.dropSk?.removeSelf();
    // Closing the panel clears the result, so a fall that ends later starts no walk.
    if (this.destroyed || !this.result) return;
    const burst = new CAnimation();
    burst.interval = BURST_MS;
    burst.scale(FX_SCALE, FX_SCALE);
    burst.pos(360, 700);
    this.addChild(burst);
    burst.once(EventNames.COMPLETE, burst, () => burst.destroy());
    burst.loadAndPlay(BURST, 0, false);
    // A missing or zero value is treated as a roll of 1, which keeps the picture name and the path
    // usable.
    const v = Math.max(1, num(this.result.val));
    if (this.img_diceIcon) {
      this.img_diceIcon.skin = DICE + v + '.png';
      this.img_diceIcon.visible = true;
    }
    if (this.img_num) this.img_num.visible = true;
    if (this.b_dice) this.b_dice.visible = true;
    // Must be noted before nextStep moves curCell on.
    this.walkStart = this.curCell;
    this.path = walkPath(this.curCell, v);
    this.nextStep();
  }

  private nextStep(): void {
    Engine.timer.clear(this, this.stepFrame);
    // a cell id without a cell on the board is skipped
    while (this.path.length && !this.cell(this.path[0]!)) this.path.shift();
    // An empty path ends the walk; this also covers a roll that found no cell to go to.
    const to = this.path.shift();
    if (to === undefined) {
      this.arrived();
      return;
    }
    // Counts the step now starting: with three cells to go it shows 3, then 2, then 1.
    if (this.img_num) this.img_num.text = String(this.path.length + 1);
    const left = this.cell(this.curCell);
    const next = this.cell(to)!;
    // The cell being left rises to its base height while the next one sinks under the figure.
    if (left) Tween.to(left, { y: left.baseY }, CELL_MS);
    Tween.to(next, { y: next.baseY + SINK }, CELL_MS);
    const a = this.anchorOf(to)!;
    const fig = this.figure;
    // Starts from where the figure really is, so it does not jump if that differs from the cell's
    // anchor.
    const from: [number, number] = fig ? [fig.x, fig.y] : a;
    fig?.setDir(a[0] < from[0]);
    this.curCell = to;
    this.step = { from, to: a, start: Engine.timer.currTimer };
    Engine.timer.frameLoop(1, this, this.stepFrame);
  }

  private stepFrame(): void {
    const s = this.step;
    if (!s) return;
    // Progress follows elapsed time, not frames: 250 ms gives 0.5. The cap at 1 makes a late frame
    // land exactly on the cell.
    const f = Math.min(1, (Engine.timer.currTimer - s.start) / STEP_MS);
    this.moveFigure(s.from[0] + (s.to[0] - s.from[0]) * f, s.from[1] + (s.to[1] - s.from[1]) * f);
    this.scrollToFigure();
    if (f >= 1) {
      // Cleared before nextStep, which may store the next move here.
      this.step = null;
      this.nextStep();
    }
  }

  private arrived(): void {
    const cc = this.cc;
    if (this.b_box) this.b_box.visible = cc.boxNum > 0;
    if (this.img_num) this.img_num.visible = false;
    if (this.img_diceIcon) this.img_diceIcon.visible = false;
    const start = this.cell(this.walkStart);
    // A walk that ends where it began, or never moved, must not bring the sign back just before it
    // is hidden below.
    if (start && start !== this.cell(this.curCell)) {
      start.showTw(() => {
        // The callback may come after the cell is already on the list, and a second entry would
        // survive dropFloat, which removes just one.
        if (!this.floatList.includes(start)) this.floatList.push(start);
      });
    }
    const end = this.cell(this.curCell);
    if (end) {
      end.hideTw(true);
      this.dropFloat(end);
    }
    Engine.timer.once(ARRIVED_MS, this, this.afterArrival);
  }

  private eventKind(cellId: number): number {
    const route = tableRow('mine_route', cellId);
    // Column 4 of the route names the event row. A missing row gives 0, which matches none of the
    // kinds.
    return num(tableRow('mine_event', route?.[4])?.[1]);
  }

  private afterArrival(): void {
    // A new roll is allowed from here on, before the reward window opens.
    this.isRolling = false;
    if (this.b_box) this.b_box.visible = this.cc.boxNum > 0;
    const result = this.result;
    // Taken out of the field so that onClosed does not show the same rewards again.
    this.result = null;
    if (!result) {
      this.arrivalEvent();
      return;
    }
    const win = this.eventKind(this.curCell) === KIND_DOUBLE ? 'DoubleGetItemWin' : 'GetItemsWin';
    // The arrival event is handed over as the window's callback; it runs directly only when there
    // was no result.
    ViewManager.ins.open(win, { rewardInfo: result.rewardInfo, dropTy: result.dropTy }, Handler.create(this, this.arrivalEvent));
  }

  arrivalEvent(): void {
    // The callback can outlive the panel.
    if (this.destroyed) return;
    const kind = this.eventKind(this.curCell);
    if (kind === KIND_BOX || kind === KIND_ROLL) ViewManager.ins.open('MineCaveBoxWin', kind);
    else if (kind === KIND_NOTICE) TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_NOTICE) });
  }

  override onClosed(): void {
    const result = this.result;
    this.result = null;
    // Closing in the middle of a roll still shows the rewards, without the arrival event.
    if (result) ViewManager.ins.open('GetItemsWin', { rewardInfo: result.rewardInfo, dropTy: result.dropTy });
    Engine.timer.clear(this, this.tick);
    Engine.timer.clear(this, this.stepFrame);
    Engine.timer.clear(this, this.floatStep);
    Engine.timer.clear(this, this.afterArrival);
    this.step = null;
    this.path = [];
    this.isRolling = false;
    // Destroyed so that a fall in progress does not go on; onDice builds a new player when needed.
    if (this.dropSk) {
      this.dropSk.destroy();
      this.dropSk = null;
    }
    [this.c_item1, this.c_item2, this.c_item3].forEach((m) => m?.stopTw());
    this.cc.isInMineView(false);
  }
}
