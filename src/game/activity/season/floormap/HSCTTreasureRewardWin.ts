/** The boxes of the treasure maps: claimable first, then not reached, then claimed. */
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { EV, HSCTCC } from './HSCTCC';
import { treasureState, type TreasureRewardRow } from './HSCTTreasureRewardItem';
import { num, rows } from './hsctConf';
import { HSCTWinBase } from './HSCTWinBase';

/**
 * Joins the treasure table with the player's progress held in HSCTCC and lists the result. It
 * sends no request of its own: it draws at opening and again at each treasure event.
 */
const SCENE = 1355;
const TXT_TITLE = 2646;
const TXT_LOOP = 2648;

export function treasureRows(): TreasureRewardRow[] {
  // Until the data arrives these defaults make the limit 1 with no claim bit set, so rows numbered
  // from 1 up all read as not reached.
  const t = HSCTCC.ins().treasureData ?? { loop: 1, myLoop: 1, boxId: 1, mySign: 0 };
  const all = rows('slds_treasure');
  return all
    .map((r) => ({ id: num(r[0]), state: treasureState(num(r[0]), all.length, t), rewards: r[2] }))
    .sort((a, b) => a.state - b.state || a.id - b.id);
}

export class HSCTTreasureRewardWin extends HSCTWinBase {
  txtTitle: Label | null = null;
  txtLoop: Label | null = null;
  listRow: List | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    this.onM(EV.treasure, this.draw);
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    this.draw();
  }

  draw(): void {
    if (this.destroyed) return;
    if (this.txtLoop) this.txtLoop.text = TextTable.UP(TXT_LOOP, HSCTCC.ins().treasureData?.myLoop ?? 1);
    if (this.listRow) this.listRow.array = treasureRows();
  }
}
