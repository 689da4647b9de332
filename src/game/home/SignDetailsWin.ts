/** Every cumulative sign-in reward with the days signed so far; claimable rows claim from here. */
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { ADDUP_TABLE, EVT_SIGN, SignCC } from './SignCC';
import type { SignAwardEntry } from './SignDetailsItem';

const SCENE = 177;
const TEXT_TITLE = 2482;
const TEXT_COUNT = 406;
const COL_DAYS = 1;

export class SignDetailsWin extends CBaseWin {
  lbTitle: Label | null = null;
  btnClose: Button | null = null;
  lbSignCount: Label | null = null;
  list: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SignDetailsWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.lbSignCount) this.lbSignCount.text = TextTable.UP(TEXT_COUNT, SignCC.ins().signDay);
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  /**
   * Listening before the first fill means each later server state, such as the one following a
   * claim, rebuilds the rows while the window is open.
   */
  override onOpened(): void {
    this.onM(EVT_SIGN, this.refresh);
    this.refresh();
  }

  refresh(): void {
    const cc = SignCC.ins();
    // Entries are built anew each time from the table and the controller's current state, so none
    // carries an old flag. At signDay 4 with awardFlag 1, the row needing 1 day is reached and
    // claimed, the one needing 3 is reached only, and the one needing 5 is neither. A days column
    // that is not a number counts as 0 and so as reached. A missing table gives an empty list.
    const entries: SignAwardEntry[] = SignCC.rows(ADDUP_TABLE).map((row) => ({
      row,
      reached: cc.signDay >= (Number(row[COL_DAYS]) || 0),
      claimed: cc.isAwardClaimed(Number(row[0])),
    }));
    if (this.list) this.list.array = entries;
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
