/**
 * The one-unit god pet window (type 100): the pet, its purchase behind the VIP gate, and the day
 * ladder claimed day by day once bought. The window closes itself when the time is over.
 */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { PlayerData } from '../../../home/PlayerData';
import { HTUtil } from '../../../login/HTUtil';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { actWinCountdown } from '../actWinCountdown';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import type { DollarPetDay } from './DollarPetDayItem';
import { DollarPetMgr, EVT_GOD_PET } from './DollarPetMgr';

const SCENE = 41;
const TXT_ENDED = 28;
const TXT_BUY = 120;
const TXT_TIME = 122;
const TXT_VIP = 241;
const TIPS_CONFIRM = 2;
const COL_QUALITY = 22;

export class DollarPetActWin extends ActivityWinBase {
  boxModel: Box | null = null;
  imgQuality: Image | null = null;
  txtName: Label | null = null;
  imgBought: Image | null = null;
  btnBuy: RechargeButton | null = null;
  listDay: List | null = null;
  txtTime: Label | null = null;
  btnClose: Button | null = null;
  /**
   * Built once by showPet and owned by this window, which destroys it in onDestroy.
   */
  private model: Ui3DScence | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DollarPetActWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  get mgr(): DollarPetMgr | null {
    return this.act?.mgr instanceof DollarPetMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * The manager sends EVT_GOD_PET after each state message it accepts, so a purchase or claim
   * shows up without reopening the window.
   */
  override addEvents(): void {
    this.onM(EVT_GOD_PET, this.showState);
    Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    this.showPet();
    this.showState();
    this.tick();
  }

  /**
   * Follows the configuration from pearl_id to the pearl_fashion row, and from its column 3 to the
   * props row with name and quality. A missing link clears the name and the quality picture and
   * creates no model.
   */
  private showPet(): void {
    const opts = this.mgr?.clientOptions() ?? {};
    const pearl = GiftShopUtil.row('pearl_fashion', opts.pearl_id);
    const props = GiftShopUtil.row('props', pearl?.[3]);
    // The test for an existing model keeps a second opening from stacking another one in the box.
    if (pearl && this.boxModel && !this.model) {
      this.model = new Ui3DScence(2.5);
      // Sets the model at the middle of the box's bottom edge: a box of 400 by 600 puts it at
      // (200, 600).
      this.model.pos(this.boxModel.width / 2, this.boxModel.height);
      this.model.setTouchEnable(true, this.boxModel.width, this.boxModel.height);
      this.model.setData(GiftShopUtil.num(pearl[2]) as never, 'UiShow');
      this.boxModel.addChild(this.model);
    }
    const quality = GiftShopUtil.num(props?.[COL_QUALITY]);
    if (this.imgQuality) this.imgQuality.skin = quality > 0 ? 'ui/commonitem/image_ty_' + quality + '.png' : '';
    if (this.txtName) this.txtName.text = props ? (TextTable.getText(props[1]) ?? String(props[1] ?? '')) : '';
  }

  /**
   * Redraws what the server state decides. A buy of 0 shows the button, 1 shows the bought mark,
   * and another value would show neither.
   */
  showState(): void {
    const m = this.mgr;
    if (!m) return;
    if (this.imgBought) this.imgBought.visible = m.buy === 1;
    if (this.btnBuy) {
      this.btnBuy.visible = m.buy === 0;
      this.btnBuy.setPrice(TextTable.UP(TXT_BUY), GiftShopUtil.recharge(m.clientOptions().charge)?.[2]);
    }
    // Each entry carries the manager itself, so a cell reads the current purchase and claim state
    // when it is drawn or tapped, not a copy.
    if (this.listDay) this.listDay.array = m.days.map(([day, row]): DollarPetDay => ({ day, row, mgr: m }));
  }

  private tick(): void {
    actWinCountdown(this, this.tick, this.txtTime, TXT_TIME);
  }

  /**
   * The checks run in order: time, VIP level, then the recharge row. Each of the first two
   * explains itself with a tip and stops; without a recharge row no order is made.
   */
  private onBuy(): void {
    const m = this.mgr;
    if (!m || !this.act) return;
    // The last second already counts as over, so an order is not started just as the activity
    // ends.
    if (this.act.getRemainTime() <= 1) return TipsFacade.showTips(TextTable.UP(TXT_ENDED), this.btnBuy);
    // A level equal to the limit passes: VIP 2 buys at a limit of 2, while a limit of 5 offers the
    // recharge window instead.
    if (PlayerData.vipLv < m.vipLimit) {
      TipsFacade.showTipsWin({ type: TIPS_CONFIRM, tips: TextTable.UP(TXT_VIP), caller: this, rbMethod: () => RechargeModel.OpenRechargeWin() });
      return;
    }
    const rc = GiftShopUtil.recharge(m.clientOptions().charge);
    if (rc) HTUtil.createOrder(rc);
  }

  /**
   * The model may be missing if the configuration had no pearl row, hence the optional call.
   */
  override onDestroy(): void {
    this.model?.destroy();
    this.model = null;
    super.onDestroy();
  }
}
