/** One row of the boss damage ranking: rank, name, damage and the rank's rewards. */
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { CommonUtil } from '../../core/CommonUtil';
import { CView } from '../../core/component/CView';
import { TextTable } from '../../core/TextTable';
import { ItemUtil } from '../item/ItemUtil';
import { RANK_ICON_PREFIX, type RankEntry } from './SectPvpVictoryRankItem';

const SCENE = 916;
const TEXT_HURT = 1865;

/** The server's rank goes into a picture path: a non-negative whole number only. */
function rankNum(v: unknown): number {
  // Rounds down before the range check: 2.9 gives 2 and 0.5 gives 0, while text such as
  // '1/../../x' gives NaN. NaN, infinity and negative values all end as 0, so only digits reach
  // the path.
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export class BossFightBelongItem extends CView {
  imgRank: Image | null = null;
  txtName: Label | null = null;
  txtHurt: Label | null = null;
  listReward: List | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Sets every field on each call, falling back to empty values, so a row that is reused for
   * another entry shows nothing of the one before. Null data is treated as an empty entry.
   */
  protected override dataChanged(data: unknown): void {
    const e = (data ?? {}) as RankEntry;
    if (this.imgRank) this.imgRank.skin = RANK_ICON_PREFIX + rankNum(e.rank) + '.png';
    if (this.txtName) this.txtName.text = (e.alias ?? '') + (e.name ?? '');
    // The text has two slots; the first takes the space after the colon, the second the shortened
    // damage, so missing damage reads as 0.
    if (this.txtHurt) this.txtHurt.text = TextTable.UP(TEXT_HURT, ' ', CommonUtil.overLengthChange2(Number(e.dmg) || 0));
    // Anything but an array is passed on as null, which yields an empty list.
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatasBySevInfo(Array.isArray(e.rewardList) ? (e.rewardList as never) : null);
  }
}
