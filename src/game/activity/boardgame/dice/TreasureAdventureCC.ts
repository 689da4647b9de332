/** The dice board's net controller: the marks a throw collected (3944) go to the panel as event 660. */
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ActivityNetBase } from '../../framework/ActivityNetBase';
import { EVT_BZMX_MARKS } from './TreasureAdventureMgr';

const MSG_MARKS = 3944;

export class TreasureAdventureCC extends ActivityNetBase {
  constructor() {
    super();
    this.regNetMsg(MSG_MARKS, this.repMarks);
  }

  private repMarks(body: ProtoRecord): void {
    this.dispatch(EVT_BZMX_MARKS, Array.isArray(body.markList) ? body.markList : []);
  }
}
