/**
 * The blessing purchase panel (type 147): the paid offers, the blessing bar the server fills, and
 * the big reward claimed once the bar is full.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { Tween } from '../../../../engine/tween/Tween';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { ItemDataVo } from '../../../../core/component/ItemDataVo';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import type { BlessingOfferCell } from './GoodFortuneBuyItem';
import { BLESS_CLAIMABLE, BLESS_CLAIMED, EVT_BLESSING, GoodFortuneBuyMgr } from './GoodFortuneBuyMgr';

/**
 * The panel redraws from its manager: EVT_BLESSING calls refresh, which takes the offers, the bar,
 * the texts and the reward from the current buyInfo. The state in it decides whether the claimable
 * label pulses and whether a tap on the reward claims it or shows its tips. Apart from that, a
 * one-second timer runs tick, which shows the time left and closes the window once the time is
 * over. The timer and the pulse keep running by themselves, so removeEvents has to stop both.
 */
const SCENE = 1137;
const TYPE = 147;
const TXT_ENDED = 28;
const TXT_FILLING = 192;
const TXT_CLAIMABLE = 193;
const TXT_CLAIMED = 194;
const TXT_TIME = 195;
const PULSE_MS = 1000;

export class GoodFortuneBuyActPanel extends ActivityPanelBase {
  list: List | null = null;
  bar: ProgressBar | null = null;
  txtBar: Label | null = null;
  txtTips: Label | null = null;
  txtClaimable: Label | null = null;
  boxReward: Box | null = null;
  item: BaseItem | null = null;
  imgRed: Image | null = null;
  imgClaimed: Image | null = null;
  txtTime: Label | null = null;
  /**
   * True while the tween loop runs, so that another refresh in the claimable state does not start
   * a second loop over the first.
   */
  private pulsing = false;

  constructor(act?: unknown) {
    super((act instanceof ActivityRecord ? act : ActivityManager.ins().getActivitysByType(TYPE).find((a) => a.isOpen)) as ActivityRecord, SCENE);
  }

  /**
   * Null unless the record carries a GoodFortuneBuyMgr; refresh then leaves the view as it is.
   */
  get mgr(): GoodFortuneBuyMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof GoodFortuneBuyMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    // The icon gives up its own touches, so that onReward on the box chooses between the claim and
    // the tips.
    if (this.item) this.item.touchDisabled = true;
    if (this.boxReward) this.onC(this.boxReward, this.onReward);
  }

  override addEvents(): void {
    this.onM(EVT_BLESSING, this.refresh);
    Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    this.stopPulse();
  }

  override onOpened(): void {
    this.refresh();
    this.tick();
  }

  /**
   * The converter takes a list, so the single reward is wrapped and the first result taken; null
   * before the first message and when a message brings no reward object.
   */
  get rewardVo(): ItemDataVo | null {
    const r = this.mgr?.buyInfo?.reward;
    return r && typeof r === 'object' ? (ItemUtil.getItemDatasBySevInfo([r] as never)[0] ?? null) : null;
  }

  refresh(): void {
    const m = this.mgr;
    if (!m) return;
    const b = m.buyInfo;
    if (this.list) this.list.array = m.confs.map((offer): BlessingOfferCell => ({ offer, bought: m.bought(offer.sort) }));
    const val = b?.val ?? 0;
    const max = b?.maxVal ?? 0;
    // A maximum of 0 gives an empty bar instead of a division by zero, and a value above the
    // maximum stops at 1: 70 of 100 gives 0.7, 120 of 100 gives 1.
    if (this.bar) this.bar.value = max > 0 ? Math.min(1, val / max) : 0;
    if (this.txtBar) this.txtBar.text = `${val}/${max}`;
    const state = b?.state ?? 0;
    if (this.txtTips) this.txtTips.text = state === BLESS_CLAIMABLE ? TextTable.UP(TXT_CLAIMABLE) : state === BLESS_CLAIMED ? TextTable.UP(TXT_CLAIMED) : TextTable.UP(TXT_FILLING, Math.max(0, max - val));
    if (this.txtClaimable) this.txtClaimable.visible = state === BLESS_CLAIMABLE;
    if (state === BLESS_CLAIMABLE) this.startPulse();
    else this.stopPulse();
    if (this.item) this.item.dataSource = this.rewardVo;
    if (this.imgRed) this.imgRed.visible = state === BLESS_CLAIMABLE;
    if (this.imgClaimed) this.imgClaimed.visible = state === BLESS_CLAIMED;
  }

  private startPulse(): void {
    const t = this.txtClaimable;
    if (!t || this.pulsing) return;
    this.pulsing = true;
    // Each finished tween calls grow again, which snaps the label back to normal size and swells
    // it once more, so the loop lasts until stopPulse clears the tween.
    const grow = (): void => {
      t.scale(1, 1);
      Tween.to(t, { scaleX: 1.2, scaleY: 1.2 }, PULSE_MS, null, Handler.create(null, grow));
    };
    grow();
  }

  private stopPulse(): void {
    this.pulsing = false;
    if (this.txtClaimable) {
      Tween.clearAll(this.txtClaimable);
      this.txtClaimable.scale(1, 1);
    }
  }

  private tick(): void {
    const left = this.act?.getRemainTime() ?? -1;
    // Zero seconds left still counts as running; only a negative time ends the activity here.
    if (left >= 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTime(left, 4));
      return;
    }
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    const key = this.act.sysKey;
    // The close waits one frame because onOpened also calls tick directly, and the window should
    // not close in the middle of its own opening.
    Engine.timer.frameOnce(1, this, () => ActivityManager.ins().closeWin(key));
  }

  private onReward(): void {
    const m = this.mgr;
    if (m?.buyInfo?.state === BLESS_CLAIMABLE) return m.reqBlessingBuy();
    TipsFacade.itemTipsByItemData(this.rewardVo);
  }

  override onDestroy(): void {
    // Stopped before the base teardown, since the pulse restarts itself and needs its label to be
    // cleared.
    this.stopPulse();
    super.onDestroy();
  }
}
