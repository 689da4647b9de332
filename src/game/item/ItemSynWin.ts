/**
 * Tips of a synthesis material: its description and the product it makes; a bag entry holding
 * enough for at least one product offers to combine all it can at once.
 */
import type { Button } from '../../engine/ui/Button';
import { BagCC } from './BagCC';
import { ItemUtil } from './ItemUtil';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import type { BaseItem } from '../../core/component/BaseItem';
import { ItemTipsBaseWin } from '../../core/component/ItemTipsBaseWin';
import { ViewManager } from '../../core/component/ViewManager';

const SCENE = 984;
const TEXT_SYN = 789;
const BTN_X = 278;
const BTN_Y = 570;
const HEIGHT = 540;
const HEIGHT_WITH_BTN = 654;
const CLOSE_GAP = 28;

export class ItemSynWin extends ItemTipsBaseWin {
  txtDesc: MyHTMLElement | null = null;
  item2: BaseItem | null = null;
  btnSyn: Button | null = null;
  /** Products to make on the button; 0 while it is hidden. */
  private useNum = 0;
  private sent = false;

  constructor() {
    super(SCENE);
    this.name = 'ItemSynWin';
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnSyn) this.onC(this.btnSyn, this.onSyn);
  }

  override onOpened(data?: unknown): void {
    super.onOpened(data);
    const vo = this.vo;
    const row = this.row;
    if (!vo || !row) return;
    if (this.txtDesc) this.txtDesc.innerHTML = String(row[10] ?? '');
    const rule = Array.isArray(row[21]) ? row[21] : null;
    const needed = Number(rule?.[0]) || 0;
    const product = Number(rule?.[1]) || 0;
    if (this.item2) {
      this.item2.dataSource = product ? ItemUtil.getItemDataById(product, 1) : null;
      this.item2.visible = !!product;
    }
    // a rule without a positive count makes nothing: never a use of every item held
    this.useNum = vo.isBag && needed > 0 && product ? Math.floor((Number(vo.count) || 0) / needed) : 0;
    const btn = this.btnSyn;
    if (btn) {
      btn.visible = this.useNum > 0;
      btn.label = TextTable.UP(TEXT_SYN);
      btn.pos(BTN_X, BTN_Y);
    }
    this.fitHeight(this.useNum > 0 ? HEIGHT_WITH_BTN : HEIGHT, CLOSE_GAP);
  }

  private onSyn(): void {
    const vo = this.vo;
    if (!vo || this.useNum <= 0 || this.sent) return;
    this.sent = true;
    BagCC.ins().reqUseItem(vo.itemId, this.useNum);
    this.closeSelf();
  }

  protected override closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
