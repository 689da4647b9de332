/** A row of the qualification list: the value always through code text 865, 0 for an empty place. */
import { TextTable } from '../../../core/TextTable';
import { BestMarryRankRow, type BestMarryRankHolder } from './BestMarryRankRow';

const SCENE = 292;
const TXT_VALUE = 865;

export class BestMarryRankItem extends BestMarryRankRow {
  constructor() {
    super(SCENE);
  }

  protected override valueText(holder: BestMarryRankHolder | null): string {
    return TextTable.UP(TXT_VALUE, holder ? Number(holder.value) || 0 : 0);
  }
}
