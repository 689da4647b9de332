/** One mine: its output and storage with the next level's gains, the VIP storage, collecting and upgrading. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { VipUtil } from '../../../core/VipUtil';
import { GameRecords } from '../../../core/GameRecords';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { CProgress } from '../../../core/component/CProgress';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { RechargeSwitch } from '../../shop/recharge/RechargeSwitch';
import { EVT_MINE_LIST, MineCaveCC } from './MineCaveCC';
import { MINE_UI } from './MineCaveItem';
import { fillPicture } from './MineCaveItem2';

/**
 * Redraws the whole window from the mine's table row and the data in MineCaveCC, on opening and
 * again whenever the mine list event arrives. draw also stores the upgrade's cost and item id,
 * which onUpgrade relies on, so it must run before a press can act. Upgrading and collecting only
 * send a request through MineCaveCC; neither changes the shown amounts itself. The stored amount
 * is read afresh each time and not kept here.
 */
const SCENE = 765;
const VIP_COL_STORE = 12;
const TXT_VIP = 1627;
const TXT_OUTPUT = 1628;
const TXT_STORE = 1629;
const TXT_VIP_STORE = 1630;
const TXT_LEVEL = 1631;
const TXT_NOTHING = 1467;
const GAIN = '#17ea43';
const FLY_FROM: [number, number] = [360, 636];
const FLY_TO: [number, number] = [360, 180];
const FLY_X = [[300, 400], [-400, -300], [200, 300], [-300, -200], [100, 200]];
const FLY_Y = [60, 80];
const FLY_MS = 260;
const FLY_END = 'res/uieffect/qhlg.atlas';
const FLY_END_MS = 83;

const num = (v: unknown): number => Number(v) || 0;

export class MineCaveMineWin extends CBaseWin {
  btn_close: Button | null = null;
  txt_name: Label | null = null;
  img_icon: Image | null = null;
  img_state: Image | null = null;
  img_item: Image | null = null;
  c_prop: CProgress | null = null;
  txt_desc: MyHTMLElement | null = null;
  txt_vip: Label | null = null;
  txt_tips: Label | null = null;
  c_cost: Box | null = null;
  img_costIcon: Image | null = null;
  txt_cost: Label | null = null;
  btn_getReward: CButtonRP | null = null;
  btn_exe: CButtonRP | null = null;
  img_full: Image | null = null;
  ty = 0;
  private costId = 0;
  /**
   * Price of the next level as last drawn; 0 means there is nothing to buy, either at the top
   * level or before the first draw.
   */
  private cost = 0;
  private readonly cc = MineCaveCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'MineCaveMineWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btn_close) this.onC(this.btn_close, () => ViewManager.ins.close(this));
    if (this.btn_exe) this.onC(this.btn_exe, this.onUpgrade);
    if (this.btn_getReward) this.onC(this.btn_getReward, this.onCollect);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_MINE_LIST, this.draw);
  }

  override onOpened(ty?: unknown): void {
    // A missing or non-numeric argument becomes type 0.
    this.ty = num(ty);
    this.draw();
  }

  private stored(): number {
    return this.cc.mineDataInfo.get(this.ty)?.val ?? 0;
  }

  draw(): void {
    const cc = this.cc;
    const row = MineCaveCC.mineRow(this.ty);
    // Without a table row the window keeps what it showed before.
    if (!row) return;
    const lv = cc.getMineLv(this.ty);
    const line = row[12];
    const stored = this.stored();
    const review = RechargeSwitch.isCloseRecharge;
    const vipNow = VipUtil.getnowVipValue(VIP_COL_STORE);
    // The offer always names the level after the player's own, so VIP 0 sees the bonus of VIP 1.
    const nextVip = GameRecords.player.vipLv + 1;
    const nextVipStore = VipUtil.getnowVipValue(VIP_COL_STORE, nextVip);
    if (this.txt_name) this.txt_name.text = TextTable.getText(row[1]) ?? '';
    if (this.img_icon) this.img_icon.skin = MINE_UI + String(row[2]) + '.png';
    if (this.txt_vip) {
      // Hidden when the next VIP level adds no storage, and also while recharging is closed.
      this.txt_vip.visible = nextVipStore > 0 && !review;
      this.txt_vip.text = TextTable.UP(TXT_VIP, nextVip, nextVipStore);
    }
    const output = cc.hourlyOutput(this.ty, lv);
    // With no output entry for the next level this is 0, which suppresses the gain below instead
    // of showing a negative one.
    const nextOutput = cc.getOutput(lv + 1, line) ? cc.hourlyOutput(this.ty, lv + 1) : 0;
    const store = cc.getMaxStore(lv, line, row[11], false);
    const nextStore = cc.getMaxStore(lv + 1, line, row[11], false);
    let desc = `${TextTable.UP(TXT_OUTPUT)}:${output}`;
    // Only the difference is shown: 60 an hour now and 80 at the next level give "60" followed by
    // a green "+20".
    if (nextOutput) desc += `<font color="${GAIN}">+${nextOutput - output}</font>`;
    desc += `<br>${TextTable.UP(TXT_STORE)}:${store}`;
    // At the last level the next storage is not larger, so no gain is added.
    if (nextStore > store) desc += `<font color="${GAIN}">+${nextStore - store}</font>`;
    // The VIP line is left out together with the offer while recharging is closed.
    if (!review) desc += `<br>${TextTable.UP(TXT_VIP_STORE)}:${vipNow}`;
    if (this.txt_desc) this.txt_desc.text = desc;
    if (this.txt_tips) this.txt_tips.text = TextTable.UP(TXT_LEVEL) + lv;
    if (this.c_prop) {
      // The VIP bonus is added here on top of the level's storage: 100 with a bonus of 20 makes a
      // bar of 120.
      this.c_prop.max = store + vipNow;
      this.c_prop.value = stored;
    }
    if (this.img_state) this.img_state.skin = fillPicture(row, stored, store);
    const step = stored > 0 ? cc.getMineOutPercent(row[3], stored, store) : 0;
    if (this.btn_getReward) {
      // The red mark waits for fill step 1, while the button already works with any amount above
      // 0.
      this.btn_getReward.rpVisible = stored > 0 && step >= 1;
      this.btn_getReward.disabled = stored <= 0;
    }
    this.costId = num(row[7]);
    // A cost of 0 for the next level is what marks the top level; it swaps the button and price
    // for the full mark.
    this.cost = cc.getCost(lv + 1, line);
    const top = this.cost === 0;
    if (this.btn_exe) {
      this.btn_exe.visible = !top;
      this.btn_exe.rpVisible = !top && ItemUtil.isEnough(this.costId, this.cost, false);
    }
    if (this.c_cost) this.c_cost.visible = !top;
    if (this.img_full) this.img_full.visible = top;
    if (!top) {
      if (this.img_costIcon) this.img_costIcon.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(this.costId));
      if (this.txt_cost) this.txt_cost.text = `${ItemUtil.getItemNumById(this.costId)}/${this.cost}`;
    }
    if (this.img_item) this.img_item.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(num(row[9])));
  }

  onUpgrade(): void {
    // Stops a call at the top level, where there is no price to check or pay.
    if (!this.cost) return;
    if (!ItemUtil.isEnough(this.costId, this.cost, false)) {
      // Too few items: shows where to get them at the button, and no request is sent.
      TipsFacade.showGetWay(this.costId, this.btn_exe ?? undefined);
      return;
    }
    this.cc.upMine(this.ty);
    // The flight plays as soon as the request is sent, without waiting for the answer; the new
    // level shows when the mine list event redraws the window.
    BoxEffect.flyTo2(this, FLY_FROM, FLY_TO, FLY_X, FLY_Y, { type: 1, url: FLY_END, params: { interval: FLY_END_MS, scaleX: 2, scaleY: 2 } }, { time: FLY_MS });
    this.btn_exe?.showEffect();
  }

  onCollect(): void {
    // The amount is checked here too, so a call that does not come through the enabled button
    // still sends nothing for an empty mine.
    if (this.stored() > 0) this.cc.getReward(this.ty);
    else TipsFacade.showTips(TextTable.UP(TXT_NOTHING), this.btn_getReward ?? undefined);
  }
}
