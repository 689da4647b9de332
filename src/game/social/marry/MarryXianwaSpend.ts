/** The checks every fairy-child spending button makes: the marriage first, then the cost. */
import type { Button } from '../../../engine/ui/Button';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { MarryCC } from './MarryCC';

const TXT_NOT_MARRIED = 1548;

export class MarryXianwaSpend {
  /** Whether the player is married or in the separation period; says why not at the button. */
  static married(btn: Button | null): boolean {
    if (MarryCC.ins().haveMarry) return true;
    TipsFacade.showTips(TextTable.UP(TXT_NOT_MARRIED), btn ?? undefined);
    return false;
  }

  /** Married and the cost affordable; a short cost opens where to get it. */
  static can(btn: Button | null, cost: readonly [number, number] | null): boolean {
    if (!cost || !MarryXianwaSpend.married(btn)) return false;
    if (ItemUtil.isEnough(cost[0], cost[1])) return true;
    TipsFacade.showGetWay(cost[0]);
    return false;
  }
}
