/** The own-rank row of a cross-server multiplayer boss: place and damage from the boss rank record of a copy. */
import { CommonUtil } from '../../core/CommonUtil';
import { OwnRankRow } from '../social/rank/OwnRankRow';
import { TextTable } from '../../core/TextTable';
import { CrossMultiBossCC } from './multi/CrossMultiBossCC';

const TXT_DMG = 861;
const TXT_RANK = 859;
const TXT_NOT_RANKED = 78;

export class CrossBossOwnRankRow extends OwnRankRow {
  protected override dataChanged(data: unknown): void {
    if (data === null || data === undefined) return;
    const rec = CrossMultiBossCC.ins().bossRankDatas.get(Number(data));
    if (this.txtValue) this.txtValue.text = TextTable.UP(TXT_DMG, CommonUtil.overLengthChange2(Number(rec?.myDmg) || 0));
    const rank = Number(rec?.myRank) || 0;
    if (this.txtRank) this.txtRank.text = TextTable.UP(TXT_RANK, rank ? rank : TextTable.UP(TXT_NOT_RANKED));
  }
}
