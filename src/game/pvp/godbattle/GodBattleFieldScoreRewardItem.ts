/** A total-point reward row: reached, claimed or below its points, claimed by its id. */
import { TextTable } from '../../../core/TextTable';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { GodBattleFieldCC } from './GodBattleFieldCC';
import { GodBattleFieldRewardItemBase } from './GodBattleFieldRewardItemBase';

const TXT_TITLE = 1186;

/** A `source_reward` row with its state: 2 claimed, 1 claimable, 0 below the need. */
export interface ScoreRewardRow {
  cfgInfo: Row;
  id: number;
  status: number;
  totalSource: number;
}

export class GodBattleFieldScoreRewardItem extends GodBattleFieldRewardItemBase {
  get row(): ScoreRewardRow | null {
    return (this.dataSource as ScoreRewardRow | null) ?? null;
  }

  protected get status(): number {
    return this.row?.status ?? 0;
  }

  /**
   * The need comes from column 1 of the config row, and a missing or non-numeric one counts as 0.
   * The progress handed to the text is capped at the need, so a row needing 300 with 700 points
   * collected gets 300, not 700.
   */
  protected titleHtml(): string {
    const r = this.row;
    const need = Number(r?.cfgInfo[1]) || 0;
    return TextTable.UP(TXT_TITLE, need, this.colour(), Math.min(need, r?.totalSource ?? 0), need);
  }

  /**
   * Column 2 holds the reward list. With no row bound, or anything but an array there, the items
   * are built from an empty list.
   */
  protected rewards(): ItemDataVo[] {
    const list = this.row?.cfgInfo[2];
    return ItemUtil.getItemDatas(Array.isArray(list) ? (list as never) : []);
  }

  /**
   * Sends nothing while no row is bound.
   */
  protected claim(): void {
    if (this.row) GodBattleFieldCC.ins().reqGetReward(this.row.id);
  }
}
