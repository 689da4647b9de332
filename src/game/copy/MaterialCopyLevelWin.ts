/** A material copy's level and the next one: the player level that opens it, or the top-level mark. */
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import { DisplayLayers } from '../../core/DisplayLayers';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { MaterialCopyCC, ML_LEVEL, ML_NEED_LV, ML_TEXT, MU_LEVEL_DESC } from './MaterialCopyCC';

const SCENE = 545;
const LEVEL_PIC = (n: unknown) => `ui/materialcopy/image_mrsl_lev0${String(n)}.png`;

const num = (v: unknown): number => Number(v) || 0;

/**
 * Opened from a copy row with the copy id and the level shown there; it reads config and keeps no
 * records of its own.
 */
export class MaterialCopyLevelWin extends CBaseWin {
  imgCur: Image | null = null;
  imgNext: Image | null = null;
  imgTop: Image | null = null;
  txtDesc: MyHTMLElement | null = null;
  btnConfirm: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MaterialCopyLevelWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
  }

  /**
   * Looks rows up by their level column, not by key or position. With levels 0 to 3, opening at 2
   * finds row 3 and shows its picture and needed player level; opening at 3 finds no row 4, so the
   * top mark replaces both.
   */
  override onOpened(copyId?: unknown, level?: unknown): void {
    const lv = num(level);
    const rows = MaterialCopyCC.levelRows(num(copyId)).map(([, r]) => r);
    const cur = rows.find((r) => num(r[ML_LEVEL]) === lv) ?? null;
    // The next level must be exactly one higher, so a gap in the numbering also counts as the top.
    const next = rows.find((r) => num(r[ML_LEVEL]) === lv + 1) ?? null;
    if (this.imgCur) this.imgCur.skin = LEVEL_PIC(lv);
    if (this.imgNext) {
      this.imgNext.visible = !!next;
      if (next) this.imgNext.skin = LEVEL_PIC(lv + 1);
    }
    if (this.imgTop) this.imgTop.visible = !next;
    if (this.txtDesc) {
      this.txtDesc.visible = !!next;
      // The text belongs to the copy, not the level: its first placeholder takes the player level
      // the next row needs, its second the current level's name.
      const template = TextTable.getText(MaterialCopyCC.row(num(copyId))?.[MU_LEVEL_DESC]) ?? '';
      this.txtDesc.innerHTML = next ? StringUtil.substitute(template, num(next[ML_NEED_LV]), TextTable.getText(cur?.[ML_TEXT]) ?? '') : '';
    }
  }

  private onConfirm(): void {
    ViewManager.ins.close(this);
  }
}
