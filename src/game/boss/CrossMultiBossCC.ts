/** The cross-server multiplayer boss controller: boss states pushed by revivals. */
import { BaseCC } from '../../core/BaseCC';
import type { ProtoRecord } from '../../core/ProtoCodec';

export class CrossMultiBossCC extends BaseCC {
  /** Last revive record per boss config id. */
  readonly bossStates = new Map<number, ProtoRecord>();
  /** Own rank record per copy id, as message 3228 reports it. */
  readonly bossRankDatas = new Map<number, { myRank?: number; myDmg?: number }>();

  updateBossState(record: ProtoRecord): void {
    this.bossStates.set(Number(record.cfgId) || 0, record);
  }
}
