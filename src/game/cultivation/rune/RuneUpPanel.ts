/** Rune advance: one exact rune and two costs make a stronger rune; a folding list of tabs and recipes. */
import type { FontClip } from '../../../engine/ui/FontClip';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { RuneCfgUtil } from '../../../core/RuneCfgUtil';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { RuneAttrText } from './RuneAttrText';
import { RuneRecipePanelBase } from './RuneRecipePanelBase';
import { EVT_RUNE_ADVANCE_ITEMS, RuneCC } from './RuneCC';
import type { RuneComItem } from './RuneComItem';
import { EVT_RUNE_POS, RuneModel } from './RuneModel';

/**
 * Shows one advance recipe with its source rune, result rune and two costs, and sends the request
 * once the player has all of them. The base class supplies the selected row, and recipeGroups
 * hands it the model's tab list. updateSide redraws the details from that row and stores in
 * present whether the source rune was found. ready and onUp rely on this stored value but count
 * the costs anew, so updateSide has to run first; the four messages bound in addEvents run it
 * again.
 */
type Row = readonly unknown[];

const SCENE = 1248;
const EVT_BAG = 100;
const EVT_BAG_ITEMS = 95;
const TEXT_NAME_LV = 1743;
const COL_TAB = 6;
const SHORTEN_FROM = 500000;
const CLIP_ENOUGH = 'ui/commonui/fontClip_ty_mbsz3.png';
const CLIP_SHORT = 'ui/commonui/fontClip_ty_mbsz4.png';

/** "owned/needed", both shortened from half a million up. */
export function costCount(owned: number, need: number): string {
  // Two decimals are kept: 1234567 against 500000 reads 123.45万/50万.
  return CommonUtil.overLengthChange(owned, 2, SHORTEN_FROM) + '/' + CommonUtil.overLengthChange(need, 2, SHORTEN_FROM);
}

export class RuneUpPanel extends RuneRecipePanelBase {
  protected readonly tabColumn = COL_TAB;
  itemSource: RuneComItem | null = null;
  itemResult: RuneComItem | null = null;
  txtAttrSource: MyHTMLElement | null = null;
  txtAttrResult: MyHTMLElement | null = null;
  txtNameSource: Label | null = null;
  txtNameResult: Label | null = null;
  cost1: BaseItem | null = null;
  cost2: BaseItem | null = null;
  txtCost1: FontClip | null = null;
  txtCost2: FontClip | null = null;
  btnUp: CButtonRP | null = null;
  /**
   * Stays 0 when the exact source rune is neither in the bag nor worn; another value lets ready go
   * on to the costs.
   */
  present = 0;

  constructor() {
    super(SCENE);
    this.name = 'RuneUpPanel';
  }

  protected recipeGroups(): readonly Row[][] {
    return RuneModel.ins().getupTabList();
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    for (const evt of [EVT_BAG, EVT_RUNE_POS, EVT_BAG_ITEMS, EVT_RUNE_ADVANCE_ITEMS]) this.onM(evt, this.updateSide);
  }


  /**
   * An id without config gives an empty string, which blanks the attribute text instead of leaving
   * the previous rune's.
   */
  private static attrText(id: number): string {
    const cfg = RuneCfgUtil.getCfg(id);
    if (!cfg) return '';
    const level = id % 1000;
    const lines = RuneAttrText.lines(RuneModel.ins().getRuneAttr(level, cfg));
    let body = '';
    // Even positions end in spaces and odd ones in a line break, so attributes 0 and 1 share a
    // line, then 2 and 3.
    lines.forEach((l, i) => { body += l + (i % 2 === 0 ? '&nbsp;&nbsp;' : '<br>'); });
    const color = ColorUtil.getTipsColorByQuality(Number(cfg[3]) || 0);
    return `<font color="${color}">${TextTable.UP(TEXT_NAME_LV, TextTable.getText(cfg[1]) ?? '', level)}<br>${body}</font>`;
  }

  updateSide(): void {
    const r = this.row;
    // Without a selected recipe the panel keeps what it showed before.
    if (!r) return;
    const source = Number(r[1]);
    this.present = RuneModel.ins().checkHadUpRune(source);
    // A value of 0 turns on the first flag, 1 turns on the second, and other values leave both
    // off.
    this.itemSource?.setItem(source, this.present === 0, this.present === 1);
    this.itemResult?.setItem(Number(r[0]), false, false);
    // Recipe columns 2 and 3 are the first cost item and its count, 4 and 5 the second.
    const costs: [BaseItem | null, FontClip | null, number, number][] = [[this.cost1, this.txtCost1, Number(r[2]), Number(r[3])], [this.cost2, this.txtCost2, Number(r[4]), Number(r[5])]];
    for (const [cell, clip, item, need] of costs) {
      if (cell) cell.dataSource = ItemUtil.getItemDataById(item, 0);
      if (clip) {
        const owned = ItemUtil.getItemNumById(item);
        // Owning exactly the needed amount counts as enough, the same test that enough makes for
        // the button.
        clip.skin = owned >= need ? CLIP_ENOUGH : CLIP_SHORT;
        clip.value = costCount(owned, need);
      }
    }
    if (this.txtAttrSource) this.txtAttrSource.innerHTML = RuneUpPanel.attrText(source);
    if (this.txtAttrResult) this.txtAttrResult.innerHTML = RuneUpPanel.attrText(Number(r[0]));
    for (const [label, id] of [[this.txtNameSource, source], [this.txtNameResult, Number(r[0])]] as const) {
      if (!label) continue;
      const c = RuneCfgUtil.getCfg(id);
      label.text = TextTable.UP(TEXT_NAME_LV, TextTable.getText(c?.[1]) ?? '', id % 1000);
      label.color = ColorUtil.getTipsColorByQuality(Number(c?.[3]) || 0);
    }
    // Comes after present was set above, since ready reads it.
    if (this.btnUp) this.btnUp.rpVisible = this.ready();
  }

  private enough(item: number, need: number): boolean {
    return ItemUtil.getItemNumById(item) >= need;
  }

  ready(): boolean {
    const r = this.row;
    return !!r && this.present !== 0 && this.enough(Number(r[2]), Number(r[3])) && this.enough(Number(r[4]), Number(r[5]));
  }

  onUp(): void {
    const r = this.row;
    if (!r) return;
    if (this.ready()) {
      RuneCC.ins().reqRunesAdvanced(Number(r[0]));
      return;
    }
    // Names the first thing lacking, in the order source rune, first cost, second cost. A lacking
    // 611005 leads to its first-level id 611001. The last choice needs no test of its own: ready
    // has failed, so with the rune and the first cost in hand it must be the second cost.
    const missing = this.present === 0 ? RuneCfgUtil.getInitId(Number(r[1])) : !this.enough(Number(r[2]), Number(r[3])) ? Number(r[2]) : Number(r[4]);
    TipsFacade.showGetWay(missing, this.btnUp);
  }
}
