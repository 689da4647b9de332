/** The sidebar gift of the short-video host (type 107): one reward for entering from the host's sidebar. */
import { HostUtil } from '../../../login/HostUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { ChannelActUtil as U } from './ChannelActUtil';

/**
 * Combines the server's claim state with the host's word on how the game was entered.
 * updateActInfo stores the record, asks the host again and announces the change through
 * EVT_TIKTOK_GIFT. The red dot needs both sides: an entry from the sidebar and a gift not yet
 * claimed.
 */
const MSG_CLAIM = 3995;
export const EVT_TIKTOK_GIFT = 699;

export class TiktokWelfareMgr extends ActivityBase {
  state = 0;
  conditions: [unknown, unknown][][] = [];
  iconUrl = '';
  isSidebarCard = 0;
  sidebarCardNum = 0;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRed, [EVT_TIKTOK_GIFT]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.tiktokGift as Record<string, unknown> | undefined;
    if (!sub || typeof sub !== 'object') return;
    this.state = U.num((sub.sign as Record<string, unknown> | undefined)?.state);
    this.conditions = U.conditions(sub.condition);
    const url = U.picture((sub.iconUrl as Record<string, unknown> | undefined)?.url);
    // An update without a usable picture keeps the one known before.
    if (url) this.iconUrl = url;
    this.updateSceneInfo();
    this.dispatch(EVT_TIKTOK_GIFT);
  }

  /**
   * done runs after both fields are written, so a caller can read enteredFromSidebar in it. It is
   * not called when the host's answer is not an object.
   */
  updateSceneInfo(done?: () => void): void {
    HostUtil.getSceneInfo((answer: unknown) => {
      if (!answer || typeof answer !== 'object') return;
      const a = answer as Record<string, unknown>;
      this.isSidebarCard = U.num(a.isSidebarCard);
      this.sidebarCardNum = U.num(a.SidebarCardNum);
      done?.();
    });
  }

  get enteredFromSidebar(): boolean {
    // Either sign from the host is enough: the flag being 1 or a card count above 0.
    return this.isSidebarCard === 1 || this.sidebarCardNum > 0;
  }

  hasRed(): boolean {
    // State 1 means the gift is claimed, which rules out the red dot however the game was entered.
    return this.enteredFromSidebar && this.state !== 1;
  }

  override isOpen(): boolean {
    return U.conditionsHold(this.conditions) && this.act.getRemainTime() > 0;
  }

  override isEnd(): boolean {
    return this.act.getRemainTime() <= 0;
  }

  reqTikTokGiftReceiveReward(): void {
    this.send(MSG_CLAIM, {});
  }
}
