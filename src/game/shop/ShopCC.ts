/** The shop's net controller, as far as purchases go. */
import { BaseCC } from '../../core/BaseCC';
import { ProtoCodec } from '../../core/ProtoCodec';

export class ShopCC extends BaseCC {
  static readonly MSG_BUY = 3219;

  reqBuyShop(goodsId: number, buyNum: number): void {
    const body = ProtoCodec.ins().alloc();
    body.goodsId = goodsId;
    body.buyNum = buyNum;
    this.send(ShopCC.MSG_BUY, body);
  }
}
