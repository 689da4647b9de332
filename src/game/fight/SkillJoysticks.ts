/**
 * The skill bar: the spirit-attach box with its charge and attach progress, and the three combo
 * buttons that fly out while the role is attached. Its open check refuses every request, so the
 * bar is kept built but never shows.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { Sprite } from '../../engine/display/Sprite';
import type { Box } from '../../engine/ui/Box';
import { Tween } from '../../engine/tween/Tween';
import { ConfigReader } from '../../core/ConfigReader';
import { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { DisplayLayers } from '../../core/DisplayLayers';
import { ServerClock } from '../../core/ServerClock';
import { PlayerData } from '../home/PlayerData';
import { type Effect2D, EffectManager } from '../scene/EffectManager';
import type { EntityBase } from '../scene/EntityBase';
import { GameMap } from '../scene/GameMap';
import type { SkillComponent } from '../scene/SkillComponent';
import type { SkillCDItem } from './SkillCDItem';
import { SkillUseCC } from './SkillUseCC';

const SCENE = 416;
const EV_MERGE_TIMES = 128;
const LING_MERGED = 2;
const LOOP_MS = 500;
const FLY_MS = 120;
const FLY_FROM = { x: 76, y: 67 };
const FILL_STEP = 0.1;
const FILL_MS = 50;
const FILL_FOR = 550;
const EFF_BOX_FULL = 42;
const EFF_BOX_ATTACHED = 43;
const EFF_BOX_CHARGING = 48;
const EFF_ONCE_FULL = 44;
const EFF_ONCE_ATTACHED = 45;
const EFF_PRO_CHARGE = 46;
const EFF_PRO_ATTACHED = 47;
/** `SkillConfig` column of a skill that may be cut short. */
const C_BREAKABLE = 32;

const TIP_DEAD = '主角已经死亡了,无法附灵！';
const TIP_ATTACHED = '当前已是附灵状态！';
const TIP_CHARGING = '附灵怒气未满！';
const TIP_JUMPING = '跳跃寻路状态，无法附灵';
const TIP_MOVIE = '当前寻路状态，无法附灵';
const TIP_COMBO_CD = '合击冷却中！';
const TIP_COMBO_JUMP = '跳跃寻路状态，无法使用大招';

type Slot = 'box' | 'pro' | 'once';
/**
 * Where the effect of each slot is placed inside the bar.
 */
const SLOT_AT: Readonly<Record<Slot, readonly [number, number]>> = { box: [277, 70], pro: [184, 114], once: [280, 70] };

export class SkillJoysticks extends CView {
  flBox: Box | null = null;
  boxCombo: Box | null = null;
  skillItem1: SkillCDItem | null = null;
  skillItem2: SkillCDItem | null = null;
  skillItem3: SkillCDItem | null = null;
  /**
   * The four times are server times copied from `SkillUseCC` by `readState`; an end time of 0
   * counts as not set.
   */
  ghostCdStartTime = 0;
  ghostCdEndTime = 0;
  ghostMgStartTime = 0;
  ghostMgEndTime = 0;
  chargeSpan = 0;
  isCharging = false;
  readonly proMask = new Sprite();
  readonly effects: Record<Slot, Effect2D | null> = { box: null, pro: null, once: null };
  private items: SkillCDItem[] = [];
  /**
   * Resting place of each entry of `items`, at the same index.
   */
  private homes: [number, number][] = [];
  private fillLeft = 0;

  /** The window manager asks this before opening: the bar stays hidden. */
  static checkOpen(): boolean {
    return false;
  }

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onChildrenCreated(): void {
    this.items = [this.skillItem1, this.skillItem2, this.skillItem3].filter((i): i is SkillCDItem => !!i);
    // Must be taken before `readState`, because an attached role makes `flyOut` move the buttons
    // to the starting point of the flight.
    this.homes = this.items.map((i) => [i.x, i.y]);
    if (this.flBox) this.onC(this.flBox, this.onAttach);
    this.items.forEach((item) => this.onC(item, this.onCombo, [item]));
    this.onM(EV_MERGE_TIMES, this.readState);
    this.readState();
  }

  now(): number {
    return ServerClock.ins().nowServerTime;
  }

  get isAttached(): boolean {
    // The end is exclusive: at exactly `ghostMgEndTime` the role no longer counts as attached.
    return !!this.ghostMgEndTime && this.now() < this.ghostMgEndTime;
  }

  /**
   * Brings the whole bar in line with the controller's times. It first chooses between charging
   * and full, then lets the attached state replace those effects and the progress.
   */
  readState(): void {
    const cc = SkillUseCC.ins();
    this.ghostCdStartTime = cc.ghostCdStartTime;
    this.ghostCdEndTime = cc.ghostCdEndTime;
    this.ghostMgStartTime = cc.ghostMgStartTime;
    this.ghostMgEndTime = cc.ghostMgEndTime;
    this.chargeSpan = this.ghostCdEndTime - this.ghostCdStartTime;
    // It runs again on each `EV_MERGE_TIMES` message, so the old loops are stopped before new ones
    // start.
    Engine.timer.clear(this, this.chargeLoop);
    Engine.timer.clear(this, this.fillStep);
    if (this.ghostCdEndTime && this.now() <= this.ghostCdEndTime) {
      this.isCharging = true;
      Engine.timer.loop(LOOP_MS, this, this.chargeLoop);
      // Called once at once, otherwise the progress would stay stale for the first 500 ms.
      this.chargeLoop();
      this.setEffect('box', EFF_BOX_CHARGING);
    } else {
      this.isCharging = false;
      this.setEffect('box', EFF_BOX_FULL);
      this.setEffect('once', EFF_ONCE_FULL);
      this.setProgress(1);
    }
    this.setEffect('pro', EFF_PRO_CHARGE);
    if (!this.isAttached) return;
    cc.setFulingState(true);
    this.flyOut();
    this.setEffect('box', EFF_BOX_ATTACHED);
    this.setEffect('once', EFF_ONCE_ATTACHED);
    this.setEffect('pro', EFF_PRO_ATTACHED);
    this.fillLeft = FILL_FOR;
    this.setProgress(0);
    Engine.timer.loop(FILL_MS, this, this.fillStep);
  }

  /**
   * Starting from 0, ten steps of 0.1 add up to just under 1 in floating point. The 550 ms allow
   * eleven steps, and the last one is capped at 1.
   */
  private fillStep(): void {
    this.fillLeft -= FILL_MS;
    this.setProgress(Math.min(1, this.progress + FILL_STEP));
    if (this.fillLeft <= 0) Engine.timer.clear(this, this.fillStep);
  }

  progress = 0;

  /** The progress effect shows from the right as the value grows. */
  setProgress(value: number): void {
    this.progress = Math.min(1, value);
    // The right edge stays at 183 while the left one moves: 0.5 gives a width of 181.5 from x 1.5,
    // and 1 gives 363 from x −180. The mask keeps at least one pixel even at 0.
    const w = Math.max(1, 363 * this.progress);
    this.proMask.graphics.clear().drawRect(183 - w, -20, w, 43, '#ffffff');
  }

  /**
   * Runs every 500 ms during a charge: it ends an attach whose time is over, updates the progress
   * and stops itself once the charge is complete.
   */
  private chargeLoop(): void {
    const now = this.now();
    const ling = SkillUseCC.getMergeLing();
    // The buttons return only while the spirit still reports the merged state. Without a spirit
    // the number is NaN and the test fails.
    if (this.ghostMgEndTime && now >= this.ghostMgEndTime && Number(ling?.getProperty('lingState')) === LING_MERGED) {
      this.flyBack();
      SkillUseCC.ins().setFulingState(false);
      this.setEffect('box', EFF_BOX_CHARGING);
      this.setEffect('pro', EFF_PRO_CHARGE);
    }
    const mgSpan = this.ghostMgEndTime - this.ghostMgStartTime;
    // While attached the value falls with the time left: 4000 of 10000 ms give 0.4. While charging
    // it rises with the time passed: 1000 of 2000 ms give 0.5. An empty span counts as 0 when
    // attached and as 1 when charging, which avoids a division by zero.
    this.setProgress(this.isAttached
      ? (mgSpan > 0 ? (this.ghostMgEndTime - now) / mgSpan : 0)
      : (this.chargeSpan > 0 ? (now - this.ghostCdStartTime) / this.chargeSpan : 1));
    // Strictly later, matching `readState`, which still treats the exact end time as charging.
    if (now > this.ghostCdEndTime) {
      this.isCharging = false;
      Engine.timer.clear(this, this.chargeLoop);
      this.setEffect('box', EFF_BOX_FULL);
      this.setEffect('once', EFF_ONCE_FULL);
    }
  }

  private flyOut(): void {
    if (this.boxCombo) this.boxCombo.visible = true;
    this.items.forEach((item, i) => {
      // A flight back may still be running, and its tween would work against the new one.
      Tween.clearAll(item);
      item.pos(FLY_FROM.x, FLY_FROM.y);
      Tween.to(item, { x: this.homes[i][0], y: this.homes[i][1] }, FLY_MS);
    });
  }

  private flyBack(): void {
    for (const item of this.items) {
      Tween.clearAll(item);
      Tween.to(item, { x: FLY_FROM.x, y: FLY_FROM.y }, FLY_MS);
    }
    // The delay equals the flight time, so the box disappears when the buttons arrive.
    Engine.timer.once(FLY_MS, this, this.hideCombo);
  }

  private hideCombo(): void {
    if (this.boxCombo) this.boxCombo.visible = false;
    this.items.forEach((item, i) => {
      Tween.clearAll(item);
      // The flight left the buttons at `FLY_FROM`; they are put back on their homes while the box
      // is hidden.
      item.pos(this.homes[i][0], this.homes[i][1]);
    });
  }

  /** A new effect replaces the one in its slot; the box and progress loop at half speed, the one-shot plays once. */
  private setEffect(slot: Slot, id: number): void {
    const old = this.effects[slot];
    // The old effect goes even when no new one can be created, in which case the slot is left
    // null.
    if (old) old.destroy();
    const eff = EffectManager.createEffById(id);
    this.effects[slot] = eff;
    if (!eff) return;
    eff.pos(SLOT_AT[slot][0], SLOT_AT[slot][1]);
    this.addChild(eff);
    // The one-shot returns here, so neither the slower speed nor the mask is applied to it.
    if (slot === 'once') {
      eff.play(0, false);
      return;
    }
    eff.slow = 2;
    if (slot === 'pro') eff.mask = this.proMask;
    eff.play(0, true);
  }

  private onAttach(): void {
    const main = PlayerData.main;
    const at = this.flBox;
    // The order of the checks decides which tip appears: a role that is both charging and jumping
    // is told about the charge.
    if (!main || main.isDestroy || main.isDead) TipsFacade.showTips(TIP_DEAD, at);
    else if (this.isAttached) TipsFacade.showTips(TIP_ATTACHED, at);
    else if (this.isCharging) TipsFacade.showTips(TIP_CHARGING, at);
    else if (main.isJump()) TipsFacade.showTips(TIP_JUMPING, at);
    else if (GameMap.ins?.appearingMovie) TipsFacade.showTips(TIP_MOVIE, at);
    else SkillUseCC.ins().reqGhostMerge();
  }

  /**
   * Plays the button's skill on the spirit stored under key 0. A cool-down or a jump is answered
   * with a tip, a missing spirit or an unbreakable cast with nothing.
   */
  private onCombo(item: SkillCDItem): void {
    if (item.isInCd) {
      TipsFacade.showTips(TIP_COMBO_CD, item);
      return;
    }
    const ling: EntityBase | undefined = PlayerData.lings.get(0);
    if (!ling) return;
    if (ling.isJump()) {
      TipsFacade.showTips(TIP_COMBO_JUMP, item);
      return;
    }
    const casting = ling.getComponent<SkillComponent>('skill')?.curUsingSkillId;
    if (casting) {
      const row = ConfigReader.ins().get('SkillConfig', casting) as unknown[] | null | undefined;
      const v = row?.[C_BREAKABLE];
      // An empty cell or a missing row means the running skill may not be cut short. A 0 in the
      // column passes, because only undefined, null and the empty string are refused.
      if (v === undefined || v === null || v === '') return;
    }
    // The current skill is cleared and its actions are stopped before the new one is played, so
    // the old cast does not run on beside it.
    ling.event('SetCurSkill', [null]);
    ling.stopAllActions();
    ling.event('PlaySkill', [item.skillData]);
  }

  protected override onDestroy(): void {
    // The timers and tweens hold on to the bar and its buttons and would go on working on
    // destroyed nodes.
    Engine.timer.clearAll(this);
    for (const item of this.items) Tween.clearAll(item);
    SkillUseCC.ins().setFulingState(false);
  }
}
