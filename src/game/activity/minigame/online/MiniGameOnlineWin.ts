/**
 * The online-time gifts of the mini-game hub: those claimable now, then those still waiting, then
 * the claimed, each group in set order. A day change closes it.
 */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import type { Row } from '../../../fight/tableRow';
import { COL_ID, COL_SECONDS, EVT_ONLINE_INFO, MiniGameOnlineCC } from './MiniGameOnlineCC';
import { rollInRows } from './rollInRows';

const SCENE = 219;
const TXT_TITLE = 492;
const EVT_DAY_CHANGE = 44;

export const OnlineGiftState = { Claimable: 0, Waiting: 1, Claimed: 2 } as const;
export type OnlineGiftState = (typeof OnlineGiftState)[keyof typeof OnlineGiftState];

/** A row of the window: the gift row with its state. */
export interface OnlineGiftEntry {
  row: Row;
  state: OnlineGiftState;
}

export class MiniGameOnlineWin extends CBaseWin {
  txtTitle: Label | null = null;
  list: List | null = null;
  imgClose: Image | null = null;
  private rolled = false;

  constructor() {
    super(SCENE);
    this.name = 'MiniGameOnlineWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.imgClose) this.onC(this.imgClose, () => ViewManager.ins.close(this));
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

  override onOpened(): void {
    this.build();
    if (!this.rolled && this.list) {
      this.rolled = true;
      rollInRows(this.list);
    }
  }

  build(): void {
    if (this.list) this.list.array = MiniGameOnlineWin.entries();
  }
}
