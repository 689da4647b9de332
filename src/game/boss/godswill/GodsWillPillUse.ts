/** What the heaven-will panel, its in-copy view and the team screens share: the pill prompt and the auto-use switch. */
import type { CheckBox } from '../../../engine/ui/CheckBox';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { MoneyUtil } from '../../item/MoneyUtil';
import { GodsWillBossCC } from './GodsWillBossCC';

/** Prompts of this kind can be told not to ask again for the rest of the run. */
export const PILL_PROMPT_KIND = 6;
export const ENERGY = 30;
export const PILL = 31;
const TXT_USE = 723;
const TXT_CANCEL = 286;
const TXT_CONFIRM = 686;

export class GodsWillPillUse {
  /** Uses one forces pill, asking first unless the player said not to ask again. */
  static askUse(): void {
    const cc = GodsWillBossCC.ins();
    const use = (): void => {
      if (MoneyUtil.isEnough(PILL, 1, true)) cc.reqUseSforcePill();
    };
    if (TipsFacade.tipsFlagMap.get(PILL_PROMPT_KIND)) return use();
    const s = GodsWillBossCC.settings();
    TipsFacade.showTipsWin({
      tips: TextTable.UP(TXT_USE, s.limit, s.ratio),
      type: 4,
      flagType: PILL_PROMPT_KIND,
      lbLabel: TextTable.UP(TXT_CANCEL),
      rbLabel: TextTable.UP(TXT_CONFIRM),
      rbMethod: use,
      caller: cc,
    });
  }

  /** A click on the auto-use box: off at once, on only with a pill held. */
  static toggleAuto(box: CheckBox | null): void {
    const cc = GodsWillBossCC.ins();
    if (cc.autoUseSforcesPill) cc.autoUseSforcesPill = false;
    else if (MoneyUtil.isEnough(PILL, 1, true)) cc.autoUseSforcesPill = true;
    if (box) box.selected = cc.autoUseSforcesPill;
  }
}
