/** A kill layer passed: its pass reward, closing by itself after a short count. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { GetItemsWinBase } from '../../../core/component/GetItemsWinBase';
import { ViewManager } from '../../../core/component/ViewManager';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import { COL_PASS_REWARD, WorldBossTowerCC } from './WorldBossTowerCC';

const SCENE = 1047;
const TXT_TITLE = 2097;
const TXT_BUTTON = 578;
const COUNT_FROM = 4;
/**
 * A negative vertical offset from the centre, which places the window higher on the screen.
 */
const ABOVE_CENTRE = -100;

export class WorldBossTowerPassWin extends GetItemsWinBase {
  txtTitle: Label | null = null;
  override rwList: List | null = null;
  btnSure: Button | null = null;
  count = COUNT_FROM;

  constructor() {
    super(SCENE);
    this.centerY = ABOVE_CENTRE;
  }

  override addEvents(): void {
    if (this.btnSure) this.onC(this.btnSure, this.closeNow);
  }

  /**
   * Takes the layer from the pass message handed over by the controller. A missing record or layer
   * counts as 0, and a reward that is not an array leaves the list empty.
   */
  override onOpened(record?: unknown): void {
    const layer = Number((record as ProtoRecord | undefined)?.layer) || 0;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE, layer);
    const reward = WorldBossTowerCC.layerRow(layer)?.[COL_PASS_REWARD];
    if (this.rwList) this.rwList.array = ItemUtil.getItemDatas((Array.isArray(reward) ? reward : []) as never);
    this.showTitleTw();
    this.count = COUNT_FROM;
    // Ticks once straight away so the button has its number from the start: 3 now, then 2 and 1.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  override onClosed(...args: unknown[]): void {
    Engine.timer.clearAll(this);
    super.onClosed(...args);
  }

  private tick(): void {
    this.count--;
    // Closes on reaching 0, so the button never shows 0 and the window lasts three seconds: the
    // count of 4 loses one on opening and three in the loop.
    if (this.count <= 0) {
      this.closeNow();
      return;
    }
    if (this.btnSure) this.btnSure.label = TextTable.UP(TXT_BUTTON, this.count);
  }

  private closeNow(): void {
    // Clears the loop before closing; onClosed clears it too, which covers a close that does not
    // come from here.
    Engine.timer.clearAll(this);
    ViewManager.ins.close(this);
  }
}
