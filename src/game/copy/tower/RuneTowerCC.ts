/**
 * The rune tower (single-player tower, copy type 13): floor reached, daily and target rewards,
 * the lottery wheel's state, auto climb and the red dot of its panel. The realm decides every
 * fight; the client only compares floors before and after.
 */
import { LotteryTowerCC, asRow, table } from './LotteryTowerCC';
import type { TowerReward, TowerTargetInfo } from './LotteryTowerCC';

export const RUNE_TOWER_COPY_TYPE = 13;
export const RUNE_TOWER_SYS_KEY = 'p_runetower';

export const EVT_RUNE_TOWER_STATE = 256;
export const EVT_RUNE_TOWER_ROUND = 257;

export const T_RT_GONGSHI = 'rune_tower_gongshi';
export const T_RT_UNLOCK = 'rune_tower_unlock';
export const T_RT_DROP = 'rune_tower_drop';
export const T_RT_DAILY = 'rune_tower_daily_reward';
export const T_RT_LOTTERY = 'rune_tower_lottery';

type Row = readonly unknown[];

export type RuneTowerReward = TowerReward;
export type RuneTowerTargetInfo = TowerTargetInfo;

export class RuneTowerCC extends LotteryTowerCC {
  constructor() {
    super({
      copyType: RUNE_TOWER_COPY_TYPE, sysKey: RUNE_TOWER_SYS_KEY,
      msg: { auto: 3171, daily: 3172, lucky: 3173, target: 3174, state: 3175, roundUp: 3176, draw: 3177, climb: 3178 },
      evt: { state: EVT_RUNE_TOWER_STATE, round: EVT_RUNE_TOWER_ROUND },
      tables: { formula: T_RT_GONGSHI, unlock: T_RT_UNLOCK, lottery: T_RT_LOTTERY },
      global: { jump: 'turn_tower_jump', max: 'turn_tower_max' },
      redId: 85, textTarget: 1159,
    });
  }

  // the tower's own names for the shared requests
  readonly reqAutoRunesTower = (): void => this.reqAuto();
  readonly reqRunesTowerAward = (): void => this.reqDaily();
  readonly reqRunesTowerTargetAward = (): void => this.reqTarget();

  getDropConf(floor: number): Row | null {
    return asRow(table(T_RT_DROP)?.getByMaxRange(T_RT_DROP, floor));
  }

  getDailyRewardConf(floor = this.floor): Row | null {
    return asRow(table(T_RT_DAILY)?.getByMaxRange(T_RT_DAILY, floor));
  }

  checkRed(): boolean {
    return this.dailyRewardState || this.leftLotteryNum > 0 || this.climbOrTargetRed();
  }
}
