/**
 * The wilderness city war's fight news: cities taken (type 1) and players' kills (type 2), shown
 * one after another. The notices queue here so none is lost while the view is still opening.
 */
import { CView } from '../../../core/component/CView';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ViewManager } from '../../../core/component/ViewManager';

export interface MHSHFightMsg {
  type: number;
  charName: string;
  familyName: string;
  [field: string]: unknown;
}

const NAME = 'MHSHFightTips';

export class MHSHFightTips extends CView {
  static readonly msgQueue: MHSHFightMsg[] = [];

  constructor() {
    super(1230);
    this.$layer = DisplayLayers.Game_UI;
  }

  static addBuildMsg(msg: MHSHFightMsg): void {
    MHSHFightTips.add(msg);
  }

  static addPlayerMsg(msg: MHSHFightMsg): void {
    MHSHFightTips.add(msg);
  }

  private static add(msg: MHSHFightMsg): void {
    MHSHFightTips.msgQueue.push(msg);
    if (!ViewManager.ins.isShow(NAME)) ViewManager.ins.open(NAME);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    MHSHFightTips.msgQueue.length = 0;
    super.destroy(destroyChildren, ...args);
  }
}
