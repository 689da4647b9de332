/**
 * The placeholder of a free material slot: its plus offers every accepted piece in the selection
 * window, tagged with the slot, or opens where the materials are got when there is none.
 */
import { Image } from '../../../engine/ui/Image';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ScaleScript } from '../../../core/script/ScaleScript';
import type { ConfRow } from './ConfTree';
import { EquipForgeModel, MK_GETWAY, MK_MATERIALS, type ForgeItem } from './EquipForgeModel';

const PLUS_SKIN = 'ui/commonui/image_ty_tj.png';
const SIZE = 100;
const PLUS_SIZE = 44;
const TEXT_GET_TITLE = 1066;

export interface ForgeSlotData {
  slot: number;
  row: ConfRow;
}

/** A candidate of the selection window: the slot it goes to and the piece. */
export interface ForgeSelectEntry {
  slot: number;
  item: ForgeItem;
}

export class EquipForgeAddButton extends CView {
  readonly btnAdd: Image;
  override $autoAddEvents = true;

  constructor() {
    super();
    this.size(SIZE, SIZE);
    const btn = (this.btnAdd = new Image(PLUS_SKIN));
    btn.name = 'btnAdd';
    btn.size(PLUS_SIZE, PLUS_SIZE);
    btn.anchorX = btn.anchorY = 0.5;
    btn.pos(SIZE / 2, SIZE / 2);
    btn.addComponent(ScaleScript);
    this.addChild(btn);
    this.createChildren();
  }

  override addEvents(): void {
    this.onC(this.btnAdd, this.onAdd);
  }

  /** Opens the selection window with every candidate for a slot, or the get-way window of the row's materials. */
  static offer(slot: number, row: ConfRow, orGetWay: boolean): void {
    const cands = EquipForgeModel.ins().getAllEquipItems(row, false);
    const list: ForgeSelectEntry[] = (cands?.itemDatas ?? []).map((item) => ({ slot, item }));
    if (list.length || !orGetWay) ViewManager.ins.open('EquipForgeSelectWin', list);
    else TipsFacade.showGetWayMut((Array.isArray(row[MK_MATERIALS]) ? row[MK_MATERIALS] : []).map(Number), Number(row[MK_GETWAY]) || null, TextTable.UP(TEXT_GET_TITLE));
  }

  private onAdd(): void {
    const d = this.dataSource as ForgeSlotData | null;
    if (d?.row) EquipForgeAddButton.offer(d.slot, d.row, true);
  }
}
