/** The eight positions of one suit star: activated pieces, and for the others the piece that could activate them. */
import { EquipSuitPartItem, type EquipSuitSlotData } from './EquipSuitPartItem';
import { EquipSlotLayout } from './EquipSlotLayout';
import { EquipSlotListView } from './EquipSlotListView';
import { EquipSuitCC } from './EquipSuitCC';
import type { EquipSlotData } from './EquipItemView';
import type { ItemRow } from '../../core/component/ItemDataVo';
import { ItemUtil } from './ItemUtil';

const GROW_SUIT = 6;
const C_SHOW_IDS = 11;
const C_GET_WAY = 12;

export class EquipSuitSlotListView extends EquipSlotListView {
  starRow: readonly unknown[] | null = null;
  posState = 0;
  /** The display id of the first position not activated yet, for the where-to-get button. */
  firstShowId = 0;
  private readonly shown = new Set<string>();

  constructor() {
    super(GROW_SUIT, EquipSlotLayout.points4, EquipSuitPartItem);
    this.canSelected = false;
    this.isEnterAct = false;
  }

  /** Shows a star row with its activated bits; the entry animation plays the first time each star is shown. */
  setStar(row: readonly unknown[], posState: number): void {
    const key = row[0] + '_' + row[1];
    if (!this.shown.has(key)) {
      this.shown.add(key);
      this.isEnterAct = true;
    }
    this.starRow = row;
    this.posState = posState;
    this.dataSource = null;
  }

  protected override dataChanged(data?: unknown): void {
    this.firstShowId = 0;
    if (this.starRow) super.dataChanged(data);
  }

  override updateItemData(record: EquipSlotData, pos: number): void {
    const row = this.starRow!;
    const r = record as EquipSuitSlotData;
    const showIds = (Array.isArray(row[C_SHOW_IDS]) ? row[C_SHOW_IDS] : []) as number[];
    r.ty = Number(row[0]) || 0;
    r.star = Number(row[1]) || 0;
    r.getWay = Number(row[C_GET_WAY]) || 0;
    r.showId = Number(showIds[pos - 1]) || 0;
    r.isActive = !!(this.posState & (1 << (pos - 1)));
    r.offer = false;
    r.uuid = undefined;
    let id = 0;
    if (r.isActive) {
      id = r.showId;
    } else {
      if (!this.firstShowId) this.firstShowId = r.showId;
      const piece = EquipSuitCC.ins().getActiveSuitPosData(row, pos);
      if (piece) {
        id = piece[0];
        r.offer = true;
        r.uuid = piece[1];
      }
    }
    r.itemId = id;
    r.config = (id ? ItemUtil.getItemConfigById(id) : null) ?? ([] as unknown as ItemRow);
  }
}
