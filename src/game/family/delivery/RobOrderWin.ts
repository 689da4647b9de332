/** Confirms a rob: a fight against the cart, entered as a copy by the server. */
import { Handler } from '../../../engine/core/Handler';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { SceneCC } from '../../scene/SceneCC';
import { DeliveryOrderWinBase } from './DeliveryOrderWinBase';

/**
 * Shows the robs left and, on confirm, tests the known limits before asking the server for a fight
 * with the cart. Only the first refusal that applies is shown, at the confirm button: no robs
 * left, then the cart's own limit, then a fight already going on. The scene check comes last, so
 * no player is asked to leave a team for a rob that would be refused here.
 */
const SCENE = 632;
const TXT_ROBS = 1332;
const TXT_NO_ROBS = 1344;
const TXT_ROBBED_OUT = 1316;
const TXT_IN_FIGHT = 1317;
const ROB = 1;
const GREEN = '#17ea43';
const RED = '#ff0000';

export class RobOrderWin extends DeliveryOrderWinBase {
  txtRobNum: MyHTMLElement | null = null;

  constructor() {
    super(SCENE);
    this.name = 'RobOrderWin';
  }

  protected override showRow(): void {
    const left = this.cc.leftRobNum;
    if (this.txtRobNum) this.txtRobNum.innerHTML = TextTable.UP(TXT_ROBS, left !== 0 ? GREEN : RED, left, this.cc.maxRobNum);
  }

  protected override onConfirm(): void {
    const cc = this.cc;
    const car = this.carData;
    if (!car) return;
    if (cc.leftRobNum === 0) return TipsFacade.showTips(TextTable.UP(TXT_NO_ROBS), this.btnConfirm);
    // The limit itself is already refused: with maxRobbedNum at 2, a cart cut once passes and a
    // cart cut twice does not.
    if (car.coverCutCount >= cc.maxRobbedNum) return TipsFacade.showTips(TextTable.UP(TXT_ROBBED_OUT), this.btnConfirm);
    if (car.isBattle) return TipsFacade.showTips(TextTable.UP(TXT_IN_FIGHT), this.btnConfirm);
    // asked to leave a team first, the scene controller sends it itself after the confirmation
    if (SceneCC.ins().canEnter(0, Handler.create(cc, cc.reqWorkingGrabOrSeparateOrders, [car.charIdx, ROB]))) cc.reqWorkingGrabOrSeparateOrders(car.charIdx, ROB);
  }
}
