/**
 * Base of the tips windows of ordinary items, boxes and synthesis materials: the icon, name in
 * its quality colour, level and count of the record they are opened with, on a background of
 * the item's quality. Subclasses place their own parts below and size the window to them.
 */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import type { Sprite } from '../../engine/display/Sprite';
import type { ItemDataVo, ItemRow } from './ItemDataVo';
import { DisplayLayers } from '../DisplayLayers';
import { TextTable } from '../TextTable';
import type { BaseItem } from './BaseItem';
import { CBaseWin } from './CBaseWin';
import { ColorUtil } from './ColorUtil';
import { ViewManager } from './ViewManager';

const BG_SKIN = 'ui/commomitemtips/image_ty_tips0';
const QUALITY_SKIN = 'ui/commomitemtips/image_ui_ty_pzmd_00';
const CENTRE_OFFSET_Y = -50;

export class ItemTipsBaseWin extends CBaseWin {
  imgBg: Image | null = null;
  imgQuality: Image | null = null;
  item: BaseItem | null = null;
  txtName: Label | null = null;
  txtLevel: Label | null = null;
  txtCount: Label | null = null;
  btnClose: Sprite | null = null;
  /** The record the window was opened with; requests are made from it. */
  protected vo: ItemDataVo | null = null;

  constructor(scene: number) {
    super(scene);
    this.$layer = DisplayLayers.UI_Popup;
  }

  override initWinSize(): void {
    super.initWinSize();
    if (this.isAction()) this.centerY = CENTRE_OFFSET_Y;
  }

  protected get row(): ItemRow | null {
    return this.vo?.config ?? null;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  protected closeSelf(): void {
    ViewManager.ins.close(this);
  }

  override onOpened(data?: unknown): void {
    const vo = data && typeof data === 'object' && Array.isArray((data as ItemDataVo).config) ? (data as ItemDataVo) : null;
    this.vo = vo;
    if (!vo) return;
    const row = vo.config;
    const quality = Number(row[3]) || 0;
    if (this.txtCount) this.txtCount.text = String(vo.count);
    if (this.imgBg) this.imgBg.skin = BG_SKIN + quality + '.png';
    if (this.imgQuality) this.imgQuality.skin = QUALITY_SKIN + quality + '.png';
    // the icon shows a copy: a name or bag flag there would add a label or a second tips road
    const shown = { ...vo, config: row, showName: false, isBag: false };
    if (this.item) this.item.dataSource = shown;
    if (this.txtLevel) this.txtLevel.text = String(row.level ?? row[15] ?? 1);
    if (this.txtName) {
      this.txtName.text = TextTable.getText(row[1]) ?? '';
      this.txtName.color = ColorUtil.getTipsColorByQuality(quality);
    }
  }

  /** Background, window and close button follow a content height. */
  protected fitHeight(height: number, closeGap = 30): void {
    if (this.imgBg) this.imgBg.height = height;
    if (this.btnClose) this.btnClose.y = height + closeGap;
    this.height = height;
    this.initWinSize();
  }
}
