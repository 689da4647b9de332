/** One part of a beast soul: its picture, stars and attributes now and at the next level, and its activation or level-up. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { ColorMatrixFilter } from '../../../engine/filters/ColorMatrixFilter';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_FAQI_SOUL, EVT_FAQI_UP_ITEM, ZhenhunFaqiCC } from './ZhenhunFaqiCC';
import type { FaqiPartRecord } from './ZhenhunFaqiPartItem';
import { BASE_COL_GLOW_POS, BASE_COL_LINE, BASE_COL_NAME, BASE_COL_PIC, LINE_COL_GLOW, LINE_COL_STAR, ZhenhunFaqiModel } from './ZhenhunFaqiModel';

/**
 * Shows one part from two sources: the record given on opening says which soul and part it is,
 * while the level is read afresh from the controller, not from the record. All drawing goes
 * through fill, which runs on opening and again on either of two controller events. Confirming
 * merely sends a request; the picture, stars, attributes and cost move on when an event brings
 * fill back with a higher level. The last drawn level is kept between fills to tell a level-up
 * from a plain redraw.
 */
const SCENE = 1126;
const TEXT_MAX = 74;
const TEXT_TITLE = 2212;
const TEXT_ACTIVATE = 2020;
const TEXT_UP = 2213;
const STAR_GAP = 40;
const TEXT_DARK = '#5a3a20';
const STARS_PER_ROW = 10;
const UP_ATLAS = 'res/uieffect/tz_bd.atlas';
const GLOW_ATLAS = 'res/uieffect/pzgq_a.atlas';

/** Multiplies each channel by the colour's share of it. */
const tintFilter = (hex: string): ColorMatrixFilter => {
  // For '#ffcc00' the three bytes are 255, 204 and 0, giving factors of 1, 0.8 and 0. The value
  // must be a hash and six hex digits, which showGlow checks before calling.
  const v = parseInt(hex.slice(1), 16);
  const [r, g, b] = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) => c / 255);
  // Four rows of five: the factors sit on the diagonal, nothing is added in the fifth column, and
  // the alpha row keeps its 1.
  return new ColorMatrixFilter([r!, 0, 0, 0, 0, 0, g!, 0, 0, 0, 0, 0, b!, 0, 0, 0, 0, 0, 1, 0]);
};

export class ZhenhunFaqiPartWin extends CBaseWin {
  btnClose: Button | null = null;
  imgPart: Image | null = null;
  lbName: Label | null = null;
  boxStar: Box | null = null;
  viewPower: PowerView | null = null;
  lbAttrTitle: Label | null = null;
  propView: UIProperty | null = null;
  costView: UICostView | null = null;
  btnConfirm: CButtonRP | null = null;
  imgMax: Image | null = null;
  record: FaqiPartRecord | null = null;
  /**
   * The level drawn by the previous fill; -1 means nothing has been drawn since opening.
   */
  private lastLv = -1;
  private readonly stars: Image[] = [];
  /**
   * One-shot animations still playing, held so that destroy can end them early.
   */
  private readonly anims: CAnimation[] = [];
  private glow: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.name = 'ZhenhunFaqiPartWin';
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    // Both events may arrive for the same change; fill can run twice without harm, as the second
    // run finds the level unchanged and plays no burst.
    this.onM(EVT_FAQI_SOUL, this.fill);
    this.onM(EVT_FAQI_UP_ITEM, this.fill);
  }

  override onOpened(record?: unknown): void {
    const r = record as Partial<FaqiPartRecord> | null | undefined;
    // an opener may name the part only; the row is the table's
    const conf = r && (Array.isArray(r.conf) ? r.conf : ZhenhunFaqiModel.ins().getBaseConf(Number(r.type) || 0, Number(r.partType) || 0));
    // The row is joined to a copy, so the opener's object stays as it was. Without a row the
    // record is null, and fill and onConfirm then do nothing.
    this.record = r && conf ? ({ ...r, conf } as FaqiPartRecord) : null;
    // Must come before fill: if the window last showed level 3 and now opens on a part at level
    // 12, the old value would pass for a level-up.
    this.lastLv = -1;
    // dark lines on the window's light paper
    this.propView?.setColor(TEXT_DARK);
    this.fill();
  }

  private get level(): number {
    const r = this.record;
    // A part the controller does not know counts as level 0, the state before activation.
    return r ? (ZhenhunFaqiCC.ins().getPartProto(r.type, r.partType)?.level ?? 0) : 0;
  }

  private get isMax(): boolean {
    const r = this.record;
    return !r || ZhenhunFaqiModel.ins().isMaxLv(r.conf[BASE_COL_LINE], this.level);
  }

  private fill(): void {
    const r = this.record;
    if (!r || this.destroyed) return;
    const lv = this.level;
    // Opening at level 3 goes from -1 to 3 and plays nothing; an event bringing 4 plays the burst,
    // and a further event still at 4 does not.
    if (this.lastLv >= 0 && lv > this.lastLv) this.playOnce(UP_ATLAS, 360, 325, 1.5, 85);
    this.lastLv = lv;
    const cc = ZhenhunFaqiCC.ins();
    const model = ZhenhunFaqiModel.ins();
    const c = r.conf;
    if (this.imgPart) {
      this.imgPart.skin = `res/zhenhun/equip_${String(c[BASE_COL_PIC])}.png`;
      this.imgPart.gray = lv === 0;
    }
    if (this.lbName) this.lbName.text = TextTable.getText(c[BASE_COL_NAME]) ?? '';
    const band = model.getLineConf(c[BASE_COL_LINE], lv);
    this.showGlow(lv > 0 && band ? c : null);
    this.showStars(lv, band?.[LINE_COL_STAR]);
    // Level 0 has no current attributes, so the comparison runs from an empty list to level 1. At
    // the top level the next list is empty and the cost null.
    const cur = lv > 0 ? cc.getPartAttrs(r.type, r.partType, lv) : [];
    const max = this.isMax;
    const next = max ? [] : cc.getPartAttrs(r.type, r.partType, lv + 1);
    // The cost is looked up by the present level, while the next attributes above are asked for
    // one level higher.
    const cost = max ? null : cc.getPartCost(r.type, r.partType, lv);
    if (this.lbAttrTitle) {
      this.lbAttrTitle.visible = lv > 0;
      this.lbAttrTitle.text = TextTable.UP(TEXT_TITLE, lv);
    }
    // At the top there is nothing to compare with, so the current pairs are turned into plain id
    // and value entries.
    this.propView?.setPropertyData(max ? cur.map(([id, value]) => ({ id, value })) : AttrUtil.handldeAttr(cur, next));
    if (this.viewPower) this.viewPower.power = AttrUtil.getFightByAttrs(cur);
    if (this.costView) {
      this.costView.visible = !!cost;
      if (cost) this.costView.setCostData([cost.item, cost.count]);
    }
    if (this.btnConfirm) {
      this.btnConfirm.visible = !max;
      this.btnConfirm.label = TextTable.UP(lv === 0 ? TEXT_ACTIVATE : TEXT_UP);
      // The red point needs a cost and at least its count held, the same comparison the part cell
      // makes.
      this.btnConfirm.rpVisible = !!cost && ItemUtil.getItemNumById(cost.item) >= cost.count;
    }
    if (this.imgMax) this.imgMax.visible = max;
  }

  /** Level mod 10 stars, ten when that is 0. */
  private showStars(lv: number, index: unknown): void {
    const box = this.boxStar;
    if (!box) return;
    // Level 7 gives 7 and 11 gives 1; for 10 the remainder 0 falls through to 10. Level 0 is taken
    // out first, or a part not yet activated would show ten stars.
    const n = lv > 0 ? lv % STARS_PER_ROW || STARS_PER_ROW : 0;
    for (let i = 0; i < n; i++) {
      let s = this.stars[i];
      if (!s) {
        s = this.stars[i] = new Image();
        box.addChild(s);
      }
      // The skin is set on reused stars too, since the band and with it the star picture can
      // change with the level. An index that is absent or no number becomes 1.
      s.skin = `ui/commonitem/image_ty_xx${String(Number(index) || 1)}.png`;
      s.pos(i * STAR_GAP, 0);
    }
    // Going from level 10 to 11 keeps the first star and destroys the other nine; splice also
    // takes them off the list, so no destroyed image is reused.
    for (const extra of this.stars.splice(n)) extra.destroy();
    box.width = n * STAR_GAP;
    // Centres the row: in a width of 600, three stars take 120 and start at 240.
    box.x = ((this.width || 600) - box.width) / 2;
  }

  private showGlow(conf: readonly unknown[] | null): void {
    if (!conf || !this.imgPart) {
      if (this.glow) this.glow.visible = false;
      return;
    }
    if (!this.glow) {
      this.glow = new CAnimation();
      this.glow.scale(2, 2);
      this.glow.mouseEnabled = false;
      this.imgPart.addChild(this.glow);
      // Started once, on creation; later calls just move, tint and show the same animation.
      this.glow.loadAndPlay(GLOW_ATLAS, 0, true);
    }
    const at = Array.isArray(conf[BASE_COL_GLOW_POS]) ? (conf[BASE_COL_GLOW_POS] as unknown[]) : [];
    // The glow is a child of the part picture, so the position counts from the picture's corner;
    // absent values become 0.
    this.glow.pos(Number(at[0]) || 0, Number(at[1]) || 0);
    const band = this.record ? ZhenhunFaqiModel.ins().getLineConf(this.record.conf[BASE_COL_LINE], this.level) : null;
    const tint = String(band?.[LINE_COL_GLOW] ?? '');
    // Anything but a hash with six hex digits clears the filter, so a tint from an earlier level
    // does not linger.
    this.glow.filters = /^#[0-9a-f]{6}$/i.test(tint) ? [tintFilter(tint)] : null;
    this.glow.visible = true;
  }

  private playOnce(url: string, x: number, y: number, scale: number, ms: number): void {
    const a = new CAnimation();
    a.interval = ms;
    a.scale(scale, scale);
    a.pos(x, y);
    a.mouseEnabled = false;
    this.addChild(a);
    this.anims.push(a);
    // The listener is set before playing starts. The animation leaves the list before it is
    // destroyed, so the window's own destroy does not meet it again.
    a.once(EventNames.COMPLETE, this, () => {
      this.anims.splice(this.anims.indexOf(a), 1);
      a.destroy();
    });
    a.loadAndPlay(url, 0, false);
  }

  private onConfirm(): void {
    const r = this.record;
    if (!r) return;
    if (this.isMax) return TipsFacade.showTips(TextTable.UP(TEXT_MAX), this.btnConfirm ?? undefined);
    const cost = ZhenhunFaqiCC.ins().getPartCost(r.type, r.partType, this.level);
    // Nothing is changed locally after sending; the level on show stays until the controller
    // reports a new one.
    if (cost && ItemUtil.isEnough(cost.item, cost.count, true)) ZhenhunFaqiCC.ins().reqSoulEquipUp(r.type, r.partType);
  }

  override destroy(destroyChildren = true): void {
    // splice(0) empties the list and gives the loop its own array to walk.
    for (const a of this.anims.splice(0)) a.destroy();
    this.glow?.destroy();
    this.glow = null;
    super.destroy(destroyChildren);
  }
}
