/** A part of the master window's list: frame, icon and increase level, with the red dot of its master level-up. */
import { ItemRender } from '../../../core/ItemRender';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfTree } from '../forge/ConfTree';
import { LeitingEquipCC, type ThundIncreasePart } from './LeitingEquipCC';

const SCENE = 667;
const HIT_PARTS = 4;

export class LeitingIncreaseMasterItem extends ItemRender {
  imgFrame: Image | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  ftLv: Label | null = null;
  imgRed: Image | null = null;
  imgSelect: Image | null = null;
  /**
   * Holds the selection until imgSelect exists; onChildrenCreated passes it through setSelect
   * again.
   */
  private selected = false;

  constructor() {
    super(SCENE);
  }

  get part(): ThundIncreasePart | null {
    const d = this.dataSource as ThundIncreasePart | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  protected override onChildrenCreated(): void {
    this.setSelect(this.selected);
  }

  /**
   * The window calls this on its cells at each refresh, with true for the selected index and false
   * for the others.
   */
  setSelect(selected: boolean): void {
    this.selected = selected;
    if (this.imgSelect) this.imgSelect.visible = selected;
  }

  protected override dataChanged(data: unknown): void {
    const part = data as ThundIncreasePart | null;
    if (!part) return;
    const row = ConfTree.row('lt_increase_postition', part.partId);
    // Full opacity from the first data on; this item has no slide or fade of its own.
    this.alpha = 1;
    // The same range as in LeitingIncreEquipItem: parts 1 to 4 have the frame.
    if (this.imgFrame) this.imgFrame.visible = part.partId >= 1 && part.partId <= HIT_PARTS;
    if (this.imgIcon) this.imgIcon.skin = row ? 'res/lt_equip/' + String(row[2]) + '.png' : '';
    // The scene is shared with LeitingIncreEquipItem, which writes the part's name here; this list
    // leaves it blank.
    if (this.txtName) this.txtName.text = '';
    // The level is written at 0 as well, and the label's visibility is not touched.
    if (this.ftLv) this.ftLv.text = String(part.partLv);
    // The dot follows the master level-up, not the increase one that LeitingIncreEquipItem shows.
    if (this.imgRed) this.imgRed.visible = LeitingEquipCC.ins().isMasterPartRed(part);
  }
}
