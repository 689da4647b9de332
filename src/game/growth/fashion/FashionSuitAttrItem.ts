/** One activation threshold of a fashion suit: its title and reach, the attributes it gives and its activate button. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { AttrPair } from '../../home/AttrUtil';
import { FashionSuitCC } from './FashionSuitCC';

const SCENE = 526;
const W = 303;
const H = 310;
const REACHED = '#17ea43';
const SHORT = '#bc0000';
const TIP_SHORT = 1121;
const CENTRED = 1;

/**
 * The count covers the whole suit, so the thresholds of one suit share it and differ in needNum.
 */
export interface FashionSuitAttrData {
  tiitle: string;
  count: number;
  needNum: number;
  attr: readonly AttrPair[];
  isAct: boolean;
  /** 0-based threshold position. */
  index: number;
  suitId: number;
}

export class FashionSuitAttrItem extends ItemRender {
  txtTitle: MyHTMLElement | null = null;
  txtAttr: MyHTMLElement | null = null;
  imgActed: Image | null = null;
  btnAct: Button | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  override addEvents(): void {
    if (this.btnAct) this.onC(this.btnAct, this.onAct);
  }

  /**
   * Data without a numeric suitId counts as none. Both the drawing and the click then do nothing,
   * and the cell keeps its last look.
   */
  private get info(): FashionSuitAttrData | null {
    const d = this.dataSource as Partial<FashionSuitAttrData> | null | undefined;
    return d && typeof d.suitId === 'number' ? (d as FashionSuitAttrData) : null;
  }

  protected override dataChanged(): void {
    const d = this.info;
    if (!d) return;
    // With 3 parts counted, a threshold of 2 reads (3/2) in the reached colour and one of 4 reads
    // (3/4) in the short colour.
    const reached = d.count >= d.needNum;
    if (this.txtTitle) this.txtTitle.innerHTML = `${d.tiitle}<font color="${reached ? REACHED : SHORT}">(${d.count}/${d.needNum})</font>`;
    if (this.txtAttr) this.txtAttr.innerHTML = StringUtil.getAttDesc(d.attr);
    if (this.imgActed) this.imgActed.visible = d.isAct;
    // The button also stays visible below the threshold, because the click is what tells the
    // player that parts are short.
    if (this.btnAct) this.btnAct.visible = !d.isAct;
    if (this.imgRed) this.imgRed.visible = !d.isAct && reached;
  }

  private onAct(): void {
    const d = this.info;
    if (!d || d.isAct) return;
    // The index counts from 0 but the request counts from 1, so the first threshold goes out as
    // idx 1. Nothing is marked as activated here; isAct changes only with new data.
    if (d.count >= d.needNum) FashionSuitCC.ins().reqShowSuitPropAct(d.suitId, d.index + 1);
    else TipsFacade.showTips(TextTable.UP(TIP_SHORT), CENTRED);
  }
}
