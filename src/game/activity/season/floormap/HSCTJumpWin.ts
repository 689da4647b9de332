/** The offer to go up once boss kills reach the next floor's threshold. */
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TextTable } from '../../../../core/TextTable';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { HSCTCC } from './HSCTCC';
import { langText, M, mapRow } from './hsctConf';
import { HSCTWinBase } from './HSCTWinBase';

/**
 * Shows the name and rewards of the next floor and sends the jump when confirmed. onOpened closes
 * the window if there is no fight info or no higher floor; onSure sends the request and opens the
 * floor map with both floors so that the move is shown. The kill count is not checked here, so
 * that is up to whoever opens the window.
 */
const SCENE = 1342;
const TXT_DESC = 2557;

export class HSCTJumpWin extends HSCTWinBase {
  txtDesc: Label | null = null;
  listReward: List | null = null;
  btnSure: CButtonRP | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnSure) this.onC(this.btnSure, this.onSure);
  }

  override onOpened(): void {
    const f = HSCTCC.ins().fightInfo;
    const up = f ? mapRow(f.layer + 1) : null;
    if (!f || !up) return void ViewManager.ins.close(this);
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_DESC, langText(up[M.name]));
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(up[M.rewards] as never);
    if (this.btnSure) this.btnSure.rpVisible = true;
  }

  private onSure(): void {
    // Fetched again because the fight may have ended while the window stood open; the press then
    // only closes it.
    const f = HSCTCC.ins().fightInfo;
    if (f) {
      // The 1 names the boss-kill way, the same value HSCTFloorWin sends for its boss button.
      HSCTCC.ins().reqJumpFloor(1);
      ViewManager.ins.open('HSCTMapWin', f.layer, f.layer + 1);
    }
    ViewManager.ins.close(this);
  }
}
