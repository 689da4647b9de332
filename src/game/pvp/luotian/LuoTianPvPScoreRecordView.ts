/** The point race challenges, as a panel of the rank window; asked for once its nodes exist. */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { LuoTianPvPScoreRecordItem } from './LuoTianPvPScoreRecordItem';
import { EVT_LT_SCORE_LOG, type LuoTianPvPMgr } from './LuoTianPvPMgr';
import { LuoTianPvPRecordViewBase } from './LuoTianPvPRecordViewBase';

const SCENE = 1176;

export class LuoTianPvPScoreRecordView extends LuoTianPvPRecordViewBase {
  protected readonly rowClass = LuoTianPvPScoreRecordItem;
  protected readonly logEvent = EVT_LT_SCORE_LOG;
  protected readonly field = 'chalengeLog';

  constructor() {
    super(SCENE);
    this.name = 'LuoTianPvPScoreRecordView';
  }

  protected stored(mgr: LuoTianPvPMgr): ProtoRecord | null {
    return mgr.scoreRecordInfo;
  }

  protected ask(mgr: LuoTianPvPMgr): void {
    mgr.reqGetScoreRecord();
  }
}
