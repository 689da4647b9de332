/**
 * Base of the victory windows: the rewards, the victory animation and a close button that counts
 * down. Going away tells the scene that the result is done (event 76) unless the copy type keeps
 * its own end, or the copy controller cancelled the result.
 */
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import { CommonUtil } from '../../core/CommonUtil';
import { BaseItem } from '../../core/component/BaseItem';
import { CBaseWin } from '../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { ItemUtil } from '../item/ItemUtil';
import type { ItemDataVo } from '../../core/component/ItemDataVo';

export const EVT_RESULT_CLOSED = 76;
const TEXT_CD = 841;
const TICK_MS = 1000;
/** Copy types that close their result faster. */
const SHORT_CD_TYPES: ReadonlySet<number> = new Set([24, 17]);
const SHORT_CD = 5;
/** Copy types whose own flow ends the copy after the result. */
const NO_END_EVENT_TYPES: ReadonlySet<number> = new Set([3, 12, 13, 19, 39, 40, 41, 66]);

/** The fields of a fight result that the result windows read. */
export interface FightResult {
  instanceId?: number;
  rewardInfo?: unknown[];
  isWin?: number;
  params?: number;
  myDmg?: number;
  myRank?: number;
  [field: string]: unknown;
}

/** Plays "01" once when loaded, then "02" in a loop. */
export function playIntroThenLoop(sk: SkeletonPlayer, url: string): void {
  sk.on(EventNames.STOPPED, sk, () => sk.play('02', true));
  sk.load(url, Handler.create(sk, () => sk.play('01', false)));
}

export function sortedRewards(rewards: unknown): ItemDataVo[] {
  return ItemUtil.sortItem(ItemUtil.getItemDatasBySevInfo(Array.isArray(rewards) ? rewards : null));
}

export class VictoryWinBase extends CBaseWin {
  btnClose: Button | null = null;
  listReward: List | null = null;
  b_shengliEff: Sprite | null = null;
  closeSecond = 10;
  effectName = 'shengli';
  cdLabel = TextTable.UP(TEXT_CD);
  msg: FightResult | null = null;
  instanceId = 0;
  copyType = 0;
  clickCallBack: (() => void) | null = null;
  closeCallBack: (() => void) | null = null;
  protected effect: SkeletonPlayer | null = null;
  /** One window ends its result once: a second event 76 would ask to leave the copy again. */
  private endAnnounced = false;

  constructor(scene: number) {
    super(scene);
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.onCloseClick);
  }

  override removeEvents(): void {
    this.btnClose?.off(EventNames.CLICK, this, this.onCloseClick);
  }

  override onOpened(record?: unknown): void {
    const r = (record && typeof record === 'object' ? record : {}) as FightResult;
    this.msg = r;
    if (r.instanceId !== undefined && r.instanceId !== null) this.instanceId = Number(r.instanceId) || 0;
    // a result scene whose list names no cell of its own shows the rewards as item cells
    if (this.listReward && !this.listReward.itemRender) this.listReward.itemRender = BaseItem as never;
    if (this.listReward && Array.isArray(r.rewardInfo) && r.rewardInfo.length) this.listReward.array = sortedRewards(r.rewardInfo);
    if (this.b_shengliEff && !this.effect) {
      // forced: the effect is the result's only title, which the lowest quality must show too
      this.effect = new SkeletonPlayer(true);
      this.b_shengliEff.addChild(this.effect);
      playIntroThenLoop(this.effect, 'res/uieffect/' + this.effectName + '.sk');
    }
    this.copyType = CommonUtil.getCopyTypeById(this.instanceId);
    if (SHORT_CD_TYPES.has(this.copyType)) this.closeSecond = SHORT_CD;
    this.startCountdown();
  }

  protected startCountdown(): void {
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  protected tick(): void {
    this.closeSecond--;
    if (this.closeSecond < 0) {
      Engine.timer.clear(this, this.tick);
      this.onCloseClick();
      return;
    }
    if (this.btnClose) this.btnClose.label = this.cdLabel + '(' + this.closeSecond + 's)';
  }

  protected onCloseClick(): void {
    this.clickCallBack?.();
    ViewManager.ins.close(this);
  }

  protected announceEnd(): void {
    if (this.endAnnounced) return;
    this.endAnnounced = true;
    this.dispatch(EVT_RESULT_CLOSED);
  }

  /** A true first argument is a result the copy controller cancelled: nothing follows it. */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clear(this, this.tick);
    this.effect?.stop();
    this.effect = null;
    super.destroy(destroyChildren, ...args);
    if (args[0] === true) return;
    if (this.msg && !NO_END_EVENT_TYPES.has(this.copyType)) this.announceEnd();
    this.closeCallBack?.();
  }
}
