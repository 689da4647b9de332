/** A row of the final places: the value through code text 656, code text 658 for an empty place. */
import { TextTable } from '../../../core/TextTable';
import { BestMarryRankRow, type BestMarryRankHolder } from './BestMarryRankRow';

const SCENE = 293;
const TXT_VALUE = 656;
const TXT_EMPTY = 658;

export class BestMarryRankWinItem extends BestMarryRankRow {
  constructor() {
    super(SCENE);
  }

  protected override valueText(holder: BestMarryRankHolder | null): string {
    return holder ? TextTable.UP(TXT_VALUE, Number(holder.value) || 0) : TextTable.UP(TXT_EMPTY);
  }
}
