/** The player's team, as far as entering copies asks: whether there is one, its leader, its copy and its settings. */
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { PlayerData } from '../../home/PlayerData';
import { YueKaCC } from '../../shop/YueKaCC';

/** The team record; `copyId` is the team copy it is bound to, `captainIdx` the leader's role id. */
export interface TeamInfo {
  copyId: number;
  captainIdx?: number;
  [field: string]: unknown;
}

const TEAM_TABLE = 'organized_team';
/** Column of an `organized_team` row naming the system the copy belongs to. */
const COL_SYS_KEY = 8;

export class TeamModel extends BaseModel {
  /** The current team, or null without one. */
  currTeamInfo: TeamInfo | null = null;
  /** The team's setting bits. */
  setState = 0;
  /** The `organized_team` row of the copy chosen for the team screens. */
  seleCopyCfg: readonly unknown[] | null = null;
  /** Copy type → count merging asked on. */
  readonly mergeByType = new Map<number, boolean>();

  get haveTeam(): boolean {
    return this.currTeamInfo !== null;
  }

  get isSelfTeamLeader(): boolean {
    const team = this.currTeamInfo;
    if (!team) return false;
    const self = PlayerData.playerInfo?.charId;
    return self !== undefined && Number(team.captainIdx) === Number(self);
  }

  /** The team's copy belongs to the system of `key`. */
  checkMyTeamIsSyskey(key: string): boolean {
    const team = this.currTeamInfo;
    if (!team) return false;
    return TeamModel.getSysKey(team.copyId) === key;
  }

  /** The role is the captain or a member of the own team. */
  checkIsInTeam(roleId: number): boolean {
    const team = this.currTeamInfo;
    if (!team) return false;
    if (Number(team.captainIdx) === roleId) return true;
    const members = Array.isArray(team.memberList) ? (team.memberList as { charIdx?: unknown }[]) : [];
    return members.some((m) => !!m && Number(m.charIdx) === roleId);
  }

  checkCopyId(copyId: number): boolean {
    return !!this.currTeamInfo && Number(this.currTeamInfo.copyId) === copyId;
  }

  getMergeState(copyType: number): boolean {
    return this.mergeByType.get(copyType) === true && YueKaCC.ins().checkYueKaOpen();
  }

  getSetState(bit: number): boolean {
    return (this.setState & bit) !== 0;
  }

  /** Drops the current team. */
  clearData(): void {
    this.currTeamInfo = null;
  }

  /** The system key of a team copy (its `organized_team` row), or undefined. */
  static getSysKey(copyId: number): string | undefined {
    const cfg = ConfigReader.ins();
    if (!cfg.has(TEAM_TABLE)) return undefined;
    const row = cfg.get(TEAM_TABLE, copyId) as unknown[] | null | undefined;
    const key = row?.[COL_SYS_KEY];
    return typeof key === 'string' && key ? key : undefined;
  }
}
