/** The inspected player's equipment cells: the pieces and gems come from the show record, not the own role. */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import type { EquipSlotData } from '../../item/EquipItemView';
import { EquipSlotLayout } from '../../item/EquipSlotLayout';
import { EquipSlotListView } from '../../item/EquipSlotListView';
import { ItemUtil } from '../../item/ItemUtil';
import type { ItemRow } from '../../../core/component/ItemDataVo';
import { RankEquipItem } from './RankEquipItem';

const GROW_INSPECT = 5;
const VIEW_INSPECT = 4;

export class RankEquipGrid extends EquipSlotListView {
  /**
   * Must be set before the data source, because the cells read their pieces and gems from here
   * when they are refreshed.
   */
  show: ProtoRecord = {};

  constructor() {
    super(GROW_INSPECT, EquipSlotLayout.points2, RankEquipItem, true);
    this.canSelected = false;
  }

  override initDatas(): void {
    super.initDatas(VIEW_INSPECT);
  }

  /**
   * Positions count from 1 while the pieces are a zero-based list, so position 3 reads equips[2].
   * Gems are found by their own pos field instead, so their order does not matter.
   */
  override updateItemData(record: EquipSlotData, pos: number): void {
    const equips = Array.isArray(this.show.equips) ? (this.show.equips as ProtoRecord[]) : [];
    const gems = Array.isArray(this.show.gem) ? (this.show.gem as ProtoRecord[]) : [];
    const eq = equips[pos - 1] ?? null;
    record.eqData = eq as never;
    record.gems = gems.find((g) => Number(g?.pos) === pos)?.gems ?? null;
    const id = Number(eq?.equipId) || 0;
    // The config is looked up only when the item changes. An empty slot has id 0 and gets an empty
    // row, so column reads give undefined instead of failing.
    if (id !== record.itemId) {
      record.itemId = id;
      record.config = (id ? ItemUtil.getItemConfigById(id) : null) ?? ([] as unknown as ItemRow);
    }
  }
}
