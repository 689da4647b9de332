/** Compose and resolve requests of the synthesis screen and its two red dots; the answers come as bag updates. */
import { BaseCC } from '../../../core/BaseCC';
import { ProtoCodec } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { PropsSynModel, SIDE_COMPOSE, SIDE_RESOLVE } from './PropsSynModel';

const RED_MAKE = 20;
const RED_RESOLVE = 21;
const EVT_PROPS = 95;
const EVT_GEMS = 99;

export class PropsSynCC extends BaseCC {
  static readonly MSG_RESOLVE = 3012;
  static readonly MSG_COMPOSE = 3017;

  constructor() {
    super();
    const red = RedDotManager.ins;
    // Both checks walk the config rows afresh through `anyRed`, so they need no tab list built by
    // the screen first. The model is fetched inside the callback, each time a check runs.
    red.regHandle(RED_MAKE, this, () => PropsSynModel.anyRed(SIDE_COMPOSE, PropsSynModel.ins()), [EVT_PROPS, EVT_GEMS], 'p_propmake');
    red.regHandle(RED_RESOLVE, this, () => PropsSynModel.anyRed(SIDE_RESOLVE, PropsSynModel.ins()), [EVT_PROPS, EVT_GEMS], 'p_propresolve');
  }

  reqBagPropCompose(itemId: number, count: number): void {
    this.sendCount(PropsSynCC.MSG_COMPOSE, itemId, count);
  }

  reqBagPropResolve(itemId: number, count: number): void {
    this.sendCount(PropsSynCC.MSG_RESOLVE, itemId, count);
  }

  /**
   * Compose and resolve share one body shape, so the message id alone tells them apart. The count
   * goes out unchecked, so callers must pass one above zero, as `onConfirm` of the operate window
   * does.
   */
  private sendCount(id: number, itemId: number, count: number): void {
    const body = ProtoCodec.ins().alloc();
    body.itemId = itemId;
    body.count = count;
    this.send(id, body);
  }
}
