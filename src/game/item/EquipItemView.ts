/**
 * The cell of one equipment slot, shared by every equipment screen: an item icon that draws
 * the position's outline while empty, a level label that depends on the growth system, the step
 * mark only where the system wants it, and an "add" button on empty slots. Subclasses override
 * the drawing steps one by one.
 */
import { Handler } from '../../engine/core/Handler';
import { TextTable } from '../../core/TextTable';
import { BaseItem } from '../../core/component/BaseItem';
import { ViewManager } from '../../core/component/ViewManager';
import type { ItemDataVo, ItemRow } from '../../core/component/ItemDataVo';
import type { RoleEquipData } from './RoleEquipCC';

/** The data source of one slot cell, kept by its list per position and reused between refreshes. */
export interface EquipSlotData extends ItemDataVo {
  pos: number;
  /** The growth system of the list (0 role panel, 1 strengthen, 2 refine, ...). */
  growType: number;
  /** How tips opened from the cell compare: 1 own worn piece, 2 bag piece, 3 preview, 4 inspected player's. */
  viewType: number;
  /** The worn record of the position, or nothing. */
  eqData?: { equipId?: number; strengthen?: number; refine?: number } | RoleEquipData | null;
  [field: string]: unknown;
}

/** Slots of this cell beside the icon's own: the outline shares the frame's slot. */
const SLOT_OUTLINE = 0;
const SLOT_LEVEL = 15;
const SLOT_ADD = 16;

const OUTLINE = 'ui/equip_common_item/image_js_zbtb';
const ADD_SKIN = 'ui/commonui/image_ty_tj.png';
const TEXT_LEVEL = 88;
const P_LEVEL = { x: 22, y: 70, width: 70, align: 'right', fontSize: 22, color: '#ffffff', stroke: 4, strokeColor: '#000000' };
const P_ADD = { x: 50, y: 50, anchorX: 0.5, anchorY: 0.5 };

const GROW_ROLE = 0;
const GROW_STRENGTHEN = 1;
const GROW_REFINE = 2;
const GROW_INSPECT = 5;
const GROW_HEXAGRAM_CELL = 10;

const POS_JADE = 9;
const POS_AMULET = 10;

export class EquipItemView extends BaseItem {
  protected get slotData(): EquipSlotData | null {
    return (this.dataSource as EquipSlotData | null | undefined) ?? null;
  }

  protected override dataChanged(data: unknown): void {
    const record = data as EquipSlotData | null | undefined;
    if (!record) return;
    super.dataChanged(record);
    this.checkLevel(record);
    this.checkShowAdd(record);
  }

  override showQuality(q: number, vo: ItemDataVo, row: ItemRow | null): void {
    if (q > 0) super.showQuality(q, vo, row);
    else this.showOutline(vo as EquipSlotData);
  }

  showOutline(record: EquipSlotData): void {
    this.showImage(record?.pos ? OUTLINE + record.pos + '.png' : '', SLOT_OUTLINE);
  }

  /** The step mark belongs to the role panel and the inspected player's grid only. */
  override showStep(type: number, row: ItemRow | null): void {
    const g = this.slotData?.growType;
    super.showStep(g === GROW_ROLE || g === GROW_INSPECT ? type : 0, row);
  }

  checkLevel(record: EquipSlotData): void {
    const eq = record.eqData;
    let lv = 0;
    if (record.growType === GROW_STRENGTHEN || record.growType === GROW_HEXAGRAM_CELL) lv = Number(eq?.strengthen) || 0;
    else if (record.growType === GROW_REFINE) lv = Number(eq?.refine) || 0;
    this.showLevel(lv > 0 ? TextTable.UP(TEXT_LEVEL, lv) : '');
  }

  showLevel(label: string): void {
    this.showText(label, SLOT_LEVEL, P_LEVEL);
  }

  checkShowAdd(record: EquipSlotData): void {
    this.showAdd(!record.eqData || !record.eqData.equipId);
  }

  showAdd(show: boolean): void {
    this.showImage(show ? ADD_SKIN : '', SLOT_ADD, P_ADD, false, Handler.create(this, this.onClickAdd, null, false));
  }

  /** The add button of an empty jade pendant or amulet leads to where those pieces come from. */
  onClickAdd(): void {
    const pos = this.slotData?.pos;
    if (pos === POS_JADE) ViewManager.ins.open('EquipNotShowWin', 0);
    else if (pos === POS_AMULET) ViewManager.ins.open('EquipNotShowWin', 1);
  }

  /** A cell opens tips only for a configured piece. */
  protected override onClick(): void {
    const record = this.slotData;
    if (record?.config && (record.config as unknown[]).length) super.onClick();
  }
}
