/** A rank list row: place, holder name and value. */
import { RankRowBase, type RankHolder } from './RankRowBase';

export interface RankValueEntry {
  rank: number;
  rankData?: RankHolder | null;
}

interface TextNode {
  text: string;
}

const SCENE = 405;
const WIDTH = 616;
const HEIGHT = 80;

export class RankValueItem extends RankRowBase {
  txtValue: TextNode | null = null;

  constructor() {
    super(SCENE);
    this.size(WIDTH, HEIGHT);
  }

  /**
   * An empty entry returns before any text is touched, so the row keeps what it showed last. A
   * rank that is missing or not a number becomes 0.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as RankValueEntry | null | undefined;
    if (!d) return;
    const rank = Number(d.rank) || 0;
    this.showRank(rank, String(rank));
    if (this.txtName) this.txtName.text = RankRowBase.holderName(d.rankData);
    // Without a holder, or with a holder lacking a value, 0 is formatted.
    if (this.txtValue) this.txtValue.text = RankRowBase.shortValue(d.rankData?.value ?? 0);
  }
}
