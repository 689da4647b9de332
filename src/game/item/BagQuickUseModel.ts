/** Got-items notices: one line per item, counts of the same item added together. */
import { BaseModel } from '../../core/BaseModel';
import { TextTable } from '../../core/TextTable';
import { ColorUtil } from '../../core/component/ColorUtil';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ItemUtil } from './ItemUtil';

/** One reward of a server message. */
export interface RewardRecord {
  rewardId: number;
  rewardValue: number;
  rewardFlag?: boolean | number;
}

export class BagQuickUseModel extends BaseModel {
  /** Kind 2 and the other kinds use two different tip views. */
  getItemShow(rewards: readonly RewardRecord[], kind = 2): void {
    const sums = new Map<number, number>();
    for (const r of rewards) {
      const id = Number(r?.rewardId);
      if (!id) continue;
      sums.set(id, (sums.get(id) ?? 0) + (Number(r.rewardValue) || 0));
    }
    for (const [id, count] of sums) {
      const row = ItemUtil.getItemConfigById(id);
      if (!row) continue;
      const text = (TextTable.getText(row[1]) ?? '') + 'x' + count;
      TipsFacade.showGetItem(text, ColorUtil.getColorByQuality(Number(row[3])), ItemUtil.getIconByConfig(row), kind);
    }
  }
}
