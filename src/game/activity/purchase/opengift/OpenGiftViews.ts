/** The open-server gift pack and rebate screens and cells, and the pass's got-rewards pop-up, by their registered names. */
import { OpenGift2Item } from './OpenGift2Item';
import { OpenGift2Win } from './OpenGift2Win';
import { OpenGiftItem } from './OpenGiftItem';
import { OpenGiftPanel } from './OpenGiftPanel';
import { QuantityTicketGetWin } from '../pass/QuantityTicketGetWin';

export const OPEN_GIFT_VIEWS: readonly [string, unknown][] = [
  ['OpenGiftPanel', OpenGiftPanel],
  ['OpenGiftItem', OpenGiftItem],
  ['OpenGift2Win', OpenGift2Win],
  ['OpenGift2Item', OpenGift2Item],
  ['QuantityTicketGetWin', QuantityTicketGetWin],
];
