/** All families, page by page, to look at without applying. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_FAMILY_LIST, HuntingCC } from './HuntingCC';
import { HuntingModel } from './HuntingModel';
import { FamilyListPager } from './FamilyListPager';
import { LIGHT_GREEN, colored } from './familyConf';

/**
 * Pages through the family list with a FamilyListPager that holds the rows and the page numbers.
 * Opening draws the pager without data and requests page 1; each answer is read from the shared
 * model, handed to the pager and drawn. The arrow buttons only send a request, and the new rows
 * come with its answer through onList.
 */
const SCENE = 617;
const TXT_TITLE = 1297;
const UNFILTERED = 0;

export class HuntingTeamWin extends CBaseWin {
  txtTitle: Label | null = null;
  list: List | null = null;
  txtPage: MyHTMLElement | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  btnClose: Button | null = null;
  readonly pager = new FamilyListPager();

  constructor() {
    super(SCENE);
    this.name = 'HuntingTeamWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    this.onM(EVT_FAMILY_LIST, this.onList);
    if (this.btnLeft) this.onC(this.btnLeft, this.onLeft);
    if (this.btnRight) this.onC(this.btnRight, this.onRight);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    // Drawn with no data first, so the window shows a defined state while the first page is on its
    // way.
    this.pager.take(null, 2);
    this.show();
    HuntingCC.ins().reqCrossFamilyList(1, UNFILTERED);
  }

  onList(): void {
    // The event is just the signal; the rows come from the model, which must hold the new page by
    // the time the event is sent.
    this.pager.take(HuntingModel.ins().crossFamilyInfo, 2);
    this.show();
  }

  private show(): void {
    if (this.list) this.list.array = this.pager.rows;
    // Only the current page is coloured: on page 2 of 7 the text is 2/7 with the 2 in light green.
    if (this.txtPage) this.txtPage.innerHTML = `${colored(this.pager.page, LIGHT_GREEN)}/${this.pager.total}`;
  }

  onLeft(): void {
    const p = this.pager.prev();
    // The pager answers null when there is no page to go to, and then nothing is sent. The filter
    // value must match the one used on opening, or the pages would come from different lists.
    if (p !== null) HuntingCC.ins().reqCrossFamilyList(p, UNFILTERED);
  }

  onRight(): void {
    const p = this.pager.next();
    if (p !== null) HuntingCC.ins().reqCrossFamilyList(p, UNFILTERED);
  }
}
