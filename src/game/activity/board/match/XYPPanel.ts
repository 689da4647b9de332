/**
 * The demon-subduing match board panel (type 171): a 7 × 7 board under a boss. The player swaps
 * two neighbouring pieces; the server answers each step of a chain, and the panel plays them in
 * turn: the swap (there and back when refused), the clearing with its flights to the boss, the
 * chain and total displays, the HP bar and the pieces falling in. Answers that arrive while a
 * step plays wait in a queue, so only one step animates at a time.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import type { Sprite } from '../../../../engine/display/Sprite';
import { Stage } from '../../../../engine/display/Stage';
import { EventNames } from '../../../../engine/events/EventNames';
import { Ease } from '../../../../engine/tween/Ease';
import { Tween } from '../../../../engine/tween/Tween';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import { FontClip } from '../../../../engine/ui/FontClip';
import { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { CAnimation } from '../../../../core/component/CAnimation';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { ActPropItem } from '../ActPropItem';
import { BoardEffect } from '../puzzle/BoardEffect';
import { XYPChainText } from './XYPChainText';
import { XYP_DIR, XYPChessItem } from './XYPChessItem';
import {
  CELLS, EVT_XYP_CELL, EVT_XYP_NEW_BOARD, EVT_XYP_REFRESH, EVT_XYP_SHUFFLED, EVT_XYP_STEP, XYPMgr, type XYPCell, type XYPItemRow, type XYPStep,
} from './XYPMgr';

const SCENE = 1210;
const TICK_MS = 1000;
/**
 * Cells are laid edge to edge from the board's top left: cell 9, at row 1 and column 1, sits at
 * (82, 81).
 */
const CELL_W = 82;
const CELL_H = 81;
const SWAP_MS = 150;
const FALL_MS = 300;
const FLY_MS = 420;
/**
 * Must stay above the 350 ms that pop takes to settle, or a display would vanish while still
 * shrinking.
 */
const SHOW_MS = 800;
const FX = 'res/uieffect/';
const CLEAR_FX = FX + 'xyp_ptxc.atlas';
const DMG_FONT = XYP_DIR + 'fontClip_xyp_zlz2.png';
const DMG_W = 100;
const DMG_SCALE = 0.7;
/** The bolt picture's length: a bolt is stretched by its distance to the boss over this. */
const BOLT_LEN = 395;
/**
 * These four delays are frames, not milliseconds. The fall starts at frame 6, before the bolts
 * (10) and the water (12), so the board refills while the boss is still being hit.
 */
const FIRE_DELAY = 1;
const WATER_DELAY = 12;
const BOLT_DELAY = 10;
const FALL_DELAY = 6;
/** The boss's place in the board's coordinates. */
const BOSS: [number, number] = [287, -160];
/**
 * Text table ids, looked up through TextTable.UP.
 */
const TXT_ENDED = 28;
const TXT_COUNTDOWN = 32;
const TXT_OVER = 52;
const TXT_CANCEL = 129;
const TXT_CONFIRM = 1;
const TXT_HELP_TITLE = 263;
const TXT_HOURS = 280;
const TXT_RESTART = 283;
const TXT_NO_PLAY = 2216;
const TXT_STEPS = 2222;
const TXT_ROUND = 2223;
const TXT_ASK_STEPS = 2224;
const TXT_ASK_CLEAR = 2225;
const TXT_ENERGY_DONE = 2226;
const TXT_NO_STEPS = 2228;
const TXT_RECOVER = 2229;
const TXT_GUIDE = 2231;
const TXT_ENERGY = 2232;
const TXT_STEPS_DONE = 2234;
const TXT_SPECIAL = 2235;
const TXT_SHUFFLED = 2351;
const TXT_BUY_STEPS = 2352;
const TXT_ITEM_TITLE = 2353;
/**
 * Values of an item row's itemTy. The code also uses kind - 1 as an index into itemConf, and swipe
 * opens rows 0 and 3 for steps and energy, so the rows must stay in this order.
 */
const KIND_STEPS = 1;
const KIND_TARGET = 2;
const KIND_CLEAR = 3;
const KIND_ENERGY = 4;

/**
 * Cells are numbered from 1, row by row: cell 16 gives floor(15 / 7) = row 2 and 15 % 7 = column
 * 1.
 */
export const rowOf = (idx: number): number => Math.floor((idx - 1) / 7);
export const colOf = (idx: number): number => (idx - 1) % 7;

export class XYPPanel extends ActivityPanelBase {
  boxBoard: Box | null = null;
  boxBoss: Box | null = null;
  boxItems: Box | null = null;
  boxClosed: Box | null = null;
  txtClosed: Label | null = null;
  txtTili: Label | null = null;
  txtSteps: Label | null = null;
  txtRecover: Label | null = null;
  txtRound: Label | null = null;
  txtTime: Label | null = null;
  barHp: ProgressBar | null = null;
  fontChain: FontClip | null = null;
  fontTotal: FontClip | null = null;
  txtMulti: Label | null = null;
  btnHelp: Button | null = null;

  /**
   * True from the moment a swap is sent until its step and the waiting ones have played. Presses
   * and swipes are ignored meanwhile, and new actions go to the queue.
   */
  busy = false;
  /**
   * Pieces by cell number. A piece's own idx must match its key, since swipe reads idx and the
   * clearing reads the map; a wall or a cleared cell has no entry.
   */
  readonly pieces = new Map<number, XYPChessItem>();
  /**
   * Released pieces, hidden but still children of the board, so their press listener stays in
   * place for reuse.
   */
  private readonly pool: XYPChessItem[] = [];
  private readonly walls = new Map<number, Image>();
  private readonly clearFxPool: CAnimation[] = [];
  private readonly dmgPool: FontClip[] = [];
  readonly queue: (() => void)[] = [];
  /**
   * The two pieces of the swap awaiting its answer. onStep takes it, so null there marks a later
   * step of the chain or one caused by an item.
   */
  swapPair: [XYPChessItem, XYPChessItem] | null = null;
  /**
   * HP lost over the current chain, added up as each clearing plays and shown by bossHit.
   */
  chainTotal = 0;
  /**
   * Set once a clearing item is used: the next valid step starts its total from zero although no
   * swap came before it.
   */
  totalReset = false;
  /**
   * A targeted item waiting for the player to press the piece it is meant for.
   */
  armed: XYPItemRow | null = null;
  /**
   * The pressed piece and the pointer's stage position at that moment, from which the swipe
   * direction is measured.
   */
  private press: { piece: XYPChessItem; x: number; y: number } | null = null;
  private readonly props: ActPropItem[] = [];
  private model: Ui3DScence | null = null;
  private guideShown = false;
  private wasOpen = false;
  private hint: Sprite[] = [];
  /** The boss last shown, for the next new-round window. */
  private lastBoss: unknown[] = [];

  constructor(act: ActivityRecord) {
    super(act, SCENE);
  }

  get mgr(): XYPMgr | null {
    return this.act?.mgr instanceof XYPMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    const b = this.boxBoard;
    if (b) {
      // Letting go or leaving the board before another piece is reached drops the press, so a
      // later move does not start a swap.
      b.on(EventNames.MOUSE_UP, this, this.forgetPress);
      b.on(EventNames.MOUSE_OUT, this, this.forgetPress);
      b.on(EventNames.MOUSE_MOVE, this, this.onMove);
    }
    // An item's place in this row is its index in itemConf, which selectProp takes.
    (this.mgr?.itemConf ?? []).forEach((row, i) => {
      const p = new ActPropItem();
      p.pos(i * 115, 0);
      p.dataSource = { ...row, item: row.itemId };
      p.on(EventNames.CLICK, this, () => this.selectProp(i));
      this.boxItems?.addChild(p);
      this.props.push(p);
    });
  }

  override addEvents(): void {
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    // New boards and shuffles wait behind the playing step. Steps go straight to onStep instead,
    // because the answer to a swap arrives while busy is already true and must not queue behind
    // itself.
    this.onM(EVT_XYP_NEW_BOARD, (d: boolean) => this.enqueue(() => this.newBoard(d)));
    this.onM(EVT_XYP_STEP, this.onStep);
    this.onM(EVT_XYP_REFRESH, this.refreshLabels);
    this.onM(EVT_XYP_SHUFFLED, () => this.enqueue(() => this.shuffled()));
    this.onM(EVT_XYP_CELL, this.onCell);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  /**
   * Timers go first, so no delayed clearing, fall or flight starts on a closed panel. splice(0)
   * empties each pool while its members are destroyed, leaving none to be handed out again.
   */
  override removeEvents(): void {
    Engine.timer.clearAll(this);
    this.queue.length = 0;
    for (const a of this.clearFxPool.splice(0)) a.destroy();
    for (const n of this.dmgPool.splice(0)) n.destroy();
    this.dropHint();
  }

  override onOpened(): void {
    if (!this.mgr) {
      console.error('系统活动不存在：' + String(this.act?.actId));
      return;
    }
    // fullRefresh has to come before tick, because tick may open the round window with the boss
    // details that fullRefresh stores.
    this.layout();
    this.fullRefresh();
    this.deselect();
    this.tick();
  }

  // ---- the board ------------------------------------------------------------

  private piece(): XYPChessItem {
    const p = this.pool.pop() ?? new XYPChessItem();
    // A new piece has no parent yet; a pooled one does. Testing this keeps the press listener from
    // being added twice.
    if (!p.parent) {
      p.on(EventNames.MOUSE_DOWN, this, () => this.onPress(p));
      this.boxBoard?.addChild(p);
    }
    p.visible = true;
    return p;
  }

  private release(p: XYPChessItem): void {
    p.visible = false;
    // A leftover tween would otherwise keep moving the piece after it is reused for another cell.
    Tween.clearAll(p);
    this.pool.push(p);
  }

  /**
   * Draws the board from the manager's chessDic and can be repeated at will: pieces and wall
   * pictures already there are reused, and a cell missing from chessDic becomes a wall.
   */
  layout(): void {
    const m = this.mgr!;
    for (let idx = 1; idx <= CELLS; idx++) {
      const kind = m.chessDic.get(idx);
      const x = CELL_W * colOf(idx);
      const y = CELL_H * rowOf(idx);
      let wall = this.walls.get(idx);
      const old = this.pieces.get(idx);
      if (kind !== undefined) {
        const p = old ?? this.piece();
        p.pos(x, y);
        p.setKind(kind, idx);
        this.pieces.set(idx, p);
        if (wall) wall.visible = false;
      } else {
        if (old) this.release(old);
        this.pieces.delete(idx);
        if (!wall) {
          wall = new Image(XYP_DIR + 'image_xyp_gz1.png');
          wall.size(CELL_W, CELL_H);
          this.walls.set(idx, wall);
          // Index 0 puts walls beneath the pieces, whenever they are created.
          this.boxBoard?.addChildAt(wall, 0);
        }
        wall.pos(x, y);
        wall.visible = true;
      }
    }
  }

  // ---- the queue ------------------------------------------------------------

  private enqueue(run: () => void): void {
    // An action run from here must set busy itself if it takes time, and must end in next or clear
    // busy, or the queue stands still.
    if (this.busy) this.queue.push(run);
    else run();
  }

  /** The step that played is over: the next waiting action, or idle. */
  private next(): void {
    // busy stays true when another action follows, so no press can slip in between two steps.
    const run = this.queue.shift();
    if (run) run();
    else this.busy = false;
  }

  // ---- the swap -------------------------------------------------------------

  private pointer(): [number, number] {
    const st = Stage.current;
    return [st?.mouseX ?? 0, st?.mouseY ?? 0];
  }

  onPress(p: XYPChessItem): void {
    const m = this.mgr;
    if (!m || this.queue.length || this.busy) return;
    // An armed item turns this press into its target. It is disarmed first, so pressing a special
    // piece shows the tip and uses up the selection without sending a request.
    if (this.armed) {
      const item = this.armed;
      this.armed = null;
      this.deselect();
      if (XYPChessItem.isSpecial(p.kind)) return TipsFacade.showTips(TextTable.UP(TXT_SPECIAL));
      return m.reqXiangYaoPuUseItem(item.itemId, p.idx);
    }
    if (!this.press) this.press = { piece: p, ...this.xy(this.pointer()) };
  }

  private xy([x, y]: [number, number]): { x: number; y: number } {
    return { x, y };
  }

  private forgetPress(): void {
    this.press = null;
  }

  private onMove(): void {
    const pr = this.press;
    if (!pr || this.busy) return;
    const [x, y] = this.pointer();
    const here = this.pieceAtStage(x, y);
    // A swap starts once the pointer is over a different piece; small moves within the pressed one
    // do nothing.
    if (!here || here === pr.piece) return;
    this.swipe(x - pr.x, y - pr.y);
  }

  private pieceAtStage(x: number, y: number): XYPChessItem | null {
    for (const p of this.pieces.values()) if (p.visible && p.hitTestPoint(x, y)) return p;
    return null;
  }

  /** The pointer moved (dx, dy) from the pressed piece onto another one. */
  swipe(dx: number, dy: number): void {
    const m = this.mgr;
    const pr = this.press;
    if (!m || !pr || this.busy) return;
    if (m.curEnergy <= 0) return this.selectProp(3);
    // Without steps the press is dropped and a choice is offered: buy steps or restart. The
    // restart is sent only if the panel is still on stage and play is open when the button is
    // clicked.
    if (m.resSteps <= 0) {
      this.press = null;
      TipsFacade.showTipsWin({
        caller: this,
        type: 3, tips: TextTable.UP(TXT_NO_STEPS), rbLabel: TextTable.UP(TXT_BUY_STEPS), rbMethod: () => this.selectProp(0),
        lbLabel: TextTable.UP(TXT_RESTART), lbMethod: () => this.displayedInStage && m.isPlayOpen() && m.reqXiangYaoPuReset(),
      });
      return;
    }
    const idx = pr.piece.idx;
    const r = rowOf(idx);
    const c = colOf(idx);
    let to = 0;
    // The longer axis decides, and a tie counts as sideways. 0 means off the board: from cell 7 in
    // column 6, moving right must not reach cell 8, which starts the next row.
    if (Math.abs(dx) < Math.abs(dy)) to = dy > 0 ? (r < 6 ? idx + 7 : 0) : r > 0 ? idx - 7 : 0;
    else to = dx > 0 ? (c < 6 ? idx + 1 : 0) : c > 0 ? idx - 1 : 0;
    this.press = null;
    const other = to ? this.pieces.get(to) : undefined;
    // A wall has no piece, so there is nothing to swap with. The press is already gone and the
    // player has to press again.
    if (!other) return;
    this.dropHint();
    // busy and swapPair are set before the request, so the answer finds them ready however soon it
    // comes.
    this.busy = true;
    this.swapPair = [pr.piece, other];
    m.reqXiangYaoPuChange(idx, to);
  }

  // ---- a step ---------------------------------------------------------------

  onStep(step: XYPStep): void {
    // An answer takes one of three ways: a refused swap moves there and back, an accepted swap
    // moves and then clears, and a step without a pair joins the queue.
    const pair = this.swapPair;
    this.swapPair = null;
    if (pair) {
      const [a, b] = pair;
      const [ax, ay, bx, by] = [a.x, a.y, b.x, b.y];
      if (step.valid) {
        Tween.to(a, { x: bx, y: by }, SWAP_MS);
        Tween.to(b, { x: ax, y: ay }, SWAP_MS);
        // Cell numbers and map entries change at once, while the pieces still move, because the
        // clearing 150 ms later looks pieces up by cell.
        const [ia, ib] = [a.idx, b.idx];
        a.idx = ib;
        b.idx = ia;
        this.pieces.set(ib, a);
        this.pieces.set(ia, b);
      } else {
        Tween.to(a, { x: bx, y: by }, SWAP_MS);
        Tween.to(b, { x: ax, y: ay }, SWAP_MS);
        // The last argument is a delay: out from 0 to 150 ms, a rest until 300, back until 450.
        // The timer below frees the board at that same 3 * 150.
        Tween.to(a, { x: ax, y: ay }, SWAP_MS, null, null, 2 * SWAP_MS);
        Tween.to(b, { x: bx, y: by }, SWAP_MS, null, null, 2 * SWAP_MS);
        Engine.timer.once(3 * SWAP_MS, this, () => (this.busy = false), null, false);
      }
    }
    if (!step.valid) return;
    if (this.totalReset) {
      this.chainTotal = 0;
      this.totalReset = false;
    }
    // A swap opens a new chain, so the total restarts and the clearing waits for the swap's 150
    // ms. It skips enqueue because busy is already true from swipe and no other step is running to
    // call next.
    if (pair) {
      this.chainTotal = 0;
      Engine.timer.once(SWAP_MS, this, () => this.clearing(step), null, false);
    } else this.enqueue(() => this.clearing(step));
    // Energy and steps update when the answer arrives, not when its step gets its turn.
    this.refreshLabels();
  }

  /**
   * Cell 25, at row 3 and column 3, has its centre at (3 * 82 + 41, 3 * 81 + 40.5) = (287, 283.5),
   * straight below the boss.
   */
  private centre(idx: number): [number, number] {
    return [CELL_W * colOf(idx) + CELL_W / 2, CELL_H * rowOf(idx) + CELL_H / 2];
  }

  clearing(step: XYPStep): void {
    this.busy = true;
    // Added here rather than on arrival, so steps still waiting in the queue do not show in the
    // total early.
    this.chainTotal += step.lost;
    // Fireballs belong to steps without any special clearing. In a mixed step the ordinary cells
    // get just their clearing effect and damage number.
    const plain = !step.cleared.some((c) => c.xcTy > 0);
    /** Arrivals left before a group's explosion and display update. */
    const counter = (n: number, explosion: string): (() => void) => {
      // With three cells cleared, the first two arrivals bring the count to 1 and the third calls
      // bossHit.
      let left = n;
      return () => {
        if (--left === 0) this.bossHit(step, explosion);
      };
    };
    const fire = plain && step.cleared.length ? counter(step.cleared.length, FX + 'xyp_huobao.atlas') : null;
    // All crosses of a step share one counter and explode once, while every area cell has its own.
    // bossHit may thus run several times for one step, which is why it shows the total instead of
    // adding to it.
    const cross = step.cleared.filter((c) => c.xcTy === 1);
    const water = cross.length ? counter(cross.length, FX + 'xyp_shui_bz.atlas') : null;
    for (const c of step.cleared) {
      const p = this.pieces.get(c.idx);
      const [x, y] = this.centre(c.idx);
      if (p) {
        if (!XYPChessItem.isSpecial(p.kind)) this.damageNumber(x, y, step.damage);
        p.hideImgChess();
        // The cell must be empty in the map before the fall, or fall would take it for a filled
        // one and merely change its kind.
        this.pieces.delete(c.idx);
        this.release(p);
      }
      this.clearEffect(x, y);
      if (fire) this.fly(c.idx, FX + 'xyp_huo_fly.atlas', 500, FIRE_DELAY, fire);
      else if (c.xcTy === 1) this.crossEffect(c.idx, water!);
      else if (c.xcTy >= 2) this.areaEffect(c.idx, c.xcTy, step);
    }
    // The fall, not the flights, decides when the step ends: it calls next after the last landing.
    Engine.timer.frameOnce(FALL_DELAY, this, () => this.fall(step.changed), null, false);
  }

  /** The clearing effect of a cell, from the pool; it goes back when it ends. */
  private clearEffect(x: number, y: number): void {
    let a = this.clearFxPool.pop();
    if (!a) {
      const fresh = (a = new CAnimation());
      fresh.interval = 83;
      // This listener is added once per animation and survives reuse, whereas the complete handler
      // is set anew for each play.
      fresh.on(EventNames.ERROR, this, () => this.putClearEffect(fresh));
    }
    const fx = a;
    fx.pos(x, y);
    fx.visible = true;
    if (fx.parent !== this.boxBoard) this.boxBoard!.addChild(fx);
    fx.completeHandler = Handler.create(this, () => this.putClearEffect(fx));
    fx.loadAndPlay(CLEAR_FX, 0, false);
  }

  private putClearEffect(a: CAnimation): void {
    // An effect may report both an error and its end. Pooling it twice would give one animation to
    // two cells.
    if (a.destroyed || this.clearFxPool.includes(a)) return;
    a.stop();
    a.visible = false;
    if (this.destroyed) a.destroy();
    else this.clearFxPool.push(a);
  }

  /** A ball flies from the cell to the boss once its frames are in, and counts its arrival. */
  private fly(idx: number, url: string, interval: number, delayFrames: number, arrive: () => void): void {
    const [x, y] = this.centre(idx);
    Engine.timer.frameOnce(delayFrames, this, () => {
      // The tween starts inside the loaded callback, so the ball does not travel before its
      // picture exists. It starts at alpha 0 and fades in on the way.
      const f = BoardEffect.play(this.boxBoard!, url, x, y, interval, null, 1, true, (a) => {
        Tween.to(a, { x: BOSS[0], y: BOSS[1], alpha: 1 }, FLY_MS, null, Handler.create(this, () => {
          a.destroy();
          arrive();
        }));
      });
      f.alpha = 0;
      // The angle is taken from the boss towards the cell, opposite to the flight: from cell 25,
      // straight below, it is 90 degrees.
      f.rotation = (Math.atan2(y - BOSS[1], x - BOSS[0]) * 180) / Math.PI;
    }, null, false);
  }

  /**
   * Up to four jets leave the cell, each placed about three cells out and turned its own way. The
   * flag skips a side at the board's edge, so cell 1 gets the right and the lower jet only.
   */
  private crossEffect(idx: number, arrive: () => void): void {
    const r = rowOf(idx);
    const c = colOf(idx);
    for (const [bx, by, rot, ok] of [
      [284 + 82 * c, 40.5 + 81 * r, 0, c < 6],
      [41 + 82 * c, 284 + 81 * r, 90, r < 6],
      [-206 + 82 * c, 40.5 + 81 * r, 180, c > 0],
      [41 + 82 * c, -206 + 81 * r, 270, r > 0],
    ] as [number, number, number, boolean][]) if (ok) BoardEffect.play(this.boxBoard!, FX + 'xyp_shui_xc.atlas', bx, by, 83).rotation = rot;
    this.fly(idx, FX + 'xyp_shui_fly.atlas', 83, WATER_DELAY, arrive);
  }

  /** The cells an area effect strikes: within its radius and the board's effect bounds, walls left out. */
  areaCells(idx: number, xcTy: number): number[] {
    // minIdx and maxIdx serve as the top-left and bottom-right corners. On a full board, cell 7
    // with radius 1 is cut to rows 0 to 1 and columns 5 to 6: cells 6, 7, 13 and 14.
    const m = this.mgr!;
    const radius = xcTy === 2 ? 1 : 2;
    const [r0, r1, c0, c1] = [rowOf(m.minIdx), rowOf(m.maxIdx), colOf(m.minIdx), colOf(m.maxIdx)];
    const out: number[] = [];
    for (let r = Math.max(r0, rowOf(idx) - radius); r <= Math.min(r1, rowOf(idx) + radius); r++) {
      for (let c = Math.max(c0, colOf(idx) - radius); c <= Math.min(c1, colOf(idx) + radius); c++) {
        const at = r * 7 + c + 1;
        // Asks the manager's cells rather than pieces, because the clearing has already removed
        // some of the struck pieces from the map.
        if (m.chessDic.has(at)) out.push(at);
      }
    }
    return out;
  }

  /** A burst at the cell, then a bolt from every struck cell to the boss; the last bolt loaded sets off the lightning. */
  private areaEffect(idx: number, xcTy: number, step: XYPStep): void {
    const [x, y] = this.centre(idx);
    BoardEffect.play(this.boxBoard!, FX + 'xyp_33xc.atlas', x, y, 83, null, xcTy === 2 ? 1 : 2);
    const cells = this.areaCells(idx, xcTy);
    const explosion = FX + 'xyp_dian_baozha.atlas';
    // With no bolt to load nothing would count down, so the boss is hit at once.
    if (!cells.length) return this.bossHit(step, explosion);
    let left = cells.length;
    const loaded = (a: CAnimation) => {
      const f = a.frames[0];
      // The pivot moves to the middle of the bottom edge, so the bolt turns and stretches from its
      // cell instead of from a corner.
      if (f) a.pivot(f.width / 2, f.height);
      if (--left === 0) this.bossHit(step, explosion);
    };
    Engine.timer.frameOnce(BOLT_DELAY, this, () => {
      for (const at of cells) {
        const [bx, by] = this.centre(at);
        const bolt = BoardEffect.play(this.boxBoard!, FX + 'xyp_sd.atlas', bx, by, 83, null, 1, false, loaded);
        // Adding 90 makes straight up equal to 0: from cell 25 the angle to the boss is -90. That
        // bolt spans 443.5, a stretch of 443.5 / 395, about 1.12.
        bolt.rotation = (Math.atan2(BOSS[1] - by, BOSS[0] - bx) * 180) / Math.PI + 90;
        bolt.scaleY = Math.hypot(BOSS[0] - bx, BOSS[1] - by) / BOLT_LEN;
      }
    }, null, false);
  }

  private bossHit(step: XYPStep, explosion: string): void {
    // Loads and flights can end after the panel is gone.
    if (this.destroyed || !this.boxBoard) return;
    BoardEffect.play(this.boxBoard, explosion, BOSS[0], BOSS[1], 60);
    // Without a count or multiplier the explosion still plays, but the displays and the HP bar
    // stay as they are.
    if (!step.count || !step.multiplier) return;
    if (this.fontChain) {
      // Picture, sheet and glyphs must come from the same count, since the glyphs are looked up in
      // that sheet.
      this.fontChain.skin = 'ui/activity/' + XYPChainText.font(step.count);
      this.fontChain.sheet = XYPChainText.sheet(step.count);
      this.fontChain.value = XYPChainText.glyphs(step.count);
      this.pop(this.fontChain);
    }
    if (this.txtMulti) this.txtMulti.text = step.count >= 2 ? 'x' + step.multiplier : '';
    if (this.fontTotal) {
      this.fontTotal.value = String(this.chainTotal);
      this.pop(this.fontTotal);
    }
    this.setHp(step.hp);
  }

  private pop(n: Sprite): void {
    // Appears a tenth too large, settles to full size in 350 ms and is hidden after 800 ms.
    // Clearing the tweens stops an earlier pop from pulling at the scale.
    n.visible = true;
    n.scale(1.1, 1.1);
    Tween.clearAll(n);
    Tween.to(n, { scaleX: 1, scaleY: 1 }, 350, Ease.backOut);
    Engine.timer.once(SHOW_MS, n, () => (n.visible = false));
  }

  /** The damage of a cleared piece rises and fades at its place; the number goes back to its pool. */
  private damageNumber(x: number, y: number, dmg: number): void {
    let n = this.dmgPool.pop();
    if (!n) {
      n = new FontClip(DMG_FONT, '0123456789');
      n.width = DMG_W;
      n.align = 'center';
      n.scale(DMG_SCALE, DMG_SCALE);
    }
    const num = n;
    // The font sheet holds digits only, so other characters are removed.
    num.value = String(dmg).replace(/\D/g, '');
    // The drawn width is 100 * 0.7 = 70, so the number starts 35 left of the centre.
    num.pos(x - (DMG_W * DMG_SCALE) / 2, y);
    // A number from the pool ended its last run at alpha 0 and has to be made visible again.
    num.alpha = 0.8;
    num.visible = true;
    if (num.parent !== this.boxBoard) this.boxBoard!.addChild(num);
    Tween.to(num, { y: y - 20, alpha: 1 }, 200, null, Handler.create(this, () => {
      Tween.to(num, { alpha: 0 }, 500, null, Handler.create(this, () => {
        num.visible = false;
        if (this.destroyed) num.destroy();
        else this.dmgPool.push(num);
      }));
    }));
  }

  /** Pieces fall into the changed cells, from above in their column or from outside the board. */
  fall(changed: XYPCell[]): void {
    // The height at which each column's next new piece starts. Each start lies one cell above the
    // last, so new pieces do not overlap.
    const spawn = new Map<number, number>();
    let moving = 0;
    const landed = () => {
      if (--moving === 0) this.next();
    };
    // Cells are filled from the bottom up, so a lower cell takes the nearest piece first and the
    // cell it left is filled later in the loop. slice keeps the step's own list in order.
    for (const c of changed.slice().sort((a, b) => b.idx - a.idx)) {
      const r = rowOf(c.idx);
      const col = colOf(c.idx);
      const here = this.pieces.get(c.idx);
      // A changed cell that still has its piece just takes the new kind and does not count as
      // moving.
      if (here) {
        here.setKind(c.cellTy, c.idx);
        continue;
      }
      let p: XYPChessItem | undefined;
      // The search passes over walls and empty cells, so a piece can fall through them.
      for (let up = r - 1; up >= 0 && !p; up--) {
        const idx = up * 7 + col + 1;
        const q = this.pieces.get(idx);
        if (q) {
          p = q;
          this.pieces.delete(idx);
          spawn.set(col, q.y - CELL_H);
        }
      }
      if (!p) {
        // If cells 10 and 17 are cleared, 17 takes the piece of cell 3 at y 0. The new pieces for
        // 10 and 3 then start at -81 and -162, and all three drop 162.
        const y = spawn.get(col) ?? -CELL_H;
        spawn.set(col, y - CELL_H);
        p = this.piece();
        p.pos(CELL_W * col, y);
      }
      p.setKind(c.cellTy, c.idx);
      this.pieces.set(c.idx, p);
      moving++;
      const q = p;
      // Every fall lasts 300 ms whatever its length. A piece counts as landed after its bounce,
      // and the last one hands over to next.
      Tween.to(q, { y: CELL_H * r }, FALL_MS, null, Handler.create(this, () => q.playBounce(landed)));
    }
    // nothing to wait for: the step is over at once
    if (moving === 0) this.next();
  }

  /**
   * Keeps the board busy through the chain effect and the round window; the window's callback then
   * draws the new board. lastBoss still describes the boss before this refresh when it is passed
   * on.
   */
  private newBoard(defeated: boolean): void {
    this.busy = true;
    const open = () => {
      const m = this.mgr!;
      ViewManager.ins.open('XYPNewRoundWin', m, ...this.lastBoss, defeated, () => {
        this.layout();
        this.fullRefresh();
        this.busy = false;
        // layout has just drawn the manager's present cells, so actions that waited for the old
        // board are dropped.
        this.queue.length = 0;
        this.chainTotal = 0;
      });
    };
    if (defeated) BoardEffect.play(this.boxBoard!, FX + 'xyp_suolian.atlas', BOSS[0], BOSS[1], 83, open, 1.2);
    else open();
  }

  private shuffled(): void {
    this.busy = true;
    this.layout();
    TipsFacade.showTips(TextTable.UP(TXT_SHUFFLED));
    this.chainTotal = 0;
    // The new layout is drawn in one go, so the next action can follow immediately.
    this.next();
  }

  /**
   * Plays outside the queue, since it changes one cell in place. The piece may be missing at that
   * moment, and then only the effect shows.
   */
  private onCell(c: XYPCell): void {
    const [x, y] = this.centre(c.idx);
    BoardEffect.play(this.boxBoard!, FX + 'xyp_sj.atlas', x, y, 83);
    this.pieces.get(c.idx)?.setKind(c.cellTy, c.idx);
  }

  // ---- labels, boss and time ------------------------------------------------

  refreshLabels(): void {
    const m = this.mgr;
    if (!m) return;
    const max = Number(m.conf.maxTili) || 0;
    if (this.txtTili) this.txtTili.text = TextTable.UP(TXT_ENERGY) + '：' + m.curEnergy + '/' + max;
    if (this.txtSteps) this.txtSteps.text = TextTable.UP(TXT_STEPS) + '\n' + m.resSteps;
  }

  private setHp(hp: number): void {
    const max = Number(this.mgr?.conf.maxHp) || 0;
    // The bar takes a share from 0 to 1: 900 of 1000 gives 0.9. A missing maximum gives 0 instead
    // of a division by zero.
    if (this.barHp) this.barHp.value = max > 0 ? Math.max(0, Math.min(1, hp / max)) : 0;
  }

  fullRefresh(): void {
    const m = this.mgr;
    if (!m) return;
    const c = m.conf;
    // Spread as positional arguments into XYPNewRoundWin, so the order here is part of that call.
    this.lastBoss = [m.level, c.modelId, c.bossScale, c.bossRotate, [c.bossUiposX, c.bossUiposY], c.name, c.tips];
    this.refreshLabels();
    this.setHp(m.bossHP);
    if (this.txtRound) this.txtRound.text = TextTable.UP(TXT_ROUND, m.level) + String(c.name ?? '');
    const box = this.boxBoss;
    if (box && c.modelId) {
      if (!this.model) {
        this.model = new Ui3DScence();
        this.model.setTouchEnable(true);
        box.addChild(this.model);
      }
      // bossScale is a percentage: 150 gives 1.5, and a missing or zero value gives 1.
      this.model.setScale((Number(c.bossScale) || 100) / 100);
      this.model.setRotationY(Number(c.bossRotate) || 0);
      this.model.pos(Number(c.bossUiposX) || 0, Number(c.bossUiposY) || 0);
      this.model.setData(Number(c.modelId), 'UiShow');
    }
  }

  private tick(): void {
    const m = this.mgr;
    const a = this.act;
    if (!m || !a) return;
    // Server time in seconds, to match the end times it is compared with below.
    const now = ServerClock.ins().nowServerTime / 1000;
    if (this.txtRecover) {
      const max = Number(m.conf.maxTili) || 0;
      const left = Math.ceil(m.tiliNextTm - now);
      this.txtRecover.visible = m.curEnergy < max;
      this.txtRecover.text = left >= 0 ? TimeFormat.formatTime(left, 4) + TextTable.UP(TXT_RECOVER, '1') : '';
    }
    const open = m.isPlayOpen();
    if (this.boxBoard) this.boxBoard.visible = open;
    if (this.boxClosed) this.boxClosed.visible = !open;
    if (this.txtClosed) {
      // Takes seconds, as the factor 1000 shows, although the manager's fields end in MS. Hours
      // follow the device's time zone.
      const hm = (s: number) => {
        const d = new Date(s * 1000);
        return String(d.getHours()).padStart(2, '0') + ':' + String(d.getMinutes()).padStart(2, '0');
      };
      this.txtClosed.text = TextTable.UP(TXT_HOURS, '\n', hm(m.opStartMS) + '-' + hm(m.opEndMS));
    }
    // The guide window opens at most once per panel, on the tick where play is first seen open.
    if (open && !this.wasOpen && !this.guideShown && m.guideIdxs.length) {
      this.guideShown = true;
      ViewManager.ins.open('XYPNewRoundWin', m, ...this.lastBoss, false, null);
    }
    this.wasOpen = open;
    this.showHint(open && m.guideIdxs.length >= 2);
    const show = Math.ceil(m.showEndTm - now);
    if (this.txtTime) this.txtTime.text = show >= 0 ? TextTable.UP(TXT_COUNTDOWN, TimeFormat.formatTime(show, 4)) : TextTable.UP(TXT_OVER);
    if (a.getRemainTime() < 0) {
      // The loop stops before the tip, so the tip is not repeated each second, and the window
      // closes later, outside this tick.
      Engine.timer.clear(this, this.tick);
      TipsFacade.showTips(TextTable.UP(TXT_ENDED));
      Engine.timer.callLater(this, () => ActivityManager.ins().closeWin(a.sysKey));
    }
  }

  private showHint(on: boolean): void {
    if (!on) return this.dropHint();
    // tick asks for the hint every second; one hand is enough, and it repeats its own path through
    // loop.
    if (this.hint.length) return;
    const m = this.mgr!;
    const [a, b] = [this.centre(m.guideIdxs[0]!), this.centre(m.guideIdxs[1]!)];
    const hand = new Image(XYP_DIR + 'btn_ty_s.png');
    const loop = () => {
      if (hand.destroyed) return;
      hand.pos(a[0], a[1]);
      Tween.to(hand, { x: b[0], y: b[1] }, 700, null, Handler.create(this, loop));
    };
    this.boxBoard?.addChild(hand);
    this.hint = [hand];
    if (this.txtMulti) this.txtMulti.text = TextTable.UP(TXT_GUIDE);
    loop();
  }

  private dropHint(): void {
    for (const h of this.hint) {
      // The tween goes before the picture, so it does not act on a destroyed hand.
      Tween.clearAll(h);
      h.destroy();
    }
    this.hint = [];
  }

  private onHelp(): void {
    const txt = this.mgr?.clientOptions().txt;
    // A missing table or row falls back to text 0, and a missing text to an empty description.
    const row = ConfigReader.ins().has('text_table') ? ConfigReader.ins().get('text_table', Number(txt) || 0) : null;
    TipsFacade.showDescWin({ desc: TextTable.getText(Array.isArray(row) ? row[1] : 0) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  // ---- props ----------------------------------------------------------------

  private deselect(): void {
    for (const p of this.props) p.selected = false;
  }

  selectProp(i: number): void {
    const m = this.mgr;
    const row = m?.itemConf[i];
    if (!m || !row) return;
    this.armed = null;
    this.props.forEach((p, k) => (p.selected = k === i));
    // Remembered from when the item window opens. The confirmation below asks again, because play
    // may end while the dialog is up.
    const wasOpen = m.isPlayOpen();
    const kind = row.itemTy;
    const use = (count: number) => {
      // A count below one leads to where the item can be obtained.
      if (count < 1) {
        this.deselect();
        return TipsFacade.showGetWay(row.itemId);
      }
      if (!wasOpen) {
        this.deselect();
        return TipsFacade.showTips(TextTable.UP(TXT_NO_PLAY));
      }
      // The amount one item gives, read from the row of its kind: a condition of 5 with 3 items is
      // announced as 15.
      const condition = m.itemConf[kind - 1]?.condition ?? 0;
      // Nothing is sent yet; onPress sends the request once a piece is chosen.
      if (kind === KIND_TARGET) this.armed = row;
      else if (kind === KIND_ENERGY) {
        m.reqXiangYaoPuUseItem(row.itemId, count);
        TipsFacade.showTips(TextTable.UP(TXT_ENERGY_DONE, count * condition));
      } else if (kind === KIND_STEPS || kind === KIND_CLEAR) {
        // Clearing uses one item whatever count was picked.
        const n = kind === KIND_CLEAR ? 1 : count;
        TipsFacade.showTipsWin({
          caller: this,
          type: 3, tips: TextTable.UP(kind === KIND_STEPS ? TXT_ASK_STEPS : TXT_ASK_CLEAR), lbLabel: TextTable.UP(TXT_CANCEL), rbLabel: TextTable.UP(TXT_CONFIRM),
          rbMethod: () => {
            if (this.act.getRemainTime() < 0) return TipsFacade.showTips(TextTable.UP(TXT_ENDED));
            if (!m.isPlayOpen() || !this.displayedInStage) return TipsFacade.showTips(TextTable.UP(TXT_NO_PLAY));
            m.reqXiangYaoPuUseItem(row.itemId, n);
            if (kind === KIND_STEPS) TipsFacade.showTips(TextTable.UP(TXT_STEPS_DONE, n * condition));
            this.totalReset = kind === KIND_CLEAR;
          },
        });
      }
    };
    const close = () => {
      // An armed item stays highlighted after the window closes, until a piece is pressed.
      if (!this.armed) this.deselect();
    };
    // The flag is true for the two kinds whose chosen count is passed on to the server.
    ViewManager.ins.open('XYPItemWin', row.itemId, use, close, kind === KIND_STEPS || kind === KIND_ENERGY, TextTable.UP(TXT_ITEM_TITLE));
  }
}
