/** The manager of a consumption rank race (types 52, 70, 72): its bands and ranking time; no red dot, no claims. */
import { ActivityBase } from '../framework/ActivityBase';
import type { ActivityInfo } from '../framework/ActivityRecord';
import type { RankBand } from './RankBand';
import { RankRaceRows } from './RankRaceRows';

export class ConsumeRankMgr extends ActivityBase {
  rankConf: RankBand[] | null = null;

  override updateActInfo(info: ActivityInfo): void {
    const cfg = info?.serverActConfig?.config;
    if (cfg === undefined || cfg === null) return;
    const parsed = this.parseJson(cfg, undefined);
    if (parsed !== undefined) this.rankConf = RankRaceRows.bands(parsed);
  }

  get showTime(): number {
    return Number(this.act.data?.chongBang?.showTime) || 0;
  }
}
