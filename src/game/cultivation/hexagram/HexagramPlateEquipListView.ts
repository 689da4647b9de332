/**
 * The eight plate positions. In the strengthen mode a click chooses the position, worn or empty;
 * otherwise a worn piece opens its tips and an empty position the plate's get-way list.
 */
import { Image } from '../../../engine/ui/Image';
import type { ItemRow } from '../../../core/component/ItemDataVo';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { EquipSlotData } from '../../item/EquipItemView';
import { EquipSlotLayout } from '../../item/EquipSlotLayout';
import { EquipSlotListView } from '../../item/EquipSlotListView';
import { ItemUtil } from '../../item/ItemUtil';
import { HexagramPlateModel } from '../HexagramPlateModel';
import { HexagramPlateEquipItem, showPlateGetWay } from './HexagramPlateEquipItem';

const GROW_HEXAGRAM = 10;
const SELECT_SKIN = 'ui/hexagramplate/image_ty_yltxg.png';
const SELECT_DX = -8;
const SELECT_DY = -7;

export class HexagramPlateEquipListView extends EquipSlotListView {
  plateType = 0;
  /** Only the strengthen mode chooses positions. */
  choosable = false;

  constructor() {
    super(GROW_HEXAGRAM, EquipSlotLayout.points11, HexagramPlateEquipItem, false);
  }

  override updateItemData(record: EquipSlotData, pos: number): void {
    const rec = HexagramPlateModel.ins().getHexByTyPos(this.plateType, pos);
    const id = Number(rec?.equipId) || 0;
    record.eqData = rec ?? null;
    record.ty = this.plateType;
    record.showAdd = true;
    record.showGetWay = true;
    record.itemId = id;
    record.config = (id ? ItemUtil.getItemConfigById(id) : null) ?? ([] as unknown as ItemRow);
  }

  override onSelectedEquip(pos: number): void {
    const record = this.datas.get(pos);
    if (this.choosable) {
      this.selectedPos = pos;
      return;
    }
    if (record?.itemId) TipsFacade.itemTipsByItemData(record);
    else showPlateGetWay(this.plateType);
  }

  /** Forgets the chosen position, so the next choice runs the handler even for the same one. */
  clearSelection(): void {
    this.curSelectedPos = -1;
    if (this.selectImg) this.selectImg.visible = false;
  }

  override createSelectedImg(): Image {
    return new Image(SELECT_SKIN);
  }

  override setSelectedImgPos(img: Image, origin: readonly [number, number]): void {
    img.visible = true;
    img.pos(origin[0] + SELECT_DX, origin[1] + SELECT_DY);
  }
}
