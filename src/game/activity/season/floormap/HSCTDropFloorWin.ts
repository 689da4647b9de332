/** A fall to a lower floor: its two lines, and on closing the floor map's move down with the fall's floor change. */
import type { Button } from '../../../../engine/ui/Button';
import type { Label } from '../../../../engine/ui/text/Label';
import { StringUtil } from '../../../../core/StringUtil';
import { ViewManager } from '../../../../core/component/ViewManager';
import { HSCTCC } from './HSCTCC';
import { B, baseRow, num } from './hsctConf';
import { resultText, sldsInfo } from './hsctResult';
import { HSCTResultWinBase } from './HSCTResultWinBase';

const SCENE = 1336;
const TXT_FIRST = 143;
const TXT_SECOND = 145;
/**
 * Used when sldsInfo gets nothing from the record.
 */
const DEFAULT_FLOOR = 3;

export class HSCTDropFloorWin extends HSCTResultWinBase {
  txtLine1: Label | null = null;
  txtLine2: Label | null = null;
  btnClose: Button | null = null;
  /**
   * Where the map's move begins; destroy hands it to HSCTMapWin together with the target floor.
   */
  floor = DEFAULT_FLOOR;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(record?: unknown): void {
    const info = sldsInfo(record);
    this.floor = info?.layer ?? DEFAULT_FLOOR;
    if (this.txtLine1) this.txtLine1.text = resultText(TXT_FIRST, info?.args ?? null);
    if (this.txtLine2) this.txtLine2.text = StringUtil.getTextableDesc(TXT_SECOND);
  }

  /**
   * The follow-up hangs on destruction and not on the button, so it runs whichever way the window
   * goes. The guard keeps a second call from opening the map and asking for the floor change
   * again.
   */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    const to = num(baseRow()?.[B.dropLayer]);
    super.destroy(destroyChildren, ...args);
    ViewManager.ins.open('HSCTMapWin', this.floor, to);
    // This request also keeps open windows across the copy change, which the map opened just above
    // needs in order to survive it.
    HSCTCC.ins().reqJumpFloor(0);
  }
}
