/** Every step of a title type's attribute suit against the owned count. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { suitRows } from './TitleSuitViewBase';

const SCENE = 996;
const TXT_TITLE = 2029;

export class TitleSuitAttrsDetailWin extends CBaseWin {
  txtTitle: Label | null = null;
  c_list: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TitleSuitAttrsDetailWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * The arguments are those `TitleSuitAttrsView.onDetail` passes: the title type and the owned
   * count. Either counts as 0 when it is missing or not a number.
   */
  override onOpened(type?: unknown, owned?: unknown): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    const atvTitleNum = Number(owned) || 0;
    // Every row carries the same owned count, because each cell compares it with the need of its
    // own step and sees no other data.
    if (this.c_list) this.c_list.array = suitRows(Number(type) || 0).map((conf) => ({ conf, atvTitleNum }));
  }
}
