/** The manager of a play rank race (types 53, 129, 130): only its bands. */
import { ActivityBase } from '../framework/ActivityBase';
import type { ActivityInfo } from '../framework/ActivityRecord';
import type { RankBand } from './RankBand';
import { RankRaceRows } from './RankRaceRows';

export class SmashingEggsRankMgr extends ActivityBase {
  rankConf: RankBand[] | null = null;

  /**
   * An update without a config, or one that parses to undefined, keeps the earlier bands; a parsed
   * value that is no list replaces them with an empty list.
   */
  override updateActInfo(info: ActivityInfo): void {
    const cfg = info?.serverActConfig?.config;
    if (cfg === undefined || cfg === null) return;
    const parsed = this.parseJson(cfg, undefined);
    if (parsed !== undefined) this.rankConf = RankRaceRows.bands(parsed);
  }
}
