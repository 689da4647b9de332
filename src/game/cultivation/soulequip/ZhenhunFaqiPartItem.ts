/**
 * One of the six parts of the shown beast soul: its frame, icon, name, level and stars, quality
 * effect and action mark; a tap opens the part window once the soul is usable.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { ZhenhunFaqiCC } from './ZhenhunFaqiCC';
import { BASE_COL_LINE, BASE_COL_PIC, BASE_COL_POS_NAME, BASE_COL_QUALITY, type Row, ZhenhunFaqiModel } from './ZhenhunFaqiModel';

/**
 * Turns the assigned record into a drawn cell: dataChanged sets the skins and texts, hands the
 * quality to showEffect and asks canAct whether the marks are due. canAct joins three sources, the
 * record's own state, the level limit from the model and the next cost from the controller, and
 * compares that cost with the held items. A tap reads the same record back through the data
 * source, so what is drawn and what is opened belong together. The cell's own state is the effect
 * animation and the name it last played.
 */
const SCENE = 1124;
const TEXT_LOCKED = 2208;
/**
 * A quality without an entry, such as 9 or the fallback 0, resolves to an empty name, which turns
 * the effect off.
 */
const QUALITY_EFFECTS: Readonly<Record<number, string>> = { 3: 'zs_30', 4: 'cs_40', 5: 'hs_50', 6: 'hs_60', 7: 'fs_70', 8: 'ls_80', 10: 'ys_00' };
const EFFECT_ATLAS = 'res/uieffect/itemeffect.atlas';
const EFFECT_MS = 111;

/** The record of a part cell. */
export interface FaqiPartRecord {
  type: number;
  partType: number;
  lv: number;
  conf: Row;
  stepConf: Row | null;
  preActive: boolean;
}

export class ZhenhunFaqiPartItem extends ItemRender {
  imgFrame: Image | null = null;
  imgIcon: Image | null = null;
  lbName: Label | null = null;
  lbLevel: Label | null = null;
  imgStar: Image | null = null;
  imgRed: Image | null = null;
  imgFlag: Image | null = null;
  imgSeal: Image | null = null;
  private effect: CAnimation | null = null;
  private effectName = '';

  constructor() {
    super(SCENE);
    this.mouseEnabled = true;
    this.on(EventNames.CLICK, this, this.onTap);
  }

  get record(): FaqiPartRecord | null {
    return (this.dataSource as FaqiPartRecord | null | undefined) ?? null;
  }

  protected override dataChanged(data: unknown): void {
    const d = data as FaqiPartRecord | null | undefined;
    // Data without a row array changes nothing, so a reused cell keeps showing its previous part.
    if (!d || !Array.isArray(d.conf)) return;
    const c = d.conf;
    const q = Number(c[BASE_COL_QUALITY]) || 0;
    if (this.lbName) this.lbName.text = TextTable.getText(c[BASE_COL_POS_NAME]) ?? '';
    // The quality follows two literal zeros without padding: 3 gives pzk_003 and 10 gives
    // pzk_0010.
    if (this.imgFrame) this.imgFrame.skin = `ui/commonitem/image_ui_ty_pzk_00${q}.png`;
    if (this.imgIcon) this.imgIcon.skin = `res/icons/prop/${String(c[BASE_COL_PIC])}.png`;
    if (this.lbLevel) {
      this.lbLevel.visible = d.lv > 0;
      this.lbLevel.text = TextTable.UP(88, d.lv);
    }
    if (this.imgStar) this.imgStar.visible = d.lv > 0;
    if (this.imgSeal) this.imgSeal.visible = d.lv === 0;
    this.showEffect(QUALITY_EFFECTS[q] ?? '');
    const can = this.canAct(d);
    if (this.imgRed) this.imgRed.visible = can;
    if (this.imgFlag) {
      this.imgFlag.visible = can;
      this.imgFlag.skin = d.lv === 0 ? 'ui/zhenhunfaqi/image_zhfq_kjf.png' : 'ui/zhenhunfaqi/image_zhfq_kxg.png';
    }
  }

  /** Usable soul, part below its highest level, and its next cost held. */
  private canAct(d: FaqiPartRecord): boolean {
    // The level limit is tested before the cost, so a part at its top never raises the marks,
    // whatever is held.
    if (!d.preActive || ZhenhunFaqiModel.ins().isMaxLv(d.conf[BASE_COL_LINE], d.lv)) return false;
    const cost = ZhenhunFaqiCC.ins().getPartCost(d.type, d.partType, d.lv);
    // Holding exactly the asked count is enough; no cost, or an item id of 0, means no mark.
    return !!cost && cost.item > 0 && ItemUtil.getItemNumById(cost.item) >= cost.count;
  }

  private showEffect(prefix: string): void {
    // A refresh with the same quality stops here, so the running animation does not start again.
    if (prefix === this.effectName) return;
    this.effectName = prefix;
    if (!prefix) {
      // The animation is hidden but kept; since the stored name is now empty, the same quality
      // coming back plays it again.
      this.effect?.stop();
      if (this.effect) this.effect.visible = false;
      return;
    }
    if (!this.effect) {
      this.effect = new CAnimation();
      this.effect.interval = EFFECT_MS;
      this.effect.scale(1.25, 1.25);
      this.effect.pos(-43, -41);
      // The effect lies over the cell as its child and must not take the taps meant for it.
      this.effect.mouseEnabled = false;
      this.addChild(this.effect);
    }
    this.effect.visible = true;
    this.effect.playUIEffect(EFFECT_ATLAS, 'itemeffect/' + prefix, 0, 8);
  }

  private onTap(): void {
    const d = this.record;
    if (!d) return;
    // The whole record goes along, so the window receives the table row with it.
    if (d.preActive) ViewManager.ins.open('ZhenhunFaqiPartWin', d);
    else TipsFacade.showTips(TextTable.UP(TEXT_LOCKED), this);
  }

  override destroy(destroyChildren = true): void {
    this.effect?.stop();
    super.destroy(destroyChildren);
  }
}
