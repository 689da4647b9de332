/**
 * Raises the owner recognition of one skin: the four steps, the attributes now and after the next
 * step, the recognition skill and power, the cost, and the request.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { Ui3DScence } from '../../scene/Ui3DScence';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { SkillUtil } from '../../fight/SkillUtil';
import { AttrUtil, type AttrPair } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { FashionCC } from './FashionCC';
import { FashionUtil } from './FashionUtil';

const SCENE = 519;
const EVT_OWNER = 694;
const EVT_BAG = 95;
const STEPS = 4;
const TEXT_TITLE = 1120;
const TEXT_ON = 1038;
const TEXT_OFF = 779;
const TIP_SKIN_LV = 1119;
const ON = '#07ff47';
const OFF = '#ff0000';
/**
 * Positions inside one recognition row: index 2 is the skin level the step asks for, 3 the item
 * count it costs, 4 its attribute pairs and 5 its buff id. FashionRecognizePanelBase repeats the
 * same positions in its RZ_COL constants, so a change of the row layout has to be made in both
 * places.
 */
const COL_SKIN_LV = 2;
const COL_COUNT = 3;
const COL_ATTRS = 4;
const COL_BUFF = 5;
const ATTR_NAME = 1;
const ATTR_KIND = 4;
const ATTR_HIDDEN = 11;
const BUFF_NAME = 4;
const BUFF_ICON = 5;
const MODEL_COL_NAME = 5;
const KIND_CENTRED = 1;

/** A cell of the recognition list. */
export interface FashionRecognizeCell {
  /**
   * The panel that builds the cell fills in the module here and again inside data, where ty is the
   * skin id and level the recognition level. The fields red and sort are worked out when the list
   * is built and do not follow later changes.
   */
  mod: number;
  data: { mod: number; ty: number; level: number };
  item: number;
  red: boolean;
  sort: number;
}

type Row = readonly unknown[];
/**
 * Turns missing or non-numeric table values into 0, so the comparisons below never meet NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * A missing row or a row without an attribute list counts as no attributes, which lets refresh
 * pass the result on without a null check.
 */
const attrsOf = (row: Row | null): AttrPair[] => (row && Array.isArray(row[COL_ATTRS]) ? (row[COL_ATTRS] as AttrPair[]) : []);

export class FashionROwnerUpWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtAttr1: MyHTMLElement | null = null;
  txtAttr2: MyHTMLElement | null = null;
  txtState: MyHTMLElement | null = null;
  txtSkinLv: Label | null = null;
  txtPower: Label | null = null;
  boxModel: Box | null = null;
  txtName: Label | null = null;
  model: Ui3DScence | null = null;
  txtSkillName: Label | null = null;
  imgSkill: Image | null = null;
  txtSkillDesc: MyHTMLElement | null = null;
  costView: UICostView | null = null;
  btnUp: Button | null = null;
  imgRed: Image | null = null;
  imgTop: Image | null = null;
  imgStep1: Image | null = null;
  imgStep2: Image | null = null;
  imgStep3: Image | null = null;
  imgStep4: Image | null = null;
  mod = 0;
  /**
   * The skin id and the item id are both set in onOpened and serve as keys for every later lookup;
   * 0 stands for not set.
   */
  skinId = 0;
  itemId = 0;
  /**
   * Recognition level as of the last refresh. onUp reads it to find the next row, so refresh has
   * to run before the button can act.
   */
  level = 0;
  private cell: FashionRecognizeCell | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.name = 'FashionROwnerUpWin';
  }

  /**
   * Reads the four fields anew on each access, so images assigned after construction are included.
   * The position in the array plus one is the step number.
   */
  get steps(): Array<Image | null> {
    return [this.imgStep1, this.imgStep2, this.imgStep3, this.imgStep4];
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    // Passes the step number counted from 1, which onStep turns back into an array position by
    // subtracting 1.
    this.steps.forEach((img, i) => img && this.onC(img, this.onStep, [i + 1]));
    this.onM(EVT_OWNER, this.refresh);
    // The red mark depends on how many of the cost item are held, so a bag change needs the same
    // redraw as a recognition change.
    this.onM(EVT_BAG, this.refresh);
  }

  override onOpened(cell?: unknown): void {
    const c = cell as FashionRecognizeCell | null | undefined;
    // Without a cell there is no module or skin to look up, so nothing is filled in.
    if (!c || !c.data) return;
    this.cell = c;
    this.mod = num(c.mod);
    this.skinId = num(c.data.ty);
    this.itemId = num(FashionCC.ins().getOwnerItem(this.mod)?.itemId);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    // Needs mod and skinId from the lines above. The model depends on the skin alone, so it is
    // drawn once here and not on each refresh.
    this.showSkinModel();
    this.refresh();
  }

  /**
   * Looks up the row of one level in the module's table, keyed by skin id and then by level. The
   * inner part may be a Map with number or string keys, or a plain object. A null result is
   * meaningful: asking for level + 1 and getting null is how the window knows that the top has
   * been reached.
   */
  entry(level: number): Row | null {
    const table = FashionUtil.getRenZhuConf(this.mod);
    const cfg = ConfigReader.ins();
    if (!table || !cfg.has(table)) return null;
    const sub = cfg.get(table, this.skinId) as unknown;
    const row = sub instanceof Map ? sub.get(level) ?? sub.get(String(level)) : sub && typeof sub === 'object' ? (sub as Record<string, unknown>)[String(level)] : undefined;
    return Array.isArray(row) ? row : null;
  }

  /**
   * The level of the skin itself, as opposed to its recognition level; 0 when there is no record
   * of the skin.
   */
  get skinLevel(): number {
    return num(FashionCC.ins().getSkinData(this.mod, this.skinId)?.level);
  }

  refresh(): void {
    // The controller's current record wins over the one in the cell, which may date from the
    // moment the window was opened. The cell is used only while the controller has no record for
    // the skin.
    const latest = FashionCC.ins().getOwnerSkinDatas(this.mod)?.get(this.skinId)?.data ?? this.cell?.data;
    const level = (this.level = num(latest?.level));
    // At level 0 nothing is active yet, so the current side is empty and all values come from the
    // first step.
    const cur = level > 0 ? attrsOf(this.entry(level)) : [];
    const next = this.entry(level + 1);
    const lines = AttrUtil.handldeAttr(cur, attrsOf(next))
      .map((e) => {
        const row = ConfigReader.ins().get('attribute', e.id) as Row | null | undefined;
        // Unknown and hidden attributes are dropped before the lines are split, so they leave no
        // gaps in the two columns.
        if (!row || num(row[ATTR_HIDDEN]) === 1) return null;
        let s = (TextTable.getText(row[ATTR_NAME]) ?? '') + '：' + AttrUtil.attrValueStr(num(row[ATTR_KIND]), e.value);
        if (e.add) s += `<font color="${ON}">+${AttrUtil.attrValueStr(num(row[ATTR_KIND]), e.add)}</font>`;
        return s;
      })
      .filter((s): s is string => s !== null);
    // Lines alternate between the columns to keep the reading order across: of five lines, 0, 2
    // and 4 go left and 1 and 3 go right.
    if (this.txtAttr1) this.txtAttr1.innerHTML = lines.filter((_, i) => i % 2 === 0).join('<br>');
    if (this.txtAttr2) this.txtAttr2.innerHTML = lines.filter((_, i) => i % 2 === 1).join('<br>');
    if (this.txtState) this.txtState.innerHTML = level > 0 ? `<font color="${ON}">${TextTable.UP(TEXT_ON)}</font>` : `<font color="${OFF}">${TextTable.UP(TEXT_OFF)}</font>`;
    const skinLv = this.skinLevel;
    // The next row decides the lower part of the window: with one, the button and cost show;
    // without one, both hide and the top mark takes their place.
    if (this.btnUp) this.btnUp.visible = !!next;
    if (this.costView) {
      this.costView.visible = !!next;
      if (next) this.costView.setCostData([this.itemId, num(next[COL_COUNT])]);
    }
    if (this.imgTop) this.imgTop.visible = !next;
    // Red needs a next step, enough of the cost item and a high enough skin level, all at once.
    if (this.imgRed) this.imgRed.visible = !!next && ItemUtil.getItemNumById(this.itemId) >= num(next[COL_COUNT]) && skinLv >= num(next[COL_SKIN_LV]);
    if (this.txtSkinLv) this.txtSkinLv.text = String(skinLv);
    // Steps already reached keep their colour. At level 2, positions 0 and 1 are coloured and 2
    // and 3 are gray.
    this.steps.forEach((img, i) => img && (img.gray = i >= level));
    const now = level > 0 ? this.entry(level) : null;
    // Power is the buff's power plus that of the attributes of the current row alone, and 0 before
    // the first step.
    if (this.txtPower) this.txtPower.text = String(now ? SkillUtil.getBufferPower(num(now[COL_BUFF])) + AttrUtil.getFightByAttrs(attrsOf(now)) : 0);
    // Before activation the skill of level 1 is shown as a preview, while the power above stays 0.
    const skill = this.entry(Math.max(level, 1));
    const buffId = num(skill?.[COL_BUFF]);
    const buff = ConfigReader.ins().has('buffConf') ? (ConfigReader.ins().get('buffConf', buffId) as Row | null | undefined) : null;
    if (this.txtSkillName) this.txtSkillName.text = TextTable.getText(buff?.[BUFF_NAME]) ?? '';
    if (this.imgSkill) this.imgSkill.skin = 'res/icons/skillicon/' + String(buff?.[BUFF_ICON] ?? '') + '.png';
    if (this.txtSkillDesc) this.txtSkillDesc.innerHTML = buffId ? SkillUtil.getBuffDesc(buffId) : '';
  }

  private onUp(): void {
    // Looks the row up again from the stored level; at the top there is none and the click does
    // nothing.
    const next = this.entry(this.level + 1);
    if (!next) return;
    const need = num(next[COL_SKIN_LV]);
    // The skin level is checked before the cost. With a need of 2 and a skin level of 1, the tip
    // names 2 and no request goes out. A skin that is not held is refused even if the row asks for
    // level 0.
    if (this.skinLevel <= 0 || this.skinLevel < need) return TipsFacade.showTips(TextTable.UP(TIP_SKIN_LV, need), KIND_CENTRED);
    // The level on screen is not raised here; it changes when the owner event runs refresh with
    // the new record.
    if (ItemUtil.isEnough(this.itemId, num(next[COL_COUNT]), true)) FashionCC.ins().reqShowDecorateOwnerUp(this.mod, this.skinId);
  }

  private onStep(index: number): void {
    // Chooses the record in the same way as refresh, so the tip and the window show the same
    // level.
    const record = FashionCC.ins().getOwnerSkinDatas(this.mod)?.get(this.skinId)?.data ?? this.cell?.data;
    ViewAccess.open('FashionROwnerTipsWin', [record, this.steps[index - 1]?.skin ?? '', index]);
  }

  /** The selected skin's model and its name. */
  private showSkinModel(): void {
    const modelId = FashionUtil.getSkinModelId(this.mod, FashionUtil.getSkinConf(this.mod, this.skinId));
    const cfg = ConfigReader.ins();
    const row = cfg.has('modelRes') ? (cfg.get('modelRes', modelId) as Row | null | undefined) : null;
    if (this.txtName) this.txtName.text = TextTable.getText(row?.[MODEL_COL_NAME]) ?? String(row?.[MODEL_COL_NAME] ?? '');
    if (!this.boxModel) return;
    // The model view is created once and then reused; without a box to hold it only the name is
    // shown.
    this.model ??= FashionUtil.createModelView(this.mod, this.boxModel);
    FashionUtil.showModel(this.model, modelId, false);
  }
}
