/**
 * One equipment position of the selected beast: the worn piece or the add mark with the
 * requirement, its level and red mark; a tap lists the worn piece and the bag candidates.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextConst } from '../../../core/TextConst';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import type { BaseItem } from '../../../core/component/BaseItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import type { BagItemVo } from '../../item/BagModel';
import { MythicalCC } from '../MythicalCC';
import { B_GET_WAYS, MythicalModel, type WornPiece } from '../MythicalModel';
import type { ConfRow } from '../../equip/forge/ConfTree';

/**
 * Draws one equipment position and, on a tap, gathers what could go into it. The caller supplies
 * the position, the worn piece if there is one, and the quality and star the position demands. An
 * equip id of 0 stands for an empty position and switches the whole cell from piece to
 * requirement. The tap builds the entries that the change window lists, or points to a source when
 * there is nothing to list.
 */
const SCENE = 769;
const TEXT_STAR = 1072;
const TEXT_LEVEL = 88;

export interface EquipCellData {
  info?: WornPiece;
  pos: number;
  mythicalId: number;
  equipTips: [number, number];
  conf: ConfRow;
  red: boolean;
}

/** One row of the change window. */
export interface ChangeEntry {
  /**
   * Set only on the worn piece; bag candidates leave it out.
   */
  info?: WornPiece;
  itemData: BagItemVo | { itemId: number; config: unknown };
  mythicalId: number;
  pos: number;
}

export class MythicalEquipItem extends ItemRender {
  imgBg: Image | null = null;
  item: BaseItem | null = null;
  imgAdd: Image | null = null;
  lbLevel: Label | null = null;
  lbName: Label | null = null;
  imgRed: Image | null = null;
  cell: EquipCellData | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    this.onC(this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as EquipCellData | null | undefined;
    // Positions count from 1, so a 0 or missing position means there is no cell to draw, and the
    // earlier cell stays in place.
    if (!d || !d.pos) return;
    this.cell = d;
    const model = MythicalModel.ins();
    if (this.imgBg) this.imgBg.skin = `ui/mythical/image_ss_jy0${d.pos}.png`;
    const id = d.info?.equipId ?? 0;
    if (this.item) {
      this.item.visible = !!id;
      this.item.touchDisabled = true;
      if (id) this.item.dataSource = ItemUtil.getItemDataById(id, 1);
    }
    if (this.imgAdd) this.imgAdd.visible = !id;
    // The pair is the required quality and star, in that order.
    const [q, star] = d.equipTips;
    if (this.lbName) {
      this.lbName.text = id
        ? model.equipName(id)
        : (TextConst.equipQualityName[q] ?? '') + (star ? String(star) + TextTable.UP(TEXT_STAR) : '') + (MythicalCC.ins().posName[d.pos - 1] ?? '');
      // The colour follows the worn piece's quality, or the required quality while the position is
      // empty.
      this.lbName.color = ColorUtil.getColorByQuality(id ? model.equipQuality(id) : q);
    }
    // An empty position counts as level 0, which hides the level label.
    const lv = id ? model.getEquipLv(id) : 0;
    if (this.lbLevel) {
      this.lbLevel.visible = lv > 0;
      this.lbLevel.text = TextTable.UP(TEXT_LEVEL, lv);
    }
    if (this.imgRed) this.imgRed.visible = d.red;
  }

  private onTap(): void {
    const d = this.cell;
    if (!d) return;
    const model = MythicalModel.ins();
    const entries: ChangeEntry[] = [];
    // The worn piece goes in first so that it heads the list. Its item data has no uuid, and the
    // row relies on that to offer taking off.
    if (d.info) entries.push({ info: d.info, itemData: { itemId: d.info.equipId, config: ItemUtil.getItemConfigById(d.info.equipId) }, mythicalId: d.mythicalId, pos: d.pos });
    // The model filters the bag by position and requirement, so the same pair shown on the empty
    // cell also limits the candidates.
    for (const it of model.getBagEquipList(d.pos, d.equipTips)) entries.push({ itemData: it, mythicalId: d.mythicalId, pos: d.pos });
    // With neither a worn piece nor a candidate, the tap leads to the ways of getting one. The
    // config column holds one item id per position: position 2 reads index 1, and a missing entry
    // gives 0.
    if (entries.length) ViewManager.ins.open('MythicalChangeWin', entries);
    else TipsFacade.showGetWay(Number((d.conf[B_GET_WAYS] as unknown[] | undefined)?.[d.pos - 1]) || 0, this);
  }
}
