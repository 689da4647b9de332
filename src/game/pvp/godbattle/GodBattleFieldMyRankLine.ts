/** The own line under the battlefield's single rank: points and place (not ranked before an answer). */
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { GodBattleFieldCC } from './GodBattleFieldCC';

/**
 * Both labels are drawn from the own rank record in the controller, not from the row's data.
 * Creation of the children and any data change run the same fill, so it may run before the labels
 * or the record exist.
 */
const SCENE = 400;
const WIDTH = 630;
const HEIGHT = 85;
const TXT_RANK = 859;
const TXT_NOT_RANKED = 78;

export class GodBattleFieldMyRankLine extends ItemRender {
  txtValue: { text: string } | null = null;
  txtRank: { text: string } | null = null;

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
    const d = GodBattleFieldCC.ins().getMyRankData();
    const rank = d?.myRank ?? 0;
    if (this.txtValue) this.txtValue.text = CommonUtil.overLengthChange(d?.myValue ?? 0);
    // Places start at 1, so 0, which also stands for a missing record, shows the not-ranked text;
    // place 3 shows 3.
    if (this.txtRank) this.txtRank.text = TextTable.UP(TXT_RANK, rank > 0 ? rank : TextTable.UP(TXT_NOT_RANKED));
  }
}
