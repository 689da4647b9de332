/**
 * The barbecue board: skewers are dragged between the top slots of the grill plates. The panel
 * checks only a move's preconditions (stamina, steps, the dead end, the play window), shows the
 * move at once and sends it; the server's answers play one after another through a busy flag and
 * a queue, and the grill takes no input from a sent move until the queue has run dry.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import type { Sprite } from '../../../../engine/display/Sprite';
import { EventNames } from '../../../../engine/events/EventNames';
import { Point } from '../../../../engine/math/Point';
import { Rectangle } from '../../../../engine/math/Rectangle';
import { Tween } from '../../../../engine/tween/Tween';
import type { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { Text } from '../../../../engine/ui/text/Text';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { UIEffectView } from '../../../../core/component/UIEffectView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { BagModel } from '../../../item/BagModel';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { ActPropItem } from '../ActPropItem';
import { BBQMgr, EVT_BBQ_BOARD, EVT_BBQ_DEAD_END, EVT_BBQ_MOVED, EVT_BBQ_REMOVED, EVT_BBQ_SERVED, EVT_BBQ_STATE, OPT_DEAD_END, type BBQRemoved, type BBQRow } from './BBQMgr';
import { BBQPlateItem, BOT_X, BOT_Y, kebabArt, TOP_X, TOP_Y, type KebabHit } from './BBQPlateItem';
import { BBQServeView } from './BBQServeView';
import type { XY } from './BBQFlyPiece';

const SCENE = 1292;
const GRILL_X = 68;
const GRILL_Y = 320;
const PLATE_DX = 206;
const PLATE_DY = 218;
const PLATE_W = 180;
const PLATE_H = 200;
const TICK_MS = 1000;
const SMOKE_GAP = 4000;
const CHAT_GAP = 5000;
/**
 * Idle time in ms before a hint is looked for; the one-second tick makes the real wait up to a
 * second longer.
 */
const HINT_IDLE = 8000;
const APPLY_MS = 300;
/**
 * The banner rises 44 while its clip height grows by 44, so its lower edge stays at 150 (106 + 44
 * shown, 150 + 0 hidden) and it seems to slide out from behind a line. Changing one of these
 * numbers alone breaks that.
 */
const BANNER = { shownY: 106, hiddenY: 150, h: 44, w: 188, ms: 500 };
const TXT_STEPS_OUT = 2447;
const TXT_DEAD_END = 2445;
const TXT_USE_PROP = 2448;
const TXT_RESET = 283;
/** The common tips window with both buttons. */
const TWO_BUTTONS = 3;
const TXT_FLOAT = 2450;
const TXT_LV = 2451;
const TXT_MULTIPLE = 2444;
const TXT_ENERGY = 2232;
const TXT_NOTICE = 280;
const TXT_LEFT = 32;
const TXT_ENDED = 52;
const TXT_NOT_PLAYTIME = 2216;
const TXT_CONFIRM_STEPS = 2224;
const TXT_GOT_STEPS = 2234;
const TXT_CONFIRM_MULT = 2443;
const TXT_GOT_ENERGY = 2226;
const TXT_PROP_TITLE = 2353;
const TXT_CANCEL = 129;
const TXT_OK = 1;
const TXT_ACT_ENDED = 28;
const TXT_GUIDE = 2449;
const TXT_GUIDE2 = 2452;
const TXT_HELP_TITLE = 263;
const HELP_ROW = 127;
const LEVEL_UP_SK = 'res/uieffect/zkj_jb.sk';
const BANNER_KIND = 11;
const NEW_DAY_DELAY = 1000;
const FINGER = 'ui/activity/bbq/btn_ty_s.png';
const GUIDE_FIG = 'ui/activity/xyp/image_xylb_yd.png';
const GUIDE_FRAME = 'ui/commonui/image_ty_pzkxz1.png';

type Step = () => void;

/** The centre of slot s of row idx in panel coordinates. */
export function slotCentre(idx: number, slot: number): [number, number] {
  const top = idx % 2 === 1;
  const plate = top ? (idx - 1) / 2 : idx / 2 - 1;
  const px = (plate % 3) * PLATE_DX;
  const py = Math.floor(plate / 3) * PLATE_DY;
  return [GRILL_X + px + (top ? TOP_X : BOT_X)[slot - 1]!, GRILL_Y + py + (top ? TOP_Y : BOT_Y)];
}

/**
 * Takes seconds, not milliseconds, and formats them in the device's own time zone.
 */
const hm = (sec: number): string => {
  const d = new Date(sec * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return two(d.getHours()) + ':' + two(d.getMinutes());
};

export class BBQPanel extends ActivityPanelBase {
  boxGrill: Sprite | null = null;
  spRoot: Sprite | null = null;
  lbSteps: Label | null = null;
  lbLv: Label | null = null;
  lbTurnover: Label | null = null;
  lbMultiple: Label | null = null;
  imgScreen: Sprite | null = null;
  lbEnergy: Label | null = null;
  lbTime: Label | null = null;
  lbChat: Label | null = null;
  imgYG: Image | null = null;
  lbYG: Label | null = null;
  listProp: List | null = null;
  btnHelp: Button | null = null;

  /**
   * Index i holds rows 2i + 1 and 2i + 2; plateOfRow depends on this order.
   */
  readonly plates: BBQPlateItem[] = [];
  /**
   * True from the start of a step until doNext finds the queue empty, including the moments
   * between two steps.
   */
  busy = false;
  readonly queue: Step[] = [];
  /**
   * Gates picking up and moving skewers. It goes off when a move is sent, a new board arrives or
   * the second prop type is used, and comes back through doNext, onMoved or restart.
   */
  inputOn = true;
  /** The skewer being dragged, and where it would land. */
  drag: KebabHit | null = null;
  ghost: KebabHit | null = null;
  readonly dragImg = new Image();
  readonly ghostImg = new Image();
  inPlayWindow = false;
  /**
   * Timer time of the last drop, hint search or stopped hint; the idle hint is measured from here.
   */
  lastAction = 0;
  lastSmoke = 0;
  lastChat = 0;
  chatAt = 0;
  hinting = false;
  private floatPool: Text[] = [];
  private levelUp: SkeletonPlayer | null = null;
  private guide: { finger: Image; fig: Image; text: Text; frame: Image } | null = null;
  /**
   * 0 before the guide, 1 while the finger shows the move, 2 once the closing text has begun. At 2
   * the guide object is kept, so drawGuide does not build it again.
   */
  private guideStage = 0;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
  }

  get mgr(): BBQMgr | null {
    return this.act?.mgr instanceof BBQMgr ? this.act.mgr : null;
  }

  private now(): number {
    return Engine.timer.currTimer;
  }

  private serverSec(): number {
    return Math.floor(ServerClock.ins().nowServerTime / 1000);
  }

  protected override onViewCreated(): void {
    const m = this.mgr;
    this.dragImg.name = 'dragImg';
    this.ghostImg.name = 'ghostImg';
    // The ghost is added first, so the dragged skewer is drawn over it. Neither takes the mouse;
    // otherwise the image under the pointer would come between it and the grill's move and up
    // events.
    for (const i of [this.ghostImg, this.dragImg]) {
      i.size(60, 112);
      i.anchorX = i.anchorY = 0.5;
      i.visible = false;
      i.mouseEnabled = false;
      this.addChild(i);
    }
    this.ghostImg.alpha = 0.5;
    this.bannerClip = 0;
    const g = this.boxGrill;
    if (g) {
      g.on(EventNames.MOUSE_DOWN, this, this.onGrillDown);
      g.on(EventNames.MOUSE_MOVE, this, this.onGrillMove);
      g.on(EventNames.MOUSE_UP, this, this.onGrillUp);
      g.on(EventNames.MOUSE_OUT, this, this.onGrillOut);
    }
    if (this.listProp) {
      this.listProp.itemRender = ActPropItem;
      this.listProp.selectEnable = true;
      // The final false keeps the handler alive after its first call, as it has to serve every
      // later selection.
      this.listProp.selectHandler = Handler.create(this, this.onSelectProp, null, false);
      this.listProp.array = (m?.skjItemConf ?? []).map((p) => ({ item: p.item }));
    }
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    // Both window limits are in seconds, in spite of their names: hm multiplies them by 1000, and
    // isPlayTime compares them with server seconds.
    if (this.lbYG && m) this.lbYG.text = TextTable.UP(TXT_NOTICE) + '\n' + hm(m.opStartMS) + '-' + hm(m.opEndMS);
    this.lastSmoke = this.lastAction = this.now();
    // Makes the first rotating chat line due on the first tick instead of after a five-second
    // wait.
    this.lastChat = -CHAT_GAP;
    if (m && this.isPlayTime()) {
      // Marks the entry into the play window as handled, so the first tick does not open the
      // new-day window again or ask for the state a second time.
      this.inPlayWindow = true;
      if (m.turnover === 0) ViewManager.ins.open('BBQNewRoundWin', m);
    }
  }

  override addEvents(): void {
    this.onM(EVT_BBQ_STATE, this.onState);
    this.onM(EVT_BBQ_BOARD, this.onBoard);
    this.onM(EVT_BBQ_SERVED, this.onServed);
    this.onM(EVT_BBQ_MOVED, this.onMoved);
    this.onM(EVT_BBQ_DEAD_END, this.openDeadEnd);
    this.onM(EVT_BBQ_REMOVED, this.onRemoved);
    Engine.timer.loop(TICK_MS, this, this.tick);
    Engine.timer.loop(TICK_MS, this, this.countdown);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    Engine.timer.clear(this, this.countdown);
  }

  override onOpened(): void {
    this.restart();
    this.tick();
    this.countdown();
  }

  /** What opening does: a clean queue, the board afresh and the state asked for. */
  restart(): void {
    // Besides opening, this runs when the new-day window closes. In that case it stands in for
    // doNext: it ends the running board step, drops whatever was still queued and gives input
    // back, since the board is rebuilt from the manager's current rows anyway.
    this.queue.length = 0;
    this.busy = false;
    this.buildBoard();
    this.refreshLabels(true);
    this.stopHint();
    this.forgetDrag();
    this.inputOn = true;
    this.mgr?.reqBarbecueCheak();
  }

  isPlayTime(): boolean {
    const m = this.mgr;
    if (!m) return false;
    const s = this.serverSec();
    // Both ends are inclusive and in whole seconds; without a manager the answer is false.
    return m.opStartMS <= s && s <= m.opEndMS;
  }

  // ---- the board -----------------------------------------------------------------------

  buildBoard(): void {
    const m = this.mgr;
    const g = this.boxGrill;
    if (!m || !g) return;
    // Two consecutive rows make one plate, so eight rows give four plates. Plates are created once
    // per position and reused on later boards; those beyond the present count are only hidden.
    const n = Math.floor(m.plateList.length / 2);
    for (let i = 0; i < n; i++) {
      let p = this.plates[i];
      if (!p) {
        p = new BBQPlateItem();
        p.name = 'plate' + i;
        p.pos((i % 3) * PLATE_DX, Math.floor(i / 3) * PLATE_DY);
        g.addChild(p);
        this.plates[i] = p;
      }
      const top = m.plateList[2 * i]!;
      p.dataSource = { topInfo: top, botInfo: m.plateList[2 * i + 1] ?? null, cc: m };
      // The top row's state decides for the whole plate, so a bottom row is never shown without
      // its top.
      p.visible = top.state === 1;
    }
    for (let i = n; i < this.plates.length; i++) this.plates[i]!.visible = false;
  }

  private plateOfRow(idx: number): BBQPlateItem | undefined {
    return this.plates[idx % 2 === 1 ? (idx - 1) / 2 : idx / 2 - 1];
  }

  /** The shown plate under a stage point, and the point in its frame. */
  private plateAt(e: { stageX?: number; stageY?: number } | undefined): [BBQPlateItem, number] | null {
    const g = this.boxGrill;
    if (!g) return null;
    const pt = g.globalToLocal(new Point(Number(e?.stageX) || 0, Number(e?.stageY) || 0), true);
    for (const p of this.plates) {
      if (!p.visible) continue;
      // The hit area is 180 by 200 while plates stand 206 by 218 apart, so a release in the strips
      // between them hits no plate. Only the x within the plate is passed on; the height does not
      // tell top from bottom.
      if (pt.x >= p.x && pt.x < p.x + PLATE_W && pt.y >= p.y && pt.y < p.y + PLATE_H) return [p, pt.x - p.x];
    }
    return null;
  }

  private toPanel(e: { stageX?: number; stageY?: number } | undefined): Point {
    return this.globalToLocal(new Point(Number(e?.stageX) || 0, Number(e?.stageY) || 0), true);
  }

  // ---- dragging ------------------------------------------------------------------------------

  onGrillDown(e?: { stageX?: number; stageY?: number }): void {
    if (!this.inputOn || this.drag) return;
    const hit = this.plateAt(e);
    if (!hit) return;
    // Stops the shaking before the skewer is picked, and restarts the idle count if a hint was
    // running.
    this.stopHint();
    const src = hit[0].getKebab(false, 0, 0, hit[1]);
    if (!src) return;
    this.drag = src;
    const at = this.toPanel(e);
    const d = this.dragImg;
    Tween.clearAll(d);
    d.skin = kebabArt(src.kind);
    d.pos(at.x, at.y);
    d.scale(1, 1);
    d.visible = true;
    Tween.to(d, { scaleX: 1.2, scaleY: 1.2 }, 100);
    // The slot's own image hides while the drag image stands in for it. Each way out of a drag has
    // to undo this: returnSkewer, a drop through swapTopKebab, or a board rebuild.
    src.img.visible = false;
    // A target is set on pressing, so a release without any movement already has a ghost to be
    // judged by.
    this.setGhost(hit[0].getKebab(true, src.idx, src.slot, hit[1]));
  }

  onGrillMove(e?: { stageX?: number; stageY?: number }): void {
    if (!this.inputOn || !this.drag) return;
    const at = this.toPanel(e);
    this.dragImg.pos(at.x, at.y);
    const hit = this.plateAt(e);
    // The ghost snaps to a slot centre while the dragged skewer follows the pointer freely. Off
    // the plates there is no target and the ghost hides.
    this.setGhost(hit ? hit[0].getKebab(true, this.drag.idx, this.drag.slot, hit[1]) : null);
  }

  onGrillOut(): void {
    // Leaving the grill ends the drag at once, and the skewer goes home without a move being sent.
    if (!this.drag) return;
    this.setGhost(null);
    this.returnSkewer();
    this.lastAction = this.now();
  }

  onGrillUp(e?: { stageX?: number; stageY?: number }): void {
    const src = this.drag;
    const m = this.mgr;
    if (!src || !m) return;
    const hit = this.plateAt(e);
    // Kept in a local because setGhost(null) clears the field before the checks below still need
    // the target.
    const ghost = this.ghost;
    if (!hit) {
      this.setGhost(null);
      this.returnSkewer();
      if (!ghost && m.optTy === OPT_DEAD_END) this.openDeadEnd();
      return;
    }
    // The ghost must belong to the plate under the release point. If the pointer jumped to another
    // plate without a move event, the old target is not used.
    if (!ghost || ghost.plate !== hit[0]) {
      this.setGhost(null);
      this.returnSkewer();
      if (!ghost && m.optTy === OPT_DEAD_END) this.openDeadEnd();
      return;
    }
    this.lastAction = this.now();
    this.setGhost(null);
    // A move needs enough stamina for its cost, at least one step and no dead end. With a cost of
    // 1, stamina 1 and one step left it still goes through.
    if (m.challengeCost <= m.energy && m.steps > 0 && m.optTy !== OPT_DEAD_END) {
      const [x, y] = slotCentre(ghost.idx, ghost.slot);
      const same = ghost.idx === src.idx && ghost.slot === src.slot;
      const d = this.dragImg;
      Tween.clearAll(d);
      this.drag = null;
      // The flight works with captured values, since the drag field is already empty. On a drop
      // onto the source slot the callback puts the same kind back, which shows the skewer again;
      // nothing is sent and input stays on.
      Tween.to(d, { x, y, scaleX: 1, scaleY: 1 }, 100, null, Handler.create(this, () => {
        d.visible = false;
        if (same) src.plate.swapTopKebab(src.slot, src.kind);
      }));
      if (same) return;
      m.reqBarbecueChange(src.idx, src.slot, ghost.idx, ghost.slot);
      this.inputOn = false;
      // Read before the target slot is overwritten. Moving slot 1 of [1, 2, 0] to an empty slot of
      // [1, 0, 0] reads 0, writes it to the source and writes 1 to the target; a filled target
      // would send its own skewer back to the source slot.
      const targetKind = ghost.plate.info?.topInfo.kebabTab[ghost.slot - 1] ?? 0;
      src.plate.swapTopKebab(src.slot, targetKind);
      ghost.plate.swapTopKebab(ghost.slot, src.kind);
      return;
    }
    this.returnSkewer();
    if (m.optTy === OPT_DEAD_END) this.openDeadEnd();
    else if (m.steps > 0) {
      const prop = m.skjItemConf[3];
      if (prop && BagModel.ins().getItemCount(prop.item) > 0) this.selectProp(3);
      else if (prop) TipsFacade.showGetWay(prop.item);
    } else {
      TipsFacade.showTipsWin({
        caller: this,
        type: TWO_BUTTONS,
        tips: TextTable.UP(TXT_STEPS_OUT),
        rbLabel: TextTable.UP(TXT_USE_PROP),
        rbMethod: () => this.selectProp(0),
        lbLabel: TextTable.UP(TXT_RESET),
        lbMethod: () => this.mgr?.reqBarbecueReset(),
      });
    }
  }

  private setGhost(g: KebabHit | null): void {
    this.ghost = g;
    const gi = this.ghostImg;
    // The ghost is drawn only during a drag, and with the dragged kind, not with what lies in the
    // target slot.
    gi.visible = !!g && !!this.drag;
    if (!g || !this.drag) return;
    gi.skin = kebabArt(this.drag.kind);
    const [x, y] = slotCentre(g.idx, g.slot);
    gi.pos(x, y);
  }

  /** The dragged skewer flies back and shows in its slot again. */
  returnSkewer(): void {
    const src = this.drag;
    this.drag = null;
    if (!src) return;
    const [x, y] = slotCentre(src.idx, src.slot);
    const d = this.dragImg;
    Tween.clearAll(d);
    Tween.to(d, { x, y, scaleX: 1, scaleY: 1 }, 100, null, Handler.create(this, () => {
      d.visible = false;
      // An empty kind stays hidden, so a slot of kind 0 does not light up after the flight.
      src.img.visible = src.kind > 0;
      src.img.alpha = 1;
    }));
  }

  private forgetDrag(): void {
    // Emptied before setGhost, which reads it. Unlike returnSkewer there is no flight back, as the
    // callers have either rebuilt the board or are tearing it down.
    this.drag = null;
    this.setGhost(null);
    Tween.clearAll(this.dragImg);
    this.dragImg.visible = false;
  }

  openDeadEnd(): void {
    TipsFacade.showTipsWin({
      caller: this,
      type: TWO_BUTTONS,
      tips: TextTable.UP(TXT_DEAD_END),
      rbLabel: TextTable.UP(TXT_USE_PROP),
      rbMethod: () => this.selectProp(1),
      lbLabel: TextTable.UP(TXT_RESET),
      lbMethod: () => this.mgr?.reqBarbecueReset(),
    });
  }

  // ---- the answer queue ------------------------------------------------------------------------

  /** Starts at once when idle, else waits its turn. */
  runStep(step: Step): void {
    if (this.busy) {
      this.queue.push(step);
      return;
    }
    this.busy = true;
    // Each step has to finish by reaching doNext, directly or from a later callback, or by
    // restart. One that does neither leaves busy set, and later answers pile up behind it.
    step();
  }

  doNext(): void {
    const next = this.queue.shift();
    // The busy flag stays set while the next step starts, so an answer arriving meanwhile joins
    // the end of the queue and does not overtake those waiting.
    if (next) {
      next();
      return;
    }
    this.busy = false;
    this.inputOn = true;
  }

  onState(): void {
    if (!this.busy) {
      this.refreshLabels(true);
      return;
    }
    // During an animation the refresh takes a place in the queue and hands on at once, so it falls
    // after the answers that came before it.
    this.queue.push(() => {
      this.refreshLabels(true);
      this.doNext();
    });
  }

  onBoard(lvUp?: unknown): void {
    // Switched off before the step is queued, so no skewer can be picked up on the old board while
    // earlier answers still play.
    this.inputOn = false;
    this.runStep(() => {
      const m = this.mgr;
      // The step has no doNext of its own: it lasts until the player closes the window, whose
      // close function calls restart. The destroyed check covers a panel that went away while the
      // window was open.
      const open = () => ViewManager.ins.open('BBQNewRoundWin', m, () => {
        if (this.destroyed) return;
        this.restart();
      });
      // Only a strict true plays the level-up animation; other values open the window at once.
      // With it the order is animation, banner, a second's pause, window.
      if (lvUp !== true) {
        open();
        return;
      }
      // Built on the first level-up and reused after that; each time it is added again, which puts
      // it above the other children.
      if (!this.levelUp) {
        this.levelUp = new SkeletonPlayer();
        this.levelUp.pos(360, 520);
      }
      const a = this.levelUp;
      this.addChild(a);
      a.playType = 1;
      a.completeHandler = Handler.create(this, () => {
        UIEffectView.playEffect(BANNER_KIND);
        Engine.timer.once(NEW_DAY_DELAY, this, open);
      });
      a.loadAndPlay(LEVEL_UP_SK, false);
    });
  }

  onServed(served?: unknown, bi?: unknown, gain?: unknown): void {
    this.stopHint();
    const rows = (Array.isArray(served) ? served : []) as BBQRow[];
    const biRows = (Array.isArray(bi) ? bi : []) as BBQRow[];
    // A gain of 20 over two rows floats 10 for each. The length test avoids dividing by zero when
    // no row was served.
    const share = rows.length ? (Number(gain) || 0) / rows.length : 0;
    if (!rows.length) {
      // Refilled rows without a served one are put in place with no flight. If both lists are
      // empty, nothing is queued and the input flag is left as it is.
      if (biRows.length) this.runStep(() => {
        this.applyRows(biRows);
        this.refreshLabels(true);
        this.doNext();
      });
      return;
    }
    // One step per row, so the orders play one after another. Start points and plate are worked
    // out when the step runs, not when the answer arrives.
    for (const r of rows) {
      this.runStep(() => {
        const starts = [1, 2, 3].map((s) => slotCentre(r.idx, s) as XY);
        const plate = this.plateOfRow(r.idx);
        // The row's first non-zero kind gives the picture for all three flying pieces.
        this.serve(starts, [0, 0, 0], [1, 1, 1], r.kebabTab.find((k) => k > 0) ?? 0, share, () => {
          for (let s = 1; s <= 3; s++) plate?.swapTopKebab(s, 0);
        }, biRows);
      });
    }
  }

  onRemoved(list?: unknown, bi?: unknown, gain?: unknown): void {
    this.stopHint();
    const entries = (Array.isArray(list) ? list : []) as BBQRemoved[];
    const biRows = (Array.isArray(bi) ? bi : []) as BBQRow[];
    const share = entries.length ? (Number(gain) || 0) / entries.length : 0;
    for (const e of entries) {
      this.runStep(() => {
        const starts: XY[] = [];
        const rots: number[] = [];
        const scales: number[] = [];
        const found: Image[] = [];
        // The list is flat pairs of row and slot: [1, 2, 4, 3] means row 1 slot 2, then row 4 slot
        // 3. At most three are taken, an odd last number is ignored, and a slot of 0 or a place
        // without an image is skipped.
        for (let i = 0; i + 1 < e.idxList.length && found.length < 3; i += 2) {
          const idx = e.idxList[i]!;
          const slot = e.idxList[i + 1]!;
          if (!slot) continue;
          const img = this.plateOfRow(idx)?.getKebabImg(idx % 2 === 1, slot);
          if (!img) continue;
          found.push(img);
          starts.push(slotCentre(idx, slot));
          rots.push(img.rotation);
          // Pieces from a bottom row start at half size, those from a top row at full size.
          scales.push(idx % 2 === 1 ? 1 : 0.5);
        }
        // missing pieces come from the second plate's waiting row, at their own slot
        for (let k = starts.length + 1; k <= 3; k++) {
          starts.push(slotCentre(4, k));
          rots.push(30);
          scales.push(0.5);
        }
        this.serve(starts, rots, scales, e.bkType, share, () => {
          for (const img of found) img.visible = false;
        }, biRows);
      });
    }
  }

  /** One served order: the skewers fly onto the order plate, the rows refill 300 ms later. */
  private serve(starts: XY[], rots: number[], scales: number[], kind: number, share: number, clear: () => void, bi: BBQRow[]): void {
    // This runs when the flight is done. The served skewers are cleared first, and the refill
    // comes APPLY_MS later, so the empty slots are seen for a moment. Only after the refill does
    // doNext release the queue.
    const v = new BBQServeView(starts, 3, rots, scales, kebabArt(kind), () => {
      clear();
      this.floatShare(share);
      this.refreshLabels(true);
      this.chat(Number(this.mgr?.skjConf?.txt1) || 0);
      Engine.timer.once(APPLY_MS, this, () => {
        this.applyRows(bi, true);
        this.doNext();
      }, null, false);
    });
    this.addChild(v);
    v.dataSource = {};
  }

  private applyRows(rows: BBQRow[], effect = false): void {
    for (const r of rows) {
      const p = this.plateOfRow(r.idx);
      if (!p) continue;
      const top = r.idx % 2 === 1;
      if (top) {
        if (effect) p.addTopKebab(r.kebabTab);
        else p.updateTopData(r.kebabTab);
        // A top row whose state is not 1 takes the entire plate off the board, bottom row
        // included.
        p.visible = r.state === 1;
      } else if (effect) p.addBotKebab(r.kebabTab);
      else p.addBotKebab(r.kebabTab);
    }
  }

  onMoved(bi?: unknown): void {
    // Only top rows are brought in line with the server here; rows with an even number are passed
    // over.
    for (const r of (Array.isArray(bi) ? bi : []) as BBQRow[]) if (r.idx % 2 === 1) this.plateOfRow(r.idx)?.updateTopData(r.kebabTab);
    this.refreshLabels(true);
    // If answers are still playing, input is left off and doNext turns it on at the end.
    if (!this.queue.length && !this.busy) this.inputOn = true;
  }

  private floatShare(share: number): void {
    // Written as a negated test so that NaN is dropped too, along with zero and negative shares.
    if (!(share > 0)) return;
    const t = this.floatPool.pop() ?? new Text();
    t.name = 'floatText';
    t.size(200, 40);
    t.pivot(100, 20);
    t.fontSize = 24;
    t.bold = true;
    t.color = '#ffffff';
    t.stroke = 4;
    t.strokeColor = '#000000';
    t.align = 'center';
    // Rounded to two decimals at most: 10 split over three orders floats 3.33.
    t.text = TextTable.UP(TXT_FLOAT, Math.round(share * 100) / 100);
    t.pos(360, 210);
    // A pooled text comes back transparent, hidden and moved up from its last flight, so position,
    // alpha and visibility are set anew each time.
    t.alpha = 1;
    t.visible = true;
    this.addChild(t);
    Tween.to(t, { y: 180, alpha: 0 }, 600, null, Handler.create(this, () => {
      t.visible = false;
      this.floatPool.push(t);
    }));
  }

  // ---- labels and the tick --------------------------------------------------------------------

  refreshLabels(animate = false): void {
    const m = this.mgr;
    if (!m) return;
    if (this.lbSteps) this.lbSteps.text = String(m.steps);
    if (this.lbLv) this.lbLv.text = TextTable.UP(TXT_LV, m.lv);
    if (this.lbTurnover) this.lbTurnover.text = m.turnover + '/' + m.levelTarget();
    this.showBanner(m.multipleCnt > 0, animate);
    const third = m.skjItemConf[2];
    if (this.lbMultiple) this.lbMultiple.text = third?.multiple !== undefined ? TextTable.UP(TXT_MULTIPLE, third.multiple, m.multipleCnt) : '';
    // Brings the parts drawn by the tick, such as the stamina text and the guide, up to date at
    // once instead of up to a second later.
    this.tick();
  }

  /**
   * Starts as null, which equals neither true nor false, so the first showBanner always applies
   * its state.
   */
  private bannerShown: boolean | null = null;
  private bannerH = 0;

  /** The banner's visible height: it shows through a window of 188 by this. */
  get bannerClip(): number {
    return this.bannerH;
  }

  /**
   * An accessor so that a tween on the panel can drive it; each step replaces the clip rectangle.
   */
  set bannerClip(h: number) {
    this.bannerH = h;
    if (this.imgScreen) this.imgScreen.scrollRect = new Rectangle(0, 0, BANNER.w, h);
  }

  private showBanner(on: boolean, animate: boolean): void {
    const b = this.imgScreen;
    // Refreshes come often, and leaving here when nothing changed keeps them from restarting a
    // slide in progress.
    if (!b || on === this.bannerShown) return;
    this.bannerShown = on;
    Tween.clearAll(b);
    // The height tween has the panel itself as its target, so clearing the banner's tweens alone
    // would leave it running against the new direction.
    Tween.clearAll(this);
    const y = on ? BANNER.shownY : BANNER.hiddenY;
    const h = on ? BANNER.h : 0;
    if (!animate) {
      b.y = y;
      this.bannerClip = h;
      return;
    }
    Tween.to(b, { y }, BANNER.ms);
    Tween.to(this, { bannerClip: h }, BANNER.ms);
  }

  chat(textRow: number): void {
    // Each line restarts the gap, so one shown after a served order also stays five seconds before
    // the rotation goes on. A text row of 0, or one not found, empties the bubble.
    this.lastChat = this.now();
    const cfg = ConfigReader.ins();
    const row = textRow && cfg.has('text_table') ? cfg.get('text_table', textRow) : null;
    if (this.lbChat) this.lbChat.text = Array.isArray(row) ? (TextTable.getText(row[1]) ?? '') : '';
  }

  tick(): void {
    const m = this.mgr;
    if (!m) return;
    const inside = this.isPlayTime();
    if (this.boxGrill) this.boxGrill.visible = inside;
    for (const n of [this.imgYG, this.lbYG]) if (n) n.visible = !inside;
    // Catches the play window opening while the panel is up. With no turnover yet the new-day
    // window comes first, and the board is built and the state requested when it closes; otherwise
    // both happen at once.
    if (inside && !this.inPlayWindow) {
      this.inPlayWindow = true;
      if (m.turnover === 0) ViewManager.ins.open('BBQNewRoundWin', m, () => {
        if (this.destroyed) return;
        this.buildBoard();
        m.reqBarbecueCheak();
      });
      else {
        this.buildBoard();
        m.reqBarbecueCheak();
      }
    }
    const now = this.now();
    if (now - this.lastSmoke >= SMOKE_GAP) {
      this.lastSmoke = now;
      // The filter makes a new array, so shuffling it does not disturb the plate order that
      // plateOfRow relies on.
      const shown = this.plates.filter((p) => p.visible && p.info?.topInfo.state === 1).sort(() => Math.random() - 0.5);
      const n = Math.min(3, shown.length);
      // Between one and three plates smoke, never more than are shown. With five shown n is 3, and
      // a random 0.5 gives 1 + floor(1.5) = 2.
      const k = n ? 1 + Math.floor(Math.random() * n) : 0;
      for (let i = 0; i < k; i++) shown[i]!.playSmoke(Math.floor(Math.random() * 1000));
    }
    const txt3 = Array.isArray(m.skjConf?.txt3) ? m.skjConf!.txt3 : [];
    if (txt3.length && now - this.lastChat >= CHAT_GAP) {
      // The remainder keeps the index valid if the list has become shorter; three lines run 0, 1,
      // 2, 0.
      this.chat(Number(txt3[this.chatAt % txt3.length]) || 0);
      this.chatAt = (this.chatAt + 1) % txt3.length;
    }
    // No hint during a drag, while one is already shaking, or in a dead end.
    if (now - this.lastAction > HINT_IDLE && !this.drag && !this.hinting && m.optTy !== OPT_DEAD_END) this.findHint();
    this.drawEnergy();
    this.drawGuide(inside);
  }

  private drawEnergy(): void {
    const m = this.mgr!;
    const lb = this.lbEnergy;
    if (!lb) return;
    const head = TextTable.UP(TXT_ENERGY) + ':' + m.energy + '/' + m.power;
    const left = m.tiliNextTm - this.serverSec();
    // Full stamina shows the figures alone. Below full the time to the next point is added, and
    // once that time has passed the label stays empty until newer data arrives.
    if (m.energy >= m.power) lb.text = head;
    else if (left > 0) lb.text = head + '\n(' + TimeFormat.formatTime(left, 4) + ')';
    else lb.text = '';
  }

  /** The first kind with three places on the shown top rows shakes. */
  findHint(): void {
    const m = this.mgr!;
    // Set even if no three are found, so a fruitless search is repeated after another idle spell
    // and not on each tick.
    this.lastAction = this.now();
    const at = new Map<number, [number, number][]>();
    for (const r of m.plateList) {
      if (!r || r.idx % 2 !== 1 || r.state === 0) continue;
      for (let s = 1; s <= 3; s++) {
        const k = r.kebabTab[s - 1] ?? 0;
        if (!k) continue;
        const list = at.get(k) ?? [];
        list.push([r.idx, s]);
        at.set(k, list);
        // Kinds are judged in reading order. With top rows [1, 2, 1] and [2, 1, 0], kind 1 reaches
        // its third place in slot 2 of the second row and shakes, though kind 2 was also being
        // counted.
        if (list.length === 3) {
          this.hinting = true;
          for (const [idx, slot] of list) this.plateOfRow(idx)?.shakeImg(true, slot);
          return;
        }
      }
    }
  }

  stopHint(): void {
    // The idle count restarts only if a hint was really running; the plates are told to stop
    // either way.
    if (this.hinting) this.lastAction = this.now();
    this.hinting = false;
    for (const p of this.plates) p.stopShake();
  }

  private countdown(): void {
    const m = this.mgr;
    if (!m) return;
    // Once the base class reports no time left, the loop ends, but this last pass still writes the
    // label below.
    if (!this.showTimeLeft(this.act, null)) Engine.timer.clear(this, this.countdown);
    const left = m.showEndTm - this.serverSec();
    if (this.lbTime) {
      this.lbTime.text = left >= 0 ? TextTable.UP(TXT_LEFT, TimeFormat.formatTime(left, 4)) : TextTable.UP(TXT_ENDED);
      this.lbTime.color = '#00ff1e';
    }
  }

  // ---- guide ----------------------------------------------------------------------------------

  private drawGuide(inside: boolean): void {
    const m = this.mgr!;
    const st = m.skjConf?.state;
    // The guide needs the open play window, four configured numbers, the first level with no
    // turnover yet, and the manager's own flag. The tick checks this each second, so the first
    // turnover is enough to end it.
    const want = inside && Array.isArray(st) && st.length >= 4 && m.lv === 1 && m.turnover === 0 && !!m.needGuide;
    if (want && !this.guide) {
      const finger = new Image(FINGER);
      finger.name = 'guideFinger';
      finger.anchorX = finger.anchorY = 0.5;
      const fig = new Image(GUIDE_FIG);
      fig.pos(307, 626);
      const text = new Text();
      text.size(208, 85);
      text.pos(322, 795);
      text.fontSize = 26;
      text.color = '#000000';
      text.wordWrap = true;
      text.text = TextTable.UP(TXT_GUIDE);
      const frame = new Image(GUIDE_FRAME);
      frame.sizeGrid = '0,61,0,45';
      frame.size(166, 83);
      frame.pos(75, 666);
      frame.alpha = 0;
      // The order of adding is the drawing order, with the finger on top. None of them takes the
      // mouse, so the skewers underneath can still be dragged.
      for (const n of [frame, fig, text, finger]) {
        n.mouseEnabled = false;
        this.addChild(n);
      }
      this.guide = { finger, fig, text, frame };
      this.guideStage = 1;
      // The four numbers are row and slot of the start, then row and slot of the goal.
      const [fx, fy] = slotCentre(st![0]!, st![1]!);
      const [tx, ty] = slotCentre(st![2]!, st![3]!);
      const loop = () => {
        finger.pos(fx, fy);
        Tween.to(finger, { x: tx, y: ty }, 700, null, Handler.create(this, loop));
      };
      loop();
    } else if (!want && this.guide && this.guideStage === 1) {
      const g = this.guide;
      this.guideStage = 2;
      // The finger's flight starts itself again on completion, so it has to be cleared before the
      // image is destroyed.
      Tween.clearAll(g.finger);
      g.finger.destroy();
      g.text.text = TextTable.UP(TXT_GUIDE2);
      g.fig.visible = g.text.visible = false;
      const t0 = this.now();
      // Figure and text stay hidden for a second, then return with the second text already set.
      Engine.timer.once(1000, this, () => (g.fig.visible = g.text.visible = true), null, false);
      const pulse = () => {
        const t = this.now() - t0;
        if (t >= 6000) {
          Engine.timer.clear(this, pulse);
          for (const n of [g.fig, g.text, g.frame]) n.destroy();
          return;
        }
        // The sine is shifted into 0 to 1, and one full pulse takes about 1257 ms (200 times two
        // pi). After six seconds the loop clears itself and destroys the remaining pieces.
        g.frame.alpha = (Math.sin(t / 200) + 1) / 2;
      };
      Engine.timer.frameLoop(1, this, pulse);
    }
  }

  // ---- props ----------------------------------------------------------------------------------

  /** Selecting a prop cell opens its use window. */
  selectProp(i: number): void {
    // Goes through the list's selection, so a call from code takes the same path as a tap and ends
    // in onSelectProp.
    if (this.listProp) this.listProp.selectedIndex = i;
  }

  onSelectProp(i: number): void {
    const m = this.mgr;
    const p = m?.skjItemConf[i];
    // Clearing the selection sets the index to -1, and that must not open a window.
    if (!m || !p || i < 0) return;
    const clear = () => {
      if (this.listProp && !this.destroyed) this.listProp.selectedIndex = -1;
    };
    ViewManager.ins.open('XYPItemWin', p.item, (count: number) => this.useProp(i, count), clear, p.type === 1 || p.type === 4, TextTable.UP(TXT_PROP_TITLE));
  }

  useProp(i: number, count: number): void {
    const m = this.mgr;
    const p = m?.skjItemConf[i];
    if (!m || !p) return;
    const clear = () => {
      if (this.listProp && !this.destroyed) this.listProp.selectedIndex = -1;
    };
    // Nothing to use: the way to get the prop is shown instead. This and the play-time refusal
    // both clear the selection, so no cell stays marked.
    if (count < 1) {
      TipsFacade.showGetWay(p.item);
      clear();
      return;
    }
    if (!this.isPlayTime()) {
      TipsFacade.showTips(TextTable.UP(TXT_NOT_PLAYTIME));
      clear();
      return;
    }
    const confirm = (tips: string, send: () => void) => TipsFacade.showTipsWin({
      caller: this,
      type: TWO_BUTTONS,
      tips,
      lbLabel: TextTable.UP(TXT_CANCEL),
      rbLabel: TextTable.UP(TXT_OK),
      rbMethod: () => {
        // Checked again on pressing OK, because the activity or the play window can end while the
        // question is on screen.
        if (!this.act.isOpen) TipsFacade.showTips(TextTable.UP(TXT_ACT_ENDED));
        else if (this.destroyed || !this.isPlayTime()) TipsFacade.showTips(TextTable.UP(TXT_NOT_PLAYTIME));
        else send();
      },
    });
    switch (p.type) {
      case 1:
        confirm(TextTable.UP(TXT_CONFIRM_STEPS), () => {
          m.reqBarbecueUseItem(1, count);
          // Shown on sending, without waiting for the answer: two props with a condition of 5
          // announce 10 steps.
          TipsFacade.showTips(TextTable.UP(TXT_GOT_STEPS, count * p.condition));
        });
        break;
      case 2:
        m.reqBarbecueUseItem(2, count);
        // Locks the grill as a sent move does; the removal steps give input back when the queue
        // runs dry.
        this.inputOn = false;
        break;
      case 3:
        confirm(TextTable.UP(TXT_CONFIRM_MULT, count * p.condition, p.multiple ?? 0), () => m.reqBarbecueUseItem(3, 1));
        break;
      case 4:
        m.reqBarbecueUseItem(4, count);
        TipsFacade.showTips(TextTable.UP(TXT_GOT_ENERGY, count * p.condition));
        break;
      default:
        break;
    }
    clear();
  }

  onHelp(): void {
    const cfg = ConfigReader.ins();
    const row = cfg.has('text_table') ? cfg.get('text_table', HELP_ROW) : null;
    TipsFacade.showDescWin({ desc: Array.isArray(row) ? (TextTable.getText(row[1]) ?? '') : '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  // ---- lifetime -------------------------------------------------------------------------------

  protected override onDestroy(): void {
    // Timers go first, so no delayed refill, window opening or guide pulse reaches the plates and
    // images destroyed below.
    Engine.timer.clearAll(this);
    this.queue.length = 0;
    this.forgetDrag();
    for (const p of this.plates) p.destroy();
    this.plates.length = 0;
    for (const t of this.floatPool) t.destroy();
    this.floatPool = [];
    this.levelUp?.destroy();
    // Without this the finger's endless flight would keep starting itself again after the panel is
    // gone.
    if (this.guide) Tween.clearAll(this.guide.finger);
    this.guide = null;
  }
}
