/**
 * The eight soul-forging equipment positions: the player's levels (show type 1), the compose
 * materials of the mix window (2), or the levels of a suit, the player's or another's (3).
 */
import { Image } from '../../../engine/ui/Image';
import { ConfigReader } from '../../../core/ConfigReader';
import type { EquipSlotData } from '../../item/EquipItemView';
import { EquipSlotLayout, type SlotPoints } from '../../item/EquipSlotLayout';
import { type EquipCellClass, EquipSlotListView } from '../../item/EquipSlotListView';
import { ItemUtil } from '../../item/ItemUtil';
import { ZhenhunEquipCC } from './ZhenhunEquipCC';
import type { ZhenhunEquipCell } from './ZhenhunEquipItem';
import { ZhenhunEquipItem } from './ZhenhunEquipItem';
import { POS_COL_ITEM, POS_FIRST, POS_LAST, ZhenhunEquipSuitModel } from './ZhenhunEquipSuitModel';

const GROW_ZHENHUN = 9;
const SELECT_SKIN = 'ui/commonui/image_ty_pzkxz1.png';
const SELECT_LAYER = 5;
/** The cell's own layers (frame to effect) lifted one up, and the frame's. */
const LAYERS = 9;

export class ZhenhunEquipListView extends EquipSlotListView {
  showType = 1;
  /** Show type 3: levels by position to show instead of the player's. */
  equipLvMap: ReadonlyMap<number, number> | null = null;

  constructor(points: SlotPoints = EquipSlotLayout.points9, flyIn = true) {
    super(GROW_ZHENHUN, points, ZhenhunEquipItem as unknown as EquipCellClass, flyIn);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // the layers span the whole list: only the cells in them take presses, not the gaps between
    for (let n = 0; n <= LAYERS; n++) this.layerBox.getLayer(n).mouseThrough = true;
  }

  override updateItemData(record: EquipSlotData, pos: number): void {
    const r = record as unknown as ZhenhunEquipCell;
    const cc = ZhenhunEquipCC.ins();
    // the base record starts with an empty item row
    if (!Array.isArray(r.config) || !r.config.length) {
      r.config = ZhenhunEquipSuitModel.ins().getPosConf(pos);
      if (this.showType === 2) {
        r.isShowNameBg = true;
        r.isHideLv = true;
        const cfg = ConfigReader.ins();
        const comp = cfg.has('compose') ? cfg.get('compose', Number(r.config?.[POS_COL_ITEM]) || 0) : null;
        r.compConf = Array.isArray(comp) ? comp : null;
      } else if (this.showType === 3) {
        r.isHideName = true;
        r.isHideGray = true;
        r.lvIsRight = true;
      }
    }
    if (this.showType === 1) {
      r.isRed = cc.checkRedHandle(pos);
      r.lv = cc.getLv(pos) || null;
    } else if (this.showType === 2) {
      r.lv = 1;
      const first = Array.isArray(r.compConf?.[1]) ? ((r.compConf![1] as unknown[])[0] as unknown[] | undefined) : undefined;
      r.isRed = Array.isArray(first) && Number(first[0]) > 0 && ItemUtil.getItemNumById(Number(first[0])) >= (Number(first[1]) || 0);
    } else {
      r.isRed = false;
      r.lv = this.equipLvMap ? (this.equipLvMap.get(pos) ?? 0) : cc.getLv(pos);
    }
  }

  /** Any cell selects, active or not. */
  override onSelectedEquip(pos: number): void {
    this.selectedPos = pos;
  }

  /** Fills the records at once, so a selection can read them before the cells are drawn. */
  refresh(): void {
    if (!this.datas.size) this.initDatas();
    for (const [pos, record] of this.datas) this.updateItemData(record, pos);
    this.dataSource = this.showType;
  }

  /** Refreshes and selects the first red position; whether there was one. */
  seleHadRedData(): boolean {
    this.refresh();
    for (let p = POS_FIRST; p <= POS_LAST; p++) {
      if ((this.datas.get(p) as unknown as ZhenhunEquipCell | undefined)?.isRed) {
        this.selectedPos = p;
        return true;
      }
    }
    return false;
  }

  cellOf(pos: number): ZhenhunEquipCell | undefined {
    return this.datas.get(pos) as unknown as ZhenhunEquipCell | undefined;
  }

  override createSelectedImg(): Image {
    return new Image(SELECT_SKIN);
  }

  override setSelectedImgPos(img: Image, origin: readonly [number, number]): void {
    // over the cells' own layers: the base puts the frame on the list itself
    const layer = this.layerBox.getLayer(SELECT_LAYER);
    if (img.parent !== layer) layer.addChild(img);
    img.pos(origin[0] - 5, origin[1] - 4);
  }
}
