/**
 * The online-time gifts of the mini-game hub: those claimable now, then those still waiting, then
 * the claimed, each group in set order. A day change closes it.
 */
import { ViewManager } from '../../../../core/component/ViewManager';
import type { Row } from '../../../fight/tableRow';
import { COL_ID, COL_SECONDS, EVT_ONLINE_INFO, MiniGameOnlineCC } from './MiniGameOnlineCC';
import { MiniGameListWin } from './MiniGameListWin';

const TXT_TITLE = 492;
const EVT_DAY_CHANGE = 44;

export const OnlineGiftState = { Claimable: 0, Waiting: 1, Claimed: 2 } as const;
export type OnlineGiftState = (typeof OnlineGiftState)[keyof typeof OnlineGiftState];

/** A row of the window: the gift row with its state. */
export interface OnlineGiftEntry {
  row: Row;
  state: OnlineGiftState;
}

export class MiniGameOnlineWin extends MiniGameListWin {
  constructor() {
    super('MiniGameOnlineWin', TXT_TITLE);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ONLINE_INFO, this.build);
    this.onM(EVT_DAY_CHANGE, () => ViewManager.ins.close(this));
  }

  static entries(): OnlineGiftEntry[] {
    const cc = MiniGameOnlineCC.ins();
    const online = cc.getOnlineTime();
    const all = cc.getOnlineConf().map((row): OnlineGiftEntry => {
      const state = cc.isClaimed(Number(row[COL_ID]) || 0)
        ? OnlineGiftState.Claimed
        : online >= (Number(row[COL_SECONDS]) || 0) ? OnlineGiftState.Claimable : OnlineGiftState.Waiting;
      return { row, state };
    });
    return [OnlineGiftState.Claimable, OnlineGiftState.Waiting, OnlineGiftState.Claimed].flatMap((s) => all.filter((e) => e.state === s));
  }

  build(): void {
    if (this.list) this.list.array = MiniGameOnlineWin.entries();
  }
}
