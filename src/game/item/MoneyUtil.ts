/**
 * Currency counts (resource ids below 100), read from the own role's record, and the
 * enough-check that tells the player what is missing.
 */
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { PlayerData } from '../home/PlayerData';
import { RechargeModel } from '../shop/recharge/RechargeModel';
import { CURRENCY_FIELDS } from '../../core/CurrencyFields';

const DIAMOND = 6;
/** "${0}不足" style tip naming the currency. */
const TEXT_NOT_ENOUGH = 2071;
/** `resource` columns of the get-way flags. */
const COL_GET_WAY = [7, 8] as const;

/** The diamond-shortage offer of the recharge model, where it has one. */
type DiamondOffer = (text: string | null | undefined, caller: unknown, callback: () => void) => void;

export class MoneyUtil {
  static getMoneyCount(id: number): number {
    const name = CURRENCY_FIELDS.get(id);
    const info = PlayerData.playerInfo;
    if (!name || !info) return 0;
    return info.getCounter(name);
  }

  /**
   * Whether the counter reaches `count`. When short and asked to: the diamond offer (the
   * callback runs once when it is acted on), else the where-to-get window of a currency with
   * get-ways, else a centred tip naming the currency.
   */
  static isEnough(id: number, count: number, showTips = false, callback?: (() => void) | null): boolean {
    if (MoneyUtil.getMoneyCount(id) >= count) return true;
    if (!showTips) return false;
    const offer = (RechargeModel as unknown as { showDiamondNETips?: DiamondOffer }).showDiamondNETips;
    if (id === DIAMOND && offer) {
      let done = false;
      offer.call(RechargeModel, null, null, () => {
        if (done) return;
        done = true;
        callback?.();
      });
      return false;
    }
    const row = ConfigReader.ins().get('resource', id) as unknown[] | null | undefined;
    if (row && COL_GET_WAY.some((c) => !!row[c])) TipsFacade.showGetWay(id);
    else TipsFacade.showTips(TextTable.UP(TEXT_NOT_ENOUGH, TextTable.getText(row?.[1]) ?? ''), 1);
    return false;
  }
}
