/**
 * The advert sign-in window: seven day cells from `ty131_ad_sign`, each claimed after a rewarded
 * video once its log-in day has come, or straight away once the one-time purchase is made.
 */
import { Engine } from '../../../../engine/Engine';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { HTUtil } from '../../../login/HTUtil';
import { HostUtil } from '../../../login/HostUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { GiftShopUtil } from '../../purchase/giftshop/GiftShopUtil';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { AD_SIGN_ALL, AD_SIGN_DAY, AD_SIGN_DAYS, AdSignMgr } from './AdSignMgr';

const SCENE = 6700;
const TABLE = 'ty131_ad_sign';
const TXT_CLAIM = 30;
const TXT_TIME = 35;
const TXT_DAY = 36;
const TXT_TIP = 37;
const TXT_PRICE = 38;
const TXT_WATCH = 39;
const TXT_ENDED = 28;
const TICK_MS = 1000;
const TIME_FORM = 4;
const WATCHED = 1;
const SKIN_CLAIM = 'ui/commonui/btn_ty_dan4.png';
const SKIN_GO = 'ui/commonui/btn_ty_dan3.png';
/** The blanks of the watch label leave room for the video mark drawn over the button. */
const WATCH_GAP = '    ';
const WATCH_GAP_7 = '     ';

type Row = readonly unknown[];

/**
 * The nodes of one day cell. A scene may lack some of them, so each use checks for null.
 */
interface DayNodes {
  txtDay: Label | null;
  item: BaseItem | null;
  btnClaim: Button | null;
  imgLock: Image | null;
  imgLock2: Image | null;
  imgVideo: Image | null;
  imgGot: Image | null;
  imgRed: Image | null;
}

/** The first reward [item id, count] of each day's row, by day. */
export function adSignRewards(actId: number): Map<number, [number, number]> {
  const out = new Map<number, [number, number]>();
  for (const [, row] of GiftShopUtil.rowsOfAct(TABLE, actId)) {
    // A row is [day, [[item id, count], ...]], so [3, [[1001, 3]]] gives day 3 the pair [1001, 3].
    // Further rewards of the row are ignored.
    const day = Number(row[0]);
    const first = Array.isArray(row[1]) ? (row[1] as unknown[])[0] : null;
    // Rows with a day outside 1 to 7 or without a reward pair are skipped, and a day listed twice
    // keeps its later row.
    if (!Number.isInteger(day) || day < 1 || day > AD_SIGN_DAYS || !Array.isArray(first)) continue;
    out.set(day, [Number(first[0]) || 0, Number(first[1]) || 0]);
  }
  return out;
}

export class AdSignWin extends ActivityWinBase {
  txtTime: Label | null = null;
  txtTip: MyHTMLElement | null = null;
  txtDay7Tip: Label | null = null;
  btnBuy: Button | null = null;
  imgBuyRed: Image | null = null;
  imgAllGot: Image | null = null;
  btnClose: Button | null = null;
  /**
   * Stands in for the day-7 item when the options name a model; made at most once while the window
   * lives.
   */
  private model: Ui3DScence | null = null;
  /**
   * Set once the opening action has ended; until then the model stays hidden.
   */
  private opened = false;

  constructor() {
    super(SCENE);
    this.name = 'AdSignWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  get mgr(): AdSignMgr | null {
    return this.act?.mgr instanceof AdSignMgr ? this.act.mgr : null;
  }

  /**
   * Finds the nodes by name plus day number, such as `btnClaim3`. They are looked up on each call,
   * so nothing has to be kept in step with the scene.
   */
  private day(d: number): DayNodes {
    const n = (k: string) => (this as unknown as Record<string, unknown>)[k + d] ?? null;
    return { txtDay: n('txtDay') as Label | null, item: n('item') as BaseItem | null, btnClaim: n('btnClaim') as Button | null, imgLock: n('imgLock') as Image | null, imgLock2: n('imgLock2') as Image | null, imgVideo: n('imgVideo') as Image | null, imgGot: n('imgGot') as Image | null, imgRed: n('imgRed') as Image | null };
  }

  protected override onViewCreated(): void {
    const self = this as unknown as Record<string, unknown>;
    for (let d = 1; d <= AD_SIGN_DAYS; d++) {
      // These fields are not declared in the class. Those the scene did not supply are set to
      // null, and the `in` check keeps the ones it did.
      for (const k of ['txtDay', 'item', 'btnClaim', 'imgLock', 'imgLock2', 'imgVideo', 'imgGot', 'imgRed']) if (!(k + d in self)) self[k + d] = null;
      const b = this.day(d).btnClaim;
      // `d` is a new variable in each round, so each button keeps its own day.
      if (b) this.onC(b, () => this.onClaim(d));
    }
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    this.tick();
    // `removeEvents` clears the timer by the same owner and method, so the pair must stay alike in
    // both places.
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  /**
   * Without a manager this is an empty object, so each option reads as undefined and its reader
   * falls back to a default.
   */
  private get options(): Record<string, unknown> {
    return this.mgr?.clientOptions() ?? {};
  }

  /**
   * The recharge row named by the `charge` option, or null when the option or the row is missing.
   * Without it, `onBuy` places no order.
   */
  private get rechargeRow(): Row | null {
    const id = this.options.charge;
    return id === undefined || id === null ? null : ((ConfigReader.ins().get('recharge', Number(id)) as Row | null) ?? null);
  }

  private get price(): number {
    // Cell 2 of the row holds the amount: [101, 1, 6] passes 6 on.
    return RechargeModel.getMoney(this.rechargeRow?.[2], true);
  }

  /**
   * Sets what stays the same while the window is open: day names, items, model and tip. What
   * depends on claims or the purchase is left to `refresh`, called last.
   */
  override onOpened(): void {
    const m = this.mgr;
    if (!m || !this.act) return;
    const rewards = adSignRewards(this.act.actId);
    const modelId = Number(this.options.model_id) || 0;
    for (let d = 1; d <= AD_SIGN_DAYS; d++) {
      const n = this.day(d);
      if (n.txtDay) n.txtDay.text = TextTable.UP(TXT_DAY, StringUtil.toChinesNum(d));
      const r = rewards.get(d);
      if (n.item) {
        n.item.dataSource = r ? ItemUtil.getItemDataById(r[0], r[1]) : null;
        // Day 7's flat item is hidden when a model takes its place.
        n.item.visible = !(d === AD_SIGN_DAYS && modelId > 0);
      }
    }
    // The check for an existing model keeps a second opening from adding another one.
    if (modelId > 0 && !this.model) this.makeModel(modelId, rewards.get(AD_SIGN_DAYS) ?? null);
    if (this.txtTip) this.txtTip.innerHTML = TextTable.changeRechargeStr(TextTable.UP(TXT_TIP, this.price));
    this.refresh();
  }

  private makeModel(modelId: number, reward: [number, number] | null): void {
    const cell = this.day(AD_SIGN_DAYS).item;
    const model = (this.model = new Ui3DScence(3));
    model.setData({ body: modelId } as never, 'UiShow');
    model.setScale(Number(this.options.model_scale) || 1);
    // Hidden while the opening action still runs, in which case `onOpenActionEnd` shows it;
    // visible at once if the action is already over.
    model.visible = this.opened;
    model.mouseEnabled = true;
    // The model covers for the hidden item, so a click on it opens the tips of the day-7 reward.
    if (reward) model.on('click', this, () => TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(reward[0], reward[1])));
    // Added beside the day-7 cell, so `model_move` counts from that cell's parent, or from the
    // window when there is no cell.
    (cell?.parent ?? this).addChild(model);
    this.placeModel();
  }

  private placeModel(): void {
    // `model_move` is [x, y]; a missing list or value counts as 0.
    const move = Array.isArray(this.options.model_move) ? (this.options.model_move as unknown[]) : [];
    this.model?.pos(Number(move[0]) || 0, Number(move[1]) || 0);
  }

  protected override onOpenActionEnd(): void {
    this.opened = true;
    if (this.model) {
      this.placeModel();
      this.model.visible = true;
    }
  }

  /**
   * Draws the whole window from the manager's present state, so it can run any number of times. It
   * does nothing once the window is destroyed, as a change event may still arrive.
   */
  refresh(): void {
    const m = this.mgr;
    if (!m || this.destroyed) return;
    for (let d = 1; d <= AD_SIGN_DAYS; d++) {
      const n = this.day(d);
      const s = m.dayState(d);
      if (n.imgLock) n.imgLock.visible = s.locked;
      // Day 7 has no second lock mark, so it is kept hidden there.
      if (n.imgLock2) n.imgLock2.visible = d < AD_SIGN_DAYS && s.locked;
      if (n.imgVideo) n.imgVideo.visible = s.video;
      if (n.imgGot) n.imgGot.visible = s.claimed;
      // The dot marks days that can be claimed without a video, so it shows only after the
      // purchase.
      if (n.imgRed) n.imgRed.visible = s.showClaim && m.isBuy;
      const b = n.btnClaim;
      // Only the button's own settings follow; the marks above are set even when the button is
      // missing.
      if (!b) continue;
      b.visible = s.showClaim;
      b.skin = m.isBuy ? SKIN_CLAIM : SKIN_GO;
      b.labelSize = m.isBuy ? 32 : 22;
      b.label = m.isBuy ? TextTable.UP(TXT_CLAIM) : TextTable.UP(TXT_WATCH, d === AD_SIGN_DAYS ? WATCH_GAP_7 : WATCH_GAP);
    }
    if (this.txtDay7Tip) this.txtDay7Tip.visible = m.showDay7Tip;
    const all = m.allClaimed;
    if (this.imgAllGot) this.imgAllGot.visible = all;
    if (this.btnBuy) {
      this.btnBuy.visible = !all;
      // The same button sells first and claims afterwards: it shows the price until the purchase,
      // then the claim text, matching the two branches of `onBuy`.
      this.btnBuy.label = m.isBuy ? TextTable.UP(TXT_CLAIM) : TextTable.changeRechargeStr(TextTable.UP(TXT_PRICE, this.price));
    }
    if (this.imgBuyRed) this.imgBuyRed.visible = !all && m.isBuy;
  }

  onClaim(day: number): void {
    const m = this.mgr;
    // `showClaim` is false for claimed days as well as locked ones, so neither plays a video nor
    // sends a request.
    if (!m || !m.dayState(day).showClaim) return;
    if (m.isBuy) {
      m.reqAdSignInReward(AD_SIGN_DAY, day);
      return;
    }
    // The request waits for the video's answer. The cell changes only when a later server update
    // reaches the manager.
    HostUtil.showVideoAd((state) => state === WATCHED && m.reqAdSignInReward(AD_SIGN_DAY, day));
  }

  onBuy(): void {
    const m = this.mgr;
    // With all seven days claimed there is nothing left to buy or to claim.
    if (!m || m.allClaimed) return;
    if (m.isBuy) {
      // The claim-all kind names no day, so the index is 0.
      m.reqAdSignInReward(AD_SIGN_ALL, 0);
      return;
    }
    const row = this.rechargeRow;
    if (row) HTUtil.createOrder(row as never);
  }

  private tick(): void {
    const act = this.act;
    if (!act) return;
    const left = act.getRemainTime();
    // Zero seconds left still counts as running; only a negative value ends the activity.
    if (left >= 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTime(left, TIME_FORM));
      return;
    }
    // Stops the loop first, or the tip would appear again on later steps before the window is
    // gone.
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    // Closing waits one frame because `tick` is also called from `addEvents`, while the window is
    // still being set up.
    Engine.timer.frameOnce(1, this, () => ViewManager.ins.close(this));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Later calls to `placeModel` or `onOpenActionEnd` then find no model to touch.
    this.model = null;
    super.destroy(destroyChildren, ...args);
  }
}
