/** The own family's line under the battlefield's family rank: place, members who joined of all, points. */
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { GodBattleFieldCC } from './GodBattleFieldCC';

/**
 * Two labels are filled from the family rank record that the controller keeps, once when the
 * children exist and again on each data change. The row's own data is never read, so both paths
 * end in the same fill.
 */
const SCENE = 403;
const WIDTH = 630;
const HEIGHT = 147;
const TXT_LINE = 862;
const TXT_NOT_RANKED = 78;

export class GodBattleFieldFamilyRankLine extends ItemRender {
  lbTips: Label | null = null;
  txt_count: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(WIDTH, HEIGHT);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.fill();
  }

  protected override dataChanged(): void {
    this.fill();
  }

  private fill(): void {
    const d = GodBattleFieldCC.ins().getMyFamilyRankData();
    const rank = d?.myRank ?? 0;
    // A place of 0, which also stands in for a missing record, puts the not-ranked text where the
    // number would go; the counts then fall back to 0 one by one.
    if (this.lbTips) this.lbTips.text = TextTable.UP(TXT_LINE, rank > 0 ? rank : TextTable.UP(TXT_NOT_RANKED), d?.joinCount ?? 0, d?.memCount ?? 0);
    if (this.txt_count) this.txt_count.text = CommonUtil.overLengthChange(d?.myValue ?? 0);
  }
}
