/** The first-kill festivity as the server keeps it: per boss the state of its four rewards, and claiming. */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { FirstKillModel } from './FirstKillModel';

const MSG_CLAIM = 3325;
const MSG_INFOS = 3326;
export const EVT_FIRST_KILL = 345;

export const KIND_SERVER_KILL = 1;
export const KIND_OWN_KILL = 2;
export const KIND_PARTAKE = 3;
export const KIND_PARTAKE_COUNT = 4;

/**
 * The states do not share one scale. For state, firstPartakeState and partakeCountState, 1 is
 * unclaimed and 2 claimed; firstKillState runs from 1, not earned, through 2, claimable, to 3,
 * claimed. An empty charName means nobody has killed the boss yet.
 */
export interface FirstKillRecord {
  bossId: number;
  charName: string;
  state: number;
  firstKillState: number;
  firstPartakeState: number;
  partakeCount: number;
  partakeCountState: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class FirstKillCC extends BaseCC {
  readonly festivityDatas = new Map<number, FirstKillRecord>();

  constructor() {
    super();
    this.regNetMsg(MSG_INFOS, this.onInfos);
  }

  reqFirstKillBossReceiveReward(kind: number, bossId: number): void {
    this.send(MSG_CLAIM, { ty: kind, bossId });
  }

  /** Whether the boss has a reward to act on; the level requirement is left to the rows. */
  checkRed(sysType: number, bossId: number): boolean {
    const r = this.festivityDatas.get(bossId);
    if (!r) return false;
    // State 1 is also sent for a boss nobody has killed, so the killer's name has to be tested
    // with it.
    if (r.charName !== '' && r.state === 1) return true;
    if (r.firstKillState === 2) return true;
    if (r.partakeCount > 0 && r.firstPartakeState === 1) return true;
    const row = FirstKillModel.ins().getConf(sysType, bossId);
    // The threshold comes from column 8: with 5 needed, a count of 4 gives false and 5 gives true.
    // Without a row there is no threshold, and the answer is false.
    return !!row && r.partakeCount >= num(row[8]) && r.partakeCountState === 1;
  }

  private onInfos(body: ProtoRecord): void {
    const infos = Array.isArray(body?.infos) ? body.infos : [];
    for (const it of infos as ProtoRecord[]) {
      const rec: FirstKillRecord = {
        bossId: num(it?.bossId),
        charName: typeof it?.charName === 'string' ? it.charName : '',
        state: num(it?.state),
        firstKillState: num(it?.firstKillState),
        firstPartakeState: num(it?.firstPartakeState),
        partakeCount: num(it?.partakeCount),
        partakeCountState: num(it?.partakeCountState),
      };
      // Replaces the record whole; a field absent from the push becomes 0 or an empty name instead
      // of keeping its earlier value.
      this.festivityDatas.set(rec.bossId, rec);
    }
    this.dispatch(EVT_FIRST_KILL);
  }
}
