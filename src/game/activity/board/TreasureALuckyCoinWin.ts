/**
 * The lucky-coin throw of the dice boards: the coin, its chances and the owned count. Throwing
 * with a coin sends the board's lucky request (where the board has one) and runs the board's
 * after-throw function; without a coin it leads to where to get one. It closes either way.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UICostText } from '../../../core/component/UICostText';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemDataVo } from '../../../core/component/ItemDataVo';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 160;
const TXT_TITLE = 360;
const TXT_COUNTER = 361;
const TXT_WIN = 362;
const TXT_LOSE = 363;
const TXT_NO_COIN = 276;
const WIN_ART = 'ui/activity/treasureadventure/image_bzdmx_gold2.png';
const LOSE_ART = 'ui/activity/treasureadventure/image_bzdmx_gold1.png';

/** What the window needs of a board's manager. */
export interface LuckyBoard {
  act: { actId: number };
  /**
   * Missing on a board without a throw counter; the window then shows 0.
   */
  luckCt?: number;
  reqBaoZangMaoXianLuckIcon?: (actId: number) => void;
}

export class TreasureALuckyCoinWin extends CBaseWin {
  c_bg: Image | null = null;
  txtTitle: Label | null = null;
  btnClose: Sprite | null = null;
  item: BaseItem | null = null;
  txtCounter: Label | null = null;
  txtWin: Label | null = null;
  txtLose: Label | null = null;
  txtCount: UICostText | null = null;
  imgWin: Image | null = null;
  imgLose: Image | null = null;
  btnThrow: Sprite | null = null;
  mgr: LuckyBoard | null = null;
  coin: ItemDataVo | null = null;
  /**
   * Replaced at every opening, so a function from an earlier opening never runs on a later throw.
   */
  private after: (() => void) | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TreasureALuckyCoinWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnThrow) this.onC(this.btnThrow, this.onThrow);
  }

  /**
   * The arguments arrive untyped from the view manager, so each is checked and falls back to null,
   * 0 or the default art rather than failing.
   */
  override onOpened(mgr?: unknown, coin?: unknown, jumpLayer?: unknown, percent?: unknown, after?: unknown, art?: unknown): void {
    this.mgr = mgr && typeof mgr === 'object' ? (mgr as LuckyBoard) : null;
    this.coin = coin instanceof ItemDataVo ? coin : null;
    this.after = typeof after === 'function' ? (after as () => void) : null;
    const jump = Number(jumpLayer) || 0;
    const p = Number(percent) || 0;
    const pics = Array.isArray(art) ? art : [];
    if (this.item) this.item.dataSource = this.coin;
    if (this.txtCounter) this.txtCounter.text = TextTable.UP(TXT_COUNTER, this.mgr?.luckCt ?? 0, jump);
    if (this.txtWin) this.txtWin.text = TextTable.UP(TXT_WIN, p, jump);
    // The two chances add up to 100: a percent of 30 gives 30 to move on and 70 to stay, and a
    // missing percent counts as 0 and gives 100 to stay.
    if (this.txtLose) this.txtLose.text = TextTable.UP(TXT_LOSE, 100 - p);
    // Each picture falls back on its own, so an art list with one entry changes the win picture
    // and leaves the default lose picture.
    if (this.imgWin) this.imgWin.skin = String(pics[0] ?? WIN_ART);
    if (this.imgLose) this.imgLose.skin = String(pics[1] ?? LOSE_ART);
    const have = this.owned();
    if (this.txtCount) {
      // One throw costs one coin: with none owned the text is 0/1 in the red skin.
      this.txtCount.setCostColor(have >= 1 ? UICostText.WHITE_SKIN : UICostText.RED_SKIN);
      this.txtCount.text = have + '/1';
    }
  }

  private owned(): number {
    // Without a coin item the count is 0, which sends a throw down the no-coin branch.
    return this.coin ? ItemUtil.getItemNumById(this.coin.itemId) : 0;
  }

  onThrow(): void {
    const m = this.mgr;
    // The count is read again here, since the one shown dates from the opening and may have
    // changed.
    if (this.owned() >= 1) {
      if (m && typeof m.reqBaoZangMaoXianLuckIcon === 'function') m.reqBaoZangMaoXianLuckIcon(m.act.actId);
      // This runs right after the request call, without waiting for an answer.
      this.after?.();
    } else {
      // The way to get one needs an item id, so without a coin item just the tip shows.
      if (this.coin) TipsFacade.showGetWay(this.coin.itemId);
      TipsFacade.showTips(TextTable.UP(TXT_NO_COIN), 1);
    }
    ViewManager.ins.close(this);
  }
}
