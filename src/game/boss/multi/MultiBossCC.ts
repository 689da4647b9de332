/** The multiplayer boss controller: the boss being entered and the boss states pushed by revivals. */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';

export class MultiBossCC extends BaseCC {
  /** The boss being entered; 0 when none. */
  bossId = 0;
  /** Last revive record per boss config id. */
  readonly bossStates = new Map<number, ProtoRecord>();

  updateBossState(record: ProtoRecord): void {
    this.bossStates.set(Number(record.cfgId) || 0, record);
  }
}
