/** A ring owner's lineup. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';

const SCENE = 241;
const TXT_TITLE = 569;

export class ChallengerInfoWin extends CBaseWin {
  txtTitle: Label | null = null;
  listFighters: List | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ChallengerInfoWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * The fighters come as the first argument, already turned into records by the controller when a
   * lineup arrives. The array is copied, so the list does not hold the caller's own array, though
   * the fighter objects are shared. Anything that is not an array empties the list, so no earlier
   * lineup stays visible.
   */
  override onOpened(...args: unknown[]): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.listFighters) this.listFighters.array = Array.isArray(args[0]) ? [...args[0]] : [];
  }
}
