/**
 * The awakening tab of the companion window: the seat's awakening figure with its six slots.
 * Selection 0 shows the awakening itself, 1 to 6 a slot; each view shows what its next step needs
 * and sends its raise. The screen redraws when the server's awakening push arrives.
 */
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import { Tween } from '../../engine/tween/Tween';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { Random } from '../../engine/util/Random';
import type { Sprite } from '../../engine/display/Sprite';
import { ConfigReader } from '../../core/ConfigReader';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { BezierUtil } from '../../core/component/BezierUtil';
import { CAnimation } from '../../core/component/CAnimation';
import { CView } from '../../core/component/CView';
import type { PowerView } from '../../core/component/PowerView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { Ui3DScence } from '../scene/Ui3DScence';
import type { UICostView } from '../../core/component/UICostView';
import { ViewAccess } from '../../core/component/ViewAccess';
import { ViewManager } from '../../core/component/ViewManager';
import { SkillUtil } from '../fight/SkillUtil';
import { ItemUtil } from '../item/ItemUtil';
import { YuLingCC } from './YuLingCC';
import { YuLingGrowth } from './YuLingGrowth';
import { YuLingModel } from './YuLingModel';
import { YuLingQiLingSlotItem } from './YuLingQiLingSlotItem';

const SCENE = 1074;
/**
 * A seat change runs the full restart, while the other three events only redraw and so keep the
 * selection.
 */
const EVT_SEAT = 202;
const EVT_AWAKE = 216;
const EVT_POWERS = 36;
const EVT_AWAKE_ITEMS = 217;
const SLOTS = 6;
const TEXT_SLOT_NEED = 2135;
const TEXT_AWAKE_NEED = 2136;
const TEXT_AWAKE_LV = 2137;
const TEXT_SKILL_NAME = 615;
const TEXT_BTN_FIRST = 498;
const TEXT_BTN_UP = 499;
const TEXT_BTN_AWAKE = 1099;
const TEXT_BTN_GO = 1882;
const GUIDE_WIN = 'GuideUIWin';
const GUIDE_ID = 1062;
const JUMP_AWAKE = 'w_equip_awake';
const LV_COLOUR = '#b05300';
const POSE_MS = 600;
const BOB_MS = 3000;
/**
 * Also the y of the awakening pose, so a bob starts from where the figure rests.
 */
const BOB_Y = 408;
const BOB_AMP = 30;
const BG_ZOOM = 1.3;
const SPARKS = 10;
/**
 * Used twice for each spark, for the burst and again for the curve.
 */
const SPARK_MS = 300;
const FLASH_CELL = 'res/uieffect/ylbd.atlas';
const FLASH_UP = 'res/uieffect/S_sj1.atlas';
const FLASH_LAND = 'res/uieffect/L_lbjh.atlas';
const SPARK_SKIN = 'ui/companionawake/img_spark.png';
// awakening row (`ghost_equip_awake`)
const AC_ATTRS = 1;
/**
 * Multiplied by the special rate of the level and credited to the attribute in the next column.
 */
const AC_SP_FACTOR = 2;
const AC_SP_ATTR = 3;
const AC_SKILL = 4;
const AC_CURVE = 5;
const AC_FIGURE = 6;
/**
 * Model laid over the figure on the awakening view once the level is above 0.
 */
const AC_EFFECT = 7;
const AC_NAME = 8;
// slot row (`ghost_equip_awake_reborn`)
const SC_ATTRS = 2;
const SC_SP_FACTOR = 3;
const SC_SP_ATTR = 4;
const SC_CURVE = 5;
const SC_ITEM = 6;
/**
 * One buff id for each level, the first entry belonging to level 1.
 */
const SC_BUFFS = 7;
const SC_PART = 8;
const SC_NAME = 9;
/** Model slots of the figure view. */
const SLOT_FIGURE = 0;
/**
 * Part and effect have slots of their own, so emptying one leaves the figure and the other in
 * place.
 */
const SLOT_PART = 1;
const SLOT_EFFECT = 2;

/**
 * Table rows come untyped, so their columns are read through num, list or the text table.
 */
type Row = readonly unknown[];
type Pair = [number, number];
/** x, y, scale, rotations X, Y and Z, and the point where the sparks land. */
export interface QiLingPose {
  x: number;
  y: number;
  scale: number;
  rx: number;
  ry: number;
  rz: number;
  land: Pair;
}

const pose = (x: number, y: number, scale: number, ry: number, land: Pair): QiLingPose => ({ x, y, scale, rx: 0, ry, rz: 0, land });
/** Seat type by selection: the whole figure for the awakening, a close view of each slot's part. */
const SEAT_POSES: QiLingPose[] = [
  pose(0, BOB_Y, 1, 0, [360, 420]),
  pose(60, 330, 1.6, 30, [300, 300]),
  pose(60, 450, 1.6, 20, [300, 480]),
  pose(60, 580, 1.6, 10, [300, 620]),
  pose(-60, 330, 1.6, -30, [420, 300]),
  pose(-60, 450, 1.6, -20, [420, 480]),
  pose(-60, 580, 1.6, -10, [420, 620]),
];
/**
 * Indexed by seat - 1 and then by selection. The three seats share one table, so changing a pose
 * in it changes all of them.
 */
export const QILING_POSES: readonly (readonly QiLingPose[])[] = [SEAT_POSES, SEAT_POSES, SEAT_POSES];

const num = YuLingGrowth.num;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** `from` moved by whole turns to lie within 180 degrees of `to`. */
export function nearAngle(from: number, to: number): number {
  // 350 towards 10 is 340 apart and becomes -10, so the figure turns 20 degrees instead of 340. A
  // gap of exactly 180 is left alone.
  let a = from;
  while (a - to > 180) a -= 360;
  while (to - a > 180) a += 360;
  return a;
}

/**
 * A restart picks the seat and selects 0; a selection starts the pose move, swaps the part model
 * and redraws. The redraw reads all levels from the model and leaves need, atTop and canStep for
 * the button handler, so a press acts on what was last drawn. The pose move and the bob are both
 * tweens on the panel itself, which means clearing the panel's tweens ends both.
 */
export class YuLingQiLingPanel extends CView {
  imgBg: Image | null = null;
  boxFigure: Box | null = null;
  boxSlot1: Box | null = null;
  boxSlot2: Box | null = null;
  boxSlot3: Box | null = null;
  boxSlot4: Box | null = null;
  boxSlot5: Box | null = null;
  boxSlot6: Box | null = null;
  imgSelect: Image | null = null;
  btnBack: Button | null = null;
  txtName: Label | null = null;
  txtLvLine: Label | null = null;
  imgSkill: Image | null = null;
  txtSkillName: MyHTMLElement | null = null;
  txtSkillDesc: MyHTMLElement | null = null;
  power: PowerView | null = null;
  costView: UICostView | null = null;
  btnUp: Button | null = null;
  imgUpRed: Image | null = null;
  imgFull: Image | null = null;
  txtNeed: Label | null = null;
  imgAwakeRed: Image | null = null;
  btnPreview: Button | null = null;
  btnAttr: Button | null = null;
  boxSparks: Sprite | null = null;

  /**
   * Slot n sits at index n - 1; the cells are made once with the view and reused for every seat.
   */
  readonly slots: YuLingQiLingSlotItem[] = [];
  figure: Ui3DScence | null = null;
  seat = 1;
  /** 0 the awakening, 1 to 6 a slot. */
  selection = 0;
  /** What the last redraw found: the requirement text, the top, whether the step can be taken. */
  need = '';
  atTop = false;
  canStep = false;
  /**
   * Power of the slot or awakening last drawn, also handed to the attribute window.
   */
  shownPower = 0;
  /**
   * The pose last applied, which may lie in the middle of a move. Null makes the next move jump to
   * its target.
   */
  private current: QiLingPose | null = null;
  private from: QiLingPose | null = null;
  private target: QiLingPose | null = null;
  private _poseT = 1;
  private _bob = 0;
  /**
   * While true, the figure's y comes from the bob and not from the pose.
   */
  private bobbing = false;

  constructor() {
    super(SCENE);
  }

  /**
   * The order here fixes which box belongs to which slot number.
   */
  get slotBoxes(): (Box | null)[] {
    return [this.boxSlot1, this.boxSlot2, this.boxSlot3, this.boxSlot4, this.boxSlot5, this.boxSlot6];
  }

  protected override onViewCreated(): void {
    this.slotBoxes.forEach((box) => {
      const cell = new YuLingQiLingSlotItem();
      // Without its box a cell goes straight onto the panel, so the list still gets six cells and
      // the indexes keep matching the slots.
      (box ?? this).addChild(cell);
      this.slots.push(cell);
    });
    if (this.boxFigure) {
      const f = (this.figure = new Ui3DScence());
      // pose offsets are taken from the middle of the figure's box
      f.pos(this.boxFigure.width / 2, 0);
      this.boxFigure.addChild(f);
    }
  }

  override addEvents(): void {
    this.onM(EVT_SEAT, this.restart);
    this.onM(EVT_AWAKE, this.redraw);
    this.onM(EVT_POWERS, this.redraw);
    this.onM(EVT_AWAKE_ITEMS, this.redraw);
    // The index is shifted by one because 0 stands for the awakening, which the back button
    // selects.
    this.slots.forEach((cell, i) => this.onC(cell, this.select, [i + 1]));
    if (this.btnBack) this.onC(this.btnBack, this.select, [0]);
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnPreview) this.onC(this.btnPreview, this.onPreview);
    if (this.btnAttr) this.onC(this.btnAttr, this.onAttr);
  }

  override onOpened(): void {
    this.restart();
  }

  override onClosed(...args: unknown[]): void {
    // Comes before the clearing below, because stopping the bob can start the rest of a pose move
    // again, and that tween has to end too.
    this.stopBob();
    Tween.clearAll(this);
    if (ViewAccess.isShow(GUIDE_WIN)) ViewManager.ins.close(GUIDE_WIN);
    super.onClosed(...args);
  }

  /** The seat of the window, back on its awakening. */
  restart(): void {
    if (!this.isChildrenCreated()) return;
    // With no seat chosen in the model the panel falls back to seat 1.
    this.seat = YuLingModel.ins().selectedTy || 1;
    // The cells get their new seat before the selection below redraws them.
    this.slots.forEach((cell, i) => (cell.dataSource = { yulingTy: this.seat, slotPos: i + 1 }));
    const cfg = this.awakeCfg;
    this.figure?.setData(num(cfg?.[AC_FIGURE]), '', SLOT_FIGURE);
    // Forgetting the pose places the new seat's figure at once instead of gliding from where the
    // last one stood.
    this.current = null;
    this.select(0);
  }

  get awakeCfg(): Row | null {
    return (YuLingModel.ins().getQiLingCfg(this.seat) as Row | null | undefined) ?? null;
  }

  slotCfg(pos: number): Row | null {
    return (YuLingModel.ins().getQiLingSlotCfg(this.seat, pos) as Row | null | undefined) ?? null;
  }

  select(sel: number): void {
    this.selection = sel;
    if (this.imgSelect) {
      if (sel > 0) this.slots[sel - 1]?.setSelected(this.imgSelect);
      else this.imgSelect.visible = false;
    }
    // A seat without poses of its own uses the common table.
    this.moveTo(QILING_POSES[this.seat - 1]?.[sel] ?? SEAT_POSES[sel]!);
    if (this.imgBg) {
      // Ends a zoom still running, so two tweens do not pull the background's scale in different
      // directions.
      Tween.clearAll(this.imgBg);
      const s = sel > 0 ? BG_ZOOM : 1;
      Tween.to(this.imgBg, { scaleX: s, scaleY: s }, POSE_MS);
    }
    // The awakening view yields 0, which takes the part of the slot seen before off the figure.
    const part = sel > 0 ? num(this.slotCfg(sel)?.[SC_PART]) : 0;
    this.showSlotModel(part, SLOT_PART);
    this.redraw();
  }

  /** A model over the figure, or none. */
  private showSlotModel(modelId: number, slot: number): void {
    const f = this.figure;
    if (!f) return;
    // body 0 empties the slot
    f.setData(modelId || 0, '', slot);
  }

  // ---- figure pose ------------------------------------------------------------------

  /** 0 to 1 over the move from the previous pose to the new one. */
  get poseT(): number {
    return this._poseT;
  }
  /**
   * Each tween step lands here and applies a straight mix of both poses. Halfway from the
   * awakening to slot 1, x is 30 and scale is 1.3. The landing point is not mixed, so sparks sent
   * during a move head for the new pose's point.
   */
  set poseT(t: number) {
    this._poseT = t;
    const a = this.from, b = this.target;
    if (!a || !b) return;
    const mix = (x: number, y: number) => x + (y - x) * t;
    this.applyPose({
      x: mix(a.x, b.x), y: mix(a.y, b.y), scale: mix(a.scale, b.scale),
      rx: mix(a.rx, b.rx), ry: mix(a.ry, b.ry), rz: mix(a.rz, b.rz), land: b.land,
    });
  }

  private moveTo(p: QiLingPose): void {
    Tween.clearAll(this);
    this.target = p;
    if (!this.current) {
      this.from = p;
      // Goes through the setter with both ends equal, so the target pose is applied exactly and at
      // once.
      this.poseT = 1;
      return;
    }
    const c = this.current;
    // Starts from the pose as it stands, so a move that is interrupted carries on without a jump.
    // The angles are shifted by whole turns to make the figure turn the short way.
    this.from = { ...c, rx: nearAngle(c.rx, p.rx), ry: nearAngle(c.ry, p.ry), rz: nearAngle(c.rz, p.rz) };
    // Writes the field directly, because the figure already stands at the start and needs no
    // applying.
    this._poseT = 0;
    Tween.to(this, { poseT: 1 }, POSE_MS);
  }

  private applyPose(p: QiLingPose): void {
    this.current = p;
    const f = this.figure;
    if (!f || f.destroyed) return;
    f.setScale(p.scale);
    // While the bob runs it owns y; using the pose's y here would make the two tweens fight over
    // the height.
    f.updatePos(p.x, this.bobbing ? this.bobY : p.y);
    f.setRotationY(p.ry);
    // Tilt and roll go straight to the layer's transform and are skipped while there is none.
    const t = f.entityLayer?.transform;
    if (t) {
      t.localRotationEulerX = p.rx;
      t.localRotationEulerZ = p.rz;
    }
  }

  get bobY(): number {
    // Gives 408 at 0, 378 at a quarter, 408 at half and 438 at three quarters. It is back at 408
    // at 1, so one bob joins the next without a step.
    return BOB_Y - BOB_AMP * Math.sin(2 * Math.PI * this._bob);
  }

  /** 0 to 1 over one bob of the awakened figure. */
  get bob(): number {
    return this._bob;
  }
  set bob(f: number) {
    this._bob = f;
    // Keeps the x of the pose, which may still be moving, and changes only the height.
    if (this.bobbing && this.current && this.figure && !this.figure.destroyed) this.figure.updatePos(this.current.x, this.bobY);
  }

  private startBob(): void {
    // Redraws call this again and again; without the guard each push would throw the bob back to
    // its start.
    if (this.bobbing) return;
    this.bobbing = true;
    this._bob = 0;
    Tween.to(this, { bob: 1 }, BOB_MS).repeat = -1;
  }

  private stopBob(): void {
    if (!this.bobbing) return;
    this.bobbing = false;
    this._bob = 0;
    // the pose move may still be running; only the bob stops
    const poseT = this._poseT;
    Tween.clearAll(this);
    // Clearing the panel's tweens ended the pose move as well, so its remaining share is started
    // again. At 0.25 that leaves 450 ms of the 600.
    if (poseT < 1) Tween.to(this, { poseT: 1 }, POSE_MS * (1 - poseT));
    // Puts the figure back on the pose's own y, since the bob may have left it up to 30 away.
    if (this.current) this.applyPose(this.current);
  }

  // ---- redraw -----------------------------------------------------------------------

  redraw(): void {
    // Model events can call this directly, so it must do nothing before the children exist or
    // after the panel is destroyed.
    if (!this.isChildrenCreated() || this.destroyed) return;
    const model = YuLingModel.ins();
    const seat = this.seat;
    const l = num(model.getQiLingLv(seat));
    // The lowest of the slot levels, so a single slot left behind holds the awakening back.
    const d = num(model.getQiLingSlotMinLv(seat));
    for (const cell of this.slots) cell.redraw();
    // Has to run before everything below, because it sets the need, top, step and power that the
    // shared controls show.
    if (this.selection > 0) this.drawSlot(l);
    else this.drawAwake(l, d);
    // The price is hidden while a requirement is open, so the player sees either what is missing
    // or what it costs.
    const costShown = this.selection > 0 && !this.need && !this.atTop;
    if (this.costView) {
      this.costView.visible = costShown;
      if (costShown) this.costView.setCostData([num(this.slotCfg(this.selection)?.[SC_ITEM]), 1]);
    }
    if (this.btnUp) this.btnUp.visible = !this.atTop;
    if (this.imgUpRed) this.imgUpRed.visible = !this.atTop && this.canStep;
    if (this.imgFull) this.imgFull.visible = this.atTop;
    if (this.txtNeed) {
      this.txtNeed.text = this.need;
      this.txtNeed.visible = !!this.need;
    }
    if (this.power) this.power.power = this.shownPower;
    // Worked out apart from canStep, which in a slot view speaks of the slot. The mark for the
    // awakening therefore shows in both views.
    const awakeRed = l < d;
    if (this.imgAwakeRed) this.imgAwakeRed.visible = awakeRed;
    // The guide is for someone looking at a slot while the awakening is ready. Going to the
    // awakening or losing the condition closes it.
    if (awakeRed && this.selection > 0) ViewAccess.open(GUIDE_WIN, GUIDE_ID);
    else if (ViewAccess.isShow(GUIDE_WIN)) ViewManager.ins.close(GUIDE_WIN);
    // At level 0 or in a slot view this is 0, which empties the effect slot.
    const effect = this.selection === 0 && l > 0 ? num(this.awakeCfg?.[AC_EFFECT]) : 0;
    this.showSlotModel(effect, SLOT_EFFECT);
    if (this.selection === 0 && l > 0) this.startBob();
    else this.stopBob();
  }

  private drawSlot(l: number): void {
    const model = YuLingModel.ins();
    const pos = this.selection;
    const row = this.slotCfg(pos);
    const p = num(model.getQiLingSlotLv(this.seat, pos));
    // A next level exists only when its cost is exactly 1. A missing row or any other answer
    // counts as the top.
    this.atTop = !row || model.getQiLingSlotCost(p + 1, row[SC_CURVE]) !== 1;
    this.need = '';
    if (!this.atTop) {
      // With the awakening at 2 and a needed level of 3 the text names 3. The top is tested first,
      // so a finished slot never shows a requirement.
      const v = num(model.getQiLingSlotNeedLv(this.seat, pos));
      if (l < v) this.need = TextTable.UP(TEXT_SLOT_NEED, v);
    }
    this.canStep = !this.atTop && !this.need && ItemUtil.getItemNumById(num(row?.[SC_ITEM])) >= 1;
    // Level 0 previews the first buff, drawn grey below; level 3 takes index 2.
    const buffId = num(list(row?.[SC_BUFFS])[Math.max(p, 1) - 1]);
    const info = buffId ? SkillUtil.getSkillInfo(buffId, 1, true) : null;
    if (this.imgSkill) {
      this.imgSkill.skin = info?.icon ?? '';
      this.imgSkill.gray = p === 0;
    }
    if (this.txtSkillName) this.txtSkillName.innerHTML = `${info?.name ?? ''}<font color="${LV_COLOUR}" size="24">Lv.${p}</font>`;
    if (this.txtSkillDesc) this.txtSkillDesc.innerHTML = info?.desc ?? '';
    // The slot's level already stands behind the skill name, so the line of the awakening view is
    // hidden.
    if (this.txtLvLine) this.txtLvLine.visible = false;
    if (this.txtName) this.txtName.text = TextTable.getText(row?.[SC_NAME]) ?? '';
    this.shownPower = num(model.getQiLingSlotPower(this.seat, pos));
    if (this.btnUp) this.btnUp.label = TextTable.UP(p > 0 ? TEXT_BTN_UP : TEXT_BTN_FIRST);
  }

  private drawAwake(l: number, d: number): void {
    const model = YuLingModel.ins();
    const cfg = this.awakeCfg;
    // The top is reached when the curve has nothing for the level after this one.
    this.atTop = !this.awakeHasLevel(l + 1);
    this.canStep = !this.atTop && d > l;
    // At level 1 with the lowest slot at 1 the text asks for 2. Below the top, either the step can
    // be taken or this text is set.
    this.need = !this.atTop && d <= l ? TextTable.UP(TEXT_AWAKE_NEED, l + 1) : '';
    if (this.txtLvLine) {
      this.txtLvLine.visible = true;
      this.txtLvLine.text = TextTable.UP(TEXT_AWAKE_LV, l);
    }
    const skillId = num(cfg?.[AC_SKILL]);
    // Level 0 asks for the skill at level 1, so there is something to preview before the first
    // raise.
    const info = skillId ? SkillUtil.getSkillInfo(skillId, Math.max(l, 1)) : null;
    if (this.imgSkill) {
      this.imgSkill.skin = info?.icon ?? '';
      this.imgSkill.gray = l === 0;
    }
    if (this.txtSkillName) this.txtSkillName.innerHTML = TextTable.UP(TEXT_SKILL_NAME, info?.name ?? '', l);
    if (this.txtSkillDesc) this.txtSkillDesc.innerHTML = skillId ? SkillUtil.getSkillDesc(skillId, Math.max(l, 1)) : '';
    if (this.txtName) this.txtName.text = TextTable.getText(cfg?.[AC_NAME]) ?? '';
    this.shownPower = num(model.getQiLingPower(this.seat));
    // The go label also falls to the top level, where it is not seen because the button is hidden.
    if (this.btnUp) this.btnUp.label = TextTable.UP(!this.canStep ? TEXT_BTN_GO : l > 0 ? TEXT_BTN_AWAKE : TEXT_BTN_FIRST);
  }

  /** Whether the awakening curve has a row for `level`. */
  private awakeHasLevel(level: number): boolean {
    const curve = num(this.awakeCfg?.[AC_CURVE]);
    // Any row at or above the level is enough, so a gap in the curve does not read as its end.
    return YuLingGrowth.nested('ghost_equip_awake_line', curve).some(([, r]) => num(r[1]) >= level);
  }

  // ---- actions ----------------------------------------------------------------------

  onUp(): void {
    if (this.atTop) return;
    if (this.need) {
      // A slot explains what it lacks in a tip, while the awakening leads on to the screen named
      // by the jump key.
      if (this.selection > 0) TipsFacade.showTips(this.need, this.btnUp);
      else ViewAccess.jump(JUMP_AWAKE);
      return;
    }
    if (this.selection === 0) {
      if (!this.canStep) return;
      if (this.btnUp) this.flash(FLASH_UP, this.btnUp.x, this.btnUp.y, 1, 83);
      YuLingCC.ins().reqQiLingSkillUp(this.seat);
      return;
    }
    const pos = this.selection;
    const item = num(this.slotCfg(pos)?.[SC_ITEM]);
    // Counts the items again instead of reading canStep, so a raise stopped only by a lack of
    // items opens the where-to-get window.
    if (ItemUtil.getItemNumById(item) < 1) {
      TipsFacade.showGetWay(item);
      return;
    }
    const cell = this.slots[pos - 1]!;
    const centre = this.centreOf(cell);
    this.flash(FLASH_CELL, centre[0], centre[1], 1.25, 62.5);
    if (this.costView) this.flash(FLASH_UP, this.costView.x + this.costView.width / 2, this.costView.y + this.costView.height / 2, 1.5, 83);
    // Without a pose the sparks return to the cell they came from.
    this.fly(centre, this.current?.land ?? centre);
    YuLingCC.ins().reqQiLingUp(this.seat, pos);
  }

  private centreOf(cell: YuLingQiLingSlotItem): Pair {
    const box = cell.parent as Sprite | null;
    // The cell's position is relative to its box, so the box's offset is added. For a cell placed
    // straight on the panel the parent is the panel, whose own position must not count.
    return [(box && box !== this ? box.x : 0) + cell.x + cell.width / 2, (box && box !== this ? box.y : 0) + cell.y + cell.height / 2];
  }

  private flash(atlas: string, x: number, y: number, scale: number, ms: number): CAnimation {
    const a = new CAnimation();
    a.interval = ms;
    a.scale(scale, scale);
    a.pos(x, y);
    this.addChild(a);
    // Attached before loading starts, so the end cannot be missed; each flash then removes itself.
    a.once(EventNames.COMPLETE, a, () => a.destroy());
    a.loadAndPlay(atlas, 0, false);
    return a;
  }

  /** Ten sparks burst from the cell and fly along curves to the landing point. */
  fly(from: Pair, to: Pair): void {
    const layer = this.boxSparks ?? this;
    // Shared by all the sparks of one call, so two raises in quick succession each get their own
    // landing flash.
    let left = SPARKS;
    for (let i = 0; i < SPARKS; i++) {
      // One draw sets size, reach and delay together, so larger sparks fly farther and leave
      // later. At 0.5 the scale is 0.8, the radius 90 and the curve starts after 600 ms.
      const r = Random.next();
      const spark = layer.addChild(new Image(SPARK_SKIN));
      spark.anchorX = spark.anchorY = 0.5;
      spark.scale(0.3 + r, 0.3 + r);
      spark.pos(from[0], from[1]);
      const angle = Random.next() * Math.PI * 2;
      const radius = 80 + 20 * r;
      const burst: Pair = [from[0] + Math.cos(angle) * radius, from[1] + Math.sin(angle) * radius];
      const control = BezierUtil.randomControllPoint(burst, to, [[80, 80], [0, 20]]);
      let t = 0;
      // A stand-alone object for the tween to drive: each write of t places the spark on its
      // curve, unless the spark is already gone.
      const state = {
        get t(): number {
          return t;
        },
        set t(v: number) {
          t = v;
          if (!spark.destroyed) spark.pos(...BezierUtil.twoBezier(v, burst, to, control));
        },
      };
      const land = (): void => {
        spark.destroy();
        // The sparks land at different times, and the one that brings the count to 0 sets off the
        // flash.
        if (--left === 0 && !this.destroyed) this.flash(FLASH_LAND, to[0], to[1], 1.5, 100);
      };
      const curve = (): void => {
        if (spark.destroyed) return;
        Tween.to(state, { t: 1 }, SPARK_MS);
        Engine.timer.once(SPARK_MS, this, land, undefined, false);
      };
      Tween.to(spark, { x: burst[0], y: burst[1] }, SPARK_MS);
      // The wait exceeds the burst by at least 100 ms, so the burst has its time before the curve
      // takes over the position.
      Engine.timer.once(SPARK_MS + 100 + 400 * r, this, curve, undefined, false);
    }
  }

  private onPreview(): void {
    const cfg = ConfigReader.ins();
    const rows = cfg.has('ghost_equip_awake') ? Object.entries(cfg.getAll('ghost_equip_awake') ?? {}) : [];
    // Matched to the rows by their place after sorting by key; a row beyond the third gets no
    // effects.
    const effects = [['h_1', 'h_2'], ['b_1', 'b_2'], ['l_1', 'l_2']];
    const entries = rows
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, r], i) => [TextTable.getText((r as Row)[AC_NAME]) ?? '', ...(effects[i] ?? [])]);
    // The window is given the seat counted from 0.
    ViewAccess.open('QuickAwakeShowWin', entries, this.seat - 1);
  }

  /** The attributes of the slot shown, or of all slots and the awakening. */
  attrSum(): Pair[] {
    const model = YuLingModel.ins();
    const sum = new Map<number, number>();
    const add = (attrs: unknown): void => void model.mergeAttr((attrs ?? []) as never, sum);
    // The awakening view adds up all six slots, a slot view only its own.
    const slots = this.selection > 0 ? [this.selection] : Array.from({ length: SLOTS }, (_, i) => i + 1);
    for (const pos of slots) {
      const r = this.slotCfg(pos);
      if (!r) continue;
      const p = num(model.getQiLingSlotLv(this.seat, pos));
      add(model.getQiLingSlotAttr(p, r[SC_CURVE], r[SC_ATTRS], false));
      // A special rate of 20 with factor 5000 adds 100000 to the row's special attribute, which
      // merges with a plain one of the same id.
      add([[num(r[SC_SP_ATTR]), num(r[SC_SP_FACTOR]) * num(model.getQiLingSlotSpAttr(p, r[SC_CURVE]))]]);
    }
    const cfg = this.awakeCfg;
    // The awakening's own attributes count only in the total, not in the sum of a single slot.
    if (this.selection === 0 && cfg) {
      const l = num(model.getQiLingLv(this.seat));
      add(model.getQiLingAttr(l, cfg[AC_CURVE], cfg[AC_ATTRS], false));
      add([[num(cfg[AC_SP_ATTR]), num(cfg[AC_SP_FACTOR]) * num(model.getQiLingSpAttr(l, cfg[AC_CURVE]))]]);
    }
    // Sorted by attribute id, so the order does not depend on which slot brought an attribute in
    // first.
    return [...sum.entries()].sort((a, b) => a[0] - b[0]);
  }

  private onAttr(): void {
    ViewAccess.open('FashionPropertyWin', this.shownPower, this.attrSum());
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    Tween.clearAll(this);
    // The waiting spark timers are registered on the panel, so this keeps them from firing after
    // it is gone.
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
