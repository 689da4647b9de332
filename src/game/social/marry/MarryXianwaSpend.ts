/** The checks every fairy-child spending button makes: the marriage first, then the cost. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { UICostView } from '../../../core/component/UICostView';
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

  /**
   * The cost line and spending button of a next step, or the full mark without one; the button's
   * red point as the caller decides.
   */
  static showCost(p: { costView: UICostView | null; btn_up: Button | null; img_max: Image | null }, cost: readonly [number, number] | null, red: boolean, showButton = true): void {
    if (p.img_max) p.img_max.visible = !cost;
    if (p.costView) {
      p.costView.visible = !!cost && showButton;
      if (cost) p.costView.setCostData(cost);
    }
    if (p.btn_up) {
      p.btn_up.visible = !!cost && showButton;
      const dot = p.btn_up.getChildByName('imgRed') as Image | null;
      if (dot) dot.visible = !!cost && red;
    }
  }
}
