/** A secret box's contents: its rewards, and while it may be opened the cost and the open button. */
import type { Button } from '../../../../engine/ui/Button';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UICostView } from '../../../../core/component/UICostView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { YLSecretMgr } from './YLSecretMgr';

const SCENE = 192;
const TXT_TITLE = 430;
const COL_ID = 2;
const COL_REWARDS = 3;

export class YLSecretWin extends CBaseWin {
  lbTitle: Label | null = null;
  rewardList: List | null = null;
  btnOpen: Button | null = null;
  cost: UICostView | null = null;
  lbHint: Label | null = null;
  btnClose: Button | null = null;
  row: readonly unknown[] = [];
  available = false;
  mgr: YLSecretMgr | null = null;

  constructor() {
    super(SCENE);
    this.name = 'YLSecretWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnOpen) this.onC(this.btnOpen, this.openBox);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * The arguments arrive untyped and each is checked. Bad input leaves an empty row, a box that
   * can't be opened and no manager, so the window shows no rewards and openBox does nothing.
   */
  override onOpened(row?: unknown, available?: unknown, mgr?: unknown): void {
    this.row = Array.isArray(row) ? row : [];
    this.available = available === true;
    this.mgr = mgr instanceof YLSecretMgr ? mgr : null;
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TXT_TITLE);
    const rewards = Array.isArray(this.row[COL_REWARDS]) ? (this.row[COL_REWARDS] as unknown[]) : [];
    const n = rewards.length;
    if (this.rewardList) {
      // Cells of 100 with gaps of 25: three rewards give 350, four give 475, and more than four a
      // fixed 550. Math.max keeps an empty list at 0 instead of -25.
      this.rewardList.width = n > 4 ? 550 : 100 * n + 25 * Math.max(0, n - 1);
      this.rewardList.array = ItemUtil.getItemDatas(rewards as never);
    }
    // The button and the cost show only for a box that may be opened; the hint takes their place
    // otherwise.
    for (const node of [this.btnOpen, this.cost]) if (node) node.visible = this.available;
    if (this.lbHint) this.lbHint.visible = !this.available;
    this.cost?.showBg(true);
    this.cost?.setCostData(YLSecretMgr.costOf(this.row));
  }

  private openBox(): void {
    if (!this.available || !this.mgr) return;
    // Same source as the cost shown in onOpened, so the amount checked is the amount displayed.
    const [id, n] = YLSecretMgr.costOf(this.row);
    // With too few items no request goes out. The player sees where to get the item, and this
    // window stays open.
    if (!ItemUtil.isEnough(id, n)) {
      TipsFacade.showGetWay(id);
      return;
    }
    // The request carries the box's id from its row, not its position in the chain. The window
    // closes without waiting for the answer.
    this.mgr.reqGhostSecretOpenBox(Number(this.row[COL_ID]) || 0);
    ViewManager.ins.close(this);
  }
}
