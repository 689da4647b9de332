/**
 * The strengthen panel of an owner module: four slots around the module's target picture, the
 * selected slot's attributes and cost, the module's strengthen power and the slot level-up.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/tween/Tween';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { BoxEffect } from '../../../core/component/BoxEffect';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { PropertyEntry, UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { TextTable } from '../../../core/TextTable';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { FashionCC, type FashionMagicSlot } from './FashionCC';
import { FashionUtil, type FashionRow } from './FashionUtil';

const SCENE = 511;
const SLOTS = [1, 2, 3, 4] as const;
/**
 * Corners are in slot order: top left, top right, bottom left, bottom right. slotPos reads them at
 * slot - 1.
 */
const SQUARE = [[40, 138], [434, 138], [40, 408], [434, 408]] as const;
/**
 * Here slot order runs clockwise from the top: top, right, bottom, left.
 */
const DIAMOND = [[237, 76], [456, 259], [237, 459], [32, 259]] as const;
const FRAME_SQUARE = 'ui/fashion/magic/image_wxsz_tbxzzt.png';
const FRAME_DIAMOND = 'ui/fashion/magic/image_wxlc_cwxz.png';
const FLY_FROM = [237, 248] as const;
const FLY_MS = 150;
const TEXT_PROPERTY_TITLE = 754;
/**
 * The first three column numbers index a slot's row as kept in rows; the two COL_LINE ones index a
 * level line row, which has a different layout.
 */
const COL_ICON = 1;
const COL_TITLE = 2;
const COL_BASE = 5;
const COL_LINE_ATTR = 3;
const COL_LINE_SPECIAL = 4;
const BALL_X = [[400, 500], [-500, -400], [200, 300], [-300, -200]];
const BALL_Y = [80, 100];
const LAND_FX = 'res/uieffect/qhlg.atlas';

type Row = FashionRow;
type Attrs = [number, number][];

/** "level/cap": the cap is the first display cap above the level, else the last one. */
export function slotCountText(mod: number, row: Row | null | undefined, level: number): string {
  // The cap must be strictly above the level: with caps 10, 20, 30, level 10 reads 10/20, and
  // level 31 reads 31/30.
  return level + '/' + FashionUtil.getMagicShowMaxLv(mod, row, level);
}

/** The slot to select: the first red slot, else the one already selected. */
export function pickSlot(red: readonly boolean[], current: number): number {
  // The array counts from 0 and slots from 1: [false, true, true, false] gives index 1, so slot 2.
  // With nothing red, indexOf gives -1 and the current slot is kept.
  const i = red.indexOf(true);
  return i >= 0 ? i + 1 : current;
}

/**
 * Slot numbers run from 1 to 4, while rows and red are indexed by slot - 1. Opening starts the
 * icon flight and then refreshes; the module's message refreshes again later. refresh works out
 * the red states, picks a slot and lets selectSlot fill the details.
 */
export class FashionMagicPanelBase extends CView {
  imgTarget: Image | null = null;
  imgSelect: Image | null = null;
  imgFull: Image | null = null;
  imgAttr: Image | null = null;
  txtPropTitle: Label | null = null;
  btnUp: CButtonRP | null = null;
  costView: UICostView | null = null;
  property: UIProperty | null = null;
  power: PowerView | null = null;
  readonly mod: number;
  /**
   * Filled once in onViewCreated; null marks a slot without a configuration row.
   */
  readonly rows: (Row | null)[] = [];
  selected = 1;
  /**
   * While true, refresh updates the red array but leaves the marks hidden; arrived then shows
   * them.
   */
  flying = false;
  /**
   * The array stays the same object and refresh overwrites its entries; arrived and selectSlot
   * read them without asking the controller again.
   */
  readonly red = [false, false, false, false];
  /** The power the panel shows, also handed to the attribute window. */
  shownPower = 0;

  constructor(mod: number) {
    super(SCENE);
    this.mod = mod;
  }

  /**
   * Besides the corners, this chooses the selection frame's picture and the small upward shifts of
   * the labels and the frame.
   */
  private get diamond(): boolean {
    return this.mod >= 5;
  }

  /** Top-left corner of a slot's icon. */
  slotPos(slot: number): readonly [number, number] {
    return (this.diamond ? DIAMOND : SQUARE)[slot - 1]!;
  }

  /**
   * Looks up a property of the view by joined name, such as imgIcon2, and turns a missing one into
   * null so that callers need a single check.
   */
  private node<T>(name: string, slot: number): T | null {
    return ((this as unknown as Record<string, unknown>)[name + slot] as T | undefined) ?? null;
  }

  icon(slot: number): Image | null {
    return this.node<Image>('imgIcon', slot);
  }
  countLabel(slot: number): Label | null {
    return this.node<Label>('txtCount', slot);
  }
  redMark(slot: number): Image | null {
    return this.node<Image>('imgRed', slot);
  }

  /** The nodes beside a slot that appear once its icon has arrived. */
  private slotLabels(slot: number): (Image | Label | null)[] {
    return [this.node<Label>('txtCount', slot), this.node<Image>('imgTitle', slot), this.node<Image>('imgLabelBg', slot)];
  }

  protected override onViewCreated(): void {
    if (this.imgTarget) this.imgTarget.skin = 'ui/fashion/image_wxsz_mgbg' + this.mod + '.png';
    if (this.imgSelect) this.imgSelect.skin = this.diamond ? FRAME_DIAMOND : FRAME_SQUARE;
    // In the diamond layout slot 1 has y 76, so its title lands at 76 + 170 - 5 = 241 and its
    // count at 76 + 140 - 5 = 211.
    const lift = this.diamond ? 5 : 0;
    for (const slot of SLOTS) {
      const row = (FashionUtil.getMagicConf(this.mod, slot) as Row | undefined) ?? null;
      this.rows[slot - 1] = row;
      const [x, y] = this.slotPos(slot);
      const icon = this.icon(slot);
      if (icon) {
        icon.skin = row ? 'res/fashion_strengthen/' + row[COL_ICON] + '.png' : '';
        icon.pos(x, y);
      }
      const title = this.node<Image>('imgTitle', slot);
      if (title) {
        title.skin = row ? 'res/fashion_strengthen/' + row[COL_TITLE] + '.png' : '';
        title.pos(x, y + 170 - lift);
      }
      this.node<Image>('imgLabelBg', slot)?.pos(x, y + 135 - lift);
      this.countLabel(slot)?.pos(x, y + 140 - lift);
      this.redMark(slot)?.pos(x + 100, y);
    }
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.imgAttr) this.onC(this.imgAttr, this.onAttr);
    for (const slot of SLOTS) {
      const icon = this.icon(slot);
      if (icon) this.onC(icon, () => this.selectSlot(slot));
    }
    const evt = FashionUtil.getMagicMsg(this.mod);
    if (evt !== undefined) this.onM(evt, this.refresh);
  }

  override onOpened(): void {
    // flying is already true when refresh runs, so the red states are recorded now and shown only
    // as the icons land.
    this.flyIn();
    this.refresh();
  }

  /**
   * Stops the flights and resets the flag, so a panel closed midway does not keep holding back its
   * red marks. The next opening places the icons at the start point again.
   */
  override onClosed(): void {
    for (const slot of SLOTS) {
      const icon = this.icon(slot);
      if (icon) Tween.clearAll(icon);
    }
    this.flying = false;
  }

  private flyIn(): void {
    this.flying = true;
    if (this.imgSelect) this.imgSelect.visible = false;
    for (const slot of SLOTS) {
      for (const n of this.slotLabels(slot)) if (n) n.visible = false;
      const mark = this.redMark(slot);
      if (mark) mark.visible = false;
      const icon = this.icon(slot);
      if (!icon) continue;
      // Clears an earlier flight first, so that two tweens never move the same icon at once.
      Tween.clearAll(icon);
      icon.pos(FLY_FROM[0], FLY_FROM[1]);
      const [x, y] = this.slotPos(slot);
      Tween.to(icon, { x, y }, FLY_MS, null, Handler.create(this, this.arrived, [slot]));
    }
  }

  private arrived(slot: number): void {
    if (this.destroyed) return;
    for (const n of this.slotLabels(slot)) if (n) n.visible = true;
    const mark = this.redMark(slot);
    // Uses the state left by the latest refresh, which may have run during the flight.
    if (mark) mark.visible = this.red[slot - 1]!;
    // The four flights start in one pass with the same duration, and slot 4 is started last, so
    // its landing is taken as the end of the fly-in.
    if (slot === SLOTS.length) {
      if (this.imgSelect) this.imgSelect.visible = true;
      this.flying = false;
    }
  }

  slotData(slot: number): FashionMagicSlot | undefined {
    return FashionCC.ins().getMagicDatas(this.mod)?.get(slot);
  }

  refresh(): void {
    const cc = FashionCC.ins();
    for (const slot of SLOTS) {
      const data = this.slotData(slot);
      const red = !!data && cc.canMagicSlotUp(data);
      this.red[slot - 1] = red;
      const mark = this.redMark(slot);
      if (mark && !this.flying) mark.visible = red;
      const label = this.countLabel(slot);
      if (label) label.text = slotCountText(this.mod, this.rows[slot - 1], data?.level ?? 0);
    }
    // Must follow the loop, which fills every red entry. A slot chosen by hand is given up here if
    // another slot is the first red one.
    this.selected = pickSlot(this.red, this.selected);
    this.selectSlot(this.selected);
    this.shownPower = this.modulePower();
    if (this.power) this.power.power = this.shownPower;
  }

  /** Strengthen power plus the bonus in ten-thousandths of the level and step power alone. */
  modulePower(): number {
    const cc = FashionCC.ins();
    let power = AttrUtil.getFightByAttrs(cc.getMagicAllAttrs(this.mod) ?? []);
    // A missing or non-numeric bonus becomes 0, so the power stays a number.
    const special = Number(cc.getMagicAllSpecialAttrs(this.mod)?.[1]) || 0;
    // A bonus of 2000 on a base of 5000 adds floor(0.2 * 5000) = 1000; the attribute power counted
    // above is not scaled.
    if (special > 0) power += Math.floor((special / 10000) * cc.getBaseModPower(this.mod, true));
    return power;
  }

  /**
   * Runs both on an icon click and at the end of a refresh. It redraws everything about one slot
   * but does not recompute the red states or the module power.
   */
  selectSlot(slot: number): void {
    this.selected = slot;
    const [x, y] = this.slotPos(slot);
    const lift = this.diamond ? 4 : 0;
    // Slot 2 of the square, at (434, 138), puts the frame at (503, 208); in the diamond, (456,
    // 259) gives (525, 325).
    this.imgSelect?.pos(x + 69, y + 70 - lift);
    const row = this.rows[slot - 1];
    const data = this.slotData(slot);
    const level = data?.level ?? 0;
    const base = (row?.[COL_BASE] as Attrs | undefined) ?? [];
    const specialBase = (FashionUtil.getSkinGlobal(this.mod) as { prop?: Attrs } | undefined)?.prop ?? [];
    const entry = FashionUtil.getMagicLineConf(this.mod, slot, level) as Row | undefined;
    // A level without a line row has no current attributes, so only the next level's values are
    // left to show.
    const cur: Attrs = entry ? FormulaUtil.calculateAttrs(entry[COL_LINE_ATTR], base, level) : [];
    const curSpecial: Attrs = entry?.[COL_LINE_SPECIAL] ? FormulaUtil.calculateAttrs(entry[COL_LINE_SPECIAL], specialBase, level) : [];
    let next: Attrs = [];
    let nextSpecial: Attrs = [];
    const nextConf = data?.nextConf;
    if (nextConf) {
      if (this.btnUp) this.btnUp.rpVisible = this.red[slot - 1]!;
      this.costView?.setCostData([data.upItemId, data.upNeedCt]);
      // The next level's row is evaluated at level + 1 with the same base attributes, so the two
      // lists can be compared line by line.
      next = FormulaUtil.calculateAttrs(nextConf[COL_LINE_ATTR], base, level + 1);
      if (nextConf[COL_LINE_SPECIAL]) nextSpecial = FormulaUtil.calculateAttrs(nextConf[COL_LINE_SPECIAL], specialBase, level + 1);
    }
    if (this.btnUp) this.btnUp.visible = !!nextConf;
    if (this.costView) this.costView.visible = !!nextConf;
    if (this.imgFull) this.imgFull.visible = !nextConf;
    if (this.txtPropTitle) this.txtPropTitle.text = TextTable.UP(TEXT_PROPERTY_TITLE);
    const lines: PropertyEntry[] = [...AttrUtil.handldeAttr(cur, next)];
    // Special attributes are paired separately and come after the normal ones; nothing is added
    // when both lists are empty.
    if (curSpecial.length || nextSpecial.length) lines.push(...AttrUtil.handldeAttr(curSpecial, nextSpecial));
    this.property?.setPropertyData(lines);
  }

  private onUp(): void {
    const data = this.slotData(this.selected);
    // The slot data is read afresh on each click, and a slot without a next level sends nothing.
    if (!data?.nextConf) return;
    if (ItemUtil.getItemNumById(data.upItemId) >= data.upNeedCt) {
      // Only sends the request; level and cost on screen stay as they are until a refresh. The
      // ball effect starts at once, without waiting for an answer.
      FashionCC.ins().reqShowQiangHuaUp(this.mod, this.selected);
      this.flyBalls();
    } else TipsFacade.showGetWay(data.upItemId, this.btnUp);
  }

  private flyBalls(): void {
    if (!this.btnUp || !this.imgSelect) return;
    // The balls start at the button's centre and head for the selection frame's position, so they
    // go to the slot being raised.
    const from: [number, number] = [this.btnUp.x + this.btnUp.width / 2, this.btnUp.y + this.btnUp.height / 2];
    const to: [number, number] = [this.imgSelect.x, this.imgSelect.y];
    BoxEffect.flyTo2(this, from, to, BALL_X, BALL_Y, { type: 1, url: LAND_FX, params: { interval: 83 } }, { time: 260, interval: 120 });
  }

  private onAttr(): void {
    const cc = FashionCC.ins();
    const special = cc.getMagicAllSpecialAttrs(this.mod);
    // Copied before the bonus pair is pushed, so the controller's own array does not grow with
    // each click.
    const attrs = [...(cc.getMagicAllAttrs(this.mod) ?? [])];
    if (special) attrs.push([Number(special[0]) || 0, Number(special[1]) || 0]);
    ViewManager.ins.open('FashionPropertyWin', this.shownPower, attrs);
  }
}
