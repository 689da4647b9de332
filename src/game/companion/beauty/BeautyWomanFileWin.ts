/** A spirit girl's profile: her picture, her name and former name, and her profile entries. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { BeautyWomanModel } from '../BeautyWomanModel';

const SCENE = 275;
const TEXT_NAME = 593;
const TEXT_OLD_NAME = 594;
const TEXT_LINE0 = 595;
/**
 * Number of profile entries; it must match the `txtLine0` to `txtLine7` fields, the consecutive
 * text ids from 595, and row columns 2 to 9.
 */
const LINES = 8;
const COL_DESC = 10;
const NO_OLD_NAME = '--';
const ABOVE_CENTRE = 20;

export class BeautyWomanFileWin extends CBaseWin {
  imgPic: Image | null = null;
  txtName: Label | null = null;
  txtOldName: Label | null = null;
  txtLine0: Label | null = null;
  txtLine1: Label | null = null;
  txtLine2: Label | null = null;
  txtLine3: Label | null = null;
  txtLine4: Label | null = null;
  txtLine5: Label | null = null;
  txtLine6: Label | null = null;
  txtLine7: Label | null = null;
  txtDesc: Label | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanFileWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * The offset is set after the base sizing so that it has the last word: the window sits 20 above
   * centre.
   */
  override initWinSize(): void {
    super.initWinSize();
    this.centerY = -ABOVE_CENTRE;
  }

  protected override onViewCreated(): void {
    this.btnClose?.on(EventNames.CLICK, this, () => ViewManager.ins.close(this));
  }

  /**
   * Fills the window once from the girl's config row and the model; a name that changes while it
   * is open is not picked up here.
   */
  override onOpened(girlId?: unknown): void {
    const g = Number(girlId) || 0;
    const p = tableRow('spirit_girl_files', g);
    // Without a row the window stays open and its labels keep what they had.
    if (!p) return;
    if (this.imgPic) this.imgPic.skin = 'res/spirit_girl/files_' + g + '.jpg';
    const dflt = TextTable.getText(p[1]) ?? '';
    const given = String(BeautyWomanModel.ins().beautyInfo.get(g)?.girlName ?? '');
    // A girl counts as renamed only if her given name is filled and differs from the default. Then
    // the default moves to the former-name line; otherwise the default is the name and the former
    // name reads `--`.
    const renamed = given !== '' && given !== dflt;
    if (this.txtName) this.txtName.text = TextTable.UP(TEXT_NAME, renamed ? given : dflt);
    if (this.txtOldName) this.txtOldName.text = TextTable.UP(TEXT_OLD_NAME, renamed ? dflt : NO_OLD_NAME);
    for (let i = 0; i < LINES; i++) {
      // Labels are found by built field name, so renaming a `txtLine` field would blank its entry
      // without a type error.
      const l = (this as unknown as Record<string, Label | null>)['txtLine' + i];
      // Template and column advance together: entry 0 pairs text 595 with column 2, entry 7 pairs
      // text 602 with column 9, just before the description in column 10.
      if (l) l.text = TextTable.UP(TEXT_LINE0 + i, TextTable.getText(p[2 + i]) ?? '');
    }
    if (this.txtDesc) this.txtDesc.text = TextTable.getText(p[COL_DESC]) ?? '';
  }
}
