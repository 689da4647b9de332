/**
 * Rune compose: a folding list of tabs and their recipes; the current recipe shows its two inputs as
 * the runes the player would give (the worn one of a base first, else the highest level in the bag),
 * the result, their attributes, the cost and the refund of the inputs' levels.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { RuneCfgUtil } from '../../../core/RuneCfgUtil';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { RuneAttrText } from './RuneAttrText';
import { RuneRecipePanelBase } from './RuneRecipePanelBase';
import { RuneCC } from './RuneCC';
import type { RuneComItem } from './RuneComItem';
import { EVT_RUNE_POS, RuneModel } from './RuneModel';

/**
 * A compose recipe row as updateSide reads it: column 0 is the result rune, 1 and 2 the base ids
 * of the inputs, 3 the currency and 4 its amount.
 */
type Row = readonly unknown[];

const SCENE = 850;
const EVT_BAG = 100;
const EVT_BAG_ITEMS = 95;
const TEXT_NAME_LV = 1743;
/**
 * Same column that RuneModel.buildIndexes groups the compose rows by, so the two must change
 * together.
 */
const COL_TAB = 5;
const COL_CURRENCY = 9;
const WHITE = '#ffffff';
const GREEN = '#17ea43';

export class RuneComposePanel extends RuneRecipePanelBase {
  protected readonly tabColumn = COL_TAB;
  item1: RuneComItem | null = null;
  item2: RuneComItem | null = null;
  itemResult: RuneComItem | null = null;
  txtAttr1: MyHTMLElement | null = null;
  txtAttr2: MyHTMLElement | null = null;
  txtAttrResult: MyHTMLElement | null = null;
  txtName1: Label | null = null;
  txtName2: Label | null = null;
  txtResult: Label | null = null;
  txtResult2: Label | null = null;
  costView: UICostView | null = null;
  refundView: UICostView | null = null;
  btnCompose: CButtonRP | null = null;
  /**
   * Filled by updateSide from the current row and read later by ready and onCompose. Index i in
   * both arrays means the same input; present holds 0 for not owned, 1 for worn and 2 for in the
   * bag.
   */
  inputs: [number, number] = [0, 0];
  present: [number, number] = [0, 0];

  constructor() {
    super(SCENE);
    this.name = 'RuneComposePanel';
  }

  protected recipeGroups(): readonly Row[][] {
    return RuneModel.ins().getComposeList();
  }

  override addEvents(): void {
    if (this.btnCompose) this.onC(this.btnCompose, this.onCompose);
    // Wearing a rune, or a change in the bag, can alter which rune stands for an input and whether
    // the cost is met, so these events rerun the whole side view.
    for (const evt of [EVT_BAG, EVT_RUNE_POS, EVT_BAG_ITEMS]) this.onM(evt, this.updateSide);
  }


  /** The rune the player would give for a base: the worn one, else the highest level in the bag, else the table's id. */
  static concrete(base: number): number {
    // An emptied slot leaves 0 in wearMap, which falls through to the bag search just like a
    // missing entry.
    const worn = RuneModel.ins().wearMap.get(RuneCfgUtil.getInitId(base));
    if (worn) return worn;
    let best = 0;
    // Ids of one base differ in their last three digits, the level, so the largest id is the
    // highest level: with 112003 and 112007 in the bag, 112007 wins. Entries with a count of 0 are
    // passed over.
    for (const [id, n] of BagModel.ins().runeItems.get(RuneCfgUtil.getInitId(base)) ?? []) if (n > 0 && id > best) best = id;
    return best || base;
  }

  updateSide(): void {
    const a = this.row;
    if (!a) return;
    const model = RuneModel.ins();
    this.inputs = [RuneComposePanel.concrete(Number(a[1])), RuneComposePanel.concrete(Number(a[2]))];
    // Has to follow the inputs and precede the call to ready below, which decides the red point
    // from these two values.
    this.present = [model.checkHadRune(this.inputs[0]), model.checkHadRune(this.inputs[1])];
    const cells = [this.item1, this.item2];
    cells.forEach((c, i) => c?.setItem(this.inputs[i]!, this.present[i] === 0, this.present[i] === 1));
    this.itemResult?.setItem(Number(a[0]), false, false);
    this.costView?.setCostData([Number(a[3]), Number(a[4])]);
    const texts = [this.txtAttr1, this.txtAttr2];
    this.inputs.forEach((id, i) => { const t = texts[i]; if (t) t.innerHTML = RuneComposePanel.attrText(id, true); });
    if (this.txtAttrResult) this.txtAttrResult.innerHTML = RuneComposePanel.attrText(Number(a[0]), false);
    const cfg1 = RuneCfgUtil.getCfg(this.inputs[0]);
    // The false leaves out the base yield, so the sum covers what was spent on levels: an input at
    // level 1 adds 0. The total is shown in the coin of the first input.
    const refund = model.getResolveNum(this.inputs[0], false) + model.getResolveNum(this.inputs[1], false);
    this.refundView?.setCostData([Number(cfg1?.[COL_CURRENCY]) || 0, refund]);
    const named: [Label | null, number][] = [[this.txtResult, Number(a[0])], [this.txtResult2, Number(a[0])], [this.txtName1, this.inputs[0]], [this.txtName2, this.inputs[1]]];
    for (const [label, id] of named) {
      if (!label) continue;
      const c = RuneCfgUtil.getCfg(id);
      label.text = TextTable.getText(c?.[1]) ?? '';
      label.color = ColorUtil.getTipsColorByQuality(Number(c?.[3]) || 0);
    }
    if (this.btnCompose) this.btnCompose.rpVisible = this.ready();
  }

  static attrText(id: number, withName: boolean): string {
    const cfg = RuneCfgUtil.getCfg(id);
    if (!cfg) return '';
    // The level is the last three digits of the id, so 731004 reads as level 4.
    const level = id % 1000;
    const parts = RuneAttrText.lines(RuneModel.ins().getRuneAttr(level, cfg)).map((line) => {
      // The attribute lines separate name and value with a full-width colon; splitting on an
      // ordinary colon would leave the value part empty.
      const [name, value] = line.split('：');
      return `<font color="${WHITE}">${name ?? ''}</font>:<font color="${GREEN}">${value ?? ''}</font>`;
    });
    const head = withName ? TextTable.UP(TEXT_NAME_LV, TextTable.getText(cfg[1]) ?? '', level) + '<br>' : '';
    return `<font color="${ColorUtil.getTipsColorByQuality(Number(cfg[3]) || 0)}">${head}${parts.join('&nbsp;&nbsp;')}</font>`;
  }

  private affordable(): boolean {
    const a = this.row;
    // With no current recipe this is false, which also keeps ready false before a row is chosen.
    return !!a && ItemUtil.getItemNumById(Number(a[3])) >= Number(a[4]);
  }

  ready(): boolean {
    return this.present[0] !== 0 && this.present[1] !== 0 && this.affordable();
  }

  onCompose(): void {
    const a = this.row;
    if (!a) return;
    if (this.ready()) {
      // The flag tells a worn input (1) from one taken out of the bag (0). Ids come from inputs,
      // so the request names the very levels the panel is showing.
      RuneCC.ins().compose(Number(a[0]), this.inputs.map((id, i) => ({ id, num: 1, flag: this.present[i] === 1 ? 1 : 0 })));
      return;
    }
    // The first obstacle decides the hint: a missing first input, then a missing second, and the
    // currency when both runes are owned.
    const missing = this.present[0] === 0 ? this.inputs[0] : this.present[1] === 0 ? this.inputs[1] : Number(a[3]);
    TipsFacade.showGetWay(missing, this.btnCompose);
  }
}
