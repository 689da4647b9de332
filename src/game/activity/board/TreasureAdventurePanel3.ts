/**
 * The treasure ring board with score (type 183): 20 cells round the edge, the role walking the
 * die's count, score boxes on a bar that raise the multiple every cell shows, and the score
 * balls that fly to the bar. The server decides every outcome; a walk that would miss the
 * server's cell places the role on it directly.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import { Tween } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { Text } from '../../../engine/ui/text/Text';
import { Random } from '../../../engine/util/Random';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CAnimation } from '../../../core/component/CAnimation';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { SpecialDropCC } from '../../fight/SpecialDropCC';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { ActivityPanelBase } from '../framework/ActivityPanelBase';
import type { ActivityRecord } from '../framework/ActivityRecord';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ActivityPathMover } from '../boardgame/dice/ActivityPathMover';
import { BoardRole } from '../boardgame/dice/BoardRole';
import { DiceCountRows } from '../boardgame/dice/DiceCountRows';
import { OneShotEffect } from '../boardgame/dice/OneShotEffect';
import { DICE_COUNTS } from '../boardgame/dice/TreasureAdventurePanel';
import { TreasureA3CellItem } from './TreasureA3CellItem';
import { TreasureA3ScoreBox } from './TreasureA3ScoreBox';
import { EVT_BZ3_ITEMS, EVT_BZ3_UPDATE, TreasureAdventure3Mgr } from './TreasureAdventure3Mgr';

const SCENE = 1287;
const EVT_HELD_DROPS = 552;
const CELLS = 20;
const TICK_MS = 1000;
const HOP_MS = 500;
const DIE_SHOW_MS = 1000;
/**
 * Width in pixels that `need_exp` points span; `BOX_HALF` shifts a score box left so that its
 * middle sits on its threshold.
 */
const BAR_W = 450;
const BOX_HALF = 31;
const MAX_BALLS = 20;
const BALL_MS = 260;
const BALL_FROM: readonly [number, number] = [360, 523];
const BALL_TO: readonly [number, number] = [100, 789];
const GAIN_AT: readonly [number, number] = [117, 773];
const GAIN_TOP = 752;
const FLY_TO: readonly [number, number] = [500, 1200];
const TXT_LAYER = 2437;
const TXT_NEED = 2438;
const TXT_LUCK = 355;
const TXT_TIME = 82;
const TXT_NO_DICE = 276;
const TXT_COUNT = 356;
const TXT_HELP_TITLE = 263;
const DIR = 'ui/activity/treasureadventure3/';
/**
 * Completed by the die's number and '.png', so a die of 4 loads the file ending in 'tz4.png'.
 */
const DIE_PREFIX = DIR + 'image_zdtc_tz';
const COIN_WIN = DIR + 'image_bzdmx_gold2.png';
const COIN_LOSE = DIR + 'image_bzdmx_gold1.png';
const THROW_SK = 'res/uieffect/xtz_xialuo.sk';
const WIN_SK = 'res/uieffect/B_cscg_bg.sk';
const LOSE_SK = 'res/uieffect/B_cssb_bg.sk';
const GLOW = 'res/uieffect/UI_bzzd.atlas';
const GAIN_FX = 'res/uieffect/qhlg.atlas';

/** The ring's point of cell 1 to 20, clockwise from the top left corner. */
export function ringPoint(cell: number): [number, number] {
  // Clamps to 1 to 20, then works from zero. Neighbouring sides meet at a corner: cell 6 (i = 5)
  // gives 91 + 92 * 5 = 551 at the top right, cell 11 gives 114 + 97 * 5 = 599 at the bottom
  // right, and cell 20 gives 599 - 97 * 4 = 211 on the way back up.
  const i = Math.min(CELLS, Math.max(1, cell)) - 1;
  if (i <= 5) return [91 + 92 * i, 114];
  if (i <= 10) return [551, 114 + 97 * (i - 5)];
  if (i <= 15) return [551 - 92 * (i - 10), 599];
  return [91, 599 - 97 * (i - 15)];
}

/** The multiple reached and the number of the last box reached (0 for none). */
export function reachedMultiple(score: number, rewardExp: readonly (readonly number[])[]): { multiple: number; box: number } {
  let multiple = 0;
  let box = 0;
  // The last matching row wins, so rows must be sorted by rising threshold. With [[100, 2], [300,
  // 3]], a score of 150 stops at multiple 2, box 1. A threshold that is not a number counts as 0.
  rewardExp.forEach((e, k) => {
    if ((Number(e[0]) || 0) <= score) {
      multiple = Number(e[1]) || 0;
      box = k + 1;
    }
  });
  return { multiple, box };
}

export class TreasureAdventurePanel3 extends ActivityPanelBase {
  bigItem: BaseItem | null = null;
  txtLayerCt: Label | null = null;
  txtTips: Label | null = null;
  txtMaxNum: Label | null = null;
  txtNum: Label | null = null;
  txtCt: Label | null = null;
  txtActTime: Label | null = null;
  htmlTips: MyHTMLElement | null = null;
  boxScore: Sprite | null = null;
  pbarNum: ProgressBar | null = null;
  uiCost: UICostView | null = null;
  uiCost1: UICostView | null = null;
  imgDiceRed: Image | null = null;
  imgLuckRed: Image | null = null;
  img_diceIcon: Image | null = null;
  btnDice: Button | null = null;
  btnLuckyCoin: Button | null = null;
  btnLayerReward: Button | null = null;
  btnHelp: Button | null = null;
  btnSkip: CheckBox | null = null;
  btnDiceSelec: Button | null = null;

  /**
   * Gate for the dice and coin buttons. It drops when a throw or a direct placement starts and
   * rises again when the final icon flight ends.
   */
  ready = true;
  /**
   * Dice per request. It also sets the shown cost and decides, in `onUpdate`, whether a gain flies
   * at once or waits for the walk.
   */
  count = 1;
  /**
   * Cell under the role, counted from 1; its cell view is hidden while the role stands there.
   */
  curCell = 1;
  prevCell = 1;
  /**
   * Cells still to be entered on the current walk, taken from the front by `onHop`.
   */
  walkQueue: number[] = [];
  lastDice = 0;
  /**
   * Points announced but not yet flown to the bar; `flyScore` sets it back to 0 so that one gain
   * flies once.
   */
  gained = 0;
  /**
   * Set by event 552 and cleared on release, so drops announced during a throw are not shown
   * before its answer.
   */
  dropsWaiting = false;
  multiple = 0;
  /**
   * Number of the highest score box reached, counted from 1, with 0 for none; `drawScore` puts the
   * glow on it.
   */
  lastBox = 0;
  readonly cells: TreasureA3CellItem[] = [];
  readonly boxes: TreasureA3ScoreBox[] = [];
  role: SkeletonPlayer | null = null;
  /** The gain text of the last score flight. */
  gainText: Text | null = null;
  /**
   * Images whose flight has ended, hidden and ready for `flyImage` to use again.
   */
  private flyPool: Image[] = [];
  private throwAnim: SkeletonPlayer | null = null;
  private luckAnim: SkeletonPlayer | null = null;
  private glow: CAnimation | null = null;
  /**
   * The button is looked up through a function because its field is still null while the fields
   * are being initialised.
   */
  private readonly countRows = new DiceCountRows(this, DICE_COUNTS, DiceCountRows.above(() => this.btnDiceSelec), (n) => this.chooseCount(n));
  private multipleWinAsked = false;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
  }

  /**
   * Null when the activity has no manager or one of another class; the methods that need board
   * state return early then.
   */
  get mgr(): TreasureAdventure3Mgr | null {
    return this.act?.mgr instanceof TreasureAdventure3Mgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    // Tolerates a layout that lacks a control: a null button is skipped instead of bound.
    const bind = (b: Sprite | null, fn: () => void) => b && this.onC(b, fn);
    bind(this.btnDice, this.onDice);
    bind(this.btnLuckyCoin, this.onLuckyCoin);
    bind(this.btnLayerReward, this.onLayerReward);
    bind(this.btnHelp, this.onHelp);
    bind(this.btnSkip, this.onSkip);
    bind(this.btnDiceSelec, this.onShowList);
    // Cells are pushed in ring order, so cell c is `cells[c - 1]` and matches `cellList[c - 1]` of
    // the manager.
    for (let c = 1; c <= CELLS; c++) {
      const r = new TreasureA3CellItem();
      r.name = 'cell' + c;
      const [x, y] = ringPoint(c);
      r.pos(x + 3, y + 2);
      this.addChild(r);
      this.cells.push(r);
    }
    if (this.pbarNum) {
      // The bar's own label is hidden, as `drawScore` writes the score to `txtNum`.
      const lb = (this.pbarNum as unknown as { label?: { visible: boolean } }).label;
      if (lb) lb.visible = false;
    }
  }

  override addEvents(): void {
    this.onM(EVT_BZ3_UPDATE, this.onUpdate);
    this.onM(EVT_BZ3_ITEMS, this.drawCosts);
    this.onM(EVT_HELD_DROPS, this.onHeldDrops);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    if (this.btnSkip) this.btnSkip.selected = m.skipAnim;
    // Closing can stop a walk before its final flight, so the gate is opened afresh here.
    this.ready = true;
    this.curCell = this.prevCell = m.gridId;
    this.role ??= BoardRole.make(this);
    // Comes before `drawScore`, which needs the `lastBox` and the box positions worked out by
    // `drawBoard`.
    this.drawBoard();
    this.drawCosts();
    this.drawScore();
    this.putRole(m.gridId);
    this.drawCountList();
    this.tick();
  }

  rolePoint(cell: number): [number, number] {
    const [x, y] = ringPoint(cell);
    return [x + 40, y + 70];
  }

  /**
   * The old cell is shown before the new one is hidden; in the reverse order, a role placed on the
   * cell it already occupies would leave that cell visible beneath it. `cell` must be 1 to 20, as
   * it indexes `cells` directly.
   */
  private putRole(cell: number): void {
    this.cells[this.curCell - 1]!.visible = true;
    this.prevCell = this.curCell;
    this.curCell = cell;
    this.cells[cell - 1]!.visible = false;
    const [x, y] = this.rolePoint(cell);
    this.role?.pos(x, y);
  }

  // ---- drawing ----------------------------------------------------------------------

  /** Big prize, layer labels, score boxes and the cells with the current multiple. */
  drawBoard(): void {
    const m = this.mgr;
    if (!m) return;
    const lc = m.layerConf ?? {};
    const need = Number(lc.need_exp) || 0;
    // A layer without `jump_layers` is taken to lead to the next one.
    const jump = Number(lc.jump_layers) || m.curLayer + 1;
    const prize = m.bigPrize();
    if (this.bigItem) this.bigItem.dataSource = prize ? ItemUtil.getItemDataById(prize, 1) : null;
    if (this.txtLayerCt) this.txtLayerCt.text = TextTable.UP(TXT_LAYER, m.curLayer);
    if (this.txtTips) this.txtTips.text = TextTable.UP(TXT_NEED, need);
    if (this.txtMaxNum) this.txtMaxNum.text = String(need);
    if (this.htmlTips) this.htmlTips.text = TextTable.UP(TXT_LUCK, Number(lc.luck_pro) || 0, m.luckCt, jump);
    const exp = Array.isArray(lc.reward_exp) ? lc.reward_exp.filter(Array.isArray) : [];
    exp.forEach((e, k) => {
      // Boxes are made on first need and kept, since the number of thresholds may differ between
      // layers; the loop below hides those the current layer does not use.
      let b = this.boxes[k];
      if (!b) {
        b = new TreasureA3ScoreBox();
        b.name = 'box' + k;
        this.boxes[k] = b;
        this.boxScore?.addChild(b);
      }
      b.visible = true;
      // Places the box in proportion along the bar. A threshold of 300 out of 900 gives 300 / 900
      // * 450 - 31 = 119. Without a needed score, it falls back to the bar's start, avoiding a
      // division by zero.
      b.x = need > 0 ? ((Number(e[0]) || 0) / need) * BAR_W - BOX_HALF : -BOX_HALF;
      b.setMultiple(Number(e[1]) || 0);
    });
    for (let k = exp.length; k < this.boxes.length; k++) this.boxes[k]!.visible = false;
    // Worked out from the score before the cells are drawn, because each cell is given the current
    // multiple.
    const r = reachedMultiple(m.score, exp);
    this.multiple = r.multiple;
    this.lastBox = r.box;
    this.cells.forEach((c, i) => c.setCell(m.cellList[i], this.multiple));
  }

  drawCosts(): void {
    const m = this.mgr;
    if (!m) return;
    const bag = BagModel.ins();
    const known = !!m.globalConf;
    if (this.txtCt) this.txtCt.text = TextTable.UP(TXT_COUNT, this.count);
    this.uiCost?.setCostData([m.diceItem, this.count]);
    this.uiCost1?.setCostData([m.coinItem, 1]);
    // The dice mark needs enough for the chosen count, the coin mark just one coin. Both stay off
    // until a global configuration has arrived.
    if (this.imgDiceRed) this.imgDiceRed.visible = known && bag.getItemCount(m.diceItem) >= this.count;
    if (this.imgLuckRed) this.imgLuckRed.visible = known && bag.getItemCount(m.coinItem) > 0;
  }

  drawScore(): void {
    const m = this.mgr;
    if (!m) return;
    const need = Number(m.layerConf?.need_exp) || 0;
    if (this.txtNum) this.txtNum.text = String(m.score);
    // The bar takes a share from 0 to 1: 150 of 450 gives a third, and a score above the need is
    // held at 1.
    if (this.pbarNum) this.pbarNum.value = need > 0 ? Math.min(1, m.score / need) : 0;
    const box = this.lastBox > 0 ? this.boxes[this.lastBox - 1] : null;
    if (box && this.boxScore) {
      // The glow is loaded once and afterwards moved from box to box; it is hidden while no box is
      // reached.
      if (!this.glow) {
        this.glow = new CAnimation();
        this.glow.scale(1.2, 1.2);
        this.boxScore.addChild(this.glow);
        this.glow.loadAndPlay(GLOW, 0, true);
      }
      this.glow.visible = true;
      this.glow.pos(box.x + 30, box.y + 30);
    } else if (this.glow) this.glow.visible = false;
  }

  // ---- answers --------------------------------------------------------------------------

  onUpdate(): void {
    const m = this.mgr;
    if (!m) return;
    // `optType` tells what the announcement answers. Type 1 brings a die to play, types 2 and 3
    // place the role on the announced cell, and type 4 shows a lucky result; type 0 reacts just to
    // a `luckIconRes` of 2, played as a loss.
    switch (m.optType) {
      case 0:
        if (m.luckIconRes === 2) this.showLuck(0);
        break;
      case 1:
        if (m.addGridVal !== 0) {
          // The walk is left out just for a single die with animation skipped; with a higher
          // count, the throw effect plays even then.
          if (m.skipAnim && this.count === 1) this.placeWithoutWalk(m.addGridVal);
          else this.playThrow(m.addGridVal);
        }
        break;
      case 2:
      case 3:
        this.putRole(m.gridId);
        break;
      case 4:
        this.showLuck(m.luckIconRes);
        break;
      default:
        break;
    }
    this.drawBoard();
    // A lucky success, type 4, is absent here because `showLuck` releases the drops when its
    // effect ends.
    if ((m.optType === 1 || m.optType === 3) && this.dropsWaiting) this.releaseDrops();
    // The flag stays up until the delayed opening runs, so several updates within the frame open
    // one window.
    if (m.doubleTips && !this.multipleWinAsked) {
      this.multipleWinAsked = true;
      Engine.timer.frameOnce(1, this, this.openMultipleWin);
    }
    // A single animated throw keeps its gain in `gained` for `walk` to fly. Otherwise the balls
    // start now, and `gained` returns to 0 so that a later walk does not fly them again. With a
    // gain, `drawScore` is put off until the gain text has risen, so the bar does not move ahead
    // of the balls.
    if (m.addScore) {
      this.gained = m.addScore;
      if (this.count > 1 || m.skipAnim) this.flyScore(this.gained);
    } else this.drawScore();
  }

  private openMultipleWin(): void {
    this.multipleWinAsked = false;
    ViewManager.ins.open('TreasureAMultipleWin');
  }

  onHeldDrops(): void {
    this.dropsWaiting = true;
  }

  private releaseDrops(): void {
    this.dropsWaiting = false;
    SpecialDropCC.ins().showSpeicalDrop();
  }

  /**
   * Closes the gate and plays the throw effect; its end handler starts the walk, so the role stays
   * put until the die has fallen.
   */
  playThrow(d: number): void {
    this.ready = false;
    this.throwAnim = OneShotEffect.play(this, this.throwAnim, 360, 600, THROW_SK, Handler.create(this, () => this.walk(d)));
  }

  /** The die's count of hops from where the role stands; off the server's cell, straight onto it. */
  walk(d: number): void {
    const m = this.mgr;
    // This runs as the end handler of an effect, by which time the panel may have been destroyed.
    if (!m || this.destroyed) return;
    if (this.gained) this.flyScore(this.gained);
    ActivityPathMover.ins().stopMove(this.role);
    this.setDie(d);
    this.lastDice = d;
    // The path begins with the present position, so it holds d + 1 points while `walkQueue` holds
    // d cells.
    const path: [number, number][] = [this.rolePoint(this.curCell)];
    this.walkQueue = [];
    let at = this.curCell;
    for (let i = 0; i < d; i++) {
      // Steps past the last cell wrap to 1: with 20 cells, a die of 4 from cell 18 passes 19, 20
      // and 1 and ends on 2.
      at = at < m.cellList.length ? at + 1 : 1;
      path.push(this.rolePoint(at));
      this.walkQueue.push(at);
    }
    // The queue is emptied as no hop will use it; -1 leaves the die face that was just set above.
    if (at !== m.gridId) {
      this.walkQueue = [];
      this.placeWithoutWalk(-1);
      return;
    }
    ActivityPathMover.ins().startMove(this.role, path, HOP_MS, (k: number) => this.onHop(k, d));
  }

  /**
   * Called by the mover with the hop number k. Each hop moves the hidden cell along with the role;
   * hop d is the last, where the cell's own reward flies too, and the board and costs are redrawn.
   */
  private onHop(k: number, d: number): void {
    const next = this.walkQueue.shift();
    if (next !== undefined) {
      this.cells[this.curCell - 1]!.visible = true;
      this.prevCell = this.curCell;
      this.curCell = next;
      this.cells[next - 1]!.visible = false;
    }
    this.hideDie();
    if (k === d) {
      this.flyIcons(this.curCell, true);
      this.drawBoard();
      this.drawCosts();
    } else this.flyIcons(this.curCell, false);
  }

  private setDie(d: number): void {
    if (!this.img_diceIcon) return;
    this.img_diceIcon.visible = true;
    // For -1 the image keeps the face it already has.
    if (d !== -1) this.img_diceIcon.skin = DIE_PREFIX + d + '.png';
  }

  private hideDie(): void {
    if (this.img_diceIcon) this.img_diceIcon.visible = false;
  }

  /**
   * Puts the role on the announced cell at once and shows the die for a second meanwhile. The
   * final icon flight opens the gate again, as it does after a walk.
   */
  placeWithoutWalk(d: number): void {
    const m = this.mgr;
    if (!m) return;
    this.ready = false;
    this.setDie(d);
    Engine.timer.once(DIE_SHOW_MS, this, this.hideDie);
    this.putRole(m.gridId);
    this.flyIcons(m.gridId, true);
  }

  private flyImage(): Image {
    const img = this.flyPool.pop() ?? new Image();
    // A reused image comes back hidden and at half scale from its last flight, so size, anchor,
    // scale and visibility are set anew.
    img.size(80, 80);
    img.anchorX = img.anchorY = 0.5;
    img.scale(1, 1);
    img.visible = true;
    this.addChild(img);
    return img;
  }

  /** The cell's reward and the move reward fly to the bag; the final flight readies the board. */
  flyIcons(cell: number, final: boolean): void {
    const m = this.mgr;
    if (!m) return;
    const [x, y] = ringPoint(cell);
    const icon = (id: number) => {
      // An id of 0 or an unknown item gives an empty skin. Its flight still runs, which matters
      // for the final one because its end sets `ready`.
      const row = id ? ItemUtil.getItemConfigById(id) : null;
      return row ? ItemUtil.getIconByConfig(row) : '';
    };
    // `skins` and `starts` must keep equal lengths, since the start is read by the icon's index.
    // The final flight has two icons starting 100 apart; a passing hop has one.
    const skins = final ? [icon(m.cellList[cell - 1]?.[0] ?? 0), icon(m.moveRewardItem)] : [icon(m.moveRewardItem)];
    const starts = final ? [x + 100, x] : [x + 50];
    skins.forEach((skin, i) => {
      const img = this.flyImage();
      img.skin = skin;
      img.pos(starts[i]!, y - 10);
      const last = i === skins.length - 1;
      Tween.to(img, { scaleX: 1.2, scaleY: 1.2 }, 300, null, Handler.create(this, () => {
        Tween.to(img, { x: FLY_TO[0], y: FLY_TO[1], scaleX: 0.5, scaleY: 0.5 }, 500, null, Handler.create(this, () => {
          img.visible = false;
          this.flyPool.push(img);
          // Just the last icon of the final flight opens the gate, so passing hops cannot allow a
          // new throw in mid-walk.
          if (final && last) this.ready = true;
        }), 100);
      }));
    });
  }

  /** The lucky result; a success releases the waiting drops when it ends. */
  showLuck(r: number): void {
    const m = this.mgr;
    if (!m) return;
    // A loss gets no end handler, so waiting drops stay held for a later release.
    const done = r === 1 ? Handler.create(this, () => this.dropsWaiting && this.releaseDrops()) : null;
    this.luckAnim = OneShotEffect.play(this, this.luckAnim, 360, 500, r === 1 ? WIN_SK : LOSE_SK, done);
    if (r === 1) this.putRole(m.gridId);
    m.luckIconRes = -1;
    this.drawBoard();
    this.drawCosts();
  }

  /** Up to 20 balls fly to the bar together; then the gain rises over it. */
  flyScore(g: number): void {
    // Cleared before the balls start, so a walk that begins during the flight finds no gain left
    // to fly.
    this.gained = 0;
    // One ball per point up to the limit: a gain of 7 flies 7 balls, a gain of 35 flies 20, while
    // the text still shows the full 35.
    const n = Math.min(g, MAX_BALLS);
    const side = Random.next() < 0.5 ? -1 : 1;
    const midX = (BALL_FROM[0] + BALL_TO[0]) / 2;
    const between = (a: number, b: number) => a + Random.next() * (b - a);
    for (let t = 0; t < n; t++) {
      const eff = BoxEffect.create(this);
      eff.name = 'scoreBall';
      // Balls bend alternately to either side, and `side` flips which side goes first. Around the
      // middle at x = 230, the control point falls in 330 to 480 or in -20 to 130.
      const dx = t % 2 === 0 ? between(100, 250) : between(-250, -100);
      const cy = BALL_FROM[1] + (BALL_TO[1] - BALL_FROM[1]) * between(0.6, 0.8);
      // The balls share one flight time, so the last one made can stand for the group: it alone
      // shows the gain, and the others just destroy themselves.
      eff.handle = t === n - 1 ? Handler.create(this, () => {
        eff.destroy();
        this.showGain(g);
      }) : Handler.create(eff, eff.destroy, []);
      eff.setData(BALL_MS, BALL_FROM, BALL_TO, [midX + side * dx, cy]);
    }
  }

  private showGain(g: number): void {
    if (this.destroyed) return;
    const fx = new CAnimation();
    fx.interval = 83;
    fx.pos(BALL_TO[0], BALL_TO[1]);
    this.addChild(fx);
    fx.playType = 2;
    fx.loadAndPlay(GAIN_FX, 0, false);
    let t = this.gainText;
    if (!t) {
      t = new Text();
      t.name = 'gainText';
      t.fontSize = 38;
      t.color = '#f7ff1a';
      t.stroke = 4;
      t.strokeColor = '#000000';
      this.gainText = t;
      this.addChild(t);
    }
    t.text = '+' + g;
    t.visible = true;
    // The text is reused and ended its last rise 21 higher, so it goes back to its start first.
    t.pos(GAIN_AT[0], GAIN_AT[1]);
    Tween.to(t, { y: GAIN_TOP }, 400, null, Handler.create(this, () => {
      t!.visible = false;
      // The bar, number and glow catch up with the new score here, after balls and text are done.
      this.drawScore();
    }));
  }

  // ---- buttons ------------------------------------------------------------------------------

  onDice(): void {
    // Sends the request without touching the board; the role moves when the answer reaches
    // `onUpdate`. While `ready` is false, a click does nothing.
    const m = this.mgr;
    if (!m || !this.ready) return;
    if (ItemUtil.isEnough(m.diceItem, this.count, true)) m.reqBaoZangThreeDice(this.act.actId, this.count);
    else TipsFacade.showTips(TextTable.UP(TXT_NO_DICE), 1);
  }

  onLuckyCoin(): void {
    const m = this.mgr;
    if (!m || !this.ready) return;
    const lc = m.layerConf ?? {};
    ViewManager.ins.open('TreasureALuckyCoinWin', m, ItemUtil.getItemDataById(m.coinItem, 1), Number(lc.jump_layers) || m.curLayer + 1, Number(lc.luck_pro) || 0, () => {
      // Sent from the window's callback, which may outlive this panel, hence the check.
      if (!this.destroyed) m.reqBaoZangThreeLuckIcon();
    }, [COIN_WIN, COIN_LOSE]);
  }

  onLayerReward(): void {
    const g = this.mgr?.globalConf;
    ViewManager.ins.open('TreasureAPreviewWin', g?.reward_show, g?.reward_txt);
  }

  onHelp(): void {
    const txt = Number(this.mgr?.globalConf?.txt) || 0;
    const cfg = ConfigReader.ins();
    const row = cfg.has('text_table') ? cfg.get('text_table', txt) : null;
    // Without the text table or a row for the configured id, help does nothing.
    if (!Array.isArray(row)) return;
    TipsFacade.showDescWin({ desc: TextTable.getText(row[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  onSkip(): void {
    const m = this.mgr;
    if (!m) return;
    // The choice is kept in the manager, so a panel opened later reads it back in `onOpened`.
    m.skipAnim = !m.skipAnim;
    if (this.btnSkip) this.btnSkip.selected = m.skipAnim;
  }

  onShowList(): void {
    const m = this.mgr;
    if (!m) return;
    m.show = !m.show;
    this.drawCountList();
  }

  private drawCountList(): void {
    this.countRows.show(!!this.mgr?.show);
  }

  /**
   * Closes the list and redraws the costs, because the dice price and its red mark both depend on
   * the count.
   */
  chooseCount(n: number): void {
    this.count = n;
    const m = this.mgr;
    if (m) m.show = false;
    this.drawCosts();
    this.drawCountList();
  }

  private tick(): void {
    const left = this.act.getRemainTime();
    if (left >= 0 && this.txtActTime) {
      const head = TextTable.UP(TXT_TIME);
      // the label text may carry its colon already
      this.txtActTime.text = (/[:：]$/.test(head) ? head : head + ':') + TimeFormat.formatTime(left, 4);
      this.txtActTime.color = '#00ff00';
    }
    // The timer removes itself once `showTimeLeft` reports false, so an ended activity is no
    // longer polled.
    if (!this.showTimeLeft(this.act, null)) Engine.timer.clear(this, this.tick);
  }

  // ---- lifetime ---------------------------------------------------------------------------------

  override onClosed(): void {
    this.throwAnim?.destroy();
    this.luckAnim?.destroy();
    this.throwAnim = this.luckAnim = null;
    ActivityPathMover.ins().stopMove(this.role);
    // Hidden now because the timer that would hide it is cleared just below.
    this.hideDie();
    this.walkQueue = [];
    Engine.timer.clear(this, this.hideDie);
    Engine.timer.clear(this, this.tick);
    // -1 matches none of the cases in `onUpdate`; the next announcement writes a real type again.
    if (this.mgr) this.mgr.optType = -1;
  }

  protected override onDestroy(): void {
    for (const c of this.cells) c.destroy();
    this.cells.length = 0;
    // The move is stopped before the role is destroyed, so the mover has no destroyed sprite to
    // push along.
    ActivityPathMover.ins().stopMove(this.role);
    this.role?.destroy();
    this.role = null;
    for (const img of this.flyPool) Tween.clearAll(img);
    // A rise still under way would otherwise end by calling `drawScore` on a destroyed panel.
    if (this.gainText) Tween.clearAll(this.gainText);
  }
}
