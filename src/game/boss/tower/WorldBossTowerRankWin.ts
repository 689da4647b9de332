/** Final ranks of the tower boss; closing it, by hand or after its count, takes the player out of the copy. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { EventBus } from '../../../core/EventBus';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';

const SCENE = 1049;
const TXT_TITLE = 2098;
const TXT_MY_RANK = 176;
const TXT_NO_RANK = 78;
const TXT_MY_DMG = 861;
const TXT_BUTTON = 578;
const COUNT_FROM = 10;
/** Leave the copy. */
const EVT_LEAVE = 76;

export class WorldBossTowerRankWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtMyRank: Label | null = null;
  txtMyDmg: Label | null = null;
  listRank: List | null = null;
  btnSure: Button | null = null;
  /**
   * Seconds left before the window closes itself. tick lowers it before showing it, so the
   * starting value 10 never appears on the button.
   */
  count = COUNT_FROM;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
  }

  override addEvents(): void {
    if (this.btnSure) this.onC(this.btnSure, this.closeNow);
  }

  override onOpened(record?: unknown): void {
    const r = (record && typeof record === 'object' ? record : {}) as ProtoRecord;
    // A missing, zero or non-numeric rank becomes 0, and the line then shows the TXT_NO_RANK text
    // in place of a number.
    const rank = Number(r.myRank) || 0;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtMyRank) this.txtMyRank.text = TextTable.UP(TXT_MY_RANK, rank > 0 ? rank : TextTable.UP(TXT_NO_RANK));
    if (this.txtMyDmg) this.txtMyDmg.text = TextTable.UP(TXT_MY_DMG, CommonUtil.overLengthChange(Number(r.myDmg) || 0));
    if (this.listRank) this.listRank.array = Array.isArray(r.rankList) ? r.rankList : [];
    // Set again at each opening, otherwise an instance opened a second time would go on from where
    // the last count stopped.
    this.count = COUNT_FROM;
    // The first tick runs at once so the button has its label from the start: 9 at opening, 8
    // after one second, 0 after nine seconds, and the tenth loop tick brings the count to -1 and
    // closes the window.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  override onClosed(...args: unknown[]): void {
    Engine.timer.clearAll(this);
    super.onClosed(...args);
  }

  /**
   * The leave event is sent on destruction and not in onClosed. The timer is cleared here too, so
   * no tick can run on a destroyed window.
   */
  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    EventBus.ins().dispatch(EVT_LEAVE);
    super.onDestroy();
  }

  private tick(): void {
    this.count--;
    if (this.count < 0) {
      this.closeNow();
      return;
    }
    if (this.btnSure) this.btnSure.label = TextTable.UP(TXT_BUTTON, this.count);
  }

  private closeNow(): void {
    // The loop is stopped before the close, so no later tick can ask for a second close.
    Engine.timer.clearAll(this);
    ViewManager.ins.close(this);
  }
}
