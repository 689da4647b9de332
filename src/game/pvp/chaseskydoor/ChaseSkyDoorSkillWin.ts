/** The artifact window of the copy: the fighting artifacts and the offer that raises artifact 4. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_ACT_DATA } from '../../activity/ChaseSkyDoorMgr';
import { RechargeModel } from '../../shop/recharge/RechargeModel';
import { STAMP_MAX, STAMP_RAISED, U, levelOf, levelRow, skillTypes, unlockRow } from './ChaseSkyDoorSkillItem';

/**
 * Shows the artifacts below type 4 as a list, and type 4 apart as an offer with a button or a
 * stamp. Both parts are redrawn by refresh, on opening and whenever activity data arrives, so a
 * purchase shows up once the manager's data has changed. The choice between button and stamp is
 * made in raiseOffer, which knows nothing of the view.
 */
const SCENE = 375;
const TXT_TITLE = 808;
const RAISED_TYPE = 4;

/** The offer of artifact 4: its button while neither raised nor at the top level, else the stamp. */
export function raiseOffer(level: number, raised: boolean): { button: boolean; stamp: string } {
  // If the table ends at level 2, level 2 gives the stamp for the maximum, raised or not. Level 1
  // gives the button while not raised and the raised stamp afterwards. The top level goes first
  // because there is no further level to sell.
  const full = !levelRow(RAISED_TYPE, level + 1);
  if (full) return { button: false, stamp: STAMP_MAX };
  return raised ? { button: false, stamp: STAMP_RAISED } : { button: true, stamp: '' };
}

export class ChaseSkyDoorSkillWin extends CBaseWin {
  txtTitle: Label | null = null;
  list: List | null = null;
  btnRaise: Button | null = null;
  imgStamp: Image | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ChaseSkyDoorSkillWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnRaise) this.onC(this.btnRaise, this.onRaise);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ACT_DATA, this.refresh);
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    this.refresh();
  }

  refresh(): void {
    // Keeps types 1 to 3 in their configured sort order; type 4 has its own place in the window,
    // and higher types do not appear here.
    if (this.list) this.list.array = skillTypes().filter((t) => t < RAISED_TYPE);
    const [level, raised] = levelOf(RAISED_TYPE);
    const offer = raiseOffer(level, raised);
    if (this.btnRaise) this.btnRaise.visible = offer.button;
    if (this.imgStamp) {
      // Button and stamp exclude each other. The empty stamp occurs only together with the button,
      // when the image is hidden.
      this.imgStamp.visible = !offer.button;
      this.imgStamp.skin = offer.stamp;
    }
  }

  /**
   * Opens the recharge window for type 4's key. Nothing is changed here; the view follows when the
   * activity data event comes.
   */
  onRaise(): void {
    const key = unlockRow(RAISED_TYPE)?.[U.rechargeKey];
    if (key) RechargeModel.openReChargeWinBySys(String(key));
  }
}
