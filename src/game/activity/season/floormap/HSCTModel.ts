/** Shared reads of the floor-map activity: the open activity's manager, leadership, the base row and the rank window. */
import { BaseModel } from '../../../../core/BaseModel';
import { ViewManager } from '../../../../core/component/ViewManager';
import { TextTable } from '../../../../core/TextTable';
import { PlayerData } from '../../../home/PlayerData';
import { ActivityManager } from '../../framework/ActivityManager';
import { HSCTCC } from './HSCTCC';
import { HSCTMgr } from './HSCTMgr';
import { baseRow, HSCT_ACT_TYPE, type Row } from './hsctConf';

const RANK_WIN = 'CommonRankWin';
const TXT_PERSONAL = 1415;
const TXT_TEAM = 2539;
const RANK_PERSONAL = 10053;
const RANK_TEAM = 10054;

export class HSCTModel extends BaseModel {
  /** The own role id as text, '' before the role is known. */
  static selfId(): string {
    const id = PlayerData.playerInfo?.charId;
    return id === undefined || id === null ? '' : String(id);
  }

  /** The first member of the own team is the player. */
  get isLeader(): boolean {
    const first = HSCTCC.ins().teamInfo?.mems?.[0];
    return !!first && String(first.charIdx) === HSCTModel.selfId() && HSCTModel.selfId() !== '';
  }

  get actMgr(): HSCTMgr | null {
    const mgr = ActivityManager.ins().getActivitysByType(HSCT_ACT_TYPE)[0]?.mgr;
    return mgr instanceof HSCTMgr ? mgr : null;
  }

  get globalConf(): Row | null {
    return baseRow();
  }

  /** The cross-server personal and team ranks over their reward bands. */
  openRank(): void {
    const tab = (label: number, cfgName: string, rankTy: number, itemRender = 'RankRowItem') => ({
      label: TextTable.UP(label), cfgName, needSplit: true, itemRender, reqRankArgs: { rankTy, cross: 1 },
    });
    ViewManager.ins.open(RANK_WIN, { tabDataList: [tab(TXT_PERSONAL, 'slds_personal_rewards', RANK_PERSONAL), tab(TXT_TEAM, 'slds_team_rewards', RANK_TEAM, 'HSCTTeamRankItem')] });
  }
}
