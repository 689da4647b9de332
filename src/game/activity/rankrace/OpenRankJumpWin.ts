/** The ways to raise a race's value, one row each. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { OpenRankJumpItem } from './OpenRankJumpItem';

/**
 * Shows the ways passed as the first opening argument; the window neither looks them up nor keeps
 * them. The row class is set when the view is created, and each opening then hands the list a new
 * array.
 */
const SCENE = 1300;
const TXT_TITLE = 2465;

export class OpenRankJumpWin extends CBaseWin {
  txtTitle: Label | null = null;
  list: List | null = null;
  btnClose: Sprite | null = null;

  constructor() {
    super(SCENE);
    this.name = 'OpenRankJumpWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.list) this.list.itemRender = OpenRankJumpItem;
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(...args: unknown[]): void {
    // Any other argument becomes an empty list, which also clears the rows left from an earlier
    // opening.
    const ways = Array.isArray(args[0]) ? args[0] : [];
    if (this.list) this.list.array = ways;
  }
}
