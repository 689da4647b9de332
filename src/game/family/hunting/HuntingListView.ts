/**
 * The family list of a player without a family: six families a page, a filter for families
 * with room, applying to one or to the whole page, and the way to create a family.
 */
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { List } from '../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_FAMILY_LIST, HuntingCC } from './HuntingCC';
import { HuntingModel } from './HuntingModel';
import { FamilyListPager } from './FamilyListPager';
import { LIGHT_GREEN, colored } from './familyConf';

/**
 * Pages through families by asking for one page at a time. Buttons only send a request; the reply
 * arrives as EVT_FAMILY_LIST, and onList hands the model's data to the pager and redraws from it.
 * The room filter lives on HuntingCC rather than in this view, so every page request carries it
 * and the checkbox is set from it.
 */
const SCENE = 1250;
const TXT_EMPTY = 2379;
/**
 * Has the value of MODE_CREATE in HuntingCreationWin, which reads it as its opening mode.
 */
const CREATE = 1;

export class HuntingListView extends CView {
  list: List | null = null;
  txtEmpty: Label | null = null;
  txtPage: MyHTMLElement | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  chkUnder: CheckBox | null = null;
  btnCreate: Button | null = null;
  btnApplyAll: Button | null = null;
  readonly pager = new FamilyListPager();

  constructor() {
    super(SCENE);
    this.name = 'HuntingListView';
    this.$autoAddEvents = true;
  }

  protected override onViewCreated(): void {
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    // Draws the pager as it stands before any reply, so the page text and the empty notice are
    // already set while page 1 is requested.
    this.showRows();
    this.request(1);
  }

  override addEvents(): void {
    this.onM(EVT_FAMILY_LIST, this.onList);
    if (this.btnLeft) this.onC(this.btnLeft, this.onLeft);
    if (this.btnRight) this.onC(this.btnRight, this.onRight);
    if (this.chkUnder) this.onC(this.chkUnder, this.onFilter);
    if (this.btnCreate) this.onC(this.btnCreate, this.onCreate);
    if (this.btnApplyAll) this.onC(this.btnApplyAll, this.onApplyAll);
  }

  private get cc(): HuntingCC {
    return HuntingCC.ins();
  }

  private request(page: number): void {
    this.cc.reqCrossFamilyList(page, this.cc.isUnder ? 1 : 0);
  }

  onList(): void {
    const model = HuntingModel.ins();
    // Emptied before the rows are drawn, because HuntingItem consults this list; after a new page
    // only the marks on the rows themselves count until it is filled again.
    model.myApplyList = [];
    if (this.chkUnder) this.chkUnder.selected = this.cc.isUnder;
    // The 1 is the row type for which HuntingItem shows its apply button.
    this.pager.take(model.crossFamilyInfo, 1);
    this.showRows();
  }

  private showRows(): void {
    const rows = this.pager.rows;
    if (this.list) this.list.array = rows;
    if (this.txtEmpty) this.txtEmpty.visible = rows.length === 0;
    if (this.txtPage) this.txtPage.innerHTML = `${colored(this.pager.page, LIGHT_GREEN)}/${this.pager.total}`;
  }

  onLeft(): void {
    const p = this.pager.prev();
    // The pager answers null when there is no page to go to, and then nothing is requested.
    // onRight works the same way.
    if (p !== null) this.request(p);
  }

  onRight(): void {
    const p = this.pager.next();
    if (p !== null) this.request(p);
  }

  onFilter(): void {
    this.cc.isUnder = !!this.chkUnder?.selected;
    // Goes back to page 1, since a page number of the old selection means nothing once the filter
    // changes the list.
    this.request(1);
  }

  onCreate(): void {
    ViewManager.ins.open('HuntingCreationWin', CREATE);
  }

  onApplyAll(): void {
    const ids = this.pager.ids();
    // Sends the page's ids in one request as an array, where HuntingItem passes a single id; an
    // empty page sends nothing.
    if (ids.length) this.cc.reqJoinCrossFamily(ids);
  }
}
