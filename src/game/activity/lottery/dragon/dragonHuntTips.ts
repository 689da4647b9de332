/** The tips both dragon hunts' panels raise alike. */
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';

const T_SHORT_PRICE = 124;
const T_CHANGE_ASK = 130;
const T_CANCEL = 129;
const T_OK = 1;
const TIPS_REMIND = 4;

/** The price item of a key runs short. */
export function tipShortPrice(priceId: number): void {
  TipsFacade.showTips(TextTable.UP(T_SHORT_PRICE, TextTable.getText(ItemUtil.getItemConfigById(priceId)?.[1]) ?? ''), 1);
}

/** Asks before the big prize is changed, unless `flag` says not to ask again: then `open` runs at once. */
export function askChangePrize(flag: number, caller: unknown, open: () => void, onYes: () => void): void {
  if (TipsFacade.tipsFlagMap.get(flag)) return open();
  TipsFacade.showTipsWin({
    tips: TextTable.UP(T_CHANGE_ASK),
    type: TIPS_REMIND,
    flagType: flag,
    lbLabel: TextTable.UP(T_CANCEL),
    rbLabel: TextTable.UP(T_OK),
    caller,
    rbMethod: onYes,
  });
}
