/** One of a part's five element slots: its icon, the lock while closed, its level above 0, its red dot and selection. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ConfTree } from '../forge/ConfTree';
import type { ThundSlot } from './LeitingEquipCC';

const SCENE = 669;
const TEXT_LV = 88;

/**
 * The selection and red dot are set from outside through setSelect and setRed, while the icon,
 * lock and level follow the data in dataChanged.
 */
export class LeitingIncreElementItem extends ItemRender {
  imgIcon: Image | null = null;
  imgLock: Image | null = null;
  ftLv: Label | null = null;
  imgRed: Image | null = null;
  imgSelect: Image | null = null;
  /**
   * Selection and red dot are kept as flags because either may be set before the scene's images
   * exist; onChildrenCreated then applies them.
   */
  private selected = false;
  private red = false;

  constructor() {
    super(SCENE);
  }

  get slot(): ThundSlot | null {
    const d = this.dataSource as ThundSlot | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  /**
   * Only slotS 1 counts as open, so an item without data is inactive too.
   */
  isActive(): boolean {
    return this.slot?.slotS === 1;
  }

  /** The unlock requirements of a slot row: each element's name with its level, joined by ";". */
  static lockText(slotRow: readonly unknown[] | null): string {
    // For the requirements [[1, 5], [2, 3]] each id is looked up in lt_increase_res for its name
    // and each level goes into text 88, giving two entries such as "金5級;木3級". An element without a
    // name still shows its level.
    return ConfTree.pairs(slotRow?.[2])
      .map(([id, lv]) => (TextTable.getText(ConfTree.row('lt_increase_res', id)?.[2]) ?? '') + TextTable.UP(TEXT_LV, lv))
      .join(';');
  }

  protected override onChildrenCreated(): void {
    this.setSelect(this.selected);
    this.setRed(this.red);
  }

  setSelect(selected: boolean): void {
    this.selected = selected;
    if (this.imgSelect) this.imgSelect.visible = selected;
  }

  setRed(on: boolean): void {
    this.red = on;
    if (this.imgRed) this.imgRed.visible = on;
  }

  protected override dataChanged(data: unknown): void {
    const slot = data as ThundSlot | null;
    if (!slot) return;
    const res = ConfTree.row('lt_increase_res', slot.slotId);
    if (this.imgIcon) this.imgIcon.skin = res ? 'ui/leitingequip/' + String(res[1]) + '.png' : '';
    // The lock uses the same test as isActive, so the two must change together.
    if (this.imgLock) this.imgLock.visible = slot.slotS !== 1;
    if (this.ftLv) {
      // Level 0 hides the label, though its text is still written.
      this.ftLv.visible = slot.slotLv > 0;
      this.ftLv.text = String(slot.slotLv);
    }
  }
}
