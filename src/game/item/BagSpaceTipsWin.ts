/** The warning that a bag is too full, with one button that leads to a way of freeing grids. */
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewAccess } from '../../core/component/ViewAccess';
import { SmeltCC } from './SmeltCC';
import { ViewManager } from '../../core/component/ViewManager';
import { BagModel } from './BagModel';

const SCENE = 4102;
const TEXT_TITLE = 516;
const TEXT_GO = 211;
/** Role equipment: the head text, then the smelt or forge line. */
const TEXT_EQUIP_FULL = 579;
const TEXT_EQUIP_SMELT = 580;
const TEXT_EQUIP_FORGE = 581;
const TEXT_OTHER_FULL = 586;
const ROLE_EQUIP_BAG = 2;
/** `equip` column: 1 = the piece can be smelted. */
const COL_SMELT = 13;
/** Other bags: [text of the way, jump]. */
const OTHER_BAGS: ReadonlyMap<number, readonly [number, string]> = new Map([
  [8, [582, 'p_hd_equip_enhancement']],
  [9, [583, 'p_equipresolve:1']],
  [10, [584, 'p_equipresolve:2']],
  [11, [585, 'p_equipresolve:3']],
]);

export class BagSpaceTipsWin extends CBaseWin {
  lbTitle: Label | null = null;
  txtTips: MyHTMLElement | null = null;
  btnConfirm: Button | null = null;
  btnClose: Button | null = null;
  /** The jump the button takes; null when it only closes the window. */
  private target: string | null = null;
  /** The button smelts in one go instead of jumping. */
  private smelt = false;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.name = 'BagSpaceTipsWin';
  }

  override addEvents(): void {
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
  }

  override onOpened(smeltOffer?: unknown, bagTy: unknown = ROLE_EQUIP_BAG): void {
    const ty = Number(bagTy) || ROLE_EQUIP_BAG;
    this.smelt = false;
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TEXT_TITLE);
    let text: string;
    const other = OTHER_BAGS.get(ty);
    if (other) {
      text = TextTable.UP(TEXT_OTHER_FULL, TextTable.UP(other[0]));
      this.target = other[1];
      if (this.btnConfirm) this.btnConfirm.label = TextTable.UP(TEXT_GO);
    } else {
      const smeltable = [...BagModel.ins().getItems(ROLE_EQUIP_BAG).values()].some((e) => Number(e.config[COL_SMELT]) === 1);
      text = TextTable.UP(TEXT_EQUIP_FULL) + TextTable.UP(smeltable ? TEXT_EQUIP_SMELT : TEXT_EQUIP_FORGE);
      this.target = smeltable ? null : 'p_equipmake';
      this.smelt = smeltable && !!smeltOffer;
    }
    if (this.txtTips) this.txtTips.innerHTML = text;
  }

  private onConfirm(): void {
    const target = this.target;
    ViewManager.ins.close(this);
    if (this.smelt) SmeltCC.ins().onKeySmelt();
    else if (target) ViewAccess.jump(target);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
