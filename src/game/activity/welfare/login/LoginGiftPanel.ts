/**
 * The log-in gift's panel: today's rewards (claimable first, then unclaimed, then claimed), the
 * time left of the server day and the recharge button. Opened by its key alone it shows the first
 * open log-in gift.
 */
import { Engine } from '../../../../engine/Engine';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ServerClock } from '../../../../core/ServerClock';
import { TimeFormat } from '../../../../core/TimeFormat';
import { ListTweenUtil } from '../../../../core/component/ListTweenUtil';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { PlayerData } from '../../../home/PlayerData';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { EVT_DAY_RESET, EVT_VIP_LEVEL, LG, LoginGiftMgr } from './LoginGiftMgr';
import type { LoginGiftRowData } from './LoginGiftItem';

const SCENE = 169;
const TYPE = 36;
const TICK_MS = 1000;
const ROLL_MS = 200;
const ROLL_STEP_MS = 40;
const PIC_DIR = 'res/act/activiry_recommend/';
const STRIP = 'image_gnyl_di.png';
const DAY_S = 86400;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const has = (v: unknown): boolean => Array.isArray(v) && v.length > 0;
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The rewards of the day's row, claimable (4) before unclaimed (2) before claimed (1), then by order key. */
export function loginGiftRows(mgr: LoginGiftMgr, vip: number): LoginGiftRowData[] {
  // No row for the day gives an empty list, which refresh then shows as it is.
  const c = mgr.nowConf;
  if (!c) return [];
  const rows: LoginGiftRowData[] = [];
  // A bit of -1 marks the preview, which has no claim flag and so is never claimed.
  const add = (ty: number, order: number, rewards: unknown, needVip: number, reached: boolean, bit: number) =>
    rows.push({ ty, order, rewards, needVip, reached, claimed: bit >= 0 && mgr.claimed(bit), mgr });
  if (has(c[LG.free])) add(1, 1, c[LG.free], 0, true, 0);
  if (has(c[LG.preview])) add(0, 2, c[LG.preview], 0, false, -1);
  if (has(c[LG.vip])) add(2, 3, c[LG.vip], num(c[LG.vipNeed]), vip >= num(c[LG.vipNeed]), 1);
  if (has(c[LG.high])) add(3, 4, c[LG.high], num(c[LG.highNeed]), vip >= num(c[LG.highNeed]), 2);
  // Claimed is tested first, since a claimed reward is usually reached as well. At VIP 2 with the
  // free reward claimed and needs of 2 and 5, the VIP reward weighs 4, the preview and the higher
  // VIP reward 2, the free one 1.
  const weight = (r: LoginGiftRowData): number => (r.claimed ? 1 : r.reached ? 4 : 2);
  // Heavier rows come first; equal weights fall back to order, so in that example the preview (2)
  // stays ahead of the higher VIP reward (4).
  return rows.sort((a, b) => weight(b) - weight(a) || a.order - b.order);
}

export class LoginGiftPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  imgStrip1: Image | null = null;
  imgStrip2: Image | null = null;
  txtTime: Label | null = null;
  list: List | null = null;
  btnRecharge: Button | null = null;
  /**
   * Set once the roll-in has been played, so later refreshes of the same panel swap the rows
   * without it.
   */
  private rolled = false;

  constructor(act?: unknown) {
    // The record has to be chosen inside the super call, before this exists. An argument that is
    // not an ActivityRecord is ignored, and the first activity of type 36 is taken.
    super((act instanceof ActivityRecord ? act : ActivityManager.ins().getActivitysByType(TYPE)[0]) as ActivityRecord, SCENE);
    this.name = 'LoginGiftPanel';
  }

  get mgr(): LoginGiftMgr | null {
    return this.act?.mgr instanceof LoginGiftMgr ? this.act.mgr : null;
  }

  private get options(): Record<string, unknown> {
    // The empty object lets callers read options without a manager: each one is undefined, which
    // text turns into an empty string.
    return this.mgr?.clientOptions() ?? {};
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    this.onM(EVT_VIP_LEVEL, this.refresh);
    this.onM(EVT_DAY_RESET, this.refresh);
    // The target is read at the tap, not when the listener is set, and falls back to w_recharge
    // when the option is missing or empty.
    if (this.btnRecharge) this.onC(this.btnRecharge, () => RechargeModel.openReChargeWinBySys(text(this.options.button_jumt) || 'w_recharge'));
    // Called once by hand so that the time is there at once, not after the loop's first second.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    // The loop is found by the same pair of object and method that started it; left running, it
    // would go on calling a closed panel.
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const pic = text(this.options.res_pic);
    if (this.imgBg) this.imgBg.skin = pic ? PIC_DIR + pic + '.jpg' : '';
    for (const s of [this.imgStrip1, this.imgStrip2]) if (s) s.skin = PIC_DIR + STRIP;
    if (this.btnRecharge) this.btnRecharge.visible = !TipsFacade.isCloseRecharge();
    this.refresh();
  }

  refresh(): void {
    const m = this.mgr;
    // The activity, VIP and day events can come at any time, so a destroyed panel or one without
    // its manager or list is left alone.
    if (this.destroyed || !m || !this.list) return;
    const rows = loginGiftRows(m, PlayerData.vipLv);
    this.list.array = rows;
    // An empty list doesn't use up the roll-in; it waits for the first refresh that has rows.
    if (!this.rolled && rows.length) {
      this.rolled = true;
      ListTweenUtil.ListRollTWDelay(this.list, ROLL_MS, ROLL_STEP_MS, 1);
    }
  }

  /** Seconds to the end of the server day. */
  static dayLeft(): number {
    const clock = ServerClock.ins();
    // Both clock values are in milliseconds and the sum is in seconds. If midnight was 82800.5 s
    // ago, 86400 - 82800.5 = 3599.5 is rounded up to 3600, so 0 appears only when the day is over.
    return Math.ceil(((clock.todayZeroTime ?? 0) / 1000) + DAY_S - clock.nowServerTime / 1000);
  }

  private tick(): void {
    const left = LoginGiftPanel.dayLeft();
    // A negative result, as when the day's zero time is missing and counts as 0, leaves the label
    // unchanged.
    if (left >= 0 && this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, 4);
  }
}
