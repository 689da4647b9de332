/**
 * One online-gift row: rewards, title in minutes, and by state the claimed mark, the claim button or
 * the time still to wait. The teaser form shows the rewards to come and nothing to press.
 */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ItemRender } from '../../../../core/ItemRender';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { PlayerData } from '../../../home/PlayerData';
import { SettingCC } from '../../../home/SettingCC';
import { SettingRegistry } from '../../../home/SettingRegistry';
import { ItemUtil } from '../../../item/ItemUtil';
import { SmallYueKaCC } from '../../../shop/recharge/SmallYueKaCC';
import { OnlineClock } from './OnlineClock';
import { OC, OnlineGiftCC, type OnlineRow } from './OnlineGiftCC';

const SCENE = 6300;
const TXT_TEASER = 396;
const TXT_MINUTES = 397;
const TXT_CLAIM = 30;
const TXT_CLAIM_CARD = 398;
const TXT_HINT = 394;
const TXT_HINT_GO = 156;
const TXT_HINT_CLAIM = 395;
/** Client setting: the month-card hint was shown once. */
export const SETTING_CARD_HINT = 4;
const KEY_CARD = 'w_small_month_card';
const TICK_MS = 1000;

export interface OnlineGiftRowData {
  row: OnlineRow;
  teaser: boolean;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The small month card has ended: its end time is at or before now. */
export function cardEnded(): boolean {
  // Both sides are in seconds; `nowSec` has already divided the server's milliseconds by 1000.
  return OnlineClock.nowSec() >= SmallYueKaCC.ins().endTime;
}

export class OnlineGiftItem extends ItemRender {
  txtTitle: Label | null = null;
  listReward: List | null = null;
  imgTimeBox: Image | null = null;
  txtTime: Label | null = null;
  imgNotReached: Image | null = null;
  imgGot: Image | null = null;
  btnGet: CButtonRP | null = null;
  info: OnlineGiftRowData | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGet) this.onC(this.btnGet, this.onClaim);
  }

  protected override dataChanged(data: unknown): void {
    // Stops the countdown of whatever the row showed before; `render` starts a new one only if the
    // new data still waits.
    Engine.timer.clear(this, this.tick);
    this.info = (data as OnlineGiftRowData | null) ?? null;
    this.render();
  }

  private render(): void {
    const d = this.info;
    if (!d) return;
    const cc = OnlineGiftCC.ins();
    const row = d.row;
    // A teaser turns all three flags off; for any other row exactly one of them is true, so mark,
    // button and countdown never show together.
    const claimed = !d.teaser && cc.isClaimed(row);
    const reached = !d.teaser && !claimed && cc.isReached(row);
    const waiting = !d.teaser && !claimed && !reached;
    // Minutes are not rounded here: 300 seconds gives 5, and 90 would give 1.5.
    if (this.txtTitle) this.txtTitle.text = d.teaser ? TextTable.UP(TXT_TEASER) : TextTable.UP(TXT_MINUTES, num(row[OC.seconds]) / 60);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas((row[d.teaser ? OC.teaserReward : OC.reward] as never) ?? []);
    if (this.imgGot) this.imgGot.visible = claimed;
    // The teaser shares the not-reached mark with waiting rows but gets no time box, having
    // nothing to count down.
    if (this.imgNotReached) this.imgNotReached.visible = d.teaser || waiting;
    if (this.imgTimeBox) this.imgTimeBox.visible = waiting;
    if (this.txtTime) this.txtTime.visible = waiting;
    if (this.btnGet) {
      this.btnGet.visible = reached;
      this.btnGet.rpVisible = reached;
      // The card is looked at only while drawing, so a label already shown stays until the next
      // `render`.
      if (reached) this.btnGet.label = TextTable.UP(cardEnded() ? TXT_CLAIM : TXT_CLAIM_CARD);
    }
    if (waiting) {
      // Writes the remaining time now, since the loop's first run is a second away.
      this.tick();
      Engine.timer.loop(TICK_MS, this, this.tick);
    }
  }

  private tick(): void {
    const row = this.info?.row;
    if (!row) return;
    const left = num(row[OC.seconds]) - OnlineGiftCC.ins().getOnlineTime();
    // At exactly 0 the label still prints the time; one tick later the row redraws itself as
    // claimable, with no message from the server.
    if (left < 0) {
      Engine.timer.clear(this, this.tick);
      this.render();
      return;
    }
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, 2, 1);
  }

  private onClaim(): void {
    const row = this.info?.row;
    // `info` may have changed since the row was drawn, so an empty row or a teaser sends nothing.
    if (!row || this.info?.teaser) return;
    const cc = OnlineGiftCC.ins();
    const id = num(row[OC.id]);
    // The hint needs all four: card ended, recharge not closed, setting still 0, and a high enough
    // level. With `tips_level` 30, a level 29 player claims directly and a level 30 player sees
    // the hint once. A missing `tips_level` counts as 0 and holds nobody back.
    const hint = cardEnded() && !TipsFacade.isCloseRecharge() && SettingRegistry.getState(SETTING_CARD_HINT, 0) === 0
      && PlayerData.level >= num(cc.getGlobalTable().tips_level);
    if (!hint) {
      cc.reqReceiveOnlineGift(id);
      return;
    }
    // Marked as shown before the window opens, so closing it without choosing does not bring it
    // back: the next press claims directly. The value is set in the registry for this session's
    // checks and also passed on to be saved.
    SettingRegistry.setState(SETTING_CARD_HINT, 1);
    SettingCC.ins().saveOtherData([{ id: SETTING_CARD_HINT, val: 1 }]);
    TipsFacade.showTipsWin({
      caller: this,
      tips: TextTable.UP(TXT_HINT),
      type: 3,
      rbLabel: TextTable.UP(TXT_HINT_GO),
      // This choice only opens the card's view; the gift stays unclaimed and needs another press.
      rbMethod: () => ViewManager.ins.openBySys(KEY_CARD),
      lbLabel: TextTable.UP(TXT_HINT_CLAIM),
      // Uses the id taken at the press, because the row object may hold other data by the time the
      // player answers.
      lbMethod: () => cc.reqReceiveOnlineGift(id),
    });
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Ends the loop while the row is still whole; a later tick would write to a destroyed label.
    Engine.timer.clear(this, this.tick);
    super.destroy(destroyChildren, ...args);
  }
}
