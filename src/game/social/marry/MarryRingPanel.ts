/**
 * The ring tab: the main ring raised one item at a time, its attributes and skills, and the ways
 * to the four further rings, the shared ring skills and the couple copy.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { CProgress } from '../../../core/component/CProgress';
import { CView } from '../../../core/component/CView';
import { ColorUtil } from '../../../core/component/ColorUtil';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_MARRY_RING, MarryCC } from './MarryCC';
import { MarryConf } from './MarryConf';
import { MarryFloat } from './MarryFloat';
import { SKILL_RING, type MarrySkillEntry } from './MarrySkillItem';

const SCENE = 739;
const TXT_LEVEL = 88;
const TXT_ATTRS = 754;
const TXT_NOT_MARRIED = 1548;
const MAIN_RING = 1;
const OTHER_RINGS = 4;
const RED_COPY = 173;
const SHOW_UP = 185;
const SHOW_DOWN = 205;
const FLOAT_MS = 2000;
const BAR_FACTOR = 10;
const ITEM_QUALITY = 3;

const num = (v: unknown): number => Number(v) || 0;

/**
 * Ring numbers and node numbers differ by one: ring 1 is the main ring raised here, while the
 * nodes numbered 1 to 4 stand for rings 2 to 5. Static parts such as icons and names are filled
 * once in onChildrenCreated; everything that depends on levels goes through refresh, which runs at
 * opening and on each ring event.
 */
export class MarryRingPanel extends CView {
  imgShow: Image | null = null;
  txtLevel: Label | null = null;
  viewPower: PowerView | null = null;
  bar: CProgress | null = null;
  costView: UICostView | null = null;
  btnUp: CButtonRP | null = null;
  imgFull: Image | null = null;
  txtAttrTitle: Label | null = null;
  propView: UIProperty | null = null;
  listSkill: List | null = null;
  btnCommon: Button | null = null;
  imgCommonRed: Image | null = null;
  btnCopy: Button | null = null;
  imgCopyRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MarryRingPanel';
  }

  /**
   * Reads a child by its built name, such as 'imgRing3', because the numbered nodes are not
   * declared as fields. A name that is not there gives null, and the callers skip it.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  /** The ring item whose picture the showcase shows: the highest ring reached, past the first. */
  static showRing(actMaxId: number, rings: readonly unknown[]): number {
    // The list starts with ring 2, hence the shift by two: a highest ring of 5 reads index 3.
    // Rings 1 and 2 both show index 0, and an empty list gives 0.
    return num(rings[actMaxId <= 2 ? 0 : actMaxId - 2]);
  }

  /** The main ring's bar top for the next level: ten times the whole item count. */
  static barMax(formula: unknown, nextLv: number, factor: unknown): number {
    // Rounds down before multiplying: a formula value of 2.5 with factor 3 gives 7.5, so 7 items
    // and a bar top of 70. Multiplying first would give 75, which is no whole number of items.
    return BAR_FACTOR * Math.floor(MarryConf.formula(formula, nextLv) * num(factor));
  }

  protected override onChildrenCreated(): void {
    const rings = MarryCC.ins().marryGlobal.ring;
    for (let k = 1; k <= OTHER_RINGS; k++) {
      // Position k in the global list is ring k + 1. If the list is missing the id is 0.
      const id = num(Array.isArray(rings) ? rings[k - 1] : 0);
      const row = ItemUtil.getItemConfigById(id);
      const img = this.node<Image>('imgRing' + k);
      if (img) img.skin = row ? ItemUtil.getIconByConfig(row) : '';
      const name = this.node<Label>('txtRingName' + k);
      if (name) {
        name.text = row ? TextTable.getText(row[1]) ?? '' : '';
        name.color = ColorUtil.getColorByQuality(num(row?.[ITEM_QUALITY]));
      }
    }
    if (this.txtAttrTitle) this.txtAttrTitle.text = TextTable.UP(TXT_ATTRS);
    if (this.imgShow) {
      // Puts the picture at its upper end before the float receives both ends, 205 and 185. The
      // float is tied to this image, and onDestroy stops it through the same object.
      this.imgShow.y = SHOW_UP;
      MarryFloat.start(this.imgShow, { y: SHOW_DOWN }, { y: SHOW_UP }, FLOAT_MS);
    }
    if (this.imgCopyRed) this.regRedByIds(this.imgCopyRed, [RED_COPY]);
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    for (let k = 1; k <= OTHER_RINGS; k++) {
      const img = this.node<Image>('imgRing' + k);
      // Each pass of the loop has its own `k`, so every handler opens its own ring: the first
      // image opens ring 2, the fourth ring 5.
      if (img) this.onC(img, () => ViewManager.ins.open('MarryRingUpWin', k + 1));
    }
    if (this.btnCommon) this.onC(this.btnCommon, () => ViewManager.ins.open('MarryCommonSKillWin', 1, 1));
    if (this.btnCopy) this.onC(this.btnCopy, () => ViewManager.ins.open('MarryCopyWin'));
    this.onM(EVT_MARRY_RING, this.refresh);
  }

  override onOpened(arg?: unknown): void {
    // An argument of 1, as number or string, also opens the couple copy window on top of the tab.
    if (Number(arg) === 1) ViewManager.ins.open('MarryCopyWin');
    this.refresh();
  }

  /**
   * Redraws everything that depends on level or stock. The early return covers an event that
   * arrives after the panel was destroyed.
   */
  refresh(): void {
    if (this.destroyed) return;
    const cc = MarryCC.ins();
    const rings = Array.isArray(cc.marryGlobal.ring) ? cc.marryGlobal.ring : [];
    const showId = MarryRingPanel.showRing(cc.ringActMaxId, rings);
    if (this.imgShow) this.imgShow.skin = `res/marry/ring_${showId}.png`;
    const lv = cc.ringLv;
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT_LEVEL, lv);
    if (this.viewPower) this.viewPower.power = cc.getRingPower();
    const conf = MarryConf.row('marryWin_ring', MAIN_RING);
    // Column 2 of the ring's row names the line its levels are read from. Column 1 goes into the
    // attributes, column 3 is the item and column 4 the factor.
    const curRow = conf ? MarryConf.lineRow('marryWin_ring_line', conf[2], lv) : null;
    const nextRow = conf ? MarryConf.lineRow('marryWin_ring_line', conf[2], lv + 1) : null;
    const item = num(conf?.[3]);
    // A missing next row means there is nothing left to raise, so bar, cost and button give way to
    // the "full" picture.
    for (const n of [this.bar, this.costView, this.btnUp]) if (n) n.visible = !!nextRow;
    if (this.imgFull) this.imgFull.visible = !nextRow;
    // Stays empty at the top level, so the property view then gets the current attributes and no
    // next ones.
    let next: [number, number][] = [];
    if (nextRow && conf) {
      if (this.bar) {
        this.bar.pbId = lv;
        // The bar's top belongs to the level being worked towards, so at level 7 it is computed
        // for level 8, while the value is the experience in the ring's record.
        this.bar.max = MarryRingPanel.barMax(nextRow[2], lv + 1, conf[4]);
        this.bar.value = num(cc.getRingData(MAIN_RING)?.exp);
      }
      // One click costs one item, however long the bar is.
      this.costView?.setCostData([item, 1]);
      // The dot needs the same two things onUp asks for, a marriage and at least one item, so it
      // shows just when a click would send a request.
      if (this.btnUp) this.btnUp.rpVisible = cc.haveMarry && ItemUtil.getItemNumById(item) >= 1;
      next = MarryConf.attrs(nextRow[3], conf[1], lv + 1);
    }
    const cur = curRow && conf ? MarryConf.attrs(curRow[3], conf[1], lv) : [];
    this.propView?.setPropertyData(AttrUtil.handldeAttr(cur, next));
    if (this.listSkill) this.listSkill.array = MarryRingPanel.skillEntries(cc.getRingData(MAIN_RING)?.skillInfos ?? []);
    for (let k = 1; k <= OTHER_RINGS; k++) {
      const lvLabel = this.node<Label>('txtRingLv' + k);
      // A ring without a record shows level 0.
      if (lvLabel) lvLabel.text = String(cc.getRingData(k + 1)?.lv ?? 0);
      const red = this.node<Image>('imgRingRed' + k);
      if (red) red.visible = cc.isRedOtherRing(k + 1);
    }
    if (this.imgCommonRed) this.imgCommonRed.visible = cc.isRedRingCommonSkill();
  }

  /**
   * Turns the record's level list into list entries, one per slot, with slots counted from 1.
   * Levels [2, 0] give slot 1 with rows 2 and 3 as current and next, and slot 2 with rows 0 and 1.
   * The skill window takes entries of this type when it opens.
   */
  static skillEntries(levels: readonly number[]): MarrySkillEntry[] {
    return levels.map((s, i) => ({
      type: SKILL_RING, slot: i + 1, lv: s,
      cur: MarryConf.row('marryWin_ring_skill', MAIN_RING, i + 1, s), next: MarryConf.row('marryWin_ring_skill', MAIN_RING, i + 1, s + 1),
    }));
  }

  /**
   * Checks the marriage first, then the stock; if the item is missing, the way to get it is shown
   * at the button. Nothing is changed locally: the new level appears when the ring event triggers
   * refresh.
   */
  private onUp(): void {
    const cc = MarryCC.ins();
    if (!cc.haveMarry) {
      TipsFacade.showTips(TextTable.UP(TXT_NOT_MARRIED), this.btnUp);
      return;
    }
    const item = num(MarryConf.row('marryWin_ring', MAIN_RING)?.[3]);
    if (ItemUtil.getItemNumById(item) >= 1) cc.reqBondRingUpLevel(MAIN_RING);
    else TipsFacade.showGetWay(item, this.btnUp);
  }

  /**
   * Ends the float started in onChildrenCreated, which would otherwise go on moving an image that
   * no longer belongs to a live panel.
   */
  override onDestroy(): void {
    MarryFloat.stop(this.imgShow);
  }
}
