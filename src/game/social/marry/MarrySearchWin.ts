/** Searching the wall by a player's name; the answer reaches the wall. */
import type { Button } from '../../../engine/ui/Button';
import type { TextInput } from '../../../engine/ui/text/TextInput';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { MarryCC } from './MarryCC';

const SCENE = 741;
const TXT_TITLE = 1570;
const TXT_TOO_LONG = 1571;
const TXT_EMPTY = 1572;
/** Longest name searched, in UTF-16 units as the input counts them. */
export const MAX_NAME = 6;

/**
 * Checks the name locally and sends the search only if it passes. A refused name leaves the window
 * open with its text, so the player can correct it.
 */
export class MarrySearchWin extends CBaseWin {
  txtTitle: Label | null = null;
  inputName: TextInput | null = null;
  btnSure: Button | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MarrySearchWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.btnSure) this.onC(this.btnSure, this.onSure);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  onSure(): void {
    // Trimmed before both checks, so blanks at the ends do not count towards the length, and a
    // name made only of blanks is treated as empty.
    const name = String(this.inputName?.text ?? '').trim();
    // Exactly six units still pass and seven are refused. A character outside the basic plane,
    // such as an emoji, takes two units.
    if (name.length > MAX_NAME) return TipsFacade.showTips(TextTable.UP(TXT_TOO_LONG));
    if (!name) return TipsFacade.showTips(TextTable.UP(TXT_EMPTY), this.btnSure);
    MarryCC.ins().reqSearchBondWallInfo(name);
    // Closes right after sending; the result is not awaited here.
    ViewManager.ins.close(this);
  }
}
