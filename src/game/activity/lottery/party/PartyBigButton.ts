/** The holiday party's big button, shared by the party window and the pass offer: buy the pass, claim the big reward, or claimed. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { tableRow } from '../../../fight/tableRow';
import { HTUtil } from '../../../login/HTUtil';
import type { HolidayPartyMgr } from './HolidayPartyMgr';

const T_BUY = 196;
const T_CLAIM_BIG = 197;
const T_CLAIMED = 198;
const T_NOT_ALL = 200;

export class PartyBigButton {
  /** Label, disabled state and red dot of the button. */
  static show(mgr: HolidayPartyMgr, btn: Button | null, red: Image | null): void {
    const claimed = !!mgr.isBuy && !!mgr.bigRewardState;
    if (btn) {
      btn.label = TextTable.UP(!mgr.isBuy ? T_BUY : claimed ? T_CLAIMED : T_CLAIM_BIG);
      btn.disabled = claimed;
    }
    if (red) red.visible = !mgr.isBuy || (!mgr.bigRewardState && mgr.allDone());
  }

  /** Pays for the pass through the payment road, or claims the big reward once every task is done. */
  static buyOrClaim(mgr: HolidayPartyMgr, openOffer: (() => void) | null): void {
    if (!mgr.isBuy) {
      if (openOffer) return openOffer();
      const row = tableRow('recharge', mgr.partyRow()?.[1]);
      if (row) HTUtil.createOrder(row as never);
      return;
    }
    if (mgr.bigRewardState) return;
    if (!mgr.allDone()) return TipsFacade.showTips(TextTable.UP(T_NOT_ALL), 1);
    mgr.reqHolidayPartyReceiveReward(2, 0, mgr.act.actId);
  }
}
