/** The immortal-demon battle as the open rules ask about it: application open, or its timed activity running. */
import { BaseCC } from '../../core/BaseCC';
import { DailyActiveCC } from '../copy/schedule/DailyActiveCC';

const ACT_KEY = 'w_xianmozhengba';
const RUNNING = 1;

export class DemonBattleCC extends BaseCC {
  /** Application is open. */
  isApplyOpen = false;

  get isActOpen(): boolean {
    return this.isApplyOpen || DailyActiveCC.ins().getDailyActiveState(ACT_KEY) === RUNNING;
  }
}
