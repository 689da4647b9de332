/** The graded gift pack, pass, contract, choose-your-reward, zero-cost, direct-purchase, investment and recharge-day screens and cells by their registered names. */
import { OptionalGiftRewardItem } from './choicebox/OptionalGiftRewardItem';
import { OptionalGiftSelectWin } from './choicebox/OptionalGiftSelectWin';
import { OptionalGiftTargetItem } from './choicebox/OptionalGiftTargetItem';
import { OptionalGiftTypeItem } from './choicebox/OptionalGiftTypeItem';
import { OptionalGiftWantItem } from './choicebox/OptionalGiftWantItem';
import { OptionalGiftWin } from './choicebox/OptionalGiftWin';
import { SMHaoLiGiftItem } from './giftpack/SMHaoLiGiftItem';
import { SMHaoLiTimeItem } from './giftpack/SMHaoLiTimeItem';
import { SMHaoLiWin } from './giftpack/SMHaoLiWin';
import { ContractActPanel } from './pass/ContractActPanel';
import { ContractItem } from './pass/ContractItem';
import { ContractItem2 } from './pass/ContractItem2';
import { ContractView } from './pass/ContractView';
import { ContractView2 } from './pass/ContractView2';
import { QuantityTicketBuyWin } from './pass/QuantityTicketBuyWin';
import { QuantityTicketItem } from './pass/QuantityTicketItem';
import { QuantityTicketWin } from './pass/QuantityTicketWin';
import { ZeroBuyWin } from './zerobuy/ZeroBuyWin';
import { DirectBuyGiftActWin } from './directbuy/DirectBuyGiftActWin';
import { DirectBuyGiftTabItem } from './directbuy/DirectBuyGiftTabItem';
import { InvestChapterPanel } from './invest/InvestChapterPanel';
import { InvestLevelPanel } from './invest/InvestLevelPanel';
import { InvestLoginPanel } from './invest/InvestLoginPanel';
import { InvestRewardItem } from './invest/InvestRewardItem';
import { ConRechargeItem } from './rebate/ConRechargeItem';
import { ConRechargePanel } from './rebate/ConRechargePanel';
import { RebateItem } from './rebate/RebateItem';
import { RebatePanel } from './rebate/RebatePanel';

/**
 * Pairs each view name with the class to build for it, so code and scenes can ask for a screen or
 * cell by string. The names are literals: renaming a class leaves its entry unchanged, and a
 * changed string no longer matches callers that use the old one. The classes are typed as unknown,
 * so the compiler does not notice a name paired with the wrong class. The spread entry yields five
 * names, DirectBuyGiftActWin without a suffix and with 1 to 4, all leading to one class, which
 * therefore cannot tell from its own type under which name it was opened.
 */
export const PURCHASE_ACT_VIEWS: readonly [string, unknown][] = [
  ['SMHaoLiWin', SMHaoLiWin],
  ['SMHaoLiTimeItem', SMHaoLiTimeItem],
  ['SMHaoLiGiftItem', SMHaoLiGiftItem],
  ['QuantityTicketWin', QuantityTicketWin],
  ['QuantityTicketItem', QuantityTicketItem],
  ['QuantityTicketBuyWin', QuantityTicketBuyWin],
  ['ContractActPanel', ContractActPanel],
  ['ContractView', ContractView],
  ['ContractItem', ContractItem],
  ['ContractView2', ContractView2],
  ['ContractItem2', ContractItem2],
  ['ZeroBuyWin', ZeroBuyWin],
  ['OptionalGiftWin', OptionalGiftWin],
  ['OptionalGiftTypeItem', OptionalGiftTypeItem],
  ['OptionalGiftWantItem', OptionalGiftWantItem],
  ['OptionalGiftSelectWin', OptionalGiftSelectWin],
  ['OptionalGiftRewardItem', OptionalGiftRewardItem],
  ['OptionalGiftTargetItem', OptionalGiftTargetItem],
  // one window class under the name of each type of the family
  ...['', '1', '2', '3', '4'].map((n): [string, unknown] => ['DirectBuyGiftActWin' + n, DirectBuyGiftActWin]),
  ['DirectBuyGiftTabItem', DirectBuyGiftTabItem],
  ['InvestLoginPanel', InvestLoginPanel],
  ['InvestChapterPanel', InvestChapterPanel],
  ['InvestLevelPanel', InvestLevelPanel],
  ['InvestRewardItem', InvestRewardItem],
  ['ConRechargePanel', ConRechargePanel],
  ['ConRechargeItem', ConRechargeItem],
  ['RebatePanel', RebatePanel],
  ['RebateItem', RebateItem],
];
