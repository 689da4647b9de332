/** A rank reward row: place, holder, the condition of the place and its rewards; or the last-rank row. */
import { StringUtil } from '../StringUtil';
import { TextTable } from '../TextTable';
import { RankCondText } from './RankCondText';
import { RankRowBase, type RankHolder } from './RankRowBase';

/** The feature's wording of a rank row. */
export interface RankRowWording {
  desc?: string;
  conditionDesc?: string;
  ty?: number;
  conditionTy?: number;
}

export interface RankRowEntry {
  /** The rank's reward row: column 2 the rewards, column 3 the value required to hold it. */
  cfgInfo?: ArrayLike<unknown> | null;
  rank: number;
  isLastRank?: boolean;
  rankData?: RankHolder | null;
  otherData?: RankRowWording | null;
}

interface TextNode {
  text: string;
}

const SCENE = 407;
const WIDTH = 616;
const HEIGHT = 112;
const TXT_RANK = 175;
const TXT_LAST_RANK = 867;
const NAME_Y_WITH_COND = 26;
const NAME_Y_ALONE = 44;
const LIST_MAX_W = 324;
const COL_REWARDS = 2;
const COL_REQUIRED = 3;

export class RankRowItem extends RankRowBase {
  txtCond: TextNode | null = null;

  constructor() {
    super(SCENE);
    this.size(WIDTH, HEIGHT);
  }

  /** The condition line: the holder's wording with a holder, the requirement without. */
  static condText(holder: RankHolder | null | undefined, wording: RankRowWording | null | undefined, v: string): string {
    const w = wording ?? {};
    const ty = Number(w.ty);
    if (holder) return w.desc ? StringUtil.substitute(w.desc, v) : RankCondText.getDecs(ty, v);
    if (w.conditionDesc) return StringUtil.substitute(w.conditionDesc, v);
    return RankCondText.getIntegralDecs(typeof w.conditionTy === 'number' ? w.conditionTy : ty, v);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as RankRowEntry | null | undefined;
    if (!d) return;
    const rank = Number(d.rank) || 0;
    const row = d.cfgInfo ?? null;
    if (d.isLastRank) {
      this.showPlain(TextTable.UP(TXT_LAST_RANK, rank));
      this.setName('', NAME_Y_ALONE);
      if (this.txtCond) this.txtCond.text = '';
    } else {
      this.showRank(rank, TextTable.UP(TXT_RANK, rank));
      const holder = d.rankData ?? null;
      const v = RankRowBase.shortValue(holder ? holder.value ?? 0 : row?.[COL_REQUIRED] ?? 0);
      const cond = RankRowItem.condText(holder, d.otherData, v);
      if (this.txtCond) this.txtCond.text = cond;
      this.setName(RankRowBase.holderName(holder), cond ? NAME_Y_WITH_COND : NAME_Y_ALONE);
    }
    this.showRewards(row?.[COL_REWARDS], LIST_MAX_W);
  }

  private setName(text: string, y: number): void {
    if (!this.txtName) return;
    this.txtName.text = text;
    this.txtName.y = y;
  }
}
