/** Got items after a fight with the week-card extra rewards in their own list, and the week-card offer. */
import { Handler } from '../../engine/core/Handler';
import { EventNames } from '../../engine/events/EventNames';
import type { Sprite } from '../../engine/display/Sprite';
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { GetItemsWinBase } from '../../core/component/GetItemsWinBase';
import { ViewManager } from '../../core/component/ViewManager';
import { TextTable } from '../../core/TextTable';
import { ZhouKaCC } from '../shop/recharge/ZhouKaCC';
import { FightResultUtil } from './FightResultUtil';
import { type FightResult, sortedRewards } from './VictoryWinBase';

/**
 * Opening splits the sorted rewards into an ordinary and a week-card list, then sets the text,
 * buttons and close hint from whether the week card is active. Closed recharge is a second
 * condition: it strips the offer parts once when the children are created, and is asked again for
 * the buy button at opening. The caller's handler is held in a field until destroy, which runs it
 * last.
 */
const SCENE = 921;
const TEXT_ACTIVE = 1875;
const TEXT_OFFER = 1876;
const LIST_GAP = 35;
const CENTRE_X = 360;
const TIPS_Y_ACTIVE = 520;
const TIPS_Y_OFFER = 590;
const WEEK_CARD_SYS = 'p_week_card';

export class ZhouKaGetWin extends GetItemsWinBase {
  imgWarTips: Sprite | null = null;
  txtWarTips: Label | null = null;
  listSeniorReward: List | null = null;
  btnSure: Button | null = null;
  btnBuy: Button | null = null;
  closeTips: Sprite | null = null;
  private handler: Handler | (() => void) | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    // With recharge closed the confirm button moves to the centre, as no buy button stands beside
    // it. onOpened never sets the visibility of the image or the extra list, so hiding them here
    // lasts.
    if (!FightResultUtil.isCloseRecharge()) return;
    if (this.imgWarTips) this.imgWarTips.visible = false;
    if (this.listSeniorReward) this.listSeniorReward.visible = false;
    if (this.btnBuy) this.btnBuy.visible = false;
    if (this.btnSure) this.btnSure.x = CENTRE_X;
  }

  override addEvents(): void {
    if (this.btnSure) this.onC(this.btnSure, this.closeSelf);
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
  }

  override removeEvents(): void {
    this.btnSure?.off(EventNames.CLICK, this, this.closeSelf);
    this.btnBuy?.off(EventNames.CLICK, this, this.onBuy);
  }

  override onOpened(record?: unknown, handler?: unknown): void {
    const r = (record && typeof record === 'object' ? record : {}) as FightResult;
    // The opening arguments are untyped, so anything that is neither a Handler nor a function
    // becomes null and destroy then calls nothing.
    this.handler = handler instanceof Handler || typeof handler === 'function' ? (handler as Handler | (() => void)) : null;
    this.showTitleTw();
    this.delayClose(r.dropTy);
    const [basic, extra] = FightResultUtil.splitWeekRewards(sortedRewards(r.rewardInfo));
    FightResultUtil.fitRewardList(this.rwList, basic, LIST_GAP);
    FightResultUtil.fitRewardList(this.listSeniorReward, extra, LIST_GAP);
    const active = ZhouKaCC.ins().isWeekActive;
    if (this.txtWarTips) this.txtWarTips.text = TextTable.UP(active ? TEXT_ACTIVE : TEXT_OFFER);
    if (this.btnSure) this.btnSure.visible = !active;
    // Recharge has to be asked again, or this assignment would bring back the button hidden in
    // onChildrenCreated.
    if (this.btnBuy) this.btnBuy.visible = !active && !FightResultUtil.isCloseRecharge();
    if (this.closeTips) this.closeTips.y = active ? TIPS_Y_ACTIVE : TIPS_Y_OFFER;
  }

  private onBuy(): void {
    ViewManager.ins.openBySys(WEEK_CARD_SYS);
    this.closeSelf();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // The handler leaves the field before the teardown and runs after it, so it finds the window
    // already destroyed and cannot run twice.
    const h = this.handler;
    this.handler = null;
    super.destroy(destroyChildren, ...args);
    if (h instanceof Handler) h.run();
    else h?.();
  }
}
