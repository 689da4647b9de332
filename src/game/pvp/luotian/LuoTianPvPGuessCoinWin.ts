/** The stake window: the odds, the guess coin and a stepper from the smallest stake to the coins held or the largest stake. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UIStepper } from '../../../core/component/UIStepper';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { num } from './LuoTianPvPMgr';

/**
 * Lets the player choose a stake on one side of a match and sends it to the tournament manager.
 * Opening stores the match arguments and fills the texts and the stepper from the global
 * configuration. Confirming looks the manager up again and checks the current stage, round and
 * coin count, since these can change while the window is open.
 */
const SCENE = 1166;
const TXT_TITLE = 1484;
const TXT_ODDS = 1485;
const TXT_MOST = 1486;

/** Odds in ten-thousandths shown with one decimal, cut and never rounded up: 15,000 is 1.5. */
export function oddsText(tenThousandths: number): string {
  // The floor comes before the division by 10, so whole tenths remain: 19,999 becomes 19, then
  // "1.9". A whole number has no decimal part: 20,000 gives "2".
  return String(Math.floor(num(tenThousandths) / 1000) / 10);
}

export interface StakeArgs {
  groupId: number;
  charIdx: unknown;
  /**
   * The round the stake is meant for; onOk compares it with the round then running.
   */
  stage: number;
}

export class LuoTianPvPGuessCoinWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtDesc: Label | null = null;
  item: BaseItem | null = null;
  txtItemName: Label | null = null;
  stepper: UIStepper | null = null;
  txtTips: Label | null = null;
  btnOk: Button | null = null;
  btnClose: Button | null = null;
  args: StakeArgs | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LuoTianPvPGuessCoinWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnOk) this.onC(this.btnOk, this.onOk);
  }

  override onOpened(...a: unknown[]): void {
    const mgr = LuoTianPvPCC.mgr;
    const args = a[0] as StakeArgs | undefined;
    if (!mgr || !args || typeof args !== 'object') {
      ViewManager.ins.close(this);
      return;
    }
    this.args = args;
    // Entries read here: 1 is the coin's item id, 2 the pair of smallest and largest stake, 3 the
    // odds in ten-thousandths.
    const conf = mgr.getPvPGlobalConf() ?? [];
    const coin = num(conf[1]);
    const range = Array.isArray(conf[2]) ? conf[2] : [];
    const least = num(range[0]);
    const most = num(range[1]);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_ODDS, oddsText(num(conf[3])));
    if (this.item) this.item.dataSource = ItemUtil.getItemDataById(coin, 0);
    if (this.txtItemName) this.txtItemName.text = TextTable.getText(ItemUtil.getItemConfigById(coin)?.[1]) ?? '';
    if (this.txtTips) this.txtTips.text = TextTable.UP(TXT_MOST, most);
    const st = this.stepper;
    if (st) {
      st.stepValue = 1;
      st.minValue = least;
      // The upper bound never falls below the lower one. With a range of 10 to 100, holding 60
      // coins gives 60, but holding 3 gives 10, so the shortage only shows on confirming.
      st.maxValue = Math.max(least, Math.min(ItemUtil.getItemNumById(coin), most));
      st.value = least;
    }
  }

  onOk(): void {
    const mgr = LuoTianPvPCC.mgr;
    const a = this.args;
    const two = mgr?.info?.twoInfo;
    // If the tournament has left stage 2 or moved to another round, nothing is sent and the window
    // stays open.
    if (!mgr || !a || num(mgr.info?.stage) !== 2 || num(two?.gameStage) !== a.stage) return;
    const coin = mgr.limitGuessId;
    const count = Math.floor(this.stepper?.value ?? 0);
    // Coins are counted again at the press. Too few opens the ways to get the coin instead of
    // sending the guess; the window closes in both cases.
    if (ItemUtil.getItemNumById(coin) >= count) mgr.reqGuess(a.groupId, a.charIdx, count);
    else TipsFacade.showGetWay(coin);
    ViewManager.ins.close(this);
  }
}
