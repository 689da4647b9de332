/**
 * The player's own team as the server last sent it, the copy chosen as team target, the setting
 * bits, the invite candidate lists and the per-copy-type merge flags; every team record runs the
 * window flow that opens and closes the team windows.
 */
import { AppState } from '../../../core/AppState';
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ExpCopyCC } from '../../copy/ExpCopyCC';
import { PlayerData } from '../../home/PlayerData';
import { CopyModel } from '../../scene/CopyModel';
import { YueKaCC } from '../../shop/recharge/YueKaCC';

/** A member of the team, in seat order. */
export interface TeamMember {
  charIdx?: number;
  charName?: string;
  power?: number;
  vipLevel?: number;
  attire?: Record<string, unknown>;
  charType?: number;
  seat?: number;
  [field: string]: unknown;
}

/** The team record (message 3241); `copyId` is the team target, `captainIdx` the leader's role id. */
export interface TeamInfo {
  teamId?: number;
  copyId: number;
  captainIdx?: number;
  memberList?: TeamMember[];
  fightState?: number;
  settleList?: number[];
  replaceAnswerInfo?: { replaceCopyId?: number; replaceAnswerList?: number[]; endTime?: number };
  applyCount?: number;
  myFamilyBuff?: { buffId?: number; count?: number };
  isReconnect?: boolean;
  [field: string]: unknown;
}

/** The target changed through a team record. */
export const EVT_TEAM_TARGET = 299;

export const TEAM_TABLE = 'organized_team';
/** Column of an `organized_team` row naming the system the copy belongs to. */
const COL_SYS_KEY = 8;
export const MY_TEAM_KEY = 'p_organized_team_my';
const FULL_TEAM = 3;
const NO_TEAM = -1;

const STATE_IDLE = 0;
const STATE_MATCHING = 2;
const STATE_FORMED = 3;
const STATE_VOTE = 5;
const STATE_SETTLING = 6;

const TEXT_SETTLING = 1948;

const WIN_ENTER = 'TeamEnterWin';
const WIN_MATCH = 'TeamMatchWin';
const WIN_LEADER_TIPS = 'TeamLeaderTipsWin';
const WIN_CHANGE_TIPS = 'TeamChangeTipsWin';
const WIN_FULL_TIPS = 'TeamFullTipsWin';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The `organized_team` row of a copy, or null. */
export function teamRow(copyId: unknown): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  const row = cfg.has(TEAM_TABLE) ? cfg.get(TEAM_TABLE, num(copyId)) : null;
  return Array.isArray(row) ? row : null;
}

export class TeamModel extends BaseModel {
  /** The current team, or null without one. */
  currTeamInfo: TeamInfo | null = null;
  /** The team's setting bits; only the server changes them. */
  setState = 0;
  /** Copy type → merge flag as the server last told it. */
  readonly mergeByType = new Map<number, boolean>();
  private readonly inviteLists = new Map<number, unknown[]>();
  private selected: readonly unknown[] | null = null;

  /** The team's target row in a team, else the chosen one, else the experience copy's default. */
  get seleCopyCfg(): readonly unknown[] | null {
    if (this.currTeamInfo) return teamRow(this.currTeamInfo.copyId);
    return this.selected ?? teamRow(ExpCopyCC.ins().copyId);
  }

  set seleCopyCfg(row: readonly unknown[] | null) {
    this.selected = row ?? null;
  }

  get haveTeam(): boolean {
    return this.currTeamInfo !== null;
  }

  get isSelfTeamLeader(): boolean {
    const team = this.currTeamInfo;
    if (!team) return false;
    const self = PlayerData.playerInfo?.charId;
    return self !== undefined && self !== null && num(team.captainIdx) === num(self);
  }

  isSelfTeam(teamId: number): boolean {
    return !!this.currTeamInfo && num(this.currTeamInfo.teamId) === num(teamId);
  }

  getMemberNum(): number {
    return this.members().length;
  }

  checkTeamIsFull(): boolean {
    return this.getMemberNum() >= FULL_TEAM;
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
    if (num(team.captainIdx) === num(roleId)) return true;
    return this.members().some((m) => !!m && num(m.charIdx) === num(roleId));
  }

  checkCopyId(copyId: number): boolean {
    return !!this.currTeamInfo && num(this.currTeamInfo.copyId) === num(copyId);
  }

  /** Whether the team may start its copy now; a settling team names the members not ready. */
  checkMemberCanEnter(): boolean {
    const team = this.currTeamInfo;
    if (!team) return false;
    if (num(team.fightState) !== STATE_SETTLING) return true;
    const members = this.members();
    const names = (Array.isArray(team.settleList) ? team.settleList : [])
      .map((seat) => members[num(seat) - 1])
      .filter((m): m is TeamMember => !!m)
      .map((m) => '【' + String(m.charName ?? '') + '】')
      .join(',');
    if (names) TipsFacade.showTips(TextTable.UP(TEXT_SETTLING, names), 1);
    return false;
  }

  setMergeState(copyType: number, flag: boolean): void {
    this.mergeByType.set(num(copyType), !!flag);
  }

  /** The stored flag counts only while the big month card runs. */
  getMergeState(copyType: number): boolean {
    return this.mergeByType.get(num(copyType)) === true && YueKaCC.ins().checkYueKaOpen();
  }

  getSetState(bit: number): boolean {
    return (this.setState & bit) !== 0;
  }

  getInviteList(inviteType: number): unknown[] {
    return this.inviteLists.get(num(inviteType)) ?? [];
  }

  setInviTeList(msg: { inviTy?: unknown; inviteList?: unknown }): void {
    this.inviteLists.set(num(msg.inviTy), Array.isArray(msg.inviteList) ? msg.inviteList : []);
  }

  /** Red dot of the application list: the captain has open applications. */
  applyListRed(): boolean {
    return this.isSelfTeamLeader && num(this.currTeamInfo?.applyCount) > 0;
  }

  /** A re-entry: the team and the merge flags are the server's to send again. */
  clearData(): void {
    this.currTeamInfo = null;
    this.mergeByType.clear();
  }

  getSysKey(copyId: number): string | undefined {
    return TeamModel.getSysKey(copyId);
  }

  /** The system key of a team copy (its `organized_team` row), or undefined. */
  static getSysKey(copyId: number): string | undefined {
    const key = teamRow(copyId)?.[COL_SYS_KEY];
    return typeof key === 'string' && key ? key : undefined;
  }

  /** Applies a team record from the server. */
  upTeamInfo(info: TeamInfo): void {
    const current = this.currTeamInfo;
    const prev = current ? num(current.fightState) : NO_TEAM;
    const record: TeamInfo = { ...info };
    // a record without members updates the team it belongs to and keeps the members shown
    if (!Array.isArray(record.memberList) && current && Array.isArray(current.memberList)) record.memberList = current.memberList;
    if (!Array.isArray(record.memberList) && num(record.teamId) !== 0) return;
    const before = this.seleCopyCfg?.[0];
    this.currTeamInfo = num(record.teamId) === 0 ? null : record;
    const changed = this.seleCopyCfg?.[0] !== before;
    if (record.copyId) this.selected = teamRow(record.copyId);
    AppState.ins().callFunc(this, this.runWindowFlow, [prev, num(record.fightState), record]);
    if (changed) this.dispatch(EVT_TEAM_TARGET);
  }

  private runWindowFlow(prev: number, state: number, record: TeamInfo): void {
    const views = ViewManager.ins;
    if (num(record.teamId) === 0) {
      this.currTeamInfo = null;
      for (const name of [WIN_ENTER, WIN_MATCH, WIN_LEADER_TIPS, WIN_CHANGE_TIPS]) views.close(name);
      return;
    }
    if (prev === NO_TEAM && !record.isReconnect) views.openBySys(MY_TEAM_KEY);
    if (prev === STATE_VOTE && state !== STATE_VOTE) {
      views.close(WIN_LEADER_TIPS);
      views.close(WIN_CHANGE_TIPS);
    }
    switch (state) {
      case STATE_IDLE:
      case STATE_FORMED:
        if (prev === STATE_MATCHING || (prev === NO_TEAM && state === STATE_FORMED)) {
          if (state === STATE_IDLE) views.close(WIN_MATCH);
          else views.open(WIN_MATCH);
          views.openBySys(MY_TEAM_KEY);
        } else if (this.isSelfTeamLeader && views.isShow(WIN_ENTER) && !CopyModel.isInCopy) {
          if (this.checkTeamIsFull()) views.open(WIN_FULL_TIPS, record.copyId);
          else if (views.isShow(WIN_FULL_TIPS)) views.close(WIN_FULL_TIPS);
        }
        break;
      case STATE_MATCHING:
        if (views.isShow(WIN_MATCH)) break;
        if (views.isShow(WIN_ENTER)) views.openBySys(MY_TEAM_KEY);
        views.open(WIN_MATCH);
        break;
      case STATE_VOTE: {
        if (views.isShow(WIN_LEADER_TIPS)) break;
        const self = num(PlayerData.playerInfo?.charId);
        const agreed = record.replaceAnswerInfo?.replaceAnswerList ?? [];
        if (this.isSelfTeamLeader || (Array.isArray(agreed) && agreed.some((id) => num(id) === self))) views.open(WIN_LEADER_TIPS);
        else if (!views.isShow(WIN_CHANGE_TIPS)) views.open(WIN_CHANGE_TIPS);
        break;
      }
    }
  }

  private members(): TeamMember[] {
    const list = this.currTeamInfo?.memberList;
    return Array.isArray(list) ? list : [];
  }
}
