/** Single game of type 152: the whole `miniGame` sub-record goes to the host. */
import { PlayerData } from '../../../home/PlayerData';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { EVT_IMMORTAL, MiniGameMgr } from '../MiniGameMgr';
import { isRecord, SingleGameMgrBase } from './SingleGameMgrBase';

/**
 * Each announcement that carries the sub-record is handed over unmerged, and the update event
 * follows once the host has it, so the red tip is then read from the stored game.
 */
const EVT_UPDATE = 100001;

export class MiniGoddessMgr extends SingleGameMgrBase {
  readonly subKey = 'miniGame';
  readonly ccKeys = ['isCanExitGame', 'reqMiniGameReward', 'getConditionTips', 'isEnoughMainline'] as const;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_UPDATE, EVT_IMMORTAL]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const s = (info as Record<string, unknown>)[this.subKey];
    if (!isRecord(s)) return;
    MiniGameMgr.ins().updateMsg(s, this.act.actId);
    this.dispatch(EVT_UPDATE);
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || !!this.gameVo()?.info.isRedPoint;
  }

  protected override exitCondition(): boolean {
    const g = this.groupGame();
    const u = MiniGameMgr.ins().user;
    // Without a group-1 game only the level can open the exit. Either limit is met by equality:
    // with guanqia 10, a passLv of 10 is enough and 9 is not.
    return PlayerData.level >= u.lv || (!!g && g.passLv >= u.guanqia);
  }
}
