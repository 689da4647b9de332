/**
 * The sin-soul tower (single-player tower, copy type 19): floor reached, target and big rewards,
 * the daily reward and lottery state, the requests and the red dot of its panel.
 */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ViewManager } from '../../../core/component/ViewManager';
import { LotteryTowerCC, asRow, num, table } from './LotteryTowerCC';

export const SIN_SOUL_COPY_TYPE = 19;
export const SIN_SOUL_SYS_KEY = 'p_guiltytower';

const MSG_PRO_UP = 3208;

export const EVT_SIN_SOUL_STATE = 331;
export const EVT_SIN_SOUL_ROUND = 332;

export const T_GONGSHI = 'guilty_tower_gongshi';
export const T_UNLOCK = 'guilty_tower_unlock';
export const T_DROP = 'guilty_tower_drop';
export const T_LOTTERY = 'guilty_tower_lottery';
export const T_BIG_REWARD = 'guilty_tower_big_reward';
export const T_FLOOR_BG = 'guilty_tower_floor_bg';

type Row = readonly unknown[];

export class SinSoulTowerCC extends LotteryTowerCC {
  /** Last big reward claimed, 0 none. */
  proId = 0;

  constructor() {
    super({
      copyType: SIN_SOUL_COPY_TYPE, sysKey: SIN_SOUL_SYS_KEY,
      msg: { auto: 3286, daily: 3287, lucky: 3288, target: 3289, state: 3290, roundUp: 3291, draw: 3292, climb: 3293 },
      evt: { state: EVT_SIN_SOUL_STATE, round: EVT_SIN_SOUL_ROUND },
      tables: { formula: T_GONGSHI, unlock: T_UNLOCK, lottery: T_LOTTERY },
      global: { jump: 'guilty_tower_jump', max: 'guilty_tower_max' },
      redId: 150, textTarget: 1168,
    });
  }

  // the tower's own names for the shared requests
  readonly reqAutoSoulTower = (): void => this.reqAuto();
  readonly reqSoulTowerAward = (): void => this.reqDaily();
  readonly reqSoulTowerTargetAward = (): void => this.reqTarget();

  /** Claims the next big reward. */
  reqSoulTowerProUp(): void {
    this.send(MSG_PRO_UP);
  }

  /** The next big reward, or the last one claimed when none is left. */
  getFormulaBigRewardConf(): Row | null {
    const cfg = table(T_BIG_REWARD);
    if (!cfg) return null;
    return asRow(cfg.get(T_BIG_REWARD, this.proId + 1)) ?? asRow(cfg.get(T_BIG_REWARD, this.proId));
  }

  getBigRewardConf(id: number): Row | null {
    return asRow(table(T_BIG_REWARD)?.get(T_BIG_REWARD, id));
  }

  /** The big reward row can be claimed now. */
  checkBigReward(): boolean {
    const row = this.getFormulaBigRewardConf();
    return !!row && this.floor >= num(row[1]) && this.proId < num(row[0]);
  }

  checkRed(): boolean {
    return this.climbOrTargetRed() || this.checkBigReward();
  }

  protected override onOwnState(msg: ProtoRecord): void {
    const proId = num(msg.proId);
    if (msg.isProReward) ViewManager.ins.open('SinSoulTowerSkillWin', proId, true);
    this.proId = proId;
  }
}
