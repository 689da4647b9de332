/**
 * An appearance cell of the head, head-frame and chat-box lists: the appearance's picture for the
 * kind the settings window shows, its red dot, in-use mark, and the dark cover with the lock
 * while it is not activated. The list shows `selectBox` on the selected cell.
 */
import type { Image } from '../../engine/ui/Image';
import { ItemRender } from '../../core/ItemRender';
import { ModelResUtil } from '../scene/ModelResUtil';
import { EVT_FASHION_LEVELS, SettingCC } from './SettingCC';

/** Role-info change of the worn appearances (`attire`). */
export const EVT_ROLE_INFO = 26;
export const BIT_ATTIRE = 256;

export class HeadAppearanceItem extends ItemRender {
  imgIcon: Image | null = null;
  imgRed: Image | null = null;
  imgUse: Image | null = null;
  imgDark: Image | null = null;
  imgLock: Image | null = null;
  selectBox: Image | null = null;

  constructor(scenePath: number, width: number, height: number) {
    super(scenePath);
    this.size(width, height);
  }

  /** The picture of an appearance row for a settings position. */
  static pictureOf(pos: number, id: number): string {
    if (pos === 2) return ModelResUtil.getheadSkin(id);
    if (pos === 3) return ModelResUtil.getheadFrameSkin(id);
    return ModelResUtil.getChatFrameSkin(id);
  }

  override addEvents(): void {
    this.onM(EVT_FASHION_LEVELS, this.refresh);
    this.onM(EVT_ROLE_INFO, (bits: unknown) => {
      if ((Number(bits) & BIT_ATTIRE) !== 0) this.refresh();
    });
  }

  protected override dataChanged(): void {
    this.refresh();
  }

  get row(): readonly unknown[] | null {
    const d = this.dataSource;
    return Array.isArray(d) ? d : null;
  }

  refresh(): void {
    const row = this.row;
    if (!row || !this.isChildrenCreated()) return;
    const cc = SettingCC.ins();
    const pos = cc.tabSelectedPos;
    const id = Number(row[0]) || 0;
    if (this.imgIcon) this.imgIcon.skin = HeadAppearanceItem.pictureOf(pos, id);
    const locked = cc.getLv(pos, id) === 0;
    if (this.imgRed) this.imgRed.visible = cc.canUp(pos, row);
    if (this.imgUse) this.imgUse.visible = cc.checkIsUsing(pos, id);
    if (this.imgDark) this.imgDark.visible = locked;
    if (this.imgLock) this.imgLock.visible = locked;
  }
}
