/**
 * The team controller: the team pushes, every team request with its throttles and the broadcast
 * cool-down, and the red dot of the application list.
 */
import { Engine } from '../../../engine/Engine';
import { BaseCC } from '../../../core/BaseCC';
import { CommonUtil } from '../../../core/CommonUtil';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { TeamModel, type TeamInfo } from './TeamModel';

const MSG_CREATE = 3240;
const MSG_TEAM_INFO = 3241;
const MSG_MATCHING = 3242;
const MSG_MATCHING_CANCEL = 3244;
const MSG_INVITE_LIST_REQ = 3245;
const MSG_INVITE_LIST = 3246;
const MSG_INVITE = 3247;
const MSG_INVITE_CONSENT = 3249;
const MSG_BROADCAST = 3250;
const MSG_TEAM_QUIT = 3251;
const MSG_KICK_OUT = 3252;
const MSG_START_COPY = 3253;
const MSG_OPEN_DOOR = 3391;
const MSG_COPY_MERGE = 3618;
const MSG_MERGE_STATE = 3619;
const MSG_SET_BITS = 3728;
const MSG_BITS = 3729;
const MSG_TEAM_LIST_REQ = 3730;
const MSG_TEAM_LIST = 3731;
const MSG_APPLY_LIST_REQ = 3732;
const MSG_APPLY_LIST = 3733;
const MSG_APPLY = 3734;
const MSG_CHANGE_COPY = 3736;
const MSG_MEMBER_CONFIRM = 3737;
const MSG_CHANGE_CONFIRM = 3738;
const MSG_CANCEL_CHANGE = 3739;
const MSG_APPLIED = 3740;
const MSG_ENTER_SCENE_ASK = 3776;
const MSG_ENTER_SCENE = 3777;
const MSG_BROADCAST_CD = 3956;

export const EVT_TEAM_INFO = 290;
export const EVT_TEAM_INVITE_LIST = 293;
export const EVT_TEAM_MERGE = 298;
export const EVT_TEAM_BITS = 300;
export const EVT_TEAM_LIST = 301;
export const EVT_TEAM_APPLY_LIST = 302;
export const EVT_TEAM_BROADCAST_CD = 304;
export const EVT_TEAM_APPLIED = 305;

const RED_APPLY_LIST = 235;
const RED_APPLY_KEY = 'p_organized_apply_list';

const TEXT_NEED_MONTH_CARD = 2528;
const TEXT_BROADCAST_WAIT = 1936;
const TEXT_BROADCAST_SENT = 1937;
const TEXT_CHANGE_ALTAR = 1938;
const TEXT_CHANGE_GODS_WILL = 1939;
const TEXT_CHANGE_OTHER = 1940;
const ALTAR_COPY = 54;
const GODS_WILL_COPY = 44;

/** A second create or match this soon after the first is a double tap. */
const REQUEST_GAP_MS = 500;
const INVITE_LIST_GAP_MS = 3000;
/** The team has six setting bits. */
const SET_BITS_MASK = 0b111111;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class TeamCC extends BaseCC {
  /** End of the broadcast cool-down, server time in ms; 0 = none. */
  teamBroadcastTime = 0;
  readonly teamBroadcstCd = 60000;
  /** Team ids the player has applied to. */
  readonly appliedTeams = new Set<number>();
  private readonly inviteListAt = new Map<number, number>();
  private lastCreateAt = -Infinity;
  private lastMatchingAt = -Infinity;

  constructor() {
    super();
    this.regNetMsg(MSG_TEAM_INFO, this.onTeamInfo);
    this.regNetMsg(MSG_INVITE_LIST, this.onInviteList);
    this.regNetMsg(MSG_MERGE_STATE, this.onMergeState);
    this.regNetMsg(MSG_BITS, this.onBits);
    this.regNetMsg(MSG_TEAM_LIST, this.onTeamList);
    this.regNetMsg(MSG_APPLY_LIST, this.onApplyList);
    this.regNetMsg(MSG_CHANGE_CONFIRM, this.onChangeConfirm);
    this.regNetMsg(MSG_ENTER_SCENE_ASK, this.onEnterSceneAsk);
    this.regNetMsg(MSG_BROADCAST_CD, this.onBroadcastCd);
    this.regNetMsg(MSG_APPLIED, this.onApplied);
    const model = TeamModel.ins();
    RedDotManager.ins.regHandle(RED_APPLY_LIST, model, () => model.applyListRed(), [EVT_TEAM_INFO], RED_APPLY_KEY);
  }

  // ---- pushes --------------------------------------------------------------

  private onTeamInfo(body: ProtoRecord): void {
    TeamModel.ins().upTeamInfo((body ?? {}) as TeamInfo);
    this.dispatch(EVT_TEAM_INFO);
  }

  private onInviteList(body: ProtoRecord): void {
    TeamModel.ins().setInviTeList(body ?? {});
    this.dispatch(EVT_TEAM_INVITE_LIST);
  }

  private onMergeState(body: ProtoRecord): void {
    TeamModel.ins().setMergeState(num(body?.copyType), num(body?.isMerge) === 1);
    this.dispatch(EVT_TEAM_MERGE);
  }

  private onBits(body: ProtoRecord): void {
    TeamModel.ins().setState = num(body?.setVal);
    this.dispatch(EVT_TEAM_BITS);
  }

  private onTeamList(body: ProtoRecord): void {
    const list = Array.isArray(body?.list) ? (body.list as ProtoRecord[]) : [];
    list.sort((a, b) => num(b?.totalPower) - num(a?.totalPower));
    this.dispatch(EVT_TEAM_LIST, { ...body, list });
  }

  private onApplyList(body: ProtoRecord): void {
    if (!Array.isArray(body?.list)) return;
    this.dispatch(EVT_TEAM_APPLY_LIST, body.list);
  }

  /** The server asks the captain to confirm a target change once more. */
  private onChangeConfirm(body: ProtoRecord): void {
    const copyId = num(body?.copyId);
    const type = CommonUtil.getCopyTypeById(copyId);
    const textId = type === ALTAR_COPY ? TEXT_CHANGE_ALTAR : type === GODS_WILL_COPY ? TEXT_CHANGE_GODS_WILL : TEXT_CHANGE_OTHER;
    TipsFacade.showTipsWin({
      caller: this,
      type: 3,
      // the names are other players' and the window draws rich text
      tips: StringUtil.substituteRich(TextTable.UP(textId), [body?.nameStr ?? '']),
      rbMethod: () => this.reqChangeCopy(copyId, true),
    });
  }

  private onEnterSceneAsk(): void {
    ViewManager.ins.open('TeamEnterSceneWin');
  }

  private onBroadcastCd(body: ProtoRecord): void {
    this.teamBroadcastTime = num(body?.time) * 1000;
    this.dispatch(EVT_TEAM_BROADCAST_CD);
  }

  private onApplied(body: ProtoRecord): void {
    const teamId = num(body?.teamId);
    this.appliedTeams.add(teamId);
    this.dispatch(EVT_TEAM_APPLIED, teamId);
  }

  // ---- requests ------------------------------------------------------------

  reqCreateTeam(copyId: number): void {
    const now = Engine.timer.currTimer;
    if (now - this.lastCreateAt < REQUEST_GAP_MS) return;
    this.lastCreateAt = now;
    this.send(MSG_CREATE, { copyId });
  }

  reqMatchingTeam(copyId: number): void {
    const now = Engine.timer.currTimer;
    if (now - this.lastMatchingAt < REQUEST_GAP_MS) return;
    this.lastMatchingAt = now;
    this.send(MSG_MATCHING, { copyId });
  }

  reqMatchingCancel(): void {
    this.send(MSG_MATCHING_CANCEL, {});
  }

  reqInviteList(inviteType: number): void {
    const now = Engine.timer.currTimer;
    const last = this.inviteListAt.get(inviteType);
    if (last !== undefined && now - last < INVITE_LIST_GAP_MS) return;
    this.inviteListAt.set(inviteType, now);
    this.send(MSG_INVITE_LIST_REQ, { inviTy: inviteType });
  }

  /** Invites one candidate, or every candidate of the list with role id 0. */
  reqInvite(charIdx: number, inviteType: number): void {
    this.send(MSG_INVITE, { charIdx, inviTy: inviteType });
  }

  /** Accepts an invitation (`isSkip`) or applies to a team. */
  reqInviteConsent(teamId: number, copyId: number, isSkip = false): void {
    this.send(MSG_INVITE_CONSENT, { teamId, copyId, isSkip });
  }

  /** Broadcasts the team in a chat channel, once a minute; true when it went out. */
  reqTeamBroadcast(channel: number): boolean {
    const now = ServerClock.ins().nowServerTime;
    if (this.teamBroadcastTime && this.teamBroadcastTime > now) {
      TipsFacade.showTips(TextTable.UP(TEXT_BROADCAST_WAIT, Math.ceil((this.teamBroadcastTime - now) / 1000)));
      return false;
    }
    // nothing to broadcast without a team: no cool-down and no success
    if (!TeamModel.ins().haveTeam) return false;
    this.teamBroadcastTime = now + this.teamBroadcstCd;
    TipsFacade.showTips(TextTable.UP(TEXT_BROADCAST_SENT));
    this.send(MSG_BROADCAST, { channel });
    return true;
  }

  /** Asks to leave the team; nothing without one. */
  reqTeamQuit(): void {
    if (!TeamModel.ins().haveTeam) return;
    this.send(MSG_TEAM_QUIT, {});
  }

  reqTeamKickOut(charIdx: number): void {
    if (!TeamModel.ins().haveTeam) return;
    this.send(MSG_KICK_OUT, { charIdx });
  }

  reqStartTeamCopy(): void {
    if (!TeamModel.ins().haveTeam) return;
    this.send(MSG_START_COPY, {});
  }

  /** Sent just before a team copy is entered. */
  reqOpenDoor(): void {
    this.send(MSG_OPEN_DOOR, {});
  }

  /** Asks for count merging of a copy type; answers what the check box must show. */
  reqCopyMerge(copyType: number, merge = false, copyId?: number): boolean {
    if (!YueKaCC.ins().checkYueKaOpen(TEXT_NEED_MONTH_CARD)) return false;
    const model = TeamModel.ins();
    if (copyType && model.getMergeState(copyType) === merge) return merge;
    const type = copyType || CommonUtil.getCopyTypeById(num(copyId));
    this.send(MSG_COPY_MERGE, { copyType: type, isMerge: merge ? 1 : 0 });
    return merge;
  }

  /** Retargets the team; `confirmed` is the answer to the server's second question. */
  reqChangeCopy(copyId: number, confirmed = false): void {
    this.send(MSG_CHANGE_COPY, { copyId, isFirst: confirmed ? 0 : 1 });
  }

  reqMemberConfirm(): void {
    this.send(MSG_MEMBER_CONFIRM, {});
  }

  reqCancelChangeCopy(): void {
    if (!TeamModel.ins().isSelfTeamLeader) return;
    this.send(MSG_CANCEL_CHANGE, {});
  }

  reqTeamList(copyId: number): void {
    this.send(MSG_TEAM_LIST_REQ, { copyId });
  }

  reqTeamApplyList(): void {
    if (!TeamModel.ins().isSelfTeamLeader) return;
    this.send(MSG_APPLY_LIST_REQ, {});
  }

  /** Answers one application, or all with role id 0: 0 accepts, 1 refuses. */
  reqApply(charIdx: number, answer: number): void {
    this.send(MSG_APPLY, { optIdx: charIdx, optTy: answer });
  }

  /** Asks the server to set or clear one setting bit; the stored bits change when it answers. */
  reqBitState(bit: number, on: boolean): void {
    const state = TeamModel.ins().setState;
    const setVal = on ? (state | bit) & SET_BITS_MASK : state & (SET_BITS_MASK ^ bit);
    this.send(MSG_SET_BITS, { setVal });
  }

  reqEnterScene(): void {
    this.send(MSG_ENTER_SCENE, {});
  }
}
