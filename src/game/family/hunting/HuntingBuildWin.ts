/** Donations: the player's contribution and every build row, in display order. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_FAMILY_INFO, EVT_FAMILY_MALL } from './HuntingCC';
import { HuntingModel } from './HuntingModel';
import { GREEN, colored, orderedRows, ownMember } from './familyConf';

const SCENE = 9800;
const TXT_TITLE = 1284;
const TXT_MINE = 1285;
const EVT_BAG = 95;
const COL_ORDER = 7;

/** Build rows by display order, after expired entries are zeroed. */
export function buildRows(): unknown[][] {
  // The zeroing has to come before the rows are shown: buildState in HuntingBunildItem subtracts
  // the model's entry from the row's limit, so an entry left from a finished period would still
  // count as used.
  HuntingModel.ins().updataEndTimeFamilyMall();
  // Ascending by the order cell; a missing or non-numeric cell counts as 0 and so comes before
  // rows with orders 1, 2, 3.
  return orderedRows('family_build').sort((a, b) => (Number(a[COL_ORDER]) || 0) - (Number(b[COL_ORDER]) || 0));
}

export class HuntingBuildWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtMine: MyHTMLElement | null = null;
  list: List | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HuntingBuildWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    this.onM(EVT_FAMILY_INFO, this.showMine);
    this.onM(EVT_FAMILY_MALL, this.fill);
    // A row's state depends on the owned item count too, so event 95 refills the list just as a
    // change of the donation entries does.
    this.onM(EVT_BAG, this.fill);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    // The listeners react to later changes, so the first content has to be drawn here.
    this.showMine();
    this.fill();
  }

  private showMine(): void {
    if (this.txtMine) this.txtMine.innerHTML = TextTable.UP(TXT_MINE, colored(Number(ownMember().juanXian) || 0, GREEN));
  }

  fill(): void {
    if (this.list) this.list.array = buildRows();
  }
}
