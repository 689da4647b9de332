/** The twelve chaos slots in two columns; each refresh selects the worn position with the lowest strengthen level. */
import { Image } from '../../../engine/ui/Image';
import type { ItemRow } from '../../../core/component/ItemDataVo';
import { ChaosEquipModel, FIRST_POS } from '../../item/ChaosEquipModel';
import type { EquipSlotData } from '../../item/EquipItemView';
import { EquipSlotLayout } from '../../item/EquipSlotLayout';
import { EquipSlotListView } from '../../item/EquipSlotListView';
import { ItemUtil } from '../../item/ItemUtil';
import { ChaosEquipItem } from './ChaosEquipItem';

/**
 * Fills one record per chaos position and moves the selection frame to the least strengthened
 * piece. updateItemData looks up the worn piece and keeps a running minimum in lowestPos and
 * lowestLv. dataChanged reads that minimum after the base class has handled the data, so the order
 * of the two steps matters.
 */
const GROW_CHAOS = 8;
const SELECT_SKIN = 'ui/chaosequip/image_ty_yltxg.png';
const SELECT_SIZE = 130;
const SELECT_OFFSET = 15;

export class ChaosEquipSlotListView extends EquipSlotListView {
  private lowestPos = -1;
  private lowestLv = Infinity;

  constructor() {
    super(GROW_CHAOS, EquipSlotLayout.points7, ChaosEquipItem, false);
    this.startPos = FIRST_POS;
  }

  /**
   * The running minimum restarts at FIRST_POS, so a pass has to begin there; otherwise levels from
   * an earlier pass would still compete.
   */
  override updateItemData(record: EquipSlotData, pos: number): void {
    if (pos === FIRST_POS) {
      this.lowestPos = -1;
      this.lowestLv = Infinity;
    }
    const eq = ChaosEquipModel.ins().getChaosEquipDataByPos(pos);
    record.eqData = eq ?? null;
    const id = Number(eq?.equipId) || 0;
    record.itemId = id;
    // An empty position or an unknown id gets an empty array, so reading a column gives undefined
    // instead of throwing.
    record.config = (id ? ItemUtil.getItemConfigById(id) : null) ?? ([] as unknown as ItemRow);
    // Empty positions don't compete, and the strict comparison keeps the earlier position on a
    // tie: levels 3, 1, 1 select the second.
    if (id && eq!.strengthen < this.lowestLv) {
      this.lowestLv = eq!.strengthen;
      this.lowestPos = pos;
    }
  }

  protected override dataChanged(data?: unknown): void {
    super.dataChanged(data);
    if (this.lowestPos > 0) {
      // Dropping the remembered position first makes the assigned one differ from it, even when
      // the same position wins again.
      this.curSelectedPos = -1;
      this.selectedPos = this.lowestPos;
    } else {
      this.curSelectedPos = -1;
      if (this.selectImg) this.selectImg.visible = false;
    }
  }

  override createSelectedImg(): Image {
    const img = new Image(SELECT_SKIN);
    img.size(SELECT_SIZE, SELECT_SIZE);
    return img;
  }

  override setSelectedImgPos(img: Image, origin: readonly [number, number]): void {
    img.visible = true;
    // The 130 pixel frame overhangs by 15 on each side, which centres it on a 100 pixel square at
    // the origin.
    img.pos(origin[0] - SELECT_OFFSET, origin[1] - SELECT_OFFSET);
  }
}
