/** The lantern blessing's timed tips window: asks for the prayer info, and its go button tries the entry. */
import { OpenboxCC } from './OpenboxCC';
import { TimedActTipsWinBase } from './schedule/TimedActTipsWinBase';

const ACT_ID = 8;

export class OpenboxWin extends TimedActTipsWinBase {
  constructor() {
    super();
    OpenboxCC.ins().reqSkyLampPrayCharInfo();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.setActId(ACT_ID);
    this.showDoubleEnter();
  }

  override onClick(): void {
    OpenboxCC.ins().gotoOpenBox(this.btn_exe);
  }
}
