/**
 * A part's master level: the current and next master attributes, and the level-up once the
 * part's increase level reaches the needed one. Opens on the first part that can raise it.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ConfTree } from '../forge/ConfTree';
import { EVT_THUND_INCREASE, LeitingEquipCC, type ThundIncreasePart } from './LeitingEquipCC';
import { LeitingEquipSuitWin } from './LeitingEquipSuitWin';
import type { LeitingIncreaseMasterItem } from './LeitingIncreaseMasterItem';

const SCENE = 668;
const TEXT_TITLE = 1397;
const TEXT_CUR = 1398;
const TEXT_COND = 1399;
const TEXT_NEXT = 1400;

export class LeitingIncreaseMasterWin extends CBaseWin {
  bgView: BgSmallWin | null = null;
  listEquip: List | null = null;
  txtCurLv: Label | null = null;
  txtCurAttr: MyHTMLElement | null = null;
  txtNextLv: Label | null = null;
  txtNextAttr: MyHTMLElement | null = null;
  txtCond: Label | null = null;
  imgMax: Image | null = null;
  imgLine: Image | null = null;
  imgArrow: Image | null = null;
  btnUp: CButtonRP | null = null;
  /**
   * An index into the controller's partList, shared by the list, the detail texts and the request
   * in onUp.
   */
  selectedIndex = 0;

  constructor() {
    super(SCENE);
    this.name = 'LeitingIncreaseMasterWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  private get parts(): ThundIncreasePart[] {
    // Read from the controller at each use, so a replaced increaseInfo is picked up by the next
    // refresh; without one the list is empty.
    return LeitingEquipCC.ins().increaseInfo?.partList ?? [];
  }

  protected override onChildrenCreated(): void {
    if (this.listEquip) {
      this.listEquip.selectEnable = true;
      // The last argument keeps the handler alive after its first call, since a selection can
      // change many times.
      this.listEquip.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
    // Needed when the window is opened before its children exist, because onOpened does nothing in
    // that case.
    this.open0();
  }

  // clicks are bound once: the bus listeners come and go with each open
  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
  }

  override addEvents(): void {
    // The event leads to refresh and not to open0, so the selected part stays selected after a
    // level-up.
    this.onM(EVT_THUND_INCREASE, this.refresh);
  }

  override removeEvents(): void {
    this.offM(EVT_THUND_INCREASE, this.refresh);
  }

  override onOpened(): void {
    if (this.isChildrenCreated()) this.open0();
  }

  private open0(): void {
    const cc = LeitingEquipCC.ins();
    // findIndex gives -1 when no part can level, and the maximum turns that into the first part.
    this.selectedIndex = Math.max(0, this.parts.findIndex((p) => cc.isMasterPartRed(p)));
    this.refresh();
  }

  private onSelect(i: number): void {
    // refresh writes selectedIndex back to the list, so a callback with the same index must end
    // here; the negative index of a cleared selection is ignored as well.
    if (i < 0 || i === this.selectedIndex) return;
    this.selectedIndex = i;
    this.refresh();
  }

  refresh(): void {
    this.bgView?.setTitle(TextTable.UP(TEXT_TITLE));
    const parts = this.parts;
    if (this.listEquip) {
      this.listEquip.array = parts;
      this.listEquip.selectedIndex = this.selectedIndex;
    }
    // getCell may have no item for an index, hence the optional calls.
    parts.forEach((_, i) => (this.listEquip?.getCell(i) as LeitingIncreaseMasterItem | null | undefined)?.setSelect(i === this.selectedIndex));
    const part = parts[this.selectedIndex];
    const row = part ? ConfTree.row('lt_increase_postition', part.partId) : null;
    // Everything below needs the part and its config row; with an empty list the refresh ends
    // here, after the title and the list.
    if (!part || !row) return;
    const cc = LeitingEquipCC.ins();
    // Column 7 names the line of master levels the part follows, and column 6 holds the base
    // attributes that the line is applied to.
    const line = ConfTree.num(row[7]);
    if (this.txtCurLv) this.txtCurLv.text = TextTable.UP(TEXT_CUR, part.dsLv);
    const cur = cc.getDsAttrs(part.dsLv, line, row[6]) ?? [];
    if (this.txtCurAttr) this.txtCurAttr.innerHTML = LeitingEquipSuitWin.attrHtml(cur.map(([id, value]) => ({ id, value })));
    // The increase level that the next master level asks for: a part at master level 0 whose first
    // row says 4 gets 4 here.
    const need = cc.getDsNeedLv(part.dsLv + 1, line);
    // a needed level of 0 marks a level the server never grants, as the red dot says
    const canUp = cc.isMasterPartRed(part);
    // The condition shows only while it is unmet: a part at increase level 2 that needs 4 names
    // itself and the 4, and the text empties once it can level.
    if (this.txtCond) this.txtCond.text = canUp || !need ? '' : TextTable.UP(TEXT_COND, TextTable.getText(row[1]) ?? '', need);
    // No attributes for the next level means the part is at its last one; the mark, the line, the
    // arrow and the button all follow from this.
    const next = cc.getDsAttrs(part.dsLv + 1, line, row[6]);
    if (this.txtNextLv) this.txtNextLv.text = next ? TextTable.UP(TEXT_NEXT, part.dsLv + 1) : '';
    if (this.txtNextAttr) this.txtNextAttr.innerHTML = next ? LeitingEquipSuitWin.attrHtml(next.map(([id, value]) => ({ id, value }))) : '';
    if (this.imgMax) this.imgMax.visible = !next;
    if (this.imgLine) this.imgLine.visible = !!next;
    if (this.imgArrow) this.imgArrow.visible = !!next;
    // Has to come after the condition was written above, so that a part at its last level shows
    // none.
    if (!next && this.txtCond) this.txtCond.text = '';
    // Both are required: a next level that exists, and an increase level high enough for it.
    const show = !!next && canUp;
    if (this.btnUp) {
      this.btnUp.visible = show;
      this.btnUp.rpVisible = show;
    }
  }

  private onUp(): void {
    const part = this.parts[this.selectedIndex];
    // Only sends the request; the texts change when EVT_THUND_INCREASE brings the next refresh.
    // The button is visible only while the selected part can level.
    if (part) LeitingEquipCC.ins().reqThundIncreaseDSLevelUp(part.partId);
  }
}
