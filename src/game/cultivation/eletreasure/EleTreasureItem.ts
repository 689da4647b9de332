/** One treasure of the elemental treasure lists: name, icon, lock cover, red mark and selection frame. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { EVT_ELE_INFO, EVT_ELE_SELECT, EleTreasureModel, type Row } from './EleTreasureModel';

const SCENE = 487;

/**
 * List cell whose data is one treasure row. Name and icon are set only when the data changes,
 * while the cover, red mark and frame are worked out again from the model on its events.
 */
export class EleTreasureItem extends ItemRender {
  imgIcon: Image | null = null;
  lbName: Label | null = null;
  b_gray: Image | null = null;
  imgRed: Image | null = null;
  imgSelect: Image | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    this.onM(EVT_ELE_INFO, this.showState);
    this.onM(EVT_ELE_SELECT, this.showSelect);
  }

  /**
   * The event handlers take no row from their caller, so they fetch it here. Anything but an array
   * counts as an empty cell.
   */
  private row(): Row | null {
    const d = this.dataSource as Row | null | undefined;
    return Array.isArray(d) ? d : null;
  }

  protected override dataChanged(data: unknown): void {
    const r = Array.isArray(data) ? (data as Row) : null;
    if (!r) return;
    if (this.lbName) this.lbName.text = TextTable.getText(r[2]) ?? '';
    if (this.imgIcon) this.imgIcon.skin = `res/icons/eletreasure/${String(r[3])}.png`;
    this.showState();
    this.showSelect();
  }

  private showState(): void {
    const r = this.row();
    if (!r) return;
    const m = EleTreasureModel.ins();
    const t = Number(r[0]) || 0;
    const id = Number(r[1]) || 0;
    // Treasures above the can-up one are covered: with can-up 2, ids 1 and 2 are open and 3 is
    // covered.
    if (this.b_gray) this.b_gray.visible = id > m.getCanUpId(t);
    // The mark follows the panel in use: gem upgrades on panel 1, level and skill upgrades
    // otherwise.
    if (this.imgRed) this.imgRed.visible = m.selectPanelIdx === 1 ? m.getGemRed(t, id) : m.getLvRed(t, id);
  }

  private showSelect(): void {
    const r = this.row();
    // A cell without a row hides its frame here instead of returning early, so no earlier
    // selection stays visible on it.
    if (this.imgSelect) this.imgSelect.visible = !!r && Number(r[1]) === EleTreasureModel.ins().selectedId;
  }
}
