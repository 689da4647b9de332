/** One step of an attribute suit: how many titles it needs against those owned, and its attributes in two columns. */
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { attrsOf } from './TitleCC';
import { attrLine } from './TitleSuitAttrsView';
import { SUIT_GREEN, SUIT_NEED, SUIT_RED, SUIT_STEP } from './TitleSuitViewBase';

const SCENE = 989;
const TXT_HEAD = 2022;
const COL_ATTRS = 3;

export class TitleSuitAttrsDetailItem extends ItemRender {
  txtDesc1: MyHTMLElement | null = null;
  txtAttrL: MyHTMLElement | null = null;
  txtAttrR: MyHTMLElement | null = null;

  constructor() {
    super(SCENE);
    // a list measures its first cell before the scene is built: the cell has its scene's size from the start
    this.size(560, 110);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as { conf?: readonly unknown[]; atvTitleNum?: number } | null;
    if (!d || !Array.isArray(d.conf)) return;
    const owned = Number(d.atvTitleNum) || 0;
    const need = Number(d.conf[SUIT_NEED]) || 0;
    if (this.txtDesc1) this.txtDesc1.innerHTML = TextTable.UP(TXT_HEAD, d.conf[SUIT_STEP], owned >= need ? SUIT_GREEN : SUIT_RED, owned, need);
    const lines = attrsOf(d.conf[COL_ATTRS]).map(([id, v]) => attrLine(id, v));
    if (this.txtAttrL) this.txtAttrL.innerHTML = lines.filter((_, i) => i % 2 === 0).join('<br>');
    if (this.txtAttrR) this.txtAttrR.innerHTML = lines.filter((_, i) => i % 2 === 1).join('<br>');
  }
}
