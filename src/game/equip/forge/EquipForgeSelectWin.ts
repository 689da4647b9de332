/** The material choice of one board slot: every candidate piece; picking one closes the window. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import type { ForgeSelectEntry } from './EquipForgeAddButton';

const SCENE = 492;

export class EquipForgeSelectWin extends CBaseWin {
  listEquip: List | null = null;
  txtEmpty: Label | null = null;
  btnClose: Button | null = null;
  /**
   * Holds the candidates between onOpened and the creation of the children, since either may come
   * first.
   */
  entries: ForgeSelectEntry[] = [];

  constructor() {
    super(SCENE);
    this.name = 'EquipForgeSelectWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * The list arrives as the first opening argument, and anything but an array counts as no
   * candidates. Before the children exist the entries are only stored, and onChildrenCreated shows
   * them later.
   */
  override onOpened(list?: unknown): void {
    this.entries = Array.isArray(list) ? (list as ForgeSelectEntry[]) : [];
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.refresh();
  }

  private refresh(): void {
    if (this.listEquip) this.listEquip.array = this.entries;
    // With no candidates the list is given an empty array and this text appears in its place, so a
    // slot without material still opens a readable window.
    if (this.txtEmpty) this.txtEmpty.visible = !this.entries.length;
  }
}
