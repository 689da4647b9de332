/** Every score tier of the battlefield in a scrolling list on its frame. */
import { ConfigReader } from '../../../core/ConfigReader';
import { RankTabListView } from '../../social/rank/RankTabListView';
import { DemonBattleScoreRewardItem } from './DemonBattleScoreRewardItem';

export class DemonBattleScoreRewardView extends RankTabListView {
  constructor() {
    super(DemonBattleScoreRewardItem, 53);
    const cfg = ConfigReader.ins();
    this.list.array = cfg.has('moba_reward_private')
      ? Object.entries(cfg.getAll('moba_reward_private')).filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r)
      : [];
  }
}
