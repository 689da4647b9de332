/**
 * The treasure adventure board (type 83): a ring of 22 cells, the role figure, the mark slots,
 * the dice and lucky-coin buttons with their cost lines, and the countdown. The server decides
 * every outcome; the panel animates the answer (die, walk, award or mark flight, lucky result)
 * and keeps the dice button idle until the animation of the last answer has ended.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import type { Sprite } from '../../../../engine/display/Sprite';
import { Tween } from '../../../../engine/tween/Tween';
import type { Button } from '../../../../engine/ui/Button';
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TextTable } from '../../../../core/TextTable';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UICostView } from '../../../../core/component/UICostView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { SpecialDropCC } from '../../../fight/SpecialDropCC';
import { BagModel } from '../../../item/BagModel';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { ActivityPathMover } from './ActivityPathMover';
import { BoardRole } from './BoardRole';
import { DiceCountRows } from './DiceCountRows';
import { OneShotEffect } from './OneShotEffect';
import { TreasureAdventureCellItem, type TreasureCellData } from './TreasureAdventureCellItem';
import { EVT_BZMX_MARKS, EVT_BZMX_RESULT_SEEN, EVT_BZMX_UPDATE, TreasureAdventureMgr, type BzmxMark } from './TreasureAdventureMgr';

const SCENE = 156;
const EVT_HELD_DROPS = 552;
const EVT_BAG_CHANGE = 95;
const TICK_MS = 1000;
const HOP_MS = 500;
const DIE_SHOW_MS = 1000;
const JUMP_WIN_DELAY = 1500;
/**
 * Row ids for TextTable.UP, which fills the numbered places in order. The luckTips row takes three
 * values: percentage, lucky counter and target layer, as in "30%|2|3".
 */
const TXT = { layer: 354, luckTips: 355, noDice: 276, count: 356, helpTitle: 116 } as const;
const DIR = 'ui/activity/treasureadventure/';
const PORTAL_ICON = DIR + 'image_bzdmx_csm_02.png';
const DIE_PREFIX = DIR + 'image_zdtc_tz';
const THROW_SK = 'res/uieffect/xtz_xialuo.sk';
const LUCK_WIN_SK = 'res/uieffect/B_cscg_bg.sk';
const LUCK_LOSE_SK = 'res/uieffect/B_cssb_bg.sk';
export const DICE_COUNTS = [1, 10, 50, 100] as const;
/**
 * This list and the next run parallel to DICE_COUNTS, entry i belonging to count i, so a new count
 * needs an entry in both. The steps are not even: 1002, 958, 914, then 872.
 */
const COUNT_ROW_BG_Y = [1002, 958, 914, 872];
const COUNT_ROW_TXT_Y = [974, 929, 886, 844];
const SHOW_BG_OPEN = 230;
const SHOW_BG_SHUT = 38;
const FLY_TO: readonly [number, number] = [500, 1200];

/** Cell k stands on point k - 1, clockwise from the top left. */
export const CELL_POINTS: readonly (readonly [number, number])[] = [
  [214, 187], [314, 187], [414, 187], [514, 187], [515, 291], [615, 291],
  [615, 392], [615, 494], [615, 595], [615, 696], [515, 696], [515, 793],
  [413, 793], [313, 793], [214, 793], [214, 697], [115, 697], [115, 594],
  [115, 495], [115, 392], [115, 291], [214, 291],
];

/** Slot x positions (icon, background) by the number of marks. */
const SLOT_X: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [[318, 310]],
  2: [[241, 233], [392, 385]],
  3: [[200, 192], [432, 425], [318, 310]],
};

/**
 * Cells count from 1 while the table counts from 0. A number outside 1 to 22 falls back to the
 * point of cell 1, so cellPoint(0) and cellPoint(23) both give 214, 187.
 */
export function cellPoint(cell: number): readonly [number, number] {
  return CELL_POINTS[cell - 1] ?? CELL_POINTS[0]!;
}

/**
 * An unknown item gives an empty icon path instead of an error.
 */
const iconOf = (id: number): string => {
  const row = ItemUtil.getItemConfigById(id);
  return row ? ItemUtil.getIconByConfig(row) : '';
};

/**
 * Two positions exist side by side: the manager's gridId is the server's cell and is already new
 * when an answer arrives, while curGrid is the cell drawn and lags behind during a walk. Code that
 * runs in mid-animation must use curGrid as its starting point.
 */
export class TreasureAdventurePanel extends ActivityPanelBase {
  /**
   * These nodes start as null, and the drawing code tests for that before touching them. Field
   * initialisers run after super() has returned, so the nodes have to be filled in later than the
   * base constructor.
   */
  btnSkip: CheckBox | null = null;
  btnJunp: Button | null = null;
  txtLayerCt: Label | null = null;
  btnLuckyCoin: Button | null = null;
  uiCost: UICostView | null = null;
  uiCost1: UICostView | null = null;
  htmlTips: MyHTMLElement | null = null;
  imgMaxLayer: Image | null = null;
  imgMaxLayer1: Image | null = null;
  imgLayerRed: Image | null = null;
  imgJump: Image | null = null;
  imgIcon1: Image | null = null;
  imgIcon2: Image | null = null;
  imgIcon3: Image | null = null;
  imgIconBg1: Image | null = null;
  imgIconBg2: Image | null = null;
  imgIconBg3: Image | null = null;
  imgDiceRed: Image | null = null;
  imgLuckRed: Image | null = null;
  img_diceIcon: Image | null = null;
  btnDice: Button | null = null;
  btnLayerReward: Button | null = null;
  btnHelp: Button | null = null;
  btnShow: Button | null = null;
  btnDiceSelec: Button | null = null;
  imgShowBg: Image | null = null;
  txtCt: Label | null = null;
  txtActTime: Label | null = null;

  /**
   * Dice per throw. Closing the panel does not reset it, so the choice is still there on
   * reopening.
   */
  count = 1;
  /**
   * Gate for the dice and lucky-coin buttons. A throw or direct placement closes it; the end of
   * the award or mark flight, or a fresh opening, opens it again. A new animation path has to end
   * in one of these, or the buttons stay dead.
   */
  ready = true;
  curGrid = 1;
  prevGrid = 1;
  /**
   * Ids of the cells the running walk has still to enter, in order; onHop takes one from the front
   * at each hop.
   */
  walkQueue: number[] = [];
  lastDice = 0;
  /**
   * Marks announced by onMarks and not yet flown. While this list has entries, a move ends in a
   * mark flight instead of an award flight, and a walk that misses the server's cell is still
   * carried out.
   */
  pendingMarks: BzmxMark[] = [];
  /**
   * While false, drawSlots leaves the grey state of the slot icons alone, so a mark already owned
   * on the server does not light up before its image lands.
   */
  marksSettled = true;
  /** The last mark list that was not empty: pending marks find their slots in it. */
  slotMarks: BzmxMark[] = [];
  /**
   * Indexed like the manager's cellList; items are made on the first drawing and reused
   * afterwards.
   */
  readonly cells: TreasureAdventureCellItem[] = [];
  role: SkeletonPlayer | null = null;
  flyImgs: Image[] = [];
  private throwAnim: SkeletonPlayer | null = null;
  private luckAnim: SkeletonPlayer | null = null;
  private readonly countRows = new DiceCountRows(this, DICE_COUNTS, (i) => [120, COUNT_ROW_BG_Y[i]! - 30, 137, COUNT_ROW_TXT_Y[i]! - 16], (n) => this.chooseCount(n), 'left');
  /**
   * Mark images still in the air; the one that brings this to 0 ends the flight.
   */
  private flying = 0;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
  }

  /**
   * Gives null when the activity carries another kind of manager, which is why the methods fetch
   * it once and return early.
   */
  get mgr(): TreasureAdventureMgr | null {
    return this.act?.mgr instanceof TreasureAdventureMgr ? this.act.mgr : null;
  }

  private get slots(): [Image | null, Image | null][] {
    return [[this.imgIcon1, this.imgIconBg1], [this.imgIcon2, this.imgIconBg2], [this.imgIcon3, this.imgIconBg3]];
  }

  protected override onViewCreated(): void {
    // Skips a button the scene does not have. The handlers are passed unbound, so onC has to
    // supply this panel as their receiver.
    const bind = (b: Sprite | null, fn: () => void) => b && this.onC(b, fn);
    bind(this.btnDice, this.onDice);
    bind(this.btnLuckyCoin, this.onLuckyCoin);
    bind(this.btnLayerReward, this.onLayerReward);
    bind(this.btnSkip, this.onSkip);
    bind(this.btnJunp, this.onSkip);
    bind(this.btnHelp, this.onHelp);
    bind(this.btnShow, this.onShowList);
    bind(this.btnDiceSelec, this.onShowList);
  }

  override addEvents(): void {
    this.onM(EVT_BZMX_UPDATE, this.onUpdate);
    this.onM(EVT_BZMX_MARKS, this.onMarks);
    this.onM(EVT_BZMX_RESULT_SEEN, this.onResultSeen);
    this.onM(EVT_HELD_DROPS, this.onHeldDrops);
    this.onM(EVT_BAG_CHANGE, this.refreshCosts);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    if (this.btnSkip) this.btnSkip.selected = m.skipAnim;
    this.ready = true;
    // Both positions jump to the server's cell, so a walk cut off by an earlier closing leaves no
    // trace.
    this.prevGrid = this.curGrid = m.gridId;
    // The role must exist before the first refresh: drawCells looks up its child index to put the
    // cells beneath it, and placeRole moves it. Later openings reuse the same figure.
    this.role ??= BoardRole.make(this);
    // All items are shown first because the last opening left one hidden; the refresh below then
    // hides the one under the role.
    for (const c of this.cells) c.visible = true;
    this.refresh(true);
    this.drawCountList();
    this.tick();
  }

  // ---- drawing -------------------------------------------------------------

  /** Labels, lucky coin, cells, mark slots and costs; the role too when asked. */
  refresh(placeRole = false): void {
    const m = this.mgr;
    if (!m) return;
    if (this.txtLayerCt) this.txtLayerCt.text = TextTable.UP(TXT.layer, m.curLayer);
    const row = m.curLayerRow;
    // Both conditions are needed: a counter of 0 or a top layer without a successor swaps the
    // coin, its cost and the hint for the top-layer pictures.
    const lucky = m.luckCt !== 0 && m.hasNextLayer();
    for (const n of [this.btnLuckyCoin, this.uiCost1, this.htmlTips]) if (n) n.visible = lucky;
    for (const n of [this.imgMaxLayer, this.imgMaxLayer1]) if (n) n.visible = !lucky;
    if (this.htmlTips) this.htmlTips.text = TextTable.UP(TXT.luckTips, row?.[3] ?? 0, m.luckCt, row?.[5] ?? 0);
    if (this.imgLayerRed) this.imgLayerRed.visible = m.hasLayerAward();
    this.drawCells();
    this.drawSlots();
    this.refreshCosts();
    // Off by default, because an update usually arrives before its animation has run; placing the
    // role here would put it on the target before it walks.
    if (placeRole) this.placeRole();
  }

  /**
   * Relies on refresh having checked the manager. Visibility is not touched, so the item hidden
   * under the role stays hidden through a redraw.
   */
  private drawCells(): void {
    const m = this.mgr!;
    const jumpLayer = Number(m.curLayerRow?.[5]) || 0;
    let portal = false;
    m.cellList.forEach((c, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = new TreasureAdventureCellItem();
        this.cells[i] = cell;
        cell.name = 'cell' + c.id;
        const [x, y] = cellPoint(i + 1);
        cell.pos(x - 40, y - 58);
        // Inserting at the role's index pushes the role one place up, so cells made later still
        // lie under the figure. Without a role they go on top of the children.
        this.addChildAt(cell, Math.min(this.numChildren, this.role ? this.getChildIndex(this.role) : this.numChildren));
      }
      let data: TreasureCellData;
      // A portal wins over a mark, and a mark over an award. A count of -1 hides the number, and a
      // null item leaves the cell without a tip to open.
      if (c.portal) {
        data = { icon: PORTAL_ICON, count: -1, jumpLayer, mark: false, item: null };
        portal = true;
        if (this.imgJump) this.imgJump.pos(cell.x, cell.y);
      } else if (c.mark) {
        data = { icon: iconOf(c.mark), count: -1, jumpLayer: -1, mark: true, item: ItemUtil.getItemDataById(c.mark, 1) };
      } else {
        const a = c.award;
        data = { icon: a ? iconOf(a.id) : '', count: a ? a.num : -1, jumpLayer: -1, mark: false, item: a ? ItemUtil.getItemDataById(a.id, a.num) : null };
      }
      cell.show(data);
    });
    if (this.imgJump) this.imgJump.visible = portal;
  }

  private drawSlots(): void {
    const marks = this.mgr!.markMap;
    // An empty list does not overwrite the stored one, so flyMarks can still find the slots when
    // an answer comes without marks.
    if (marks.length) this.slotMarks = marks;
    const xs = SLOT_X[marks.length] ?? [];
    this.slots.forEach(([icon, bg], j) => {
      const mk = marks[j];
      for (const n of [icon, bg]) if (n) n.visible = !!mk;
      if (!mk) return;
      // For a number of marks without a layout the slots keep the x they have.
      const [ix, bx] = xs[j] ?? [icon?.x ?? 0, bg?.x ?? 0];
      if (icon) {
        icon.skin = iconOf(mk.itemId);
        icon.x = ix;
        // Grey means not yet owned. During an unfinished mark flight this is skipped, since the
        // server already reports the mark as owned.
        if (this.marksSettled) icon.gray = !mk.have;
      }
      if (bg) bg.x = bx;
    });
  }

  refreshCosts(): void {
    const m = this.mgr;
    if (!m) return;
    const bag = BagModel.ins();
    this.uiCost?.setCostData([m.diceItem, this.count]);
    this.uiCost1?.setCostData([m.luckItem, 1]);
    // The red dot compares with the chosen count, not with 1: nine dice owned and ten chosen
    // leaves it off.
    if (this.imgDiceRed) this.imgDiceRed.visible = bag.getItemCount(m.diceItem) >= this.count;
    if (this.imgLuckRed) this.imgLuckRed.visible = bag.getItemCount(m.luckItem) > 0 && m.hasNextLayer();
    if (this.txtCt) this.txtCt.text = TextTable.UP(TXT.count, this.count);
  }

  /** The role onto the server's cell: the cell it leaves shows its item again, the new one hides it. */
  placeRole(): void {
    const m = this.mgr;
    if (!m) return;
    // The old cell is shown before curGrid changes and the new one hidden last, so when both are
    // the same cell its item ends up hidden.
    this.showCellItem(this.curGrid, true);
    this.prevGrid = this.curGrid;
    this.curGrid = m.gridId;
    this.showCellItem(this.curGrid, false);
    const [x, y] = cellPoint(this.curGrid);
    this.role?.pos(x, y);
  }

  private showCellItem(cell: number, on: boolean): void {
    // Looks the cell up by id and falls back to position cell - 1 when the id is not in the list.
    const i = this.mgr?.cellList.findIndex((c) => c.id === cell) ?? -1;
    const r = this.cells[i >= 0 ? i : cell - 1];
    if (r) r.visible = on;
  }

  // ---- answers -------------------------------------------------------------

  onUpdate(): void {
    const m = this.mgr;
    if (!m) return;
    const d = m.addGridVal;
    // Each kind starts its animation, if it has one, and then the labels and cells are redrawn
    // without moving the role. Kind 3 has no case of its own: it only redraws here and is settled
    // by onResultSeen.
    switch (m.optType) {
      case 0:
        // Reacts to exactly 0. showLuck sets the value to -1, so the same result is not played
        // twice.
        if (m.luckIconRes === 0) this.showLuck(0);
        break;
      case 1:
        if (d !== 0) {
          // For this kind skipping applies to a single die only; a throw of ten still shows the
          // fall and the walk. Kinds 5 and 6 look at the skip flag alone.
          if (m.skipAnim && this.count === 1) this.placeWithoutWalk(d);
          else this.playThrow(d);
        }
        break;
      case 2:
        this.placeRole();
        break;
      case 4:
        this.showLuck(m.luckIconRes);
        break;
      case 5:
        if (d > 0) {
          if (m.skipAnim) this.placeWithoutWalk(d);
          else this.playThrow(d);
          // Leaves before the refresh below, so the old labels and cells stay on screen during the
          // move; with marks pending, marksFlown redraws the board at its end.
          return;
        }
        // With nothing pending this goes straight on to marksFlown, so the layer-jump notice opens
        // at once.
        this.flyMarks();
        break;
      case 6:
        if (this.pendingMarks.length) {
          if (m.skipAnim) this.placeWithoutWalk(d);
          else this.playThrow(d);
        }
        break;
      default:
        break;
    }
    this.refresh();
  }

  /** The die falls, then the walk starts with its value. */
  playThrow(d: number): void {
    this.ready = false;
    // The die value is fixed by the closure, while upDiceNum reads the manager's gridId afresh
    // when the fall has finished.
    this.throwAnim = OneShotEffect.play(this, this.throwAnim, 360, 700, THROW_SK, Handler.create(this, () => this.upDiceNum(d)));
  }

  /** Walks the role d cells from its cell; places it straight on the server's cell when the walk would miss it. */
  upDiceNum(d: number): void {
    const m = this.mgr;
    // The fall can finish after the panel is gone, so its callback has to check.
    if (!m || this.destroyed) return;
    ActivityPathMover.ins().stopMove(this.role);
    this.walkQueue = [];
    this.setDie(d);
    this.lastDice = d;
    // The path begins with the cell the role stands on and so has d + 1 points, against d entries
    // in walkQueue.
    const path: [number, number][] = [[...cellPoint(this.curGrid)]];
    let at = this.curGrid;
    for (let i = 0; i < d; i++) {
      // The id counts from 1 and the list from 0, so cellList[at] is the cell after at; this
      // relies on the ids running in list order. Past the end the walk wraps to 1: a 3 from cell
      // 21 gives 22, 1, 2.
      at = m.cellList[at]?.id ?? 1;
      path.push([...cellPoint(at)]);
      this.walkQueue.push(at);
    }
    // From 21 with a 3 the walk ends on 2; if the server says 5, the role is placed there instead.
    // A server cell of 1 or pending marks let the walk run in spite of a mismatch. The -1 keeps
    // the die face set above.
    if (at !== m.gridId && m.gridId !== 1 && !this.pendingMarks.length) {
      this.placeWithoutWalk(-1);
      return;
    }
    ActivityPathMover.ins().startMove(this.role, path, HOP_MS, (k) => this.onHop(k, d));
  }

  /**
   * Moves the hidden item along with the role: the cell just left shows its item again and the
   * entered one hides it. At hop d the walk is over and either the marks or the award fly, which
   * is what finally frees the buttons.
   */
  private onHop(k: number, d: number): void {
    const next = this.walkQueue.shift();
    if (next !== undefined) {
      this.showCellItem(this.curGrid, true);
      this.prevGrid = this.curGrid;
      this.curGrid = next;
      this.showCellItem(next, false);
    }
    if (this.img_diceIcon) this.img_diceIcon.visible = false;
    if (k !== d) return;
    if (this.pendingMarks.length) this.flyMarks();
    else this.flyAward(this.curGrid);
  }

  private setDie(d: number): void {
    if (!this.img_diceIcon) return;
    this.img_diceIcon.visible = true;
    // A 3 loads the picture ending in tz3.png; -1 keeps the face already shown.
    if (d !== -1) this.img_diceIcon.skin = DIE_PREFIX + d + '.png';
  }

  /** No walk: the die shows for a second and the role stands on its cell at once. */
  placeWithoutWalk(d: number): void {
    const m = this.mgr;
    if (!m) return;
    this.ready = false;
    this.setDie(d);
    Engine.timer.once(DIE_SHOW_MS, this, this.hideDie);
    // With marks pending the role waits on the cell of the last one and curGrid stays as it was;
    // the placing refresh in marksFlown then moves both to the server's cell.
    const last = this.pendingMarks[this.pendingMarks.length - 1];
    if (last) {
      const [x, y] = cellPoint(last.id);
      this.role?.pos(x, y);
      this.flyMarks();
      return;
    }
    this.placeRole();
    this.flyAward(m.gridId);
  }

  private hideDie(): void {
    if (this.img_diceIcon) this.img_diceIcon.visible = false;
  }

  /**
   * Images are kept by index and reused, index 0 serving both the award and the first mark. An
   * earlier tween is cleared first, as it would go on moving the image during the new flight.
   */
  private flyImage(i: number): Image {
    let img = this.flyImgs[i];
    if (!img) {
      img = new Image();
      img.size(80, 80);
      img.anchorX = img.anchorY = 0.5;
      this.flyImgs[i] = img;
      this.addChild(img);
    }
    Tween.clearAll(img);
    img.visible = true;
    img.scale(1, 1);
    return img;
  }

  /** The landing cell's award grows and flies off to the bag. */
  flyAward(cell: number): void {
    const i = this.mgr?.cellList.findIndex((c) => c.id === cell) ?? -1;
    // The icon comes from what the cell currently shows. If there is none the flight still runs
    // with an empty picture, because its end is what sets ready.
    const icon = this.cells[i]?.cell?.icon ?? '';
    const img = this.flyImage(0);
    img.skin = icon;
    const [x, y] = cellPoint(cell);
    img.pos(x - 10, y - 10);
    // Two stages: 300 ms of growing to 1.2, then 500 ms of moving and shrinking to 0.5. The second
    // starts from the first one's completion handler.
    Tween.to(img, { scaleX: 1.2, scaleY: 1.2 }, 300, null, Handler.create(this, () => {
      Tween.to(img, { x: FLY_TO[0], y: FLY_TO[1], scaleX: 0.5, scaleY: 0.5 }, 500, null, Handler.create(this, () => {
        img.visible = false;
        this.ready = true;
      }), 100);
    }));
  }

  /** Pending marks fly into their slots; then the board is redrawn from the last update. */
  flyMarks(): void {
    const flights: [BzmxMark, Image][] = [];
    for (const mk of this.pendingMarks) {
      // Position j in the stored list is also the slot number. A pending mark whose id is not in
      // the list gets no flight.
      this.slotMarks.forEach((s, j) => {
        const slot = this.slots[j]?.[0];
        if (s.id === mk.id && slot) flights.push([mk, slot]);
      });
    }
    // Counts all flights before the first tween starts; with three marks it falls 3, 2, 1, 0 and
    // only the last landing calls marksFlown.
    this.flying = flights.length;
    if (!flights.length) {
      this.marksFlown();
      return;
    }
    flights.forEach(([mk, slot], i) => {
      slot.gray = true;
      const img = this.flyImage(i);
      img.skin = iconOf(mk.itemId);
      const [x, y] = cellPoint(mk.id);
      img.pos(x - 10, y - 10);
      Tween.to(img, { scaleX: 1.2, scaleY: 1.2 }, 300, null, Handler.create(this, () => {
        // The target lies 30 right of and below the slot's own position, because the image is
        // anchored at its centre.
        Tween.to(img, { x: slot.x + 30, y: slot.y + 30, scaleX: 0.5, scaleY: 0.5 }, 500, null, Handler.create(this, () => {
          slot.gray = false;
          img.visible = false;
          if (--this.flying === 0) this.marksFlown();
        }), 100);
      }));
    });
  }

  private marksFlown(): void {
    // Must be set before the refresh below, which otherwise would leave the grey states untouched.
    // That refresh also puts the role on the server's cell.
    this.marksSettled = true;
    this.ready = true;
    const opt = this.mgr?.optType;
    if (opt === 3 || opt === 5) ViewManager.ins.open('TreasureAJumpLayerSucceWin');
    this.pendingMarks = [];
    this.refresh(true);
  }

  onMarks(list: unknown): void {
    // Freezes the slot icons until the flight has ended. The marks are appended, so two
    // announcements before a flight are flown together; a payload that is not an array adds none.
    this.marksSettled = false;
    for (const v of Array.isArray(list) ? list : []) {
      const r = v as Record<string, unknown>;
      this.pendingMarks.push({ id: Number(r.id) || 0, itemId: Number(r.itemId) || 0 });
    }
  }

  onResultSeen(): void {
    const opt = this.mgr?.optType;
    // For kinds 3 and 5 the pending marks are dropped without a flight and the slots take their
    // owned state at once. Other kinds fly them now.
    if (opt === 3 || opt === 5) {
      this.marksSettled = true;
      this.pendingMarks = [];
      this.refresh();
      return;
    }
    this.flyMarks();
  }

  onHeldDrops(): void {
    SpecialDropCC.ins().showSpeicalDrop();
  }

  /** The lucky coin's result: success opens the layer-jump notice 1.5 s later. */
  showLuck(r: number): void {
    const m = this.mgr;
    if (!m) return;
    this.luckAnim = OneShotEffect.play(this, this.luckAnim, 360, 500, r === 1 ? LUCK_WIN_SK : LUCK_LOSE_SK);
    // Any result other than 1 plays the losing effect and sets no timer. Closing the panel clears
    // this timer.
    if (r === 1) Engine.timer.once(JUMP_WIN_DELAY, this, this.openJumpWin);
    m.luckIconRes = -1;
    this.refresh();
  }

  private openJumpWin(): void {
    ViewManager.ins.open('TreasureAJumpLayerSucceWin');
  }

  // ---- buttons ---------------------------------------------------------------

  onDice(): void {
    const m = this.mgr;
    if (!m || !this.ready) return;
    // Sends the request only; the movement starts when the answer reaches onUpdate.
    if (ItemUtil.isEnough(m.diceItem, this.count, true)) m.reqBaoZangMaoXianDice(this.act.actId, this.count);
    else TipsFacade.showTips(TextTable.UP(TXT.noDice), 1);
  }

  onLuckyCoin(): void {
    const m = this.mgr;
    if (!m || !this.ready) return;
    const row = m.curLayerRow;
    // Passes the target layer before the percentage, each as 0 when the layer row lacks it.
    ViewManager.ins.open('TreasureALuckyCoinWin', m, ItemUtil.getItemDataById(m.luckItem, 1), Number(row?.[5]) || 0, Number(row?.[3]) || 0);
  }

  onLayerReward(): void {
    ViewManager.ins.open('TreasureALayerRewardWin', this.mgr);
  }

  onSkip(): void {
    const m = this.mgr;
    if (!m) return;
    // The flag lives in the manager, so it outlasts this panel. Two buttons share this handler,
    // and writing the checkbox state back keeps it right whichever was pressed.
    m.skipAnim = !m.skipAnim;
    if (this.btnSkip) this.btnSkip.selected = m.skipAnim;
  }

  onHelp(): void {
    const m = this.mgr;
    const cfg = ConfigReader.ins();
    // Without a manager, table or row the help window still opens, with an empty description.
    const row = m && cfg.has('text_table') ? cfg.get('text_table', m.helpTextRow) : null;
    TipsFacade.showDescWin({ desc: Array.isArray(row) ? (TextTable.getText(row[1]) ?? '') : '', title: TextTable.UP(TXT.helpTitle) });
  }

  onShowList(): void {
    const m = this.mgr;
    if (!m) return;
    m.show = !m.show;
    this.drawCountList();
  }

  private drawCountList(): void {
    const open = !!this.mgr?.show;
    if (this.imgShowBg) this.imgShowBg.height = open ? SHOW_BG_OPEN : SHOW_BG_SHUT;
    this.countRows.show(open);
  }

  chooseCount(n: number): void {
    // Set before refreshCosts, which prints the count and compares it with the dice owned.
    // Choosing also folds the list up.
    this.count = n;
    const m = this.mgr;
    if (m) m.show = false;
    this.refreshCosts();
    this.drawCountList();
  }

  private tick(): void {
    // Stops the loop once no time is left to show; addEvents starts it again.
    if (!this.showTimeLeft(this.act, this.txtActTime)) Engine.timer.clear(this, this.tick);
  }

  // ---- lifetime --------------------------------------------------------------

  override onClosed(): void {
    this.throwAnim?.destroy();
    this.luckAnim?.destroy();
    this.throwAnim = this.luckAnim = null;
    // The mover is shared between boards, so a walk left running would go on moving this role
    // while the panel is closed.
    ActivityPathMover.ins().stopMove(this.role);
    this.hideDie();
    Engine.timer.clear(this, this.hideDie);
    // Otherwise the layer-jump notice could open up to 1.5 s after the board was closed.
    Engine.timer.clear(this, this.openJumpWin);
    this.walkQueue = [];
    this.pendingMarks = [];
    this.marksSettled = true;
    // Forgets the last kind, so a mark flight or result message after reopening is not taken for a
    // layer jump.
    if (this.mgr) this.mgr.optType = -1;
  }

  protected override onDestroy(): void {
    for (const c of this.cells) c.destroy();
    this.cells.length = 0;
    // The walk must end before the figure is destroyed and the reference dropped, since the mover
    // finds it by that reference.
    ActivityPathMover.ins().stopMove(this.role);
    this.role?.destroy();
    this.role = null;
    for (const img of this.flyImgs) Tween.clearAll(img);
    if (this.mgr) this.mgr.optType = -1;
  }
}
