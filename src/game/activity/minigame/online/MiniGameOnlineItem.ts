/**
 * One online-time gift: its rewards and needed time, and the get button, the remaining time
 * (ticking each second until the gift is due) or the finished mark.
 */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { ItemUtil } from '../../../item/ItemUtil';
import { COL_ID, COL_REWARDS, COL_SECONDS, MiniGameOnlineCC } from './MiniGameOnlineCC';
import { type OnlineGiftEntry, OnlineGiftState } from './MiniGameOnlineWin';

const SCENE = 170;
const TXT_TITLE = 493;
const TXT_SECONDS = 2592;
const TXT_MINUTES = 2607;
const TXT_GET = 30;
const TICK_MS = 1000;

/** The title of a gift needing `seconds` online: seconds up to a minute, else minutes. */
export function onlineGiftTitle(seconds: number): string {
  // Minutes are not rounded: 60 stays '60' seconds, while 90 becomes 1.5 minutes.
  return seconds <= 60 ? TextTable.UP(TXT_TITLE, seconds, TextTable.UP(TXT_SECONDS)) : TextTable.UP(TXT_TITLE, seconds / 60, TextTable.UP(TXT_MINUTES));
}

/**
 * The row shows an entry in the state the window gave it, then may move from waiting to claimable
 * by itself. `show` starts the countdown and `onSecond` calls `show` again when time is up, so the
 * two work as a pair.
 */
export class MiniGameOnlineItem extends LayerItemRender {
  txtTitle: Label | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  boxTime: Box | null = null;
  txtTime: Label | null = null;
  imgNotReached: Image | null = null;
  imgFinished: Image | null = null;
  entry: OnlineGiftEntry | null = null;
  /**
   * The state on show now. It can run ahead of `entry.state`, which stays as the window built it.
   */
  state: OnlineGiftState = OnlineGiftState.Waiting;

  constructor() {
    super(SCENE);
    this.name = 'MiniGameOnlineItem';
    this.size(620, 156);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
  }

  private get seconds(): number {
    return Number(this.entry?.row[COL_SECONDS]) || 0;
  }

  protected override dataChanged(data: unknown): void {
    const e = (this.entry = data && typeof data === 'object' && Array.isArray((data as OnlineGiftEntry).row) ? (data as OnlineGiftEntry) : null);
    // The old countdown ends before anything else, even when the new data is empty. Otherwise a
    // row given another gift would go on ticking for the former one.
    Engine.timer.clear(this, this.onSecond);
    if (!e) return;
    const rewards = e.row[COL_REWARDS];
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(rewards) ? (rewards as never) : []);
    if (this.txtTitle) this.txtTitle.text = onlineGiftTitle(this.seconds);
    this.show(e.state);
  }

  private show(state: OnlineGiftState): void {
    this.state = state;
    const claimable = state === OnlineGiftState.Claimable;
    const waiting = state === OnlineGiftState.Waiting;
    if (this.btnGet) {
      this.setChildVisible(this.btnGet, claimable);
      this.btnGet.label = TextTable.UP(TXT_GET);
      this.btnGet.rpVisible = claimable;
    }
    if (this.boxTime) this.setChildVisible(this.boxTime, waiting);
    if (this.imgNotReached) this.setChildVisible(this.imgNotReached, waiting);
    if (this.imgFinished) this.setChildVisible(this.imgFinished, state === OnlineGiftState.Claimed);
    if (waiting) {
      // The first call fills in the time at once instead of a second late. It may also find the
      // time already passed and switch the row to claimable, so the state is read again before the
      // loop starts.
      this.onSecond();
      if (this.state === OnlineGiftState.Waiting) Engine.timer.loop(TICK_MS, this, this.onSecond);
    }
  }

  private onSecond(): void {
    const left = this.seconds - MiniGameOnlineCC.ins().getOnlineTime();
    // The row turns claimable once the online time is past the needed seconds: for a gift at 60,
    // 57 online leaves 3, and 61 leaves -1 and ends the countdown.
    if (left < 0) {
      Engine.timer.clear(this, this.onSecond);
      this.show(OnlineGiftState.Claimable);
      return;
    }
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, 2, 1);
  }

  private onGet(): void {
    // Checks the row's own state and not the entry's, so a gift that came due during the countdown
    // can be claimed without a rebuilt list.
    if (this.state !== OnlineGiftState.Claimable || !this.entry) return;
    MiniGameOnlineCC.ins().reqReceiveOnlineGift(Number(this.entry.row[COL_ID]) || 0);
  }

  protected override onDestroy(): void {
    // A loop left running would call into a destroyed row.
    Engine.timer.clear(this, this.onSecond);
    super.onDestroy();
  }
}
