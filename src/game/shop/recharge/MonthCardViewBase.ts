/**
 * What the two month-card screens share: the row on sale (the discount offer's while it has
 * purchases left, else the card's own), the running state with its countdown, the stored
 * experience with the levels it would give, the model and the two featured items.
 * A card counts as running here only while more than a second is left.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { ViewManager } from '../../../core/component/ViewManager';
import { SoundTriggerMgr } from '../../../core/sound/SoundTriggerMgr';
import { HTUtil } from '../../login/HTUtil';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { RechargeModel } from './RechargeModel';
import { nowSec } from './YueKaCC';
import type { RechargeButton } from './RechargeButton';
import { EVT_MONTH_CARD_OFFER, YueKaSpecialMgr } from './YueKaSpecialMgr';

export const OFFER_TYPE = 163;
const EVT_DAY_RESET = 44;
const TXT_RENEW = 417;
const TXT_FULL_PRICE = 268;
const TXT_STORED = 1919;
const TXT_LEVELS = 1920;
const SOUND_CLAIM = 15;
const TICK_MS = 1000;
const BALLS = 5;
const BALL_MS = 600;
/** A formula that never rises above 0 would count levels for ever. */
const MAX_LEVELS = 10000;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export type Pair = readonly [number, number];

export abstract class MonthCardViewBase extends CBaseWin {
  btnClose: Sprite | null = null;
  btnBuy: RechargeButton | null = null;
  boxModel: Sprite | null = null;
  item1: BaseItem | null = null;
  item2: BaseItem | null = null;
  txtDiscount: Label | null = null;
  imgOffer: Sprite | null = null;
  txtPrice: Label | null = null;
  txtTime: Label | null = null;
  txtLevels: Label | null = null;
  txtExp: Label | null = null;
  imgBall: Sprite | null = null;
  boxEff: Sprite | null = null;

  /** The `recharge` row on sale. */
  saleRow: readonly unknown[] | null = null;
  /** The open day has reached the day stored experience shows without a card. */
  dayReached = false;
  protected model: Ui3DScence | null = null;

  /** Index of this card's offer in the discount offer. */
  protected abstract readonly offerIndex: number;
  /** Label of the buy button while the card does not run. */
  protected abstract readonly buyText: number;
  protected abstract readonly cardEvent: number;
  protected abstract get endTime(): number;
  protected abstract get storedExp(): number;
  protected abstract reqInfo(): void;
  /** The card's own `recharge` row id. */
  protected abstract normalRechargeId(): number;
  protected abstract openDay(): number;
  protected abstract modelId(): number;
  protected abstract fullPrice(): number;
  protected abstract featured(): Pair[];
  protected abstract showState(running: boolean): void;

  constructor(scene: number) {
    super(scene);
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** Levels the stored experience would give, counted up from the level after `level`. */
  static levelsByExp(exp: number, level: number): number {
    const cfg = ConfigReader.ins();
    if (!cfg.has('level_up_to_c')) return 0;
    let left = exp;
    let count = 0;
    for (let lv = level + 1; count < MAX_LEVELS; lv++) {
      const row = cfg.getByMinRange('level_up_to_c', lv);
      if (!Array.isArray(row)) break;
      const cost = FormulaUtil.calculate(row[1], lv);
      if (!(cost > 0) || left < cost) break;
      left -= cost;
      count++;
    }
    return count;
  }

  static rechargeRow(id: unknown): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has('recharge')) return null;
    const row = cfg.get('recharge', num(id));
    return Array.isArray(row) ? row : null;
  }

  /** The discount offer manager, when an activity of its type is open. */
  static offerMgr(): YueKaSpecialMgr | null {
    for (const act of ActivityManager.ins().getActivitysByType(OFFER_TYPE)) if (act.mgr instanceof YueKaSpecialMgr) return act.mgr;
    return null;
  }

  get isRunning(): boolean {
    return this.endTime - nowSec() > 1;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
  }

  override addEvents(): void {
    this.onM(this.cardEvent, this.refreshState);
    this.onM(EVT_MONTH_CARD_OFFER, this.chooseRow);
    this.onM(EVT_DAY_RESET, this.onDayReset);
  }

  override onOpened(): void {
    this.reqInfo();
    this.showArt();
    this.dayReached = ServerClock.ins().isReachDay(this.openDay());
    this.chooseRow();
    this.refreshState();
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tick);
  }

  protected showArt(): void {
    const [a, b] = this.featured();
    if (this.item1) this.item1.dataSource = a ? ItemUtil.getItemDataById(a[0], a[1]) : null;
    if (this.item2) this.item2.dataSource = b ? ItemUtil.getItemDataById(b[0], b[1]) : null;
    if (this.txtPrice) this.txtPrice.text = TextTable.changeRechargeStr(TextTable.UP(TXT_FULL_PRICE, RechargeModel.getReachMoney(this.fullPrice())));
    this.showModel(this.modelId());
  }

  private showModel(id: number): void {
    const box = this.boxModel;
    if (!box || !id) return;
    if (!this.model) {
      this.model = new Ui3DScence();
      this.model.pos(box.width / 2, box.height);
      box.addChild(this.model);
    }
    this.model.setData(id, '');
    this.model.setPlayAniName('UiShow');
  }

  /** The offer's row while it has purchases left, else the card's own. */
  chooseRow(): void {
    const offer = MonthCardViewBase.offerMgr()?.getOffer(this.offerIndex) ?? null;
    const left = MonthCardViewBase.offerMgr()?.getLeft(this.offerIndex) ?? 0;
    const byOffer = !!offer && left > 0;
    this.saleRow = MonthCardViewBase.rechargeRow(byOffer ? offer!.chargeId : this.normalRechargeId());
    if (this.imgOffer) this.imgOffer.visible = byOffer;
    if (this.txtDiscount) this.txtDiscount.visible = !byOffer;
    this.showBuyLabel();
  }

  protected showBuyLabel(): void {
    this.btnBuy?.setPrice(TextTable.UP(this.isRunning ? TXT_RENEW : this.buyText), this.saleRow?.[2] ?? 0);
  }

  refreshState(): void {
    const running = this.isRunning;
    const exp = this.storedExp;
    this.showBuyLabel();
    if (this.txtExp) this.txtExp.text = TextTable.UP(TXT_STORED, CommonUtil.overLengthChange(exp));
    if (this.txtLevels) {
      this.txtLevels.visible = !running && this.dayReached;
      if (this.txtLevels.visible) this.txtLevels.text = TextTable.UP(TXT_LEVELS, MonthCardViewBase.levelsByExp(exp, PlayerData.level));
    }
    if (this.imgBall) this.imgBall.visible = exp > 0 && (running || this.dayReached);
    this.shownRunning = running;
    this.showState(running);
    Engine.timer.clear(this, this.tick);
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private tick(): void {
    if (this.shownRunning) {
      const left = Math.floor(this.endTime - nowSec());
      if (left <= 1) {
        this.refreshState();
        return;
      }
      if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, 7);
      return;
    }
    const clock = ServerClock.ins();
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTimeByMS(Math.max(0, clock.getTimeFormTf(clock.nowServerTime)), 1);
  }

  /** The screen shows the running state (as of the last refresh). */
  protected shownRunning = false;

  private onDayReset(): void {
    this.dayReached = ServerClock.ins().isReachDay(this.openDay());
    this.refreshState();
  }

  private onBuy(): void {
    if (this.saleRow) HTUtil.createOrder(this.saleRow);
  }

  /** Sound, button burst and experience balls flying into the effect box; then the request. */
  protected claimWithBalls(button: { showEffect?: () => void } | null, send: () => void): void {
    SoundTriggerMgr.ins().playOneSound(SOUND_CLAIM);
    send();
    button?.showEffect?.();
    this.flyBalls();
  }

  private flyBalls(): void {
    const from = this.imgBall;
    const to = this.boxEff;
    if (!from || !to || !from.parent || !to.parent) return;
    for (let i = 0; i < BALLS; i++) {
      const ball = new Image((from as Image).skin ?? '');
      ball.size(from.width / 2, from.height / 2);
      ball.pos(from.x + (i - 2) * 12, from.y);
      from.parent.addChild(ball);
      Tween.to(ball, { x: to.x + to.width / 2, y: to.y + to.height / 2, alpha: 0.3 }, BALL_MS + i * 60, null, Handler.create(this, () => ball.destroy()));
    }
  }

  /** Privilege texts: every row's text with its value filled in. */
  static privilegeTexts(table: string): string[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(table)) return [];
    return Object.values(cfg.getAll(table))
      .filter((r): r is unknown[] => Array.isArray(r))
      .map((r) => StringUtil.substitute(TextTable.getText(r[1]) ?? String(r[1] ?? ''), r[2]));
  }
}
