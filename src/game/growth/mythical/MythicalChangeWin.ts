/** The pieces a beast's position can take: the worn one first, then the bag candidates; resolve and make lead to the equipment screens. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_EQUIP_INFO } from '../MythicalModel';
import type { ChangeEntry } from './MythicalEquipItem';

/**
 * Lists the entries handed over by the tapped equipment position and shows a notice when there are
 * none. The window does no searching or sorting of its own, so the order of the rows is the order
 * the opener built. An equipment event shows the stored entries again; they are not collected
 * anew. The rows send the wear and take-off requests and close this window by its name.
 */
const SCENE = 773;
const TEXT_TITLE = 1643;
const TEXT_EMPTY = 2387;

export class MythicalChangeWin extends CBaseWin {
  btnClose: Button | null = null;
  lbTitle: Label | null = null;
  listItems: List | null = null;
  lbEmpty: Label | null = null;
  btnResolve: Button | null = null;
  btnMake: Button | null = null;
  entries: ChangeEntry[] = [];

  constructor() {
    super(SCENE);
    // The rows close the window through this exact name, so the two must stay equal.
    this.name = 'MythicalChangeWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnResolve) this.onC(this.btnResolve, () => this.leaveFor('p_equipresolve'));
    if (this.btnMake) this.onC(this.btnMake, () => this.leaveFor('p_equipmake'));
    this.onM(EVT_EQUIP_INFO, this.show);
  }

  override onOpened(entries?: unknown): void {
    // Anything that is not an array becomes an empty list, which makes the empty notice visible.
    this.entries = Array.isArray(entries) ? (entries as ChangeEntry[]) : [];
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TEXT_TITLE);
    this.show();
  }

  private show(): void {
    if (this.listItems) this.listItems.array = this.entries;
    if (this.lbEmpty) {
      this.lbEmpty.visible = !this.entries.length;
      this.lbEmpty.text = TextTable.UP(TEXT_EMPTY);
    }
  }

  /**
   * Opens the target screen by its system key first, then closes this window.
   */
  private leaveFor(key: string): void {
    ViewManager.ins.openBySys(key);
    ViewManager.ins.close(this);
  }
}
