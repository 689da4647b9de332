/** Net controller of beat-up-the-planner: the boss information (3834) as event 582, and the reach box of its base. */
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { DaBiaoNetBase } from '../../framework/DaBiaoNetBase';

export const EVT_BEATUP_BOSS = 582;
const MSG_BOSS = 3834;

export class BeatupPlannerCC extends DaBiaoNetBase {
  constructor() {
    super();
    this.regNetMsg(MSG_BOSS, this.onBoss);
  }

  private onBoss(body: ProtoRecord): void {
    this.dispatch(EVT_BEATUP_BOSS, body);
  }
}
