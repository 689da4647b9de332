/** The rank bands of the battle with their rewards, then what a won and a lost battle give. */
import type { List } from '../../../engine/ui/scroll/List';
import { ConfigReader } from '../../../core/ConfigReader';
import { CView } from '../../../core/component/CView';
import { RankRangeRewardItem } from '../../../core/component/RankRangeRewardItem';
import type { ConfigReward } from '../../../core/GameRecords';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 475;
const BANDS = 'moba_reward_rank';
const COL_WON = 4;
const COL_LOST = 5;
const ITEM_W = 100;
const ITEM_GAP = 5;
const REWARD_MAX_W = 415;

/**
 * A missing or malformed cell becomes an empty array, so callers can count the items without a
 * check.
 */
function rewardsOf(v: unknown): ReturnType<typeof ItemUtil.getItemDatas> {
  return Array.isArray(v) ? ItemUtil.getItemDatas(v as readonly ConfigReward[]) : [];
}

export class DemonBattleRankRewardView extends CView {
  listRank: List | null = null;
  listWin: List | null = null;
  listLose: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DemonBattleRankRewardView';
  }

  /** The rank window only adds the panel, it never opens it. */
  protected override onViewCreated(): void {
    super.onViewCreated();
    const cfg = ConfigReader.ins();
    if (this.listRank) {
      this.listRank.itemRender = RankRangeRewardItem as never;
      // Rows that are not arrays are dropped and the rest sorted by numeric key, because as text
      // '10' would come before '2'. Each row is then wrapped as cfgInfo.
      this.listRank.array = cfg.has(BANDS)
        ? Object.entries(cfg.getAll(BANDS)).filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => ({ cfgInfo: r }))
        : [];
    }
    // Without the table or its row '1', row is empty, both columns read undefined and the two
    // lists end up empty.
    const conf = cfg.has('moba_config') ? (cfg.getAll('moba_config') as Record<string, unknown>)['1'] : null;
    const row = Array.isArray(conf) ? conf : [];
    for (const [list, col] of [[this.listWin, COL_WON], [this.listLose, COL_LOST]] as const) {
      if (!list) continue;
      const items = rewardsOf(row[col]);
      list.repeatX = Math.max(1, items.length);
      // The width fits the items and their gaps within fixed limits. Three items give 3 * 100 + 2
      // * 5 = 310, four give exactly 415, five would need 520 and are cut to 415, and none gives
      // -5, raised to 100.
      list.width = Math.max(ITEM_W, Math.min(REWARD_MAX_W, items.length * ITEM_W + (items.length - 1) * ITEM_GAP));
      list.array = items;
    }
  }
}
