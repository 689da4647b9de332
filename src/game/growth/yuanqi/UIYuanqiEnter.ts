/**
 * The vital-energy badge the skin screens place over a skin: the value that skin gives at its
 * level (type 0: the total of all systems); a tap opens the vital-energy window. Systems whose
 * row is hidden never show it.
 */
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../../core/FormulaUtil';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { BeautyWomanModel } from '../../companion/BeautyWomanModel';
import { YuLingModel } from '../../companion/YuLingModel';
import { BuddhaCC } from '../BuddhaCC';
import { FashionUtil } from '../fashion/FashionUtil';
import { YuanqiCC } from './YuanqiCC';

const SCENE = 1050;
export const WIN = 'YuanqiWin';
export const ANI_PREFIX = 'ui/yuanqi_enter/yuan_';
export const ANI_FRAMES = 12;
const TYPE_TOTAL = 0;
const TYPE_COMPANION = 4;
const TYPE_GIRL = 8;
const TYPE_BUDDHA = 14;

type Attrs = readonly (readonly number[])[];

/**
 * A missing table and a row that is not an array both end as null, so callers have one case to
 * test.
 */
function row(table: string, id: number): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? (cfg.get(table, id) as unknown) : null;
  return Array.isArray(r) ? r : null;
}

/**
 * Entries that are not arrays are dropped, and a cell that is no list becomes an empty one.
 */
const attrList = (v: unknown): AttrList => (Array.isArray(v) ? (v.filter(Array.isArray) as AttrList) : []);

export class UIYuanqiEnter extends CView {
  txtNum: Label | null = null;
  aniEnter: CAnimation | null = null;
  sysType = TYPE_TOTAL;
  private level = 1;
  private confId = 0;
  /**
   * False until setSysType has run, so a badge that was never given a type stays invisible
   * although its type field already reads as the total.
   */
  private shown = false;

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    if (!this.aniEnter) {
      this.aniEnter = new CAnimation();
      // Index 0 puts the animation behind the number.
      this.addChildAt(this.aniEnter, 0);
    }
    this.on('click', this, this.onTap);
    // The setters may have run before the label existed; this fills in what they stored.
    this.refresh();
  }

  setSysType(type: number): void {
    this.sysType = Number(type) || 0;
    // The hidden state is looked up here alone, so later level changes cannot bring a hidden badge
    // back.
    this.shown = !YuanqiCC.isHidden(this.sysType);
    this.refresh();
  }

  setLvAndConfId(level: number, id: number): void {
    // Level 0 or an unreadable level counts as 1, so a skin not yet levelled shows its first-level
    // value.
    this.level = Number(level) || 1;
    this.confId = Number(id) || 0;
    this.refresh();
  }

  /** The skin's vital-energy value: its `lvAttrId` attribute, 0 when it has none. */
  static skinValue(type: number, level: number, id: number): number {
    const attrId = YuanqiCC.ins().lvAttrId;
    // With attribute id 90, a list of [1, 600] and [90, 60] gives 60. A skin without attributes
    // arrives as null and is searched as an empty list.
    const hit = (UIYuanqiEnter.skinAttrs(type, level, id) ?? []).find((a) => Number(a[0]) === attrId);
    return hit ? Number(hit[1]) || 0 : 0;
  }

  /**
   * Companion, girl and buddha skins read their own tables and pass the row's line id and
   * attributes to their model; other types go through the fashion module mapped to them, and an
   * unmapped type gives null.
   */
  static skinAttrs(type: number, level: number, id: number): Attrs | null | undefined {
    if (type === TYPE_COMPANION) {
      const r = row('ghost_fashion', id);
      return r ? YuLingModel.ins().getFashionAttr(level, r[21], attrList(r[19])) : null;
    }
    if (type === TYPE_GIRL) {
      const r = row('spirit_girl', id);
      // The level picks the line row and its formula: with rows up to 5 and 10, level 6 takes the
      // second. The skin gives null unless both rows are found.
      const up = r ? BeautyWomanModel.ins().getGirlUpConf(level, r[7]) : null;
      return r && up ? FormulaUtil.calculateAttrs(up[3], attrList(r[5]), level) : null;
    }
    if (type === TYPE_BUDDHA) {
      const r = row('buddha_fashion', id);
      return r ? BuddhaCC.ins().getFashionProps(r[14], level, r[11]) : null;
    }
    const mod = FashionUtil.yqTypeToFTy[type];
    return mod === undefined ? null : FashionUtil.getSkinAttrs(mod, id, level);
  }

  private refresh(): void {
    const ani = this.aniEnter;
    // Visibility is settled first; a hidden badge stops its animation and leaves its number alone.
    this.visible = this.shown;
    if (!this.shown) {
      ani?.stop();
      return;
    }
    if (this.txtNum) {
      const n = this.sysType === TYPE_TOTAL ? YuanqiCC.ins().getTotalLevel() : UIYuanqiEnter.skinValue(this.sysType, this.level, this.confId);
      this.txtNum.text = String(n);
    }
    // Refreshes come often, and an animation already playing is not started over.
    if (ani && !ani.isPlaying) ani.playUIAni(ANI_PREFIX, 0, ANI_FRAMES);
  }

  private onTap(): void {
    ViewManager.ins.open(WIN);
  }
}
