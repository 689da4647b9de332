/**
 * The eight fate-piece positions (23 to 30) of one fate type, from a position map of worn pieces:
 * a worn piece opens its tips, an empty position the where-to-get window of the type's pieces.
 */
import type { ItemRow } from '../../../core/component/ItemDataVo';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { EquipSlotData } from '../../item/EquipItemView';
import type { SlotPoints } from '../../item/EquipSlotLayout';
import { EquipSlotListView } from '../../item/EquipSlotListView';
import { ItemUtil } from '../../item/ItemUtil';
import { FIRST_FATE_POS, type FateEquipRecord } from '../GodsWillModel';
import { GodsWillEquipItem, showFateGetWay } from './GodsWillEquipItem';

const GROW_FATE = 7;

export class GodsWillEquipListView extends EquipSlotListView {
  equipMap: ReadonlyMap<number, FateEquipRecord> = new Map();
  fateType = 0;
  isShowAdd = true;
  showGetWay = true;

  constructor(points: SlotPoints, enterAnimation = false) {
    super(GROW_FATE, points, GodsWillEquipItem, enterAnimation);
    this.startPos = FIRST_FATE_POS;
  }

  /**
   * The four fields are set before dataSource because updateItemData reads them for each position;
   * the empty object itself carries nothing. A missing map becomes an empty one, so all positions
   * show as empty.
   */
  setDatas(equipMap: ReadonlyMap<number, FateEquipRecord> | null | undefined, fateType: number, isShowAdd = true, showGetWay = true): void {
    this.equipMap = equipMap ?? new Map();
    this.fateType = fateType;
    this.isShowAdd = isShowAdd;
    this.showGetWay = showGetWay;
    this.dataSource = {};
  }

  /**
   * Fills the record of one position. No piece, or a piece with id 0, gives itemId 0, which the
   * item view and onSelectedEquip both read as empty.
   */
  override updateItemData(record: EquipSlotData, pos: number): void {
    const piece = this.equipMap.get(pos);
    const id = Number(piece?.equipId) || 0;
    record.eqData = piece ?? null;
    record.fateTy = this.fateType;
    record.isShowAdd = this.isShowAdd;
    record.showGetWay = this.showGetWay;
    record.itemId = id;
    // An empty or unknown piece gets an empty array as its row, so reading a column yields
    // undefined instead of failing on null.
    record.config = (id ? ItemUtil.getItemConfigById(id) : null) ?? ([] as unknown as ItemRow);
  }

  override onSelectedEquip(pos: number): void {
    const record = this.datas.get(pos);
    // With showGetWay off, pressing an empty position does nothing.
    if (record?.itemId) TipsFacade.itemTipsByItemData(record);
    else if (this.showGetWay) showFateGetWay(this.fateType);
  }
}
