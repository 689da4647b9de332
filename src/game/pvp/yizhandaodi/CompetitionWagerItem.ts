/** One ring owner of the round: look and power, both wager sides with their totals, or the result. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import type { HeadItem } from '../../scene/HeadItem';
import { EVT_YIZHAN_SYNC, type RingOwner, YiZhanDaoDiCC } from './YiZhanDaoDiCC';

const SCENE = 242;
const TXT_POWER = 563;
const TXT_WAGERED = 574;
const TXT_SUPPORTERS = 575;
const MARK_WON = 'ui/commonpvp/image_dfs_sz.png';
const MARK_LOST = 'ui/commonpvp/image_dfs_ss.png';
/** Still open for wagers. */
export const RESULT_OPEN = 3;
export const SUPPORT_WIN = 'ArenaSupportWin';

/**
 * A result of 1 is won, 2 is lost and 3 is open for wagers. The marks belong to the first two and
 * the wager buttons to the third; any other value shows neither, just the power and totals.
 */
export class CompetitionWagerItem extends ItemRender {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  txtPower: Label | null = null;
  imgBg1: Image | null = null;
  imgBg2: Image | null = null;
  imgMark1: Image | null = null;
  imgMark2: Image | null = null;
  imgMine: Image | null = null;
  txtWinWager: Label | null = null;
  txtWinSupport: Label | null = null;
  txtLossWager: Label | null = null;
  txtLossSupport: Label | null = null;
  btnWin: Button | null = null;
  btnLoss: Button | null = null;
  imgWinRed: Image | null = null;
  imgLossRed: Image | null = null;
  txtLineup: Label | null = null;

  constructor() {
    super(SCENE);
    this.$autoAddEvents = true;
  }

  /**
   * Gives null for data that is not an object, and the methods that use it then return without
   * doing anything.
   */
  get owner(): RingOwner | null {
    const d = this.dataSource as RingOwner | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_YIZHAN_SYNC, this.showRed);
    // The bound value arrives in onWager as index: 1 backs the owner to win, 0 to lose, as
    // SupportArgs expects.
    if (this.btnWin) this.onC(this.btnWin, this.onWager, [1]);
    if (this.btnLoss) this.onC(this.btnLoss, this.onWager, [0]);
    // The lineup text and the head both lead to the same request.
    for (const n of [this.txtLineup, this.head]) if (n) this.onC(n, this.onLineup);
  }

  /**
   * Sets visibility both ways in each branch, because an item may be given another owner and must
   * not keep the look of the last one.
   */
  protected override dataChanged(): void {
    const o = this.owner;
    if (!o) return;
    this.head?.setData(Number(o.attire?.charHead) || 0, Number(o.attire?.charFrame) || 0, o.charType);
    if (this.txtName) this.txtName.text = o.charName;
    if (this.txtPower) this.txtPower.text = TextTable.UP(TXT_POWER, CommonUtil.overLengthChange(o.power));
    if (this.txtWinWager) this.txtWinWager.text = TextTable.UP(TXT_WAGERED, o.wagerWinCount);
    if (this.txtWinSupport) this.txtWinSupport.text = TextTable.UP(TXT_SUPPORTERS, o.winSupportCount);
    if (this.txtLossWager) this.txtLossWager.text = TextTable.UP(TXT_WAGERED, o.wagerLossCount);
    if (this.txtLossSupport) this.txtLossSupport.text = TextTable.UP(TXT_SUPPORTERS, o.lossSupportCount);
    // Power and wager totals give way to the marks once the ring is decided.
    const decided = o.result === 1 || o.result === 2;
    for (const n of [this.imgMark1, this.imgMark2]) if (n) n.visible = decided;
    for (const n of [this.txtPower, this.txtWinWager, this.txtWinSupport, this.txtLossWager, this.txtLossSupport]) if (n) n.visible = !decided;
    if (decided) {
      // The two marks are opposites: for a won ring the first gets MARK_WON and the second
      // MARK_LOST, with the second background shown. A lost ring swaps the marks and keeps the
      // first background, as an undecided one does.
      const won = o.result === 1;
      if (this.imgBg1) this.imgBg1.visible = !won;
      if (this.imgBg2) this.imgBg2.visible = won;
      if (this.imgMark1) this.imgMark1.skin = won ? MARK_WON : MARK_LOST;
      if (this.imgMark2) this.imgMark2.skin = won ? MARK_LOST : MARK_WON;
    } else {
      if (this.imgBg1) this.imgBg1.visible = true;
      if (this.imgBg2) this.imgBg2.visible = false;
    }
    for (const n of [this.btnWin, this.btnLoss]) if (n) n.visible = o.result === RESULT_OPEN;
    // Ids are compared as text, so a number 5 matches '5'. An absent id is ruled out first and
    // never counts as the player's own.
    if (this.imgMine) this.imgMine.visible = o.charIdx !== undefined && o.charIdx !== null && String(o.charIdx) === String(PlayerData.playerInfo?.charId ?? '');
    // Has to come after the buttons are set, since the dots depend on whether the buttons are
    // visible.
    this.showRed();
  }

  /**
   * Runs on new data and on each sync event. A dot needs a wager left and its own button visible,
   * so decided rings carry none.
   */
  showRed(): void {
    const red = YiZhanDaoDiCC.ins().wagersLeft > 0;
    if (this.imgWinRed) this.imgWinRed.visible = red && !!this.btnWin?.visible;
    if (this.imgLossRed) this.imgLossRed.visible = red && !!this.btnLoss?.visible;
  }

  onWager(index: number): void {
    const o = this.owner;
    if (!o) return;
    // The round number is read at the click, not when the item was drawn.
    ViewManager.ins.open(SUPPORT_WIN, { chaidx: o.charIdx, index, loopCount: YiZhanDaoDiCC.ins().loopCount, charName: o.charName });
  }

  onLineup(): void {
    const o = this.owner;
    // Nothing opens here: the controller opens the lineup window when the answer arrives.
    if (o) YiZhanDaoDiCC.ins().reqYiZhanDaoDiMonsterList(o.charIdx, YiZhanDaoDiCC.ins().loopCount);
  }
}
