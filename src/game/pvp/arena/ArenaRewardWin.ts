/** The one-time best-place rewards: those to claim first, then those not reached, then the claimed. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { ArenaCC, EVT_ARENA_INFO, HIGH_TABLE, rowsInOrder } from './ArenaCC';
import { type ArenaRewardRow, RewardKind } from './ArenaRewardItem';

const SCENE = 234;
const TXT_TITLE = 533;

export class ArenaRewardWin extends CBaseWin {
  txtTitle: Label | null = null;
  listReward: List | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ArenaRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    // Rebuilds the rows whenever arena info comes in, so a changed place or claim mask moves rows
    // between the groups while the window is open.
    this.onM(EVT_ARENA_INFO, this.showRows);
  }

  override onOpened(): void {
    this.showRows();
  }

  static rows(): ArenaRewardRow[] {
    const cc = ArenaCC.ins();
    const all = rowsInOrder(HIGH_TABLE).map((row): ArenaRewardRow => {
      const index = Number(row[0]) || 0;
      // Row `index` owns bit `index - 1` of the mask: with mask 0b100, index 3 shifts by 2 and
      // reads 1. The range check matters because shift counts wrap at 32: index 0 would read bit
      // 31 and index 33 would read bit 0, another row's claim.
      const claimed = index >= 1 && index <= 32 && ((cc.hisRewState >>> (index - 1)) & 1) === 1;
      // The claim is tested first, so a claimed row stays claimed whatever the place check says.
      const kind = claimed ? RewardKind.Claimed : ArenaCC.checkArenaRank(Number(row[1]) || 0) ? RewardKind.ToClaim : RewardKind.NotReached;
      return { row, kind };
    });
    // One pass per kind keeps the table order inside each group. With best place 10 and nothing
    // claimed, the fixture rows 1, 2, 3 come out as 2, 3, 1.
    return [RewardKind.ToClaim, RewardKind.NotReached, RewardKind.Claimed].flatMap((k) => all.filter((r) => r.kind === k));
  }

  showRows(): void {
    if (this.listReward) this.listReward.array = ArenaRewardWin.rows();
  }
}
