/** The rank races' global settings (row 105 of `global`, column 3), read afresh each time. */
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { CopyModel } from '../../scene/CopyModel';

const ROW = 105;
const COL = 3;

const num = (v: unknown, dflt = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : dflt;
};

export class RankRaceSettings {
  private static get rec(): Record<string, unknown> {
    const v = tableRow('global', ROW)?.[COL];
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  }

  /** Seconds after a race manager is made before its announce pop-up may open. */
  static get looptime(): number {
    return Math.max(0, num(RankRaceSettings.rec.looptime));
  }

  /** Whether a level lies within the pop-ups' [least, greatest] levels, both included. */
  static levelFits(level: number): boolean {
    const c = RankRaceSettings.rec.pop_up_conditions;
    if (!Array.isArray(c)) return false;
    return level >= num(c[0]) && level <= num(c[1], Infinity);
  }

  /** The pop-ups' moment: outside copies and the spiritual map, at a level within theirs. */
  static mayPopUp(): boolean {
    return !CopyModel.isInCopy && !ViewManager.ins.isShow('SpiritualView') && RankRaceSettings.levelFits(PlayerData.level);
  }

  static get bubbleCd(): number {
    return Math.max(0, num(RankRaceSettings.rec.bubble_cd));
  }

  /** Rows of the final-ranks pop-up, at most a hundred. */
  static get endPopNum(): number {
    return Math.min(100, Math.max(0, Math.floor(num(RankRaceSettings.rec.end_pop_num))));
  }

  static get endPopDelay(): number {
    return Math.max(0, num(RankRaceSettings.rec.end_pop_delay));
  }
}
