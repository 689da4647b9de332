/** The door-god sale's net controller: a lucky-koi prize (4533) opens its pop-up once the game runs. */
import { AppState } from '../../../../core/AppState';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityNetBase } from '../../framework/ActivityNetBase';

const MSG_PRIZE = 4533;

export class MenShenActCC extends ActivityNetBase {
  constructor() {
    super();
    this.regNetMsg(MSG_PRIZE, this.repPrize);
  }

  private repPrize(body: ProtoRecord): void {
    AppState.ins().callFunc(this, () => ViewManager.ins.open('CiFuPrizeWin', body));
  }
}
