/** The nine-tower result: the top three with their rewards and the player's own damage and rank. */
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { VictoryWinBase } from '../fight/VictoryWinBase';
import { ItemUtil } from '../item/ItemUtil';

const PLACES = 3;
const TEXT_NOBODY = 79;
const TEXT_MINE = 1672;

interface NineTowerResult {
  rankList?: { name?: string }[];
  showReward?: { rewardId?: number; rewardValue?: number }[];
  myDmg?: unknown;
  myRank?: unknown;
}

export class NineTowerResultWin extends VictoryWinBase {
  txt_value: Label | null = null;

  constructor() {
    super(781);
  }

  /**
   * A record that is no object is read as an empty one, so all three places show the nobody text
   * and the own line shows two zeros.
   */
  override onOpened(record?: unknown): void {
    super.onOpened(record);
    const r = (record && typeof record === 'object' ? record : {}) as NineTowerResult;
    // The cast allows the numbered nodes to be looked up by a built name: place 2 reads
    // `txt_name2` and `c_item2`.
    const self = this as unknown as Record<string, { text?: string; dataSource?: unknown } | null | undefined>;
    for (let place = 1; place <= PLACES; place++) {
      const entry = r.rankList?.[place - 1];
      const name = self['txt_name' + place];
      // An entry without a name gives an empty text; the nobody text is kept for a place with no
      // entry.
      if (name) name.text = entry ? entry.name ?? '' : TextTable.UP(TEXT_NOBODY);
      const reward = r.showReward?.[place - 1];
      const cell = self['c_item' + place];
      // A place without a reward leaves its cell untouched.
      if (cell && reward) cell.dataSource = ItemUtil.getItemDataById(Number(reward.rewardId) || 0, Number(reward.rewardValue) || 0);
    }
    if (this.txt_value) this.txt_value.text = TextTable.UP(TEXT_MINE, r.myDmg ?? 0, r.myRank ?? 0);
  }
}
