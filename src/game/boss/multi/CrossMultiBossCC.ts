/** The cross-server multiplayer boss controller: boss states pushed by revivals and own boss ranks. */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';

const MSG_RANK = 3228;
/** A boss rank record has been stored; carries the copy id. */
export const EVT_BOSS_RANK = 237;

export interface BossRankData {
  copyId?: number;
  rankList?: unknown[];
  myRank?: number;
  myDmg?: number;
}

export class CrossMultiBossCC extends BaseCC {
  /** Last revive record per boss config id. */
  readonly bossStates = new Map<number, ProtoRecord>();
  /** Own rank record per copy id, as message 3228 reports it. */
  readonly bossRankDatas = new Map<number, BossRankData>();

  constructor() {
    super();
    this.regNetMsg(MSG_RANK, this.onRank);
  }

  updateBossState(record: ProtoRecord): void {
    this.bossStates.set(Number(record.cfgId) || 0, record);
  }

  private onRank(body: ProtoRecord): void {
    const rec = body as unknown as BossRankData;
    const copyId = Number(rec.copyId) || 0;
    this.bossRankDatas.set(copyId, rec);
    this.dispatch(EVT_BOSS_RANK, copyId);
  }
}
