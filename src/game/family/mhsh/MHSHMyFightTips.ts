/** The news of the player's own fights in the wilderness city war, queued apart from the others' news. */
import { CView } from '../../../core/component/CView';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ViewManager } from '../../../core/component/ViewManager';

export interface MHSHMyFightMsg {
  charName: string;
  familyName: string;
  [field: string]: unknown;
}

const NAME = 'MHSHMyFightTips';

export class MHSHMyFightTips extends CView {
  static readonly msgQueue: MHSHMyFightMsg[] = [];

  constructor() {
    super(1236);
    this.$layer = DisplayLayers.Game_UI;
  }

  static addPlayerMsg(msg: MHSHMyFightMsg): void {
    MHSHMyFightTips.msgQueue.push(msg);
    if (!ViewManager.ins.isShow(NAME)) ViewManager.ins.open(NAME);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    MHSHMyFightTips.msgQueue.length = 0;
    super.destroy(destroyChildren, ...args);
  }
}
