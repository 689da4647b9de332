/** What the cross dark boss panel and its in-copy view share: the use-item prompt and the auto-use switch. */
import type { CheckBox } from '../../../engine/ui/CheckBox';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { PlayerData } from '../../home/PlayerData';
import { MoneyUtil } from '../../item/MoneyUtil';
import { CrossDarkBossCC, VIGOUR_STUFF } from './CrossDarkBossCC';

/** Prompts of this kind can be told not to ask again for the rest of the run. */
export const USE_PROMPT_KIND = 4;
const TXT_USE = 685;
const TXT_CANCEL = 286;
const TXT_CONFIRM = 686;

export class CrossDarkBossVigour {
  /** Uses one vigour item, asking first unless the player said not to ask again. */
  static askUseItem(): void {
    const cc = CrossDarkBossCC.ins();
    if (TipsFacade.tipsFlagMap.get(USE_PROMPT_KIND)) return cc.useOneItem();
    TipsFacade.showTipsWin({
      tips: TextTable.UP(TXT_USE, PlayerData.playerInfo?.maxVigour ?? 0, CrossDarkBossCC.ratio),
      type: 4,
      flagType: USE_PROMPT_KIND,
      lbLabel: TextTable.UP(TXT_CANCEL),
      rbLabel: TextTable.UP(TXT_CONFIRM),
      rbMethod: () => cc.useOneItem(),
      caller: cc,
    });
  }

  /** A click on the auto-use box: off at once, on only with an item held. */
  static toggleAutoUse(box: CheckBox | null): void {
    const cc = CrossDarkBossCC.ins();
    if (cc.autoUseVigourStuff) cc.autoUseVigourStuff = false;
    else if (MoneyUtil.isEnough(VIGOUR_STUFF, 1, true)) cc.autoUseVigourStuff = true;
    if (box) box.selected = cc.autoUseVigourStuff;
  }
}
