/**
 * The advert turntable window: eight slots won once a cycle, a draw per watched video, and the
 * next cycle asked for once the last slot is won. Turns accumulate, so each spin starts where the
 * last one stopped.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import { Ease } from '../../../../engine/tween/Ease';
import type { Tween } from '../../../../engine/tween/Tween';
import type { Button } from '../../../../engine/ui/Button';
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { TurnTableImage } from '../../../../core/component/TurnTableImage';
import { ViewManager } from '../../../../core/component/ViewManager';
import { tableRow } from '../../../fight/tableRow';
import { HostUtil } from '../../../login/HostUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { AnswerLatch } from '../../framework/AnswerLatch';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { EVT_AD_TURNTABLE_AWARD } from './AdTurntableCC';
import { AdTurntableMgr, EVT_AD_TURNTABLE_SLOTS, type AdTurntableReward } from './AdTurntableMgr';

const SCENE = 9;
export const AD_TURNTABLE_SLOTS = 8;
const SLOT_DEG = 45;
const EXTRA_DEG = 1080;
const LAST_TURN_DEG = 360;
const LAST_TURN_MS = 2000;
const SHOW_DELAY_MS = 200;
const CYCLE_DELAY_MS = 500;
const SMOOTH = 0;
const WATCHED = 1;
const TXT_NO_VIDEO = 44;
const TXT_TODAY = 45;
const TXT_DRAWS = 46;
const TXT_NO_DRAW = 47;
const BG_DIR = 'res/act/adturntable/';

/** Where a spin from `base` (the pointer's rotation, after `prevSlot`) to `wonSlot` (from 0) ends. */
export function adTurntableTarget(base: number, prevSlot: number, wonSlot: number): number {
  // base must rest at prevSlot's angle. The second term completes that turn, so base plus extra is
  // a multiple of 360 and the slot's own angle can be added. From 1305 after slot 5: 1305 + 1080 +
  // 135 = 2520, seven turns, and slot 2 adds 90 for 2610. After slot 0 the turn is already
  // complete and nothing is added.
  const extra = EXTRA_DEG + (prevSlot > 0 ? SLOT_DEG * (AD_TURNTABLE_SLOTS - prevSlot) : 0);
  return base + extra + SLOT_DEG * wonSlot;
}

export class AdTurntableWin extends ActivityWinBase {
  imgBg: Image | null = null;
  imgPointer: TurnTableImage | null = null;
  txtTip: MyHTMLElement | null = null;
  txtToday: Label | null = null;
  txtDraws: Label | null = null;
  imgDrawRed: Image | null = null;
  btnDraw: Button | null = null;
  btnWatch: Button | null = null;
  chkSkip: CheckBox | null = null;
  btnClose: Button | null = null;
  private readonly latch = new AnswerLatch();
  /**
   * Slot from 0 under the resting pointer; it has to change together with the pointer's rotation,
   * or the next target lands on the wrong slot.
   */
  private prevSlot = 0;
  /**
   * The result that has arrived but is not yet shown; showResult and destroy both empty it as they
   * take it.
   */
  private award: AdTurntableReward[] | null = null;
  private tween: Tween | null = null;
  /**
   * Set when a watched video's draw has been asked for, so that the next activity change redraws
   * the draw count.
   */
  private watched = false;

  constructor() {
    super(SCENE);
    this.name = 'AdTurntableWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  get mgr(): AdTurntableMgr | null {
    return this.act?.mgr instanceof AdTurntableMgr ? this.act.mgr : null;
  }

  /**
   * Reaches numbered nodes such as cell1 or imgWon1 by name; null when the view has none.
   */
  private node<T>(key: string): T | null {
    return ((this as unknown as Record<string, unknown>)[key] as T | undefined) ?? null;
  }

  /** A draw is in progress from the click until its result shows; a lost answer frees it. */
  get busy(): boolean {
    // The latch alone could count as lost during a long spin, so a held award or a running tween
    // keeps the window busy regardless.
    return this.latch.busy && (this.award !== null || this.tween !== null || !this.latch.lost);
  }

  protected override onViewCreated(): void {
    if (this.btnDraw) this.onC(this.btnDraw, this.onDraw);
    if (this.btnWatch) this.onC(this.btnWatch, this.onWatch);
    if (this.chkSkip) this.onC(this.chkSkip, this.onSkip);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.imgPointer?.init(SLOT_DEG, SMOOTH);
  }

  override addEvents(): void {
    this.onM(EVT_AD_TURNTABLE_SLOTS, this.onSlots);
    this.onM(EVT_ACT_CHANGE, this.onActChange);
    this.onM(EVT_AD_TURNTABLE_AWARD, this.onAward);
  }

  override removeEvents(): void {
    // Drops a pending result or cycle check; destroy carries out both itself.
    Engine.timer.clearAll(this);
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    const opts = m.clientOptions();
    const textRow = tableRow('text_table', Number(opts.txt_id));
    if (this.txtTip) this.txtTip.innerHTML = TextTable.getText(textRow?.[1]) ?? '';
    if (this.imgBg && typeof opts.act_bg === 'string' && opts.act_bg) this.imgBg.skin = BG_DIR + opts.act_bg + '.png';
    // The toggle lives in the manager, so a newly opened window takes it over.
    if (this.chkSkip) this.chkSkip.selected = m.isSeleSkinAni;
    this.drawSlots();
    this.drawCounts();
    this.drawToday();
  }

  private drawSlots(): void {
    const m = this.mgr;
    if (!m) return;
    // Nodes count from 1 and rewardConf from 0. A slot without configuration is emptied.
    for (let i = 1; i <= AD_TURNTABLE_SLOTS; i++) {
      const cell = this.node<BaseItem>('cell' + i);
      const r = m.rewardConf[i - 1];
      if (cell) cell.dataSource = r ? (ItemUtil.getItemDatasBySevInfo([r] as never)[0] ?? null) : null;
    }
  }

  private drawToday(): void {
    if (this.txtToday && this.mgr) this.txtToday.text = TextTable.UP(TXT_TODAY, this.mgr.todayCount);
  }

  drawCounts(): void {
    const m = this.mgr;
    // Can be reached from events and from delayed calls, hence the check for a destroyed window.
    if (!m || this.destroyed) return;
    if (this.imgDrawRed) this.imgDrawRed.visible = m.drawCount > 0;
    if (this.txtDraws) this.txtDraws.text = TextTable.UP(TXT_DRAWS, m.drawCount);
    for (let i = 1; i <= AD_TURNTABLE_SLOTS; i++) {
      const won = this.node<Image>('imgWon' + i);
      // Mark i stands for bit i - 1 of the manager's mask.
      if (won) won.visible = m.isWon(i - 1);
    }
  }

  private onSlots(): void {
    this.drawSlots();
    this.drawCounts();
  }

  private onActChange(): void {
    this.drawToday();
    // After a change not caused by a video, only today's line is redrawn here; the draw count and
    // won marks wait for showResult, unless new slots arrive.
    if (!this.watched) return;
    this.watched = false;
    this.drawCounts();
  }

  onDraw(): void {
    const m = this.mgr;
    if (!m || this.busy) return;
    if (m.drawCount <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_DRAW), 1);
      return;
    }
    // Taken before the request goes out, so a second click finds the window busy and sends
    // nothing.
    this.latch.set();
    m.reqAdTurntableSign();
  }

  onWatch(): void {
    const m = this.mgr;
    if (!m) return;
    if (m.todayCount <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_VIDEO), 1);
      return;
    }
    HostUtil.showVideoAd((state) => {
      // The answer may come after the window has closed; then, or with any state but 1, no draw is
      // asked for.
      if (state !== WATCHED || this.destroyed) return;
      // Set ahead of the request so that the change it brings finds the flag.
      this.watched = true;
      m.reqAdTurntableAddCount();
    });
  }

  private onSkip(): void {
    if (this.mgr && this.chkSkip) this.mgr.isSeleSkinAni = this.chkSkip.selected;
  }

  onAward(msg: ProtoRecord): void {
    const m = this.mgr;
    // The event carries results by activity id; one meant for another activity leaves the latch
    // and the held award untouched.
    if (!m || !this.act || Number(msg?.actId) !== this.act.actId) return;
    this.award = [{ rewardId: Number(msg.itemId) || 0, rewardValue: Number(msg.itemNum) || 0, rewardFlag: 0 }];
    // The message counts slots from 1. A missing index becomes NaN, fails the integer test and
    // counts as off the wheel.
    const won = Number(msg.index) - 1;
    const onWheel = Number.isInteger(won) && won >= 0 && won < AD_TURNTABLE_SLOTS;
    const p = this.imgPointer;
    // With skipping on, a slot off the wheel or no pointer, the result is shown at once. Index 8
    // with skipping on puts the pointer at 45 × 7 = 315.
    if (m.isSeleSkinAni || !onWheel || !p) {
      this.latch.clear();
      // Setting a plain slot angle drops the accumulated turns, and prevSlot follows so the next
      // spin's base still matches. A slot off the wheel moves neither.
      if (onWheel) {
        if (p) p.rotation = SLOT_DEG * won;
        this.prevSlot = won;
      }
      this.showResult();
      Engine.timer.once(CYCLE_DELAY_MS, this, this.checkCycle);
      return;
    }
    this.spin(p, won);
  }

  private spin(p: TurnTableImage, won: number): void {
    const base = p.rotation;
    const target = adTurntableTarget(base, this.prevSlot, won);
    // Two tweens in a row: a steady run to one turn before the target, then the last turn in 2000
    // ms, slowing down. The degrees to cover serve as the first one's milliseconds: from 0 to slot
    // 2 the target is 1170, so it reaches 810 in 1170 ms.
    this.tween = p.TurnTableTw(target - LAST_TURN_DEG, Handler.create(this, () => {
      this.tween = p.TurnTableTw(target, Handler.create(this, () => {
        this.tween = null;
        // Pins the exact end angle, which the next spin takes as its base; it is not reduced to
        // one turn.
        p.rotation = target;
        this.prevSlot = won;
        this.latch.clear();
        Engine.timer.once(SHOW_DELAY_MS, this, this.showResult);
        // The longer delay puts the result on screen, 300 ms earlier, before the next cycle is
        // requested.
        Engine.timer.once(CYCLE_DELAY_MS, this, this.checkCycle);
      }), LAST_TURN_MS, Ease.cubicOut);
    }), target - base, Ease.linearNone);
  }

  private showResult(): void {
    const rewards = this.award;
    // Emptied before the reward window opens, so the same award cannot be shown twice. Without an
    // award the call still refreshes the counts.
    this.award = null;
    this.latch.clear();
    if (rewards) ViewManager.ins.open('GetItemsWin', { rewardInfo: rewards });
    this.drawCounts();
  }

  private checkCycle(): void {
    const m = this.mgr;
    if (m?.cycleDone) m.reqAdTurntableRoundUp();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The tween and timers stop first so that their callbacks cannot run on a destroyed window.
    // What they would have done follows here: the unshown reward is opened and a finished cycle is
    // reported, both before the base class tears the window down.
    this.tween?.clear();
    this.tween = null;
    Engine.timer.clearAll(this);
    const rewards = this.award;
    this.award = null;
    if (rewards) ViewManager.ins.open('GetItemsWin', { rewardInfo: rewards });
    this.checkCycle();
    super.destroy(destroyChildren, ...args);
  }
}
