/** The fashion suit net controller: the suit list from the server, the suit requests and the suit red dots. */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { PropsWatcher } from '../../item/PropsWatcher';
import { EVT_SUIT_ITEMS, EVT_SUIT_LIST, FashionSuitModel, SUIT_ITEM_GROUP } from './FashionSuitModel';

const MSG_LIST = 3839;
const MSG_ACT = 3840;
const MSG_STAGE_UP = 3841;
const MSG_CHANGE = 3842;
const EVT_SKIN_DATA = 168;
const EVT_COMPANION_DATA = 203;
/** Red-dot ids of suit types 1, 2 and 3, in order. */
const RED_IDS = [254, 255, 256];
const TIP_WORN = 1125;
const CENTRED = 1;

export class FashionSuitCC extends BaseCC {
  /** The suit a wear request was sent for, until the server's list confirms it. */
  private wearing: number | null = null;

  constructor() {
    super();
    this.regNetMsg(MSG_LIST, this.onSuitList);
    PropsWatcher.ins().regMsg(SUIT_ITEM_GROUP, EVT_SUIT_ITEMS);
    const model = FashionSuitModel.ins();
    RED_IDS.forEach((id, i) => {
      const type = i + 1;
      RedDotManager.ins.regHandle(id, model, () => model.checkRed(type), [EVT_SUIT_LIST, EVT_SUIT_ITEMS, EVT_SKIN_DATA, EVT_COMPANION_DATA], 'p_fashion_suit' + type);
    });
  }

  private onSuitList(body?: ProtoRecord | null): void {
    FashionSuitModel.ins().updataSuitList(body);
    // the wear is told only once the server's list carries the suit; a refused wear sends none
    const list = Array.isArray(body?.suitList) ? (body!.suitList as Array<{ suitId?: unknown } | null>) : [];
    if (this.wearing !== null && list.some((e) => Number(e?.suitId) === this.wearing)) {
      this.wearing = null;
      TipsFacade.showTips(TextTable.UP(TIP_WORN), CENTRED);
    }
    this.dispatch(EVT_SUIT_LIST);
  }

  reqShowSuitPropAct(suitId: number, idx: number): void {
    // a wear the server left unanswered must not be told on this answer
    this.wearing = null;
    this.send(MSG_ACT, { suitId, idx });
  }

  reqShowSuitStageUp(suitId: number): void {
    this.wearing = null;
    this.send(MSG_STAGE_UP, { suitId });
  }

  reqShowSuitChange(suitId: number): void {
    this.wearing = suitId;
    this.send(MSG_CHANGE, { suitId });
  }
}
