/** The owner's applications: accept or refuse each or all, and the family's join switch. */
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { List } from '../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_FAMILY_APPLYS, EVT_FAMILY_INFO, HuntingCC } from './HuntingCC';
import { HuntingModel } from './HuntingModel';
import { GREEN, colored, familyCap } from './familyConf';

/**
 * Lists the applications to the family and lets the owner answer them all at once or switch
 * joining on and off. Opening asks the server for the applications and meanwhile paints what the
 * model already holds; the applications event refills the list and the count, and the family info
 * event sets the switch again. Clicks only send requests, so the model remains the source of what
 * is shown.
 */
const SCENE = 611;
const TXT_TITLE = 1282;
const TXT_COUNT = 1283;
/**
 * Sent in place of an applicant's id, it makes the accept and refuse requests cover everyone.
 */
const ALL = 0;

export class HuntingApplyWin extends CBaseWin {
  txtTitle: Label | null = null;
  list: List | null = null;
  txtCount: MyHTMLElement | null = null;
  chkJoin: CheckBox | null = null;
  btnRefuseAll: Button | null = null;
  btnAcceptAll: Button | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HuntingApplyWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    this.onM(EVT_FAMILY_APPLYS, this.fill);
    this.onM(EVT_FAMILY_INFO, this.readSwitch);
    if (this.chkJoin) this.onC(this.chkJoin, this.onSwitch);
    if (this.btnRefuseAll) this.onC(this.btnRefuseAll, this.onRefuseAll);
    if (this.btnAcceptAll) this.onC(this.btnAcceptAll, this.onAcceptAll);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    HuntingCC.ins().reqCrossFamilyApplyInfo();
    this.readSwitch();
    this.fill();
  }

  private readSwitch(): void {
    // Ticked only for exactly 1; without family info the value is NaN and the box is cleared.
    if (this.chkJoin) this.chkJoin.selected = Number(HuntingModel.ins().myFamilyInfo?.onOffVal) === 1;
  }

  fill(): void {
    const m = HuntingModel.ins();
    // A copy, so the list does not share its array with the model.
    if (this.list) this.list.array = m.applyList.slice();
    const info = m.myFamilyInfo;
    // A count of 0 or none falls back to the known members: with peopleCount 0 and 12 members in
    // the map, 12 is shown.
    const count = Number(info?.peopleCount) || m.myFamilyMembersMap.size;
    if (this.txtCount) this.txtCount.innerHTML = TextTable.UP(TXT_COUNT, `${colored(count, GREEN)}/${familyCap(Number(info?.level) || 0)}`);
  }

  onSwitch(): void {
    // Uses the same coding that readSwitch takes from onOffVal, 1 for on and 0 for off.
    HuntingCC.ins().reqCrossFamilyJoinType(this.chkJoin?.selected ? 1 : 0);
  }

  onRefuseAll(): void {
    HuntingCC.ins().reqRefuseJoinCrossFamily(ALL);
  }

  onAcceptAll(): void {
    HuntingCC.ins().reqReplyJoinCrossFamily(ALL);
  }
}
