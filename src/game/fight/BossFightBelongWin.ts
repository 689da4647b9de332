/** Who won the boss: the own ownership or the owner's name. */
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { CopyResultWinBase } from '../activity/CopyResultWinBase';

const SCENE = 917;
const TEXT_OWN = 1866;
const TEXT_OTHER = 1867;

/** The multiplayer boss part of a result. */
export interface MultiBossResult {
  rankList?: unknown[];
  ownerName?: string;
  isOwner?: unknown;
  myRank?: number;
  myDmg?: number;
}

export class BossFightBelongWin extends CopyResultWinBase {
  txtDesc: Label | null = null;
  txtName: Label | null = null;

  constructor() {
    super(SCENE);
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    const boss = (this.msg?.multiBoss ?? {}) as MultiBossResult;
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(boss.isOwner ? TEXT_OWN : TEXT_OTHER);
    if (this.txtName) this.txtName.text = boss.ownerName ?? '';
  }
}
