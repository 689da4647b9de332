import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';

const TEXT_NO_FAMILY = 1180;
const TEXT_TO_FAMILY = 1181;
/** The family tab, which shows the family list to a role without one. */
const FAMILY_KEY = 'w_family_team';

/**
 * The way a family contest turns away a role without a family: a tips window whose button leads
 * to the family list, where one can be joined or made.
 */
export class FamilyLink {
  /**
   * The tips window runs a button's method only on a caller, so the asking screen goes with it:
   * without one the button only closed the window.
   */
  static offer(caller: object): void {
    TipsFacade.showTipsWin({
      caller,
      tips: TextTable.UP(TEXT_NO_FAMILY),
      rbLabel: TextTable.UP(TEXT_TO_FAMILY),
      rbMethod: () => ViewManager.ins.openBySys(FAMILY_KEY),
    });
  }
}
