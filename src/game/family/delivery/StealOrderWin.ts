/** Confirms a steal: an instant attempt, its result shown as a picture at the button. */
import type { List } from '../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { DeliveryOrderWinBase } from './DeliveryOrderWinBase';
import { EVT_STEAL_RESULT } from './FastDeliveryCC';

/**
 * Shows the steal rewards and the attempts left, and sends the steal on confirm. The attempts come
 * from the same counter that the rob window uses. Unlike a rob, the request goes out without a
 * test for a running fight or a scene check, and the outcome comes back later as an event that
 * picks the picture.
 */
const SCENE = 633;
const TXT_STEALS = 1345;
const TXT_NO_ROBS = 1344;
const TXT_ROBBED_OUT = 1316;
const STEAL = 2;
const GREEN = '#17ea43';
const RED = '#ff0000';

export class StealOrderWin extends DeliveryOrderWinBase {
  listReward2: List | null = null;
  txtRobNum: MyHTMLElement | null = null;

  constructor() {
    super(SCENE);
    this.name = 'StealOrderWin';
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_STEAL_RESULT, this.onResult);
  }

  protected override showRow(row: readonly unknown[] | null): void {
    // Column 6 of the row holds the rewards; a missing row or a column that is no array empties
    // the list.
    if (this.listReward2) this.listReward2.array = ItemUtil.getItemDatas(Array.isArray(row?.[6]) ? (row![6] as never[]) : []);
    const left = this.cc.leftRobNum;
    if (this.txtRobNum) this.txtRobNum.innerHTML = TextTable.UP(TXT_STEALS, left !== 0 ? GREEN : RED, left, this.cc.maxRobNum);
  }

  protected override onConfirm(): void {
    const cc = this.cc;
    const car = this.carData;
    if (!car) return;
    if (cc.leftRobNum === 0) return TipsFacade.showTips(TextTable.UP(TXT_NO_ROBS), this.btnConfirm);
    if (car.coverCutCount >= cc.maxRobbedNum) return TipsFacade.showTips(TextTable.UP(TXT_ROBBED_OUT), this.btnConfirm);
    cc.reqWorkingGrabOrSeparateOrders(car.charIdx, STEAL);
  }

  private onResult(state: unknown): void {
    // Any state that converts to a non-zero number picks the first picture; 0, undefined and text
    // that is no number pick the second.
    const img = `ui/fastdeliverycutorder/image_dgsh_${Number(state) ? 'cdcg' : 'cdsb'}.png`;
    TipsFacade.showImgTips(img, 174, 53, this.btnConfirm);
  }
}
