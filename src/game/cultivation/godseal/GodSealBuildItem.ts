/** One part of a seal on the build panel: the part item's icon, grey while it can still be filled and is not, and a red dot while it can be fused now. */
import type { Image } from '../../../engine/ui/Image';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ItemRender } from '../../../core/ItemRender';
import { ItemUtil } from '../../item/ItemUtil';
import { ViewManager } from '../../../core/component/ViewManager';
import { C, EVT_GODSEAL, EVT_GODSEAL_PART_ITEM, GodSealCC, type Row, S } from '../GodSealCC';

/**
 * Draws one part of a seal from its row and opens the part's window on a click. New row data or a
 * seal push redraws everything, while a change of part items re-runs only the red dot, because
 * item counts touch neither the icon nor the grey overlay.
 */
const SCENE = 568;

export class GodSealBuildItem extends ItemRender {
  item: BaseItem | null = null;
  imgGray: Image | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'GodSealBuildItem';
  }

  override addEvents(): void {
    this.onC(this, this.onClick);
    this.onM(EVT_GODSEAL, this.refresh);
    this.onM(EVT_GODSEAL_PART_ITEM, this.refreshRed);
  }

  protected override dataChanged(): void {
    this.refresh();
  }

  get row(): Row | null {
    // Data that isn't an array counts as no row, and the methods below then do nothing.
    return Array.isArray(this.dataSource) ? (this.dataSource as Row) : null;
  }

  get redShown(): boolean {
    return !!this.imgRed?.visible;
  }

  private refresh(): void {
    const row = this.row;
    if (!row || this.destroyed) return;
    const cc = GodSealCC.ins();
    const id = Number(row[C.seal]) || 0;
    if (this.item) {
      this.item.dataSource = ItemUtil.getItemDataById(Number(row[C.item]) || 0, 0);
      // Lets a click pass the icon and reach this cell, which carries the handler.
      this.item.mouseEnabled = false;
    }
    const seal = cc.sealRow(id);
    // A part can be filled only while the seal has a further build level. With builds up to 3 and
    // the seal at 3, row 4 is looked for and not found, so the part isn't greyed even when empty.
    const open = !!seal && cc.hasBuildRow(seal[S.buildLine], cc.getBuildLv(id) + 1);
    if (this.imgGray) this.imgGray.visible = open && !cc.getSlotLv(id, Number(row[C.part]) || 0);
    this.refreshRed();
  }

  private refreshRed(): void {
    const row = this.row;
    if (row && this.imgRed) this.imgRed.visible = GodSealCC.ins().canUpSlot(row);
  }

  private onClick(): void {
    const row = this.row;
    if (row) ViewManager.ins.open('GodSealPartUpWin', Number(row[C.seal]) || 0, Number(row[C.part]) || 0);
  }
}
