/**
 * The triggered timed gifts (type 89): money offers the server switches on for the player, each
 * until its own end. The activity is open while one has time left. The offers window opens by
 * itself on the first announcement that brings live gifts, and again for a gift never seen before
 * in this session: the records carry only their end, so a gift that merely comes again is known
 * by its id.
 */
import { AppState } from '../../../../core/AppState';
import { ServerClock } from '../../../../core/ServerClock';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

export const EVT_BURY_GIFT = 663;
const STATE_DONE = 2;

export interface BuryGiftRecord {
  id: number;
  /** Seconds of server time. */
  endTime: number;
  state: number;
}

export class BuryGiftMgr extends ActivityBase {
  readonly giftInfo = new Map<number, BuryGiftRecord>();
  /** A gift was added or removed; the window reads and clears it. */
  changed = false;
  firstDone = false;
  private readonly seen = new Set<number>();

  constructor(act: ActivityRecord) {
    super(act);
  }

  private static nowSec(): number {
    return ServerClock.ins().nowServerTime / 1000;
  }

  override updateActInfo(info: ActivityInfo): void {
    const list = info.buryPointGift;
    if (!Array.isArray(list)) return;
    const now = BuryGiftMgr.nowSec();
    let ask = false;
    for (const raw of list) {
      if (!raw || typeof raw !== 'object') continue;
      const g: BuryGiftRecord = { id: GiftShopUtil.num(raw.id), endTime: GiftShopUtil.num(raw.endTime), state: GiftShopUtil.num(raw.state) };
      const live = g.endTime > now && g.state !== STATE_DONE;
      if (this.giftInfo.has(g.id)) {
        if (live) this.giftInfo.set(g.id, g);
        else {
          this.giftInfo.delete(g.id);
          this.changed = true;
        }
      } else if (live) {
        this.giftInfo.set(g.id, g);
        this.changed = true;
        if (!this.firstDone || !this.seen.has(g.id)) ask = true;
      }
      this.seen.add(g.id);
    }
    this.firstDone = true;
    this.dispatch(EVT_BURY_GIFT);
    if (ask) AppState.ins().callFunc(this, () => ViewJumpUtil.openActById(this.act.actId));
  }

  override getRemainTime(): number {
    const now = BuryGiftMgr.nowSec();
    let best = 0;
    for (const g of this.giftInfo.values()) {
      const left = Math.ceil(g.endTime - now);
      if (left > 0 && (best === 0 || left < best)) best = left;
    }
    return best;
  }

  override isOpen(): boolean {
    return this.getRemainTime() > 0;
  }

  clearPastGift(): void {
    const now = BuryGiftMgr.nowSec();
    for (const [id, g] of [...this.giftInfo]) if (g.endTime <= now) this.giftInfo.delete(id);
    this.dispatch(EVT_BURY_GIFT);
  }

  /** The gifts with time left, earliest end first. */
  liveGifts(): BuryGiftRecord[] {
    const now = BuryGiftMgr.nowSec();
    return [...this.giftInfo.values()].filter((g) => g.endTime > now).sort((a, b) => a.endTime - b.endTime || a.id - b.id);
  }
}
