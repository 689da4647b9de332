/**
 * The ladder's lucky wheel: eight prizes of the shown round with the won ones marked, a pointer
 * that spins to the slot the server drew (or stands on it at once with skip on), and the prize
 * window after it. A prize drawn is always shown, even when the wheel closes mid-spin.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { TurnTableImage } from '../../../core/component/TurnTableImage';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_LADDER_LUCKY, LadderCC } from './LadderCC';
import { LadderLuckyCC, SLOTS, slotPrize } from './LadderLuckyCC';

const SCENE = 658;
const SECTOR = 45;
const TURNS = 1080;
/** The constant-speed leg ends this short of the target; the eased leg covers the rest. */
const EASE_SPAN = 270;
/**
 * Pace of the constant-speed leg, whose duration grows with its length; the eased leg has a fixed
 * duration instead.
 */
const MS_PER_DEGREE = 1.5;
const EASE_MS = 2000;
const PRIZE_DELAY = 200;
const TXT_SHORT = 1389;

/** The pointer's end angle for a won slot, from its rotation: at least three turns further on. */
export function targetAngle(rotation: number, slot: number): number {
  // The sector the pointer stands in, 0 to 7. The second modulo brings a negative rotation into
  // that range too.
  const k = (((Math.floor(rotation / SECTOR)) % SLOTS) + SLOTS) % SLOTS;
  // The 7 - k sectors plus the slot's own bring a pointer that rests on a sector edge to 45 *
  // (slot - 1) within a turn. From 90 with slot 3, k is 2 and the result is 90 + 1080 + 225 + 135
  // = 1530, which is 90 past four full turns.
  return rotation + TURNS + SECTOR * (7 - k) + SECTOR * slot;
}

export class LadderTurntableView extends CBaseWin {
  imgPointer: TurnTableImage | null = null;
  btnDraw: Button | null = null;
  imgDrawRed: Image | null = null;
  chkSkip: CheckBox | null = null;
  txtRound: Label | null = null;
  imgCost: Image | null = null;
  txtCost: Label | null = null;
  btnClose: Button | null = null;

  /**
   * The round whose prizes the cells hold; -1 makes the first refresh with a real round fill them.
   */
  shownRound = -1;
  target = 0;
  spinning = false;
  held = 0;
  perDraw = 1;
  private readonly cc = LadderLuckyCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'LadderTurntableView';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  /**
   * Reads a child field by a composed name such as imgGot3; a missing one gives null, so callers
   * skip it.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.imgPointer?.init(SECTOR, 0);
  }

  override addEvents(): void {
    if (this.btnDraw) this.onC(this.btnDraw, this.onDraw);
    if (this.chkSkip) this.onC(this.chkSkip, this.onSkip);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.onM(EVT_LADDER_LUCKY, this.onLucky);
  }

  override onOpened(): void {
    if (this.chkSkip) this.chkSkip.selected = this.cc.isSkip;
    this.refresh();
  }

  /**
   * Reads price and stock again, for a full refresh and for each lucky event, so the red dot and
   * the check in onDraw use the same numbers. A price of zero or less counts as 1.
   */
  private countHeld(): void {
    const [, per] = LadderCC.ticket();
    this.perDraw = per > 0 ? per : 1;
    this.held = LadderCC.ticketsHeld();
    if (this.imgDrawRed) this.imgDrawRed.visible = this.held >= this.perDraw;
  }

  refresh(): void {
    // Hide every mark first: receiveIdxs names only the won slots, so marks of an earlier round
    // would otherwise stay.
    for (let t = 1; t <= SLOTS; t++) {
      const mark = this.node<Image>('imgGot' + t);
      if (mark) mark.visible = false;
    }
    const [ticket] = LadderCC.ticket();
    this.countHeld();
    if (this.imgCost) this.imgCost.skin = ticket > 0 ? ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(ticket)) : '';
    if (this.txtCost) this.txtCost.text = `x${this.perDraw}`;
    for (const k of this.cc.receiveIdxs) {
      const mark = this.node<Image>('imgGot' + k);
      if (mark) mark.visible = true;
    }
    const round = this.cc.curRound;
    // The cells depend on the round alone, so a refresh within the same round keeps their data
    // objects and only moves the marks.
    if (round !== this.shownRound) {
      this.shownRound = round;
      for (let t = 1; t <= SLOTS; t++) {
        const cell = this.node<BaseItem>('item' + t);
        const prize = slotPrize(round, t);
        if (cell) cell.dataSource = prize ? ItemUtil.getItemDataById(prize.itemId, prize.count) : null;
      }
    }
    if (this.txtRound) this.txtRound.text = String(round);
  }

  onDraw(): void {
    if (this.spinning) return;
    if (this.held >= this.perDraw) {
      // Drop any older slot before asking, so that an event arriving ahead of the answer cannot
      // start a spin towards it.
      this.cc.currWinIdx = -1;
      this.cc.reqRunesLadderLucky();
    } else {
      TipsFacade.showTips(TextTable.UP(TXT_SHORT), this.btnDraw ?? undefined);
    }
  }

  onSkip(): void {
    this.cc.isSkip = !this.cc.isSkip;
    if (this.chkSkip) this.chkSkip.selected = this.cc.isSkip;
  }

  /**
   * Tickets are counted even when no slot is pending or a spin is running; only a pending slot on
   * a resting wheel goes further. A missing pointer is handled like skip, so the prize still
   * appears.
   */
  onLucky(): void {
    this.countHeld();
    const slot = this.cc.currWinIdx;
    if (slot === -1 || this.spinning) return;
    const pointer = this.imgPointer;
    this.target = targetAngle(pointer?.rotation ?? 0, slot);
    if (this.cc.isSkip || !pointer) {
      if (pointer) pointer.rotation = this.target;
      this.showPrize();
      this.refresh();
      return;
    }
    this.spinning = true;
    if (this.btnDraw) this.btnDraw.mouseEnabled = false;
    this.spin(pointer);
  }

  /**
   * Two chained legs: linear up to 270 degrees before the target, then eased out. From 0 to slot 1
   * the target is 1440, so the first leg covers 1170 degrees in 1755 ms and the second takes 2000
   * ms. The shortest travel is 1125 degrees, which keeps the first leg positive.
   */
  private spin(pointer: TurnTableImage): void {
    Tween.clearAll(pointer);
    const from = pointer.rotation;
    const mid = this.target - EASE_SPAN;
    pointer.TurnTableTw(mid, Handler.create(this, () => {
      pointer.TurnTableTw(this.target, Handler.create(this, this.spinEnded), EASE_MS, Ease.cubicOut);
    }), MS_PER_DEGREE * (mid - from), Ease.linearNone);
  }

  private spinEnded(): void {
    // Set the exact angle, because the next spin works out its sector and target from this
    // rotation.
    if (this.imgPointer) this.imgPointer.rotation = this.target;
    if (this.btnDraw) this.btnDraw.mouseEnabled = true;
    this.spinning = false;
    this.refresh();
    Engine.timer.once(PRIZE_DELAY, this, this.showPrize);
  }

  /** The pending slot is cleared whether a prize was kept or not. */
  showPrize(): void {
    const prize = this.cc.lotteryResult;
    if (prize) ViewManager.ins.open('GetItemsWin', { rewardInfo: [{ rewardId: prize.itemId, rewardValue: prize.count, rewardFlag: 0 }] });
    this.cc.lotteryResult = null;
    this.cc.currWinIdx = -1;
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    if (this.imgPointer) Tween.clearAll(this.imgPointer);
    // A spin still marked as running has not reached spinEnded, so its prize is opened here,
    // before the pending result is cleared below.
    if (this.spinning) {
      this.spinning = false;
      this.showPrize();
    }
    this.cc.lotteryResult = null;
    this.cc.currWinIdx = -1;
  }
}
