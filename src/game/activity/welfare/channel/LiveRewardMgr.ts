/** The live-stream reward (type 111): the streamer account of the game and its rewards. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo } from '../../framework/ActivityRecord';
import { ChannelActUtil as U } from './ChannelActUtil';

/**
 * Keeps three strings from the server's tiktokAnchor part for display; open and ended depend
 * solely on whether the record's remaining time is above 0.
 */
export class LiveRewardMgr extends ActivityBase {
  address = '';
  account = '';
  text = '';

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.tiktokAnchor as Record<string, unknown> | undefined;
    // An update without this part returns early, so the earlier strings stay.
    if (!sub || typeof sub !== 'object') return;
    this.address = U.picture(sub.address);
    this.account = U.text(sub.account);
    this.text = U.text(sub.text);
  }

  override isOpen(): boolean {
    return this.act.getRemainTime() > 0;
  }

  override isEnd(): boolean {
    return this.act.getRemainTime() <= 0;
  }
}
