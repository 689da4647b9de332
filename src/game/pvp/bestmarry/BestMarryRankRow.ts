/** What both best-lovers rank rows share: the place, the couple's alias and name, and the first parameter. */
import type { Label } from '../../../engine/ui/text/Label';
import { RankRowBase } from '../../../core/component/RankRowBase';

/**
 * Fills a row from the entry set as its `dataSource`. `dataChanged` draws the place, name and
 * parameter, then asks `valueText` for the value, which is the part a subclass replaces. An entry
 * whose holder is null is still drawn, as an empty place.
 */
const WIDTH = 616;
const HEIGHT = 84;

export interface BestMarryRankHolder {
  value?: number;
  alias?: string;
  charName?: string;
  params?: readonly unknown[];
}

export interface BestMarryRankEntry {
  rank?: number;
  rankData?: BestMarryRankHolder | null;
}

export class BestMarryRankRow extends RankRowBase {
  txtParam: Label | null = null;
  txtValue: Label | null = null;

  constructor(scene: number) {
    super(scene);
    this.size(WIDTH, HEIGHT);
  }

  get entry(): BestMarryRankEntry | null {
    const d = this.dataSource as BestMarryRankEntry | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  protected override dataChanged(): void {
    const d = this.entry;
    // Without an entry the row keeps what it last showed.
    if (!d) return;
    const rank = Number(d.rank) || 0;
    this.showRank(rank, String(rank));
    const holder = d.rankData ?? null;
    if (this.txtName) this.txtName.text = RankRowBase.holderName(holder);
    const param = Array.isArray(holder?.params) ? holder!.params[0] : undefined;
    // Only a missing or null parameter leaves the text blank; a 0 is written as "0".
    if (this.txtParam) this.txtParam.text = holder && param !== undefined && param !== null ? String(param) : '';
    if (this.txtValue) this.txtValue.text = this.valueText(holder);
  }

  /**
   * Overrides must handle null, which is passed for an empty place.
   */
  protected valueText(_holder: BestMarryRankHolder | null): string {
    return '';
  }
}
