/**
 * The month-card discount offer: both cards at their offer price with the purchases left, the
 * activity's time left and, while a card runs, the time left to it.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { Logger } from '../../../core/Logger';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { ViewManager } from '../../../core/component/ViewManager';
import { HTUtil } from '../../login/HTUtil';
import { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { ActivityWinBase } from '../../activity/framework/ActivityWinBase';
import { RechargeModel } from './RechargeModel';
import { nowSec } from './YueKaCC';
import { MonthCardViewBase } from './MonthCardViewBase';
import type { RechargeButton } from './RechargeButton';
import { EVT_MONTH_CARD_OFFER, YueKaSpecialMgr } from './YueKaSpecialMgr';

const SCENE = 1181;
const OFFERS = 2;
const MODEL_SCALE = 0.7;
const TICK_MS = 1000;
const TXT_END = 28;
const TXT_LEFT = 25;
const TXT_BUY = 166;
const TXT_RENEW = 417;
const TXT_REMAIN = 435;
const TXT_PRICE = 436;
const TXT_CARD_LEFT = 439;
const GREEN = '#2f9e2f';
const RED = '#d23c3c';
const CARD_VIEWS = ['SmallYueKaView', 'YueKaPanel'];

export class YueKaSpecialWin extends ActivityWinBase {
  boxModel0: Sprite | null = null;
  boxModel1: Sprite | null = null;
  txtPrice0: Label | null = null;
  txtPrice1: Label | null = null;
  btnBuy0: RechargeButton | null = null;
  btnBuy1: RechargeButton | null = null;
  txtLeft0: Label | null = null;
  txtLeft1: Label | null = null;
  txtCard0: Label | null = null;
  txtCard1: Label | null = null;
  txtTips0: Sprite | null = null;
  txtTips1: Sprite | null = null;
  txtTime: Label | null = null;
  imgClose: Sprite | null = null;

  /** The `recharge` rows of the two offers. */
  rows: (readonly unknown[] | null)[] = [null, null];
  /**
   * Made by showModel the first time an offer has a model id, then kept, so opening the window
   * again gives the same view new data instead of adding a second one to the box.
   */
  private models: (Ui3DScence | null)[] = [null, null];

  constructor() {
    super(SCENE);
    this.name = 'YueKaSpecialWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * A value that is not an ActivityRecord is logged, but the opening still goes ahead. The getters
   * below then fall back to null, 0 or -1.
   */
  override open(act?: unknown, ...args: unknown[]): void {
    if (!(act instanceof ActivityRecord)) Logger.log('系统活动不存在：' + String(act));
    super.open(act, ...args);
  }

  /**
   * Null when there is no activity or its manager is of another class. Callers then count 0
   * purchases left and a card end of 0.
   */
  private get mgr(): YueKaSpecialMgr | null {
    const m = this.act?.mgr;
    return m instanceof YueKaSpecialMgr ? m : null;
  }

  /**
   * Joins name and index into a field name, so ('btnBuy', 1) reads btnBuy1. The cast hides this
   * from the compiler: renaming one of the numbered fields gives null here, and the callers skip
   * the control without an error.
   */
  private node<T>(name: string, i: number): T | null {
    return ((this as unknown as Record<string, unknown>)[name + i] as T | null) ?? null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (let i = 0; i < OFFERS; i++) {
      const buy = this.node<Sprite>('btnBuy', i);
      if (buy) this.onC(buy, this.onBuy, [i]);
      const tips = this.node<Sprite>('txtTips', i);
      // The index picks the card's own view: 0 opens SmallYueKaView and 1 opens YueKaPanel, so
      // CARD_VIEWS must keep the order of the offers.
      if (tips) this.onC(tips, () => ViewManager.ins.open(CARD_VIEWS[i]!));
    }
    if (this.imgClose) this.onC(this.imgClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_MONTH_CARD_OFFER, this.refreshButtons);
  }

  override onOpened(): void {
    for (let i = 0; i < OFFERS; i++) {
      const offer = this.mgr?.getOffer(i) ?? null;
      // The rows must be filled before refreshButtons runs below, since it takes each button's
      // price from column 2 of its row.
      this.rows[i] = offer ? MonthCardViewBase.rechargeRow(offer.chargeId) : null;
      const price = this.node<Label>('txtPrice', i);
      if (price) price.text = TextTable.changeRechargeStr(TextTable.UP(TXT_PRICE, RechargeModel.getReachMoney(offer?.proce ?? 0)));
      this.showModel(i, offer?.model ?? 0);
    }
    this.refreshButtons();
    Engine.timer.clear(this, this.tickActivity);
    this.tickActivity();
    Engine.timer.loop(TICK_MS, this, this.tickActivity);
  }

  override onClosed(): void {
    // Both loops and the delayed close are registered with this window as caller, so this one call
    // drops them together.
    Engine.timer.clearAll(this);
  }

  private showModel(i: number, id: number): void {
    const box = this.node<Sprite>('boxModel', i);
    // An id of 0 means no model to show; a view made earlier is left as it was.
    if (!box || !id) return;
    let view = this.models[i];
    if (!view) {
      view = this.models[i] = new Ui3DScence();
      view.setScale(MODEL_SCALE);
      // Puts the view at the middle of the box's lower edge: a box of 200 by 300 gives the point
      // (100, 300).
      view.pos(box.width / 2, box.height);
      box.addChild(view);
    }
    view.setData(id, '');
    view.setPlayAniName('UiShow');
  }

  /**
   * Seconds to the card's end, negative once it has passed. Without a manager the end counts as 0,
   * which gives a large negative number and so a card that is not running.
   */
  private cardLeft(i: number): number {
    return (this.mgr?.getCardEnd(i) ?? 0) - nowSec();
  }

  refreshButtons(): void {
    const mgr = this.mgr;
    let anyRunning = false;
    for (let i = 0; i < OFFERS; i++) {
      // A card with one second or less left already counts as ended. showCardLeft uses the same
      // limit, and the two must agree: tickCards calls this method when no card runs, and this
      // method calls tickCards when one does.
      const running = this.cardLeft(i) > 1;
      anyRunning ||= running;
      const offer = mgr?.getOffer(i);
      const left = mgr?.getLeft(i) ?? 0;
      const buy = this.node<RechargeButton>('btnBuy', i);
      if (buy) {
        buy.setPrice(TextTable.UP(running ? TXT_RENEW : TXT_BUY), this.rows[i]?.[2] ?? 0);
        buy.disabled = left <= 0;
      }
      const txt = this.node<Label>('txtLeft', i);
      if (txt) {
        txt.text = TextTable.UP(TXT_LEFT) + left + '/' + (offer?.num ?? 0);
        txt.color = left > 0 ? GREEN : RED;
      }
    }
    // The offer event can call this many times while the window is open, so the old loop is
    // removed before a new one may start.
    Engine.timer.clear(this, this.tickCards);
    if (anyRunning) {
      // Ticks once at once so that the labels are right before the first second has passed.
      this.tickCards();
      Engine.timer.loop(TICK_MS, this, this.tickCards);
    } else for (let i = 0; i < OFFERS; i++) this.showCardLeft(i);
  }

  /**
   * Shows or hides one card's time label and tells tickCards whether that card still runs, even
   * when the label is absent.
   */
  private showCardLeft(i: number): boolean {
    const left = this.cardLeft(i);
    const txt = this.node<Label>('txtCard', i);
    const running = left > 1;
    if (txt) {
      txt.visible = running;
      if (running) txt.text = TimeFormat.formatTime(Math.floor(left), 7) + TextTable.UP(TXT_CARD_LEFT);
    }
    return running;
  }

  private tickCards(): void {
    let any = false;
    // The call stands before the || on purpose: with any first, a running first card would
    // short-circuit it and the second label would stop updating.
    for (let i = 0; i < OFFERS; i++) any = this.showCardLeft(i) || any;
    if (!any) {
      Engine.timer.clear(this, this.tickCards);
      // With no card running, the buttons go back from the renew text to the buy text and the time
      // labels are hidden.
      this.refreshButtons();
    }
  }

  private tickActivity(): void {
    // No activity gives -1 and is handled as an ended one; exactly 0 is still displayed.
    const left = this.act?.getRemainTime() ?? -1;
    if (left < 0) {
      Engine.timer.clear(this, this.tickActivity);
      TipsFacade.showTips(TextTable.UP(TXT_END));
      // The first tick runs inside onOpened, so the close waits a frame instead of happening in
      // the middle of the opening.
      Engine.timer.frameOnce(1, this, () => ViewManager.ins.close(this));
      return;
    }
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_REMAIN) + TimeFormat.formatTime(left, 4);
  }

  private onBuy(i: number): void {
    // The count is read again at the tap, whatever state the button was last drawn in.
    if ((this.mgr?.getLeft(i) ?? 0) <= 0) return;
    const row = this.rows[i];
    if (row) HTUtil.createOrder(row);
  }
}
