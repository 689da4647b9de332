/** The big month card's privileges, one centred line each. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { YueKaPrivilegeLine } from './YueKaPrivilegeLine';

const SCENE = 1055;
const TXT_TITLE = 2487;

/**
 * Holds no texts of its own: `YueKaPanel` passes its finished lines as the opening argument.
 */
export class YueKaPrivilegeWin extends CBaseWin {
  txtTitle: Label | null = null;
  list: List | null = null;
  btnClose: Sprite | null = null;

  constructor() {
    super(SCENE);
    this.name = 'YueKaPrivilegeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // Each string given to the list in `onOpened` is drawn by one cell of this class.
    if (this.list) this.list.itemRender = YueKaPrivilegeLine as never;
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * An argument that is not an array gives an empty list, and entries that are not strings are
   * dropped: ['a', 3, 'b'] shows two lines. The array is replaced at each opening, so no line of
   * an earlier one stays.
   */
  override onOpened(texts?: unknown): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.list) this.list.array = Array.isArray(texts) ? texts.filter((t) => typeof t === 'string') : [];
  }
}
