/** The own knockout fights, as a panel of the rank window; asked for once its nodes exist. */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { LuoTianPvPFightRecordItem } from './LuoTianPvPFightRecordItem';
import { EVT_LT_FIGHT_LOG, type LuoTianPvPMgr } from './LuoTianPvPMgr';
import { LuoTianPvPRecordViewBase } from './LuoTianPvPRecordViewBase';

const SCENE = 1175;

export class LuoTianPvPFightRecordView extends LuoTianPvPRecordViewBase {
  protected readonly rowClass = LuoTianPvPFightRecordItem;
  protected readonly logEvent = EVT_LT_FIGHT_LOG;
  protected readonly field = 'fightLog';

  constructor() {
    super(SCENE);
    this.name = 'LuoTianPvPFightRecordView';
  }

  protected stored(mgr: LuoTianPvPMgr): ProtoRecord | null {
    return mgr.pvpRecordInfo;
  }

  protected ask(mgr: LuoTianPvPMgr): void {
    mgr.reqGetPvPRecord();
  }
}
