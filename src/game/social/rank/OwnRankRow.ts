/** The player's own place and value under a rank list. */
import { RankModel } from './RankModel';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';

export interface OwnRankData {
  rankTy: number;
  cross?: number;
  actId?: number;
  /** Format of the value line, `${0}` standing for the value. */
  descV?: string;
  /** Format of the rank line, `${0}` standing for the place. */
  rankV?: string;
}

interface TextNode {
  text: string;
}

const SCENE = 400;
const WIDTH = 630;
const HEIGHT = 85;
const TXT_RANK = 859;
const TXT_NOT_RANKED = 78;

export class OwnRankRow extends ItemRender {
  txtValue: TextNode | null = null;
  txtRank: TextNode | null = null;

  constructor() {
    super(SCENE);
    this.size(WIDTH, HEIGHT);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as OwnRankData | null | undefined;
    if (!d) return;
    const own = RankModel.ins().getSelfRank(d.rankTy, d.cross ?? 0, d.actId ?? 0);
    const value = CommonUtil.overLengthChange(own.value);
    if (this.txtValue) this.txtValue.text = d.descV ? StringUtil.substitute(d.descV, value) : value;
    const place = own.rank ? own.rank : TextTable.UP(TXT_NOT_RANKED);
    if (this.txtRank) this.txtRank.text = StringUtil.substitute(d.rankV || TextTable.UP(TXT_RANK), place);
  }
}
