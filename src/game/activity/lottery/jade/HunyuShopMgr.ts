/** The jade shop (type 13): the dealt goods and the server time (s) the list renews by itself, from `jadeShopInfo`. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo } from '../../framework/ActivityRecord';

const MSG_BUY = 3542;
const MSG_RENEW = 3543;

export interface JadeGoods {
  shopId?: number;
  itemId?: number;
  itemNum?: number;
  realCostId?: number;
  realCost?: number;
  cost?: number;
  zheKou?: number;
  isBuy?: number | boolean;
}

export class HunyuShopMgr extends ActivityBase {
  listData: JadeGoods[] = [];
  nextTime = 0;

  /**
   * An update without jadeShopInfo keeps the goods and the time as they are. One that has it but
   * holds no list array empties the goods.
   */
  override updateActInfo(info: ActivityInfo): void {
    const d = info.jadeShopInfo as Record<string, unknown> | undefined;
    if (!d || typeof d !== 'object') return;
    this.listData = Array.isArray(d.list) ? (d.list as JadeGoods[]) : [];
    this.nextTime = Number(d.nextTime) || 0;
  }

  /**
   * Only sends the request; listData stays unchanged until an update brings the new state.
   */
  reqJadeShopBuy(shopId: number): void {
    this.send(MSG_BUY, { actId: this.act.actId, shopId });
  }

  /**
   * The automatic and the confirmed renewal both send this same message.
   */
  reqJadeShopUp(): void {
    this.send(MSG_RENEW, { actId: this.act.actId });
  }
}
