/** The open-server gift pack and rebate screens and cells, the pass's got-rewards pop-up and the choose-your-reward panel, by their registered names. */
import { OpenGift2Item } from './OpenGift2Item';
import { OpenGift2Win } from './OpenGift2Win';
import { OpenGiftItem } from './OpenGiftItem';
import { OpenGiftPanel } from './OpenGiftPanel';
import { QuantityTicketGetWin } from '../pass/QuantityTicketGetWin';
import { OptionalGiftV2Item } from '../choicebox/OptionalGiftV2Item';
import { OptionalGiftV2Panel } from '../choicebox/OptionalGiftV2Panel';

export const OPEN_GIFT_VIEWS: readonly [string, unknown][] = [
  ['OpenGiftPanel', OpenGiftPanel],
  ['OpenGiftItem', OpenGiftItem],
  ['OpenGift2Win', OpenGift2Win],
  ['OpenGift2Item', OpenGift2Item],
  ['QuantityTicketGetWin', QuantityTicketGetWin],
  ['OptionalGiftV2Panel', OptionalGiftV2Panel],
  ['OptionalGiftV2Item', OptionalGiftV2Item],
];
