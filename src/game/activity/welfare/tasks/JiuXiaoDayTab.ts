/** A day tab of the empyrean ceremony: its logo and text, locked until its day, its red mark and chosen look. */
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';

/**
 * Draws one day tab wholly from the cell it is given and asks no manager. The panel works out the
 * width, red mark and choice beforehand; the tab itself derives only whether it is open, and from
 * that its mask, lock text and response to the mouse.
 */
const SCENE = 88;
const LOGO_DIR = 'res/act/jxsd/';
const TXT_LOCK = 223;
const T_TEXT = 'text_table';
const OUTLINE = { chosen: '#8a3a00', plain: '#2a3a6a' } as const;

export interface JiuXiaoDayCell {
  day: number;
  curDay: number;
  /** [logo picture name, key of the text_table row]. */
  image: unknown[];
  red: boolean;
  width: number;
  chosen: boolean;
}

export class JiuXiaoDayTab extends ItemRender {
  btnTab: CButtonRP | null = null;
  imgLogo: Image | null = null;
  txtName: Label | null = null;
  boxMask: Box | null = null;
  txtLock: Label | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const c = (data as JiuXiaoDayCell | null) ?? null;
    if (!c) return;
    // A width of 0 means the panel had none to give, and the tab keeps its own.
    if (c.width > 0) this.width = c.width;
    // The day itself counts as open: with curDay 3, days 1 to 3 are open and day 4 is locked.
    const open = c.curDay >= c.day;
    // A locked tab takes no mouse input; the panel's onDay also refuses locked days.
    this.mouseEnabled = open;
    if (this.imgLogo) this.imgLogo.skin = c.image[0] ? LOGO_DIR + String(c.image[0]) + '.png' : '';
    const cfg = ConfigReader.ins();
    // Tests for undefined rather than truthiness, so key 0 is still looked up. The row's second
    // cell is a text id, resolved below.
    const row = c.image[1] !== undefined && cfg.has(T_TEXT) ? cfg.get(T_TEXT, c.image[1] as number) : null;
    if (this.txtName) {
      this.txtName.text = Array.isArray(row) ? (TextTable.getText(row[1]) ?? '') : '';
      this.txtName.strokeColor = c.chosen ? OUTLINE.chosen : OUTLINE.plain;
    }
    if (this.boxMask) this.boxMask.visible = !open;
    if (this.txtLock) {
      this.txtLock.visible = !open;
      this.txtLock.text = TextTable.UP(TXT_LOCK, c.day);
    }
    if (this.imgRed) this.imgRed.visible = c.red;
    if (this.btnTab) this.btnTab.selected = c.chosen;
  }
}
