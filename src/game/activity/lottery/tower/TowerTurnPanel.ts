/**
 * The tower wheel's tab panel: the tower picture with its seats, the figure on its floor, the big
 * prize, the draw cost and the draw buttons. A draw flies flags off the figure, throws a dart at
 * the drawn seat and marks it before the results show; the figure's flight off the top ends the
 * round with the next tower sliding in.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { Tween } from '../../../../engine/tween/Tween';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { BezierUtil } from '../../../../core/component/BezierUtil';
import { CAnimation } from '../../../../core/component/CAnimation';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { Random } from '../../../../engine/util/Random';
import { EV_DROPS_DONE, EV_SPECIAL_DROPS, SpecialDropCC } from '../../../fight/SpecialDropCC';
import { tableRow } from '../../../fight/tableRow';
import { ItemUtil } from '../../../item/ItemUtil';
import { AnswerLatch } from '../../framework/AnswerLatch';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { CountdownPanelBase } from '../CountdownPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { TowerTurnGridItem, type TowerSeatData } from './TowerTurnGridItem';
import { EVT_PRIZE, TowerTurnMgr, type XY } from './TowerTurnMgr';

const SCENE = 1213;
const T_ROUND = 2262;
const T_PREVIEW = 2265;
const T_ONE_KEY_ASK = 2267;
const T_TIME = 82;
const T_CANCEL = 129;
const T_OK = 1;
const T_HELP_TITLE = 116;
const HELP_ROW = 5118;
const FLAG_ONE_KEY = 11;
const TIPS_REMIND = 4;
const FLAGS = 5;
export const FLAG_MS = 500;
/** The dart's turn up, back, towards the seat, and its flight. */
export const DART_MS = [100, 100, 200, 100] as const;
export const SLIDE_MS = 500;
/**
 * The dart's post: the flags' curves end here, and the dart's aim is measured from here.
 */
const DART_AT: XY = [610, 302];
const DART_REST = -44;
const DART_UP = -64;
const SEAT_OFFSET: XY = [87, 104];
const HIT_OFFSET: XY = [3, 30];
/**
 * Both pictures travel 631 px, 629 to -2 and -2 to -633, so they keep their distance while
 * sliding.
 */
const SLIDE_IN_X = 629;
const SLIDE_OUT_X = -633;
const REST_X = -2;
const EXE_ALONE_X = 253;
const EXE_BESIDE_X = 107;
const GREEN = '#17ea43';
const RED = '#ff0000';
/**
 * A name with anything but letters, digits and underscores becomes empty, and callers then keep
 * the picture they have.
 */
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : '');
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * A draw passes through draw, send and, once the results arrive, onResult. A single draw without
 * skipping goes on through flyFlags, throwDart, dartTurns, hitSeat and afterHit, each started by
 * the end of the one before. The results are held until showSpeicalDrop is called, so each path
 * must reach that call.
 */
export class TowerTurnPanel extends CountdownPanelBase {
  imgBg: Image | null = null;
  b_box: Box | null = null;
  txtSeat: Label | null = null;
  imgSelect: Image | null = null;
  bigItem: BaseItem | null = null;
  imgChange: Image | null = null;
  imgPreView: Image | null = null;
  btn_help1: Button | null = null;
  cb_skip: CheckBox | null = null;
  imageCost: Image | null = null;
  txtItemNum: MyHTMLElement | null = null;
  btnExe: Button | null = null;
  btnOneKey: Button | null = null;
  txt_time: Label | null = null;
  boxFigure: Box | null = null;

  /**
   * Busy from send until the last result window closes or the answer is given up as lost; draw
   * refuses to start meanwhile.
   */
  readonly latch = new AnswerLatch();
  /** cells[floor][seat], kept once made. */
  readonly cells: TowerTurnGridItem[][] = [];
  readonly flags: Image[] = [];
  /**
   * The kind last sent: 1 a single draw, 2 the one-key draw. onResult gets no argument and reads
   * it from here.
   */
  drawKind = 0;
  /** The kind to draw once a prize is chosen. */
  waitingKind = 0;
  figure: SkeletonPlayer | null = null;
  dart: CAnimation | null = null;
  hit: CAnimation | null = null;
  /**
   * The picture of the next tower, made at the first round change and hidden between changes.
   */
  slide: Image | null = null;
  private preview: unknown = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'TowerTurnPanel';
  }

  get mgr(): TowerTurnMgr | null {
    return this.act?.mgr instanceof TowerTurnMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    const change = () => ViewManager.ins.open('TowerTurnChangeWin', this.act);
    if (this.imgSelect) this.onC(this.imgSelect, change);
    if (this.imgChange) this.onC(this.imgChange, change);
    if (this.imgPreView) this.onC(this.imgPreView, this.showPreview);
    if (this.cb_skip) this.onC(this.cb_skip, this.toggleSkip);
    if (this.btn_help1) this.onC(this.btn_help1, () => TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '', title: TextTable.UP(T_HELP_TITLE) }));
    if (this.btnExe) this.onC(this.btnExe, () => this.draw(1));
    if (this.btnOneKey) this.onC(this.btnOneKey, () => this.draw(2));
    this.onM(EVT_ACT_CHANGE, this.refresh);
    this.onM(EVT_PRIZE, this.onPrize);
    this.onM(EV_SPECIAL_DROPS, this.onResult);
    this.onM(EV_DROPS_DONE, this.onResultsShown);
    this.startCountdown();
  }

  override removeEvents(): void {
    this.stopCountdown();
    super.removeEvents();
  }

  override onOpened(): void {
    const mgr = this.mgr;
    if (!mgr) {
      console.log('系统活动不存在：', this.act?.actId);
      return;
    }
    this.buildGrid();
    this.placeFigure();
    this.refresh();
    if (this.cb_skip) this.cb_skip.selected = mgr.isSkip;
    // Runs while the panel is open; onClosed takes it off again.
    Engine.timer.loop(1000, this, this.watchAnswer);
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.watchAnswer);
  }

  // ---- board --------------------------------------------------------------------

  buildGrid(): void {
    const mgr = this.mgr;
    const box = this.b_box;
    if (!mgr || !box) return;
    // Can be run at any time: existing cells are moved and refilled, missing ones are made, and
    // surplus ones are destroyed below.
    mgr.floors().forEach((seats, i) => {
      const row = (this.cells[i] ??= []);
      const at = mgr.propStatPos[i] ?? [0, 0];
      seats.forEach((seat, s) => {
        let cell = row[s];
        if (!cell) {
          cell = row[s] = new TowerTurnGridItem();
          box.addChild(cell);
        }
        // With a floor at 50, 700 and an interval of 90, the third seat stands at 230, 700.
        cell.pos(at[0] + mgr.itemInverval * s, at[1]);
        const item = Array.isArray(seat) ? [num(seat[1]), num(seat[2])] as [number, number] : [0, 0] as [number, number];
        // The manager counts floors from 1 and rows count from 0, so at floor 2 the row with i = 0
        // is greyed and the row with i = 1 is not.
        cell.show({ seat: s, fly: s === 0, taken: mgr.isTaken(i, s), greyed: mgr.floor > i + 1, item } satisfies TowerSeatData);
      });
      // a tower with fewer seats on this floor than the last one
      for (const cell of row.splice(seats.length)) cell.destroy();
    });
    // and with fewer floors
    for (const row of this.cells.splice(mgr.floors().length)) for (const cell of row) cell.destroy();
  }

  placeFigure(): void {
    const mgr = this.mgr;
    const box = this.boxFigure;
    if (!mgr || !box) return;
    if (!this.figure) {
      const shadow = new Image('ui/activity/towerturn/image_lxbt_yd.png');
      shadow.pos(-40, -20);
      const fig = (this.figure = new SkeletonPlayer());
      box.addChildren(shadow, fig);
      fig.loadAndPlay('res/uieffect/qban2_nv.sk', true);
    }
    // Floor 1 uses the first position; a floor without a position of its own falls back to that
    // one too.
    const p = mgr.roleStatPos[mgr.floor - 1] ?? mgr.roleStatPos[0] ?? [0, 0];
    box.pos(p[0], p[1]);
  }

  /**
   * Updates what surrounds the board but leaves seats and figure alone, so new draw data does not
   * give away the result before the dart lands.
   */
  refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.txtSeat) this.txtSeat.text = TextTable.UP(T_ROUND, mgr.round);
    // bigIndx counts from 1 and 0 means no choice, so choice 2 reads the second prize. A choice
    // outside the list also counts as none.
    const prize = mgr.bigIndx ? mgr.bigPrizes()[mgr.bigIndx - 1] : undefined;
    if (this.imgSelect) this.imgSelect.visible = !prize && !mgr.isPlayResetAni;
    if (this.imgChange) this.imgChange.visible = !!prize;
    if (this.bigItem) {
      this.bigItem.visible = !!prize;
      if (prize) this.bigItem.dataSource = ItemUtil.getItemDataById(prize[0], prize[1]);
    }
    const map = safeName(mgr.conf?.map_image);
    // While the towers slide, the old picture must stay on the outgoing image; roundChanged
    // refreshes once more afterwards.
    if (this.imgBg && map && !mgr.isPlayResetAni) this.imgBg.skin = 'res/act/lingxiaobaota/' + map + '.jpg';
    const [id, need] = mgr.drawCost();
    const have = ItemUtil.getItemNumById(id);
    if (this.imageCost) this.imageCost.skin = id ? ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(id)) : '';
    if (this.txtItemNum) this.txtItemNum.text = StringUtil.substitute("<font color='${0}'>${1}</font><font color='#ffffff'>/${2}</font>", have >= need ? GREEN : RED, have, need);
    const oneKey = mgr.isOpenOneKey === 1;
    if (this.btnOneKey) this.btnOneKey.visible = oneKey;
    if (this.btnExe) this.btnExe.x = oneKey ? EXE_BESIDE_X : EXE_ALONE_X;
  }

  private toggleSkip(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    mgr.isSkip = !mgr.isSkip;
    if (this.cb_skip) this.cb_skip.selected = mgr.isSkip;
  }

  private showPreview(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // The lists share one index: entry i of each belongs to configuration i.
    this.preview ??= {
      title: TextTable.UP(T_PREVIEW),
      tierList: mgr.actConf.map((c) => c.sort_id),
      rewardList: mgr.actConf.map((c) => c.reward_special),
      txtList: mgr.actConf.map((c) => c.reward_title),
    };
    ViewManager.ins.open('TowerTurnPreviewWin', this.preview);
  }

  protected override showLeft(clock: string): void {
    if (this.txt_time) this.txt_time.text = StringUtil.substitute("<font color='#00ff00'>${0}${1}</font>", TextTable.UP(T_TIME), clock);
  }

  // ---- drawing ------------------------------------------------------------------

  draw(kind: number): void {
    const mgr = this.mgr;
    // A click during a running draw or a tower change is dropped, not queued.
    if (!mgr || this.latch.busy || mgr.isPlayResetAni) return;
    if (!mgr.bigIndx) {
      // onPrize picks this up, so the player need not press the button again after choosing.
      this.waitingKind = kind;
      ViewManager.ins.open('TowerTurnChangeWin', this.act);
      return;
    }
    const [id, n] = mgr.drawCost();
    // The cost is checked before the latch is set, so a draw refused here leaves nothing to
    // release.
    if (!ItemUtil.isEnough(id, n, true)) return;
    // Once the reminder flag is set, the one-key draw goes out without asking.
    if (kind === 2 && !TipsFacade.tipsFlagMap.get(FLAG_ONE_KEY)) {
      TipsFacade.showTipsWin({
        tips: TextTable.UP(T_ONE_KEY_ASK),
        type: TIPS_REMIND,
        flagType: FLAG_ONE_KEY,
        lbLabel: TextTable.UP(T_CANCEL),
        rbLabel: TextTable.UP(T_OK),
        caller: this,
        // The question can outlast the panel, so a late yes must not send from a destroyed one.
        rbMethod: () => !this.destroyed && this.send(kind),
      });
      return;
    }
    this.send(kind);
  }

  private send(kind: number): void {
    // Set before the request leaves, so a second click finds the panel busy.
    this.latch.set();
    this.drawKind = kind;
    this.mgr?.reqTowerTurnDraw(kind);
  }

  private onPrize(): void {
    this.refresh();
    if (!this.waitingKind) return;
    const kind = this.waitingKind;
    // Cleared before drawing, because draw may store the kind again and that must not be wiped.
    this.waitingKind = 0;
    this.draw(kind);
  }

  /** A lost answer must not hold the draw buttons: its held results show and the panel is free again. */
  private watchAnswer(): void {
    // The latch decides when an answer counts as lost; until then this check does nothing.
    if (!this.latch.lost) return;
    console.log('tower wheel: no answer to the draw, the buttons are free again');
    this.latch.clear();
    SpecialDropCC.ins().showSpeicalDrop();
  }

  /** The draw's held results arrived. */
  onResult(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // The one-key draw has no dart: the results show at once and the whole board is rebuilt from
    // the manager's state.
    if (this.drawKind === 2) {
      SpecialDropCC.ins().showSpeicalDrop();
      this.placeFigure();
      this.buildGrid();
      return;
    }
    // Skipping leaves out the flags and the dart but still marks the seat before the results show.
    if (mgr.isSkip) {
      this.markSeat();
      SpecialDropCC.ins().showSpeicalDrop();
      return;
    }
    // The floor is the one held before the latest update, so the dart aims at the floor of the
    // draw even if the figure has moved up.
    const [f, pos] = mgr.endSeat;
    if (f === undefined) return;
    // endFloor lies one above the last row of seats, so there is no seat to throw at.
    if (f === mgr.endFloor && pos === 1) {
      SpecialDropCC.ins().showSpeicalDrop();
      return;
    }
    this.flyFlags(f, () => this.throwDart(f, pos ?? 1));
  }

  /** Five flags fly off the figure along random curves to the dart's post. */
  flyFlags(f: number, done: () => void): void {
    const mgr = this.mgr;
    const box = this.b_box;
    // Without a board the animation is left out, but done still runs so that the draw goes on.
    if (!mgr || !box) return done();
    // The flags are made at the first flight and reused afterwards.
    while (this.flags.length < FLAGS) {
      const img = new Image('ui/activity/towerturn2/xym_tex.png');
      img.anchorX = img.anchorY = 0.5;
      box.addChild(img);
      this.flags.push(img);
    }
    const base = mgr.roleStatPos[f] ?? mgr.roleStatPos[0] ?? [0, 0];
    const start: XY = [base[0] + 30, base[1]];
    const paths = this.flags.map((img) => {
      // The same sign tilts the flag and goes into its control point.
      const sign = Random.next() < 0.5 ? -1 : 1;
      img.rotation = -90 + sign * Math.floor(Random.next() * 20);
      img.pos(start[0], start[1]);
      img.visible = true;
      const ctl = BezierUtil.randomControllPoint(start, DART_AT, [[200, 280], [-10, 120]], sign);
      return { img, ctl, last: start as XY };
    });
    this.figure?.play('Skil3', false);
    // The tween writes p on each step, and the setter moves the flags along their own curves with
    // that shared progress.
    const progress = {
      set p(t: number) {
        for (const path of paths) {
          const [x, y] = BezierUtil.twoBezier(t, start, DART_AT, path.ctl);
          // The flag points along its last step: 10 right and 10 down gives 45 degrees. A step
          // without movement is left out, since atan2(0, 0) is 0 and would turn the flag to the
          // right.
          if (x !== path.last[0] || y !== path.last[1]) path.img.rotation = (Math.atan2(y - path.last[1], x - path.last[0]) * 180) / Math.PI;
          path.img.pos(x, y);
          path.last = [x, y];
        }
      },
      // The tween takes its starting value from here, so progress runs from 0 to 1.
      get p(): number {
        return 0;
      },
    };
    Tween.to(progress, { p: 1 }, FLAG_MS, null, Handler.create(this, () => {
      for (const img of this.flags) img.visible = false;
      this.figure?.play('Idle', true);
      done();
    }));
    this.figureIdleAfterSkill();
  }

  private figureIdleAfterSkill(): void {
    // The skill is played without looping, so its end has to bring back the looping idle.
    this.figure?.once('complete', this, () => this.figure?.play('Idle', true));
  }

  private throwDart(f: number, pos: number): void {
    const box = this.b_box;
    if (!box) return;
    const dart = (this.dart ??= new CAnimation(true));
    dart.pivot(85, 45);
    if (!dart.parent) box.addChild(dart);
    // The last flight left the dart hidden at a seat, so place, angle and visibility are all
    // reset.
    dart.pos(DART_AT[0], DART_AT[1]);
    dart.rotation = DART_REST;
    dart.visible = true;
    // Floor and pos count from 1 and cells from 0: floor 1, pos 2 is cells[0][1]. A pos of 0 is
    // read as 1.
    const cell = this.cells[f - 1]?.[Math.max(1, pos) - 1] ?? null;
    // A seat at 140, 700 gives the target 227, 804. Without a cell the dart stays at its post, and
    // hitSeat goes straight on to the results.
    const target: XY = cell ? [cell.x + SEAT_OFFSET[0], cell.y + SEAT_OFFSET[1]] : DART_AT;
    // The end of the animation and an error can both call turn, but the dart may fly just once.
    // The flag belongs to this throw, so a listener left from an earlier one cannot start it.
    let turned = false;
    const turn = () => {
      if (turned || this.destroyed) return;
      turned = true;
      this.dartTurns(target, () => this.hitSeat(cell));
    };
    dart.completeHandler = Handler.create(this, turn);
    // a missing animation must not stop the draw
    dart.once('error', this, turn);
    dart.playUIAni('ui/activity/towerturn2/d', 0, 6, 1, false);
  }

  /** The dart turns up and back, aims at the seat and flies there. */
  dartTurns(target: XY, done: () => void): void {
    const dart = this.dart;
    // Without a dart the draw must still reach its results.
    if (!dart) return done();
    // y grows downwards, so positive angles point down: for the target 227, 804 this is atan2(502,
    // -383), about 127 degrees.
    const aim = (Math.atan2(target[1] - DART_AT[1], target[0] - DART_AT[0]) * 180) / Math.PI;
    const [up, back, turn, fly] = DART_MS;
    // Each tween starts in the handler of the one before; together they take 500 ms.
    Tween.to(dart, { rotation: DART_UP }, up, null, Handler.create(this, () => {
      Tween.to(dart, { rotation: DART_REST }, back, null, Handler.create(this, () => {
        Tween.to(dart, { rotation: aim }, turn, null, Handler.create(this, () => {
          Tween.to(dart, { x: target[0], y: target[1] }, fly, null, Handler.create(this, () => {
            dart.visible = false;
            done();
          }));
        }));
      }));
    }));
  }

  private hitSeat(cell: TowerTurnGridItem | null): void {
    const box = this.b_box;
    // The glow goes at the moment of the hit, before the taken mark appears.
    cell?.hideEffect();
    if (!box || !cell) return this.afterHit();
    const hit = (this.hit ??= new CAnimation(true));
    if (!hit.parent) box.addChild(hit);
    hit.pos(cell.x + HIT_OFFSET[0], cell.y + HIT_OFFSET[1]);
    hit.visible = true;
    // As with the dart, the animation's end and an error may both arrive, and the results must be
    // shown once.
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      hit.visible = false;
      this.afterHit();
    };
    hit.completeHandler = Handler.create(this, end);
    hit.once('error', this, end);
    hit.playUIAni('ui/activity/towerturn2/posui', 0, 7, 1, false);
  }

  private afterHit(): void {
    // The hit may end after the panel is gone; nothing is left to mark then.
    if (this.destroyed) return;
    this.markSeat();
    SpecialDropCC.ins().showSpeicalDrop();
  }

  /** The drawn seat is taken; a floor the figure left greys out. */
  markSeat(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const [f, pos] = mgr.endSeat;
    if (f === undefined) return;
    const row = this.cells[f - 1];
    const cell = row?.[Math.max(1, pos ?? 1) - 1];
    // The floor drawn on greys once the manager's floor is above it: a draw on floor 1 that leads
    // to floor 2 gives true.
    const greyed = mgr.floor > f;
    // The seat is marked from the draw itself, as a copy of its data with new marks; a cell that
    // was never shown has no data to copy.
    if (cell?.seat) cell.show({ ...cell.seat, taken: true, greyed });
    // The figure moves up here and not when the data arrives, so it waits for the dart.
    this.placeFigure();
    // The drawn seat keeps its taken mark in this pass, because show has just stored it in c.seat.
    if (mgr.floor !== f && row) for (const c of row) if (c.seat) c.show({ ...c.seat, greyed: true });
  }

  /** The last result window is gone: a finished round changes tower and asks for the next. */
  onResultsShown(): void {
    const mgr = this.mgr;
    if (mgr?.roundDone() && !mgr.isPlayResetAni && !this.destroyed) {
      // Starting the slide before sending the request raises isPlayResetAni first, so an early
      // answer neither swaps the outgoing picture nor lets a draw begin.
      this.playRoundChange();
      mgr.reqTowerTurnReset();
    }
    // Released for unfinished rounds too; during a slide isPlayResetAni goes on blocking draws.
    this.latch.clear();
  }

  playRoundChange(): void {
    const mgr = this.mgr;
    const bg = this.imgBg;
    if (!mgr || !bg) return;
    mgr.isPlayResetAni = true;
    for (const n of [this.b_box, this.boxFigure, this.imgSelect, this.imgChange, this.bigItem]) if (n) n.visible = false;
    // The second number of pagoda is the configuration's last round. With 1 there and round 1, 2 >
    // 1 moves on to the next entry: sortId counts from 1, so actConf[sortId] is the one after the
    // current. After the last entry the current one stays.
    const next = mgr.round + 1 > num(Array.isArray(mgr.conf?.pagoda) ? (mgr.conf!.pagoda as unknown[])[1] : 0) ? mgr.actConf[mgr.sortId] ?? mgr.conf : mgr.conf;
    const slide = (this.slide ??= new Image());
    // Placed directly above the old picture in the same parent, so it covers that picture but not
    // the nodes drawn above it.
    if (!slide.parent) bg.parent?.addChildAt(slide, (bg.parent as Box).getChildIndex(bg) + 1);
    const map = safeName(next?.map_image);
    // Without a usable name the same picture slides in again.
    slide.skin = map ? 'res/act/lingxiaobaota/' + map + '.jpg' : bg.skin;
    slide.size(bg.width, bg.height);
    slide.pos(SLIDE_IN_X, bg.y);
    slide.visible = true;
    Tween.to(slide, { x: REST_X }, SLIDE_MS);
    // Both tweens last equally long, and the handler on this one finishes the change for both.
    Tween.to(bg, { x: SLIDE_OUT_X }, SLIDE_MS, null, Handler.create(this, this.roundChanged));
  }

  private roundChanged(): void {
    const mgr = this.mgr;
    // The old image returns to its place under the slide, which still covers it and is hidden
    // last.
    if (this.imgBg) this.imgBg.x = REST_X;
    for (const n of [this.b_box, this.boxFigure]) if (n) n.visible = true;
    this.buildGrid();
    this.placeFigure();
    // Must come before refresh, which leaves the background alone while this is set.
    if (mgr) mgr.isPlayResetAni = false;
    this.refresh();
    if (this.slide) {
      this.slide.visible = false;
      this.slide.x = SLIDE_IN_X;
    }
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    const mgr = this.mgr;
    // A panel destroyed before the result windows closed has not asked for the next round yet, so
    // it asks here. During a slide the request has already gone out.
    if (mgr?.roundDone() && !mgr.isPlayResetAni) mgr.reqTowerTurnReset();
    // The flag lives in the manager, which can outlast the panel; left true, it would block draws
    // in the next one.
    if (mgr) mgr.isPlayResetAni = false;
    // Tweens still running would go on moving nodes that are destroyed below.
    for (const n of [this.dart, this.hit, this.slide, ...this.flags]) if (n) Tween.clearAll(n);
    this.figure?.destroy();
    this.dart?.destroy();
    this.hit?.destroy();
    super.onDestroy();
  }
}
