/**
 * The quick awakening purchase window (type 94): in mode 1 the grade on sale, in mode 2 the grades
 * under tabs with the daily count; each offer with its icon, title, rewards, value and price, and
 * the claim of a bought grade's reward. A mode switch rebuilds the window.
 */
import { Handler } from '../../../../engine/core/Handler';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { Tween } from '../../../../engine/tween/Tween';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { HTUtil } from '../../../login/HTUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { QuickAwakeMgr } from './QuickAwakeMgr';
import type { QuickAwakeTab } from './QuickAwakeTabItem';

/**
 * Shows one offer at a time, chosen by the manager's index, which the tabs, the purchase and the
 * claim all share. Opening runs rebuild, which sets the layout for the mode, picks the index and
 * ends in showOffer. Event 373 leads either to another rebuild, when the manager has flagged a
 * mode switch, or to a lighter update of index, tabs and offer. A VIP change redraws the offer
 * alone. Buying and claiming change nothing on the offer themselves; the display follows when new
 * state arrives.
 */
const SCENE = 118;
const EVT_ACT_CHANGE = 373;
const EVT_VIP_UP = 41;
const ART = 'res/act/equip_awake/';
const TXT_VALUE = 268;
const TXT_BUY = 166;
const TXT_NO_COUNT = 269;
const TXT_VIP_DESC = 270;
const TXT_VIP_MAX = 271;
const H_ONE = 1076;
const H_TWO = 1240;
const FLOAT_TOP = 547;
const FLOAT_BOTTOM = 567;

export class QuickAwakeWin extends ActivityWinBase {
  imgBg: Image | null = null;
  imgSword: Image | null = null;
  boxTabs: Box | null = null;
  listTab: List | null = null;
  txtCount: Label | null = null;
  txtPower: Label | null = null;
  imgIcon: Image | null = null;
  imgTitle: Image | null = null;
  listReward: List | null = null;
  txtValue: Label | null = null;
  clipDiscount: Label | null = null;
  boxBuy: Box | null = null;
  btnBuy: RechargeButton | null = null;
  btnClaim: CButtonRP | null = null;
  imgClaimed: Image | null = null;
  imgPreview: Image | null = null;
  btnAdd: Button | null = null;
  btnClose: Button | null = null;
  /**
   * Set by a claim in mode 2 and used up by the next change event handled in that mode, so the
   * window moves on to another grade only after the player's own claim and otherwise stays on the
   * chosen tab.
   */
  private claimedInTwo = false;
  private plate: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'QuickAwakeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * Gives null when there is no activity or its manager is of another class; the methods that need
   * the manager then return early.
   */
  get mgr(): QuickAwakeMgr | null {
    return this.act?.mgr instanceof QuickAwakeMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.listTab) {
      this.listTab.selectEnable = true;
      this.listTab.selectHandler = Handler.create(this, this.onTab, null, false);
    }
    if (this.imgPreview) {
      // Character type 1 has its own preview picture; every other type, and missing player data,
      // uses picture 2.
      this.imgPreview.skin = 'ui/activity/quickawake/image_ql_yl_' + (PlayerData.playerInfo?.charType === 1 ? 1 : 2) + '.png';
      this.onC(this.imgPreview, () => ViewManager.ins.open('QuickAwakeShowWin', GiftShopUtil.list(this.mgr?.clientOptions().list)));
    }
    if (this.imgIcon) this.float(this.imgIcon);
    this.plate = new SkeletonPlayer();
    this.plate.pos(150, 210);
    this.plate.loadAndPlay('res/uieffect/J_dipan.sk');
    this.addChild(this.plate);
    if (this.btnClaim) {
      this.btnClaim.rpVisible = true;
      this.onC(this.btnClaim, this.onClaim);
    }
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    // The counts are read when the button is tapped, so the window that opens gets the values of
    // that moment.
    if (this.btnAdd) this.onC(this.btnAdd, () => ViewManager.ins.open('QuickAwakeBuyWin', TextTable.UP(TXT_VIP_DESC, "<font color='#17ea43'>VIP${0}</font>"), TextTable.UP(TXT_VIP_MAX), 'image_tts_zi_03', 0, 0, this.mgr?.counts() ?? []));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * Moves the icon between y 547 and 567, one second each way. Each finished tween starts the
   * opposite one, so the motion has no end of its own and runs until onDestroy clears it.
   */
  private float(node: Image): void {
    const down = (): void => void Tween.to(node, { y: FLOAT_BOTTOM }, 1000, null, Handler.create(null, up));
    const up = (): void => void Tween.to(node, { y: FLOAT_TOP }, 1000, null, Handler.create(null, down));
    node.y = FLOAT_TOP;
    down();
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.onActChange);
    this.onM(EVT_VIP_UP, this.showOffer);
  }

  override onOpened(): void {
    const bg = this.mgr?.clientOptions().image_bg;
    if (this.imgBg) this.imgBg.skin = bg ? ART + String(bg) + '.png' : '';
    this.rebuild();
  }

  /**
   * Counts the recharge entries in the row of the current mode, so the number of tabs follows the
   * config.
   */
  grades(): number {
    return GiftShopUtil.list(this.mgr?.modeRow()[2]).length;
  }

  /**
   * Sets up everything that depends on the mode. It overwrites the manager's index, so a tab
   * chosen earlier is lost; for plain state updates onActChange avoids it unless the mode has
   * switched.
   */
  rebuild(): void {
    const m = this.mgr;
    if (!m) return;
    const two = m.ty === 2;
    if (this.boxTabs) this.boxTabs.visible = two;
    this.height = two ? H_TWO : H_ONE;
    if (this.imgBg) this.imgBg.height = this.height;
    if (this.imgSword) this.imgSword.y = two ? 980 : 814;
    if (two) {
      // The index must be set before fillTabs, which marks the selected tab by comparing with it.
      m.index = m.firstWaiting(this.grades());
      // In mode 1 the server names the grade counting from 1: 2 gives index 1, while a missing
      // value or 0 gives index 0.
      this.fillTabs();
    } else m.index = Math.max(0, (m.oneInfo?.singleBuyIndex ?? 1) - 1);
    this.showOffer();
    this.centerY = -30;
  }

  /**
   * The selected and waiting marks are part of the item data, so the whole array is made anew
   * whenever either may have changed.
   */
  private fillTabs(): void {
    const m = this.mgr;
    if (!m || !this.listTab) return;
    const labels = GiftShopUtil.list(m.modeRow(2)[6]);
    this.listTab.array = Array.from({ length: this.grades() }, (_v, i): QuickAwakeTab => ({ grade: i + 1, label: String(labels[i] ?? ''), selected: i === m.index, waiting: m.gradeBought(i + 1) }));
  }

  private onTab(i: number): void {
    const m = this.mgr;
    // A negative index means that no tab is selected, and the current tab needs no redraw.
    if (!m || i < 0 || i === m.index) return;
    m.index = i;
    this.fillTabs();
    this.showOffer();
  }

  /**
   * Follows new server state. The mode switch is checked first, because the new mode needs another
   * height and another choice of grade before the offer can be drawn.
   */
  private onActChange(): void {
    const m = this.mgr;
    if (!m) return;
    if (m.isChange) {
      // The flag is lowered here by the window; if it stayed up, each later event would rebuild
      // and throw away the player's tab.
      m.isChange = false;
      return this.rebuild();
    }
    if (m.ty === 1) m.index = Math.max(0, (m.oneInfo?.singleBuyIndex ?? 1) - 1);
    else {
      // firstWaiting has to run before fillTabs, so that the tabs are drawn with the new
      // selection.
      if (this.claimedInTwo) m.index = m.firstWaiting(this.grades());
      this.claimedInTwo = false;
      this.fillTabs();
    }
    this.showOffer();
  }

  /**
   * Draws the offer at the manager's index from parallel lists in the config row: entry 2 holds
   * the recharge ids, 3 the values, 4 the rewards and 8 the discount figures. A new grade
   * therefore needs an element at the same position in each of them.
   */
  showOffer(): void {
    const m = this.mgr;
    if (!m) return;
    const row = m.modeRow();
    const i = m.index;
    const opts = m.clientOptions();
    if (m.ty === 2 && this.txtCount) {
      // A VIP level without an entry in the list counts as a limit of 0.
      const limit = m.counts()[PlayerData.vipLv] ?? 0;
      const left = limit - (m.twoInfo?.todayBuyCount ?? 0);
      // The text stops at 0 while the colour uses the raw difference: with a limit of 1 and 3
      // bought, left is -2 and the label shows 0/1 in red.
      this.txtCount.text = `${Math.max(0, left)}/${limit}`;
      this.txtCount.color = left > 0 ? '#00ff00' : '#ff0000';
    }
    // This figure comes from the mode 1 row in both modes.
    if (this.txtPower) this.txtPower.text = '+' + GiftShopUtil.num(GiftShopUtil.list(m.modeRow(1)[7])[i]);
    // Picture names count the grades from 1, so index 0 loads the file ending in 1.
    if (this.imgIcon) this.imgIcon.skin = opts.res ? ART + String(opts.res) + (i + 1) + '.png' : '';
    if (this.imgTitle) this.imgTitle.skin = opts.res1 ? ART + String(opts.res1) + (i + 1) + '.png' : '';
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(GiftShopUtil.list(GiftShopUtil.list(row[4])[i]) as never);
    if (this.txtValue) this.txtValue.text = TextTable.dAt(TXT_VALUE, RechargeModel.getReachMoney(GiftShopUtil.list(row[3])[i]));
    const rc = GiftShopUtil.recharge(GiftShopUtil.list(row[2])[i]);
    this.btnBuy?.setPrice(TextTable.UP(TXT_BUY), rc?.[2]);
    if (this.clipDiscount) this.clipDiscount.text = String(GiftShopUtil.list(row[8])[i] ?? '');
    // In mode 1 state 0 shows the purchase, 1 the claim button and 2 the claimed mark, one at a
    // time. Mode 2 has only the first two: a bought grade shows its claim button, and after the
    // claim the purchase comes back.
    const state = m.oneInfo?.singleBuyState ?? 0;
    const waiting = m.ty === 2 ? m.gradeBought(i + 1) : state === 1;
    if (this.imgClaimed) this.imgClaimed.visible = m.ty === 1 && state === 2;
    if (this.boxBuy) this.boxBuy.visible = m.ty === 2 ? !waiting : state === 0;
    if (this.btnClaim) this.btnClaim.visible = waiting;
  }

  private onClaim(): void {
    const m = this.mgr;
    if (!m) return;
    if (m.ty === 2) {
      // Marked before the request goes out, so that the change event that follows finds it set.
      this.claimedInTwo = true;
      m.reqGhostWeaponBuyReward(m.index + 1);
    } else m.reqGhostWeaponBuyReward();
  }

  private onBuy(): void {
    const m = this.mgr;
    if (!m) return;
    // Only mode 2 has a daily limit, and it is checked before the order is created. The tip
    // appears at the button, and no order follows.
    if (m.ty === 2 && m.getRemainNum() === 0) return TipsFacade.showTips(TextTable.UP(TXT_NO_COUNT), this.btnBuy);
    const rc = GiftShopUtil.recharge(GiftShopUtil.list(m.modeRow()[2])[m.index]);
    // A grade without a recharge row creates no order.
    if (rc) HTUtil.createOrder(rc);
  }

  override onDestroy(): void {
    // The two floating tweens restart each other, so without this they would go on moving the icon
    // after the window is gone.
    if (this.imgIcon) Tween.clearAll(this.imgIcon);
    this.plate?.destroy();
    this.plate = null;
    super.onDestroy();
  }
}
