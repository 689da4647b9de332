/*
 * Keeps the teams in memory and answers the team messages of the peer. A request passes through
 * one wrapper to a method that checks the rules first and returns a text to refuse, or changes the
 * team and sends the result. Membership is held twice, in the team's member list and in the
 * session's RoleTeamState, and match, join, leave and answerApply have to change both together.
 * Members are sessions, not role ids, so a closed connection leaves its team. Starting a copy
 * writes the copy id and position onto the session, and later checks read where a member is from
 * there.
 */
import type { ProtoRecord } from '../src/core/ProtoCodec';
import type { CopyTable, RealmCopy } from './CopyScript';
import type { GamePeer, PeerHandler, PeerSession } from './GamePeer';
import type { RoleStore } from './RoleStore';
import { own } from './values';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type TeamTables = (name: string) => unknown;

/** The tips rows of the team invitation notices, by chat channel (display kinds 16, 17, 25 and 24). */
export const TEAM_INVITE_TIPS: ReadonlyMap<number, number> = new Map([[1, 1601], [2, 1701], [3, 2501], [4, 2401]]);
const DEFAULT_CHANNEL = 2;

/**
 * The captain is one of the members. The order of members matters: it gives the seats, and the
 * first one left takes over when the captain leaves.
 */
interface RealmTeam {
  teamId: number;
  copyId: number;
  captain: PeerSession;
  members: PeerSession[];
  state: number;
  /**
   * An entry lets that session join at once through consent; a session may be invited by several
   * teams at the same time.
   */
  invited: Set<PeerSession>;
  applicants: PeerSession[];
  vote: { copyId: number; agreed: Set<PeerSession>; endTime: number; timer: NodeJS.Timeout } | null;
  /** End of the broadcast cool-down, seconds. */
  broadcastEnd: number;
}

/**
 * One per session, made on its first team request. The team here must be the one whose member list
 * holds the session.
 */
interface RoleTeamState {
  team: RealmTeam | null;
  bits: number;
}

const MSG_CREATE = 3240;
const MSG_TEAM_INFO = 3241;
const MSG_MATCHING = 3242;
const MSG_MATCHING_CANCEL = 3244;
const MSG_INVITE_LIST_REQ = 3245;
const MSG_INVITE_LIST = 3246;
const MSG_INVITE = 3247;
const MSG_INVITE_CONSENT = 3249;
const MSG_BROADCAST = 3250;
const MSG_QUIT = 3251;
const MSG_KICK_OUT = 3252;
const MSG_START = 3253;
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
const MSG_NOTICE = 1300;
const MSG_ENTER_RESULT = 3042;
const MSG_SCENE_SWITCH = 3036;

const STATE_IDLE = 0;
const STATE_MATCHING = 2;
const STATE_FORMED = 3;
const STATE_VOTE = 5;
const TEAM_SIZE = 3;
const SET_BITS_MASK = 63;
const BROADCAST_CD_S = 60;
const VOTE_S = 30;
/** `inviteTy` of a notice: 1 the invitation alone, 3 the invitation and a chat line. */
const INVITE_ONLY = 1;
const INVITE_AND_LINE = 3;

/**
 * Missing, fractional or unsafe numbers become 0, which is no team id (they start at 1) and no
 * valid target. '12' gives 12, 1.5 gives 0.
 */
const whole = (v: unknown): number => (Number.isSafeInteger(Number(v)) ? Number(v) : 0);
/**
 * Ids are compared as text, so 7 and '7' match whatever form the message codec delivers. Two
 * missing ids do not count as the same role.
 */
const sameRole = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * Organised teams of the game peer: a team lives on the peer between the connections of its
 * members (at most three), is pushed to every member as 3241 after each change and ends with its
 * last member. Invitations reach the invitee as a server notice (1300) of a team invitation tips
 * row; matching puts teams of the same target together; starting moves every member who is not
 * in a copy into the target copy through the copy road's enter result and scene switch. A role
 * without a team that matches goes to the matching installed before (the experience copy's team
 * of one). Requests that break a rule are logged and change nothing.
 */
export class TeamScript {
  /**
   * Weak keys let the state of a closed session be collected with the session.
   */
  private readonly states = new WeakMap<PeerSession, RoleTeamState>();
  private readonly teams = new Map<number, RealmTeam>();
  private readonly copies = new Map<number, RealmCopy>();
  private readonly targets: unknown;
  private readonly mainCopy: number;
  private nextTeamId = 1;

  static install(peer: GamePeer, tables: TeamTables, copies: CopyTable | null, roles: RoleStore, now: () => number,
    log: (line: string) => void = () => {}): TeamScript {
    return new TeamScript(peer, tables, copies, roles, now, log);
  }

  private constructor(private readonly peer: GamePeer, tables: TeamTables, copies: CopyTable | null, private readonly roles: RoleStore,
    private readonly now: () => number, private readonly log: (line: string) => void) {
    this.targets = tables('organized_team');
    for (const c of copies?.copies ?? []) this.copies.set(c.insIdx, c);
    this.mainCopy = whole(copies?.mainCopy);
    // The handler registered for 3242 so far is picked up before the on call below registers a new
    // one, so the matching for roles without a team has to be installed before this class. If
    // there is none, match refuses such a role.
    const soloMatching = (peer as unknown as { handlers?: Map<number, PeerHandler> }).handlers?.get(MSG_MATCHING);

    // Wraps a handler with the common rules: a session without a role is ignored, a missing body
    // becomes an empty one, and a returned text is logged as the reason for a refusal. The client
    // gets no refusal message from here.
    const on = (msg: number, fn: (body: ProtoRecord, st: RoleTeamState, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, this.state(session), session);
        if (refused) this.log(`peer: ${msg} ${refused}, refused`);
      });
    on(MSG_CREATE, (b, st, s) => this.create(b, st, s));
    on(MSG_MATCHING, (b, st, s) => {
      if (!st.team && soloMatching) return void soloMatching(b, s);
      return this.match(b, st, s);
    });
    on(MSG_MATCHING_CANCEL, (_b, st, s) => this.cancelMatch(st, s));
    on(MSG_INVITE_LIST_REQ, (b, st, s) => this.inviteList(b, st, s));
    on(MSG_INVITE, (b, st, s) => this.invite(b, st, s));
    on(MSG_INVITE_CONSENT, (b, st, s) => this.consent(b, st, s));
    on(MSG_BROADCAST, (b, st, s) => this.broadcast(b, st, s));
    on(MSG_QUIT, (_b, st, s) => (st.team ? this.leave(st.team, s) : 'without a team'));
    on(MSG_KICK_OUT, (b, st, s) => this.kick(b, st, s));
    on(MSG_START, (_b, st, s) => this.start(st, s));
    on(MSG_OPEN_DOOR, (_b, st, s) => (st.team && st.team.captain === s ? undefined : 'opens a door without leading a team'));
    on(MSG_COPY_MERGE, (b, _st, s) => void s.send(MSG_MERGE_STATE, { copyType: whole(b.copyType), isMerge: whole(b.isMerge) === 1 ? 1 : 0 }));
    on(MSG_SET_BITS, (b, st, s) => {
      // The mask keeps the low six bits, so 70 is stored and sent back as 6.
      st.bits = whole(b.setVal) & SET_BITS_MASK;
      s.send(MSG_BITS, { setVal: st.bits });
    });
    on(MSG_TEAM_LIST_REQ, (b, st, s) => this.teamList(b, st, s));
    on(MSG_APPLY_LIST_REQ, (_b, st, s) => (st.team?.captain === s ? this.sendApplyList(st.team) : 'asks for applications without leading a team'));
    on(MSG_APPLY, (b, st, s) => this.answerApply(b, st, s));
    on(MSG_CHANGE_COPY, (b, st, s) => this.changeCopy(b, st, s));
    on(MSG_MEMBER_CONFIRM, (_b, st, s) => this.confirmChange(st, s));
    on(MSG_CANCEL_CHANGE, (_b, st, s) => this.cancelChange(st, s));
    on(MSG_ENTER_SCENE, (_b, st, s) => this.enterLate(st, s));
  }

  /** The team a role is in, for tests. */
  teamOf(session: PeerSession): { teamId: number; copyId: number; state: number; members: number } | null {
    const t = this.states.get(session)?.team;
    return t ? { teamId: t.teamId, copyId: t.copyId, state: t.state, members: t.members.length } : null;
  }

  /**
   * Creates the state on first use, and with it the close handler, so a session gets that handler
   * once. The handler reads the team from the same object at closing time and therefore leaves the
   * team the role is in by then, not the one it had first.
   */
  private state(session: PeerSession): RoleTeamState {
    let st = this.states.get(session);
    if (!st) {
      const made: RoleTeamState = { team: null, bits: 0 };
      this.states.set(session, (st = made));
      // a member who goes away leaves the team, so the others are not left waiting on it
      session.onClose(() => {
        if (made.team) this.leave(made.team, session);
      });
    }
    return st;
  }

  private isTarget(copyId: number): boolean {
    // A target needs a positive id and an array under that id in organized_team. An id of 0, as
    // whole gives for a missing field, fails at once.
    return copyId > 0 && own(this.targets, String(copyId)) && Array.isArray((this.targets as Record<string, unknown>)[String(copyId)]);
  }

  private name(s: PeerSession): string {
    return (s.charIdx !== null ? this.roles.find(s.account, s.charIdx)?.charName : undefined) ?? '';
  }

  private charType(s: PeerSession): number {
    return (s.charIdx !== null ? this.roles.find(s.account, s.charIdx)?.charType : undefined) ?? 1;
  }

  private create(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const copyId = whole(body.copyId);
    if (st.team) return 'creates a team while in one';
    if (!this.isTarget(copyId)) return `creates a team for copy ${copyId}, which is no team copy`;
    const team: RealmTeam = { teamId: this.nextTeamId++, copyId, captain: s, members: [s], state: STATE_IDLE, invited: new Set(), applicants: [], vote: null, broadcastEnd: 0 };
    this.teams.set(team.teamId, team);
    st.team = team;
    this.push(team);
  }

  private match(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const team = st.team;
    const copyId = whole(body.copyId);
    if (!team || team.captain !== s) return 'matches without leading a team';
    if (team.copyId !== copyId) return `matches for copy ${copyId} while the team targets ${team.copyId}`;
    if (team.members.length >= TEAM_SIZE) return 'matches a full team';
    // A Map runs in insertion order, so the earliest created team that fits is taken. With three
    // places, a team of two fits only a team of one.
    const other = [...this.teams.values()].find((t) => t !== team && t.copyId === copyId && t.state === STATE_MATCHING
      && t.members.length + team.members.length <= TEAM_SIZE);
    if (!other) {
      team.state = STATE_MATCHING;
      return this.push(team);
    }
    // the team that waited longer takes the newcomers in
    for (const m of team.members) this.state(m).team = other;
    // The newcomers' own state already points at the other team, and their former captain is now
    // an ordinary member. Removing the old team from the map makes invitations that name it fail.
    // Two single teams give two members and go on matching; two plus one gives three and is
    // formed.
    other.members.push(...team.members);
    this.teams.delete(team.teamId);
    other.state = other.members.length >= TEAM_SIZE ? STATE_FORMED : STATE_MATCHING;
    this.push(other);
  }

  private cancelMatch(st: RoleTeamState, s: PeerSession): string | void {
    const team = st.team;
    if (!team || team.captain !== s || team.state !== STATE_MATCHING) return 'cancels no matching of its own';
    team.state = STATE_IDLE;
    this.push(team);
  }

  private candidates(s: PeerSession): PeerSession[] {
    // Reads the states without creating them: a role that has sent no team request yet has no
    // entry and counts as free.
    return this.peer.sessions.filter((o) => o !== s && o.charIdx !== null && !this.states.get(o)?.team);
  }

  private inviteList(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const inviTy = whole(body.inviTy);
    const inviteList = this.candidates(s).map((o) => ({
      charIdx: o.charIdx, charName: this.name(o), charType: this.charType(o), onLine: 1, state: st.team?.invited.has(o) ? 1 : 0,
    }));
    s.send(MSG_INVITE_LIST, { inviTy, inviteList });
  }

  private invite(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const team = st.team;
    if (!team) return 'invites without a team';
    if (team.members.length >= TEAM_SIZE) return 'invites into a full team';
    const all = this.candidates(s);
    // A charIdx of 0 or none means everyone. The text is checked as well because whole also turns
    // unreadable ids into 0, and such an id must match nobody instead of inviting all.
    const targets = whole(body.charIdx) === 0 && String(body.charIdx ?? '0') === '0' ? all : all.filter((o) => sameRole(o.charIdx, body.charIdx));
    if (!targets.length) return `invites ${String(body.charIdx)}, who cannot be invited`;
    for (const o of targets) {
      team.invited.add(o);
      this.notice(o, team, s, DEFAULT_CHANNEL, INVITE_ONLY);
    }
    // The list goes out again so that the inviter sees the new invitations with state 1.
    if (st.team) this.inviteList({ inviTy: body.inviTy }, st, s);
  }

  private notice(to: PeerSession, team: RealmTeam, from: PeerSession, channel: number, inviteTy: number): void {
    to.send(MSG_NOTICE, {
      msgIdx: TEAM_INVITE_TIPS.get(channel) ?? TEAM_INVITE_TIPS.get(DEFAULT_CHANNEL)!,
      params: [this.name(from)],
      charInfo: { charIdx: from.charIdx, charName: this.name(from), charType: this.charType(from) },
      inviteTy,
      copyId: team.copyId,
      teamId: team.teamId,
    });
  }

  private consent(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const team = this.teams.get(whole(body.teamId));
    if (st.team) return 'answers an invitation while in a team';
    if (!team || team.copyId !== whole(body.copyId)) return `names team ${String(body.teamId)} of copy ${String(body.copyId)}, which is not there`;
    // Without isSkip the answer is an application, which needs no invitation and waits for the
    // captain; asking twice keeps one entry. With isSkip the role joins at once, and for that it
    // must have been invited.
    if (!body.isSkip) {
      if (!team.applicants.includes(s)) team.applicants.push(s);
      s.send(MSG_APPLIED, { teamId: team.teamId });
      return this.push(team);
    }
    if (!team.invited.has(s)) return `accepts team ${team.teamId} without an invitation`;
    return this.join(team, s);
  }

  private join(team: RealmTeam, s: PeerSession): string | void {
    // The size is checked before anything changes, so a role that finds the team full keeps its
    // invitation and can try again when a place is free.
    if (team.members.length >= TEAM_SIZE) return `joins full team ${team.teamId}`;
    team.invited.delete(s);
    team.applicants = team.applicants.filter((a) => a !== s);
    team.members.push(s);
    this.state(s).team = team;
    if (team.state === STATE_MATCHING && team.members.length >= TEAM_SIZE) team.state = STATE_FORMED;
    this.push(team);
    // With the captain already in the target copy, the newcomer is asked whether to follow; a yes
    // comes back as 3777 and runs enterLate.
    if (this.inTeamCopy(team.captain, team)) s.send(MSG_ENTER_SCENE_ASK, {});
  }

  private broadcast(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const team = st.team;
    if (!team || team.captain !== s) return 'broadcasts without leading a team';
    const now = this.now();
    // A broadcast at second 1000 sets the end to 1060: 1059 is refused, 1060 is accepted. The
    // cool-down starts even when there is nobody to invite.
    if (team.broadcastEnd > now) return 'broadcasts within the cool-down';
    team.broadcastEnd = now + BROADCAST_CD_S;
    const channel = whole(body.channel);
    for (const o of this.candidates(s)) {
      team.invited.add(o);
      this.notice(o, team, s, TEAM_INVITE_TIPS.has(channel) ? channel : DEFAULT_CHANNEL, INVITE_AND_LINE);
    }
    s.send(MSG_BROADCAST_CD, { time: team.broadcastEnd });
  }

  /**
   * Shared by quitting, being kicked out and a closing connection. The member is taken out of both
   * the list and its own state before the others are told.
   */
  private leave(team: RealmTeam, s: PeerSession): void {
    team.members = team.members.filter((m) => m !== s);
    const st = this.states.get(s);
    if (st) st.team = null;
    // On a closing connection the socket is no longer open, so the farewell with teamId 0 is left
    // out.
    if (s.socket.readyState === s.socket.OPEN) s.send(MSG_TEAM_INFO, { teamId: 0, copyId: team.copyId });
    // a vote asked the members as they were
    if (team.vote) clearTimeout(team.vote.timer);
    // A formed team has lost a place and falls back to idle, as does one whose vote is dropped. A
    // team that is still matching stays in matching and can be found by others.
    if (team.vote || team.state === STATE_FORMED) team.state = STATE_IDLE;
    team.vote = null;
    if (!team.members.length) {
      this.teams.delete(team.teamId);
      return;
    }
    if (team.captain === s) team.captain = team.members[0]!;
    this.push(team);
  }

  private kick(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const team = st.team;
    if (!team || team.captain !== s) return 'kicks out without leading a team';
    // The captain is excluded from the search, so it cannot kick itself out; it has to quit.
    const target = team.members.find((m) => m !== s && sameRole(m.charIdx, body.charIdx));
    if (!target) return `kicks out ${String(body.charIdx)}, who is no other member`;
    this.leave(team, target);
  }

  private inTeamCopy(s: PeerSession, team: RealmTeam): boolean {
    return s.copyId === team.copyId;
  }

  private start(st: RoleTeamState, s: PeerSession): string | void {
    const team = st.team;
    if (!team || team.captain !== s) return 'starts without leading a team';
    const copy = this.copies.get(team.copyId);
    if (!copy) return `starts copy ${team.copyId}, which the realm cannot enter`;
    if (team.state === STATE_MATCHING || team.state === STATE_VOTE) return `starts in team state ${team.state}`;
    // No copy and the main copy both count as being outside. The same test below picks the members
    // to move: one who is busy in another copy stays there and can follow later through enterLate.
    if (s.copyId && s.copyId !== this.mainCopy) return 'starts from inside a copy';
    team.state = STATE_IDLE;
    for (const m of team.members) if (!m.copyId || m.copyId === this.mainCopy) this.enter(m, copy);
  }

  private enterLate(st: RoleTeamState, s: PeerSession): string | void {
    const team = st.team;
    const copy = team ? this.copies.get(team.copyId) : undefined;
    // The captain's place decides: a member can follow only while the captain is in the team's
    // target copy.
    if (!team || !copy || !this.inTeamCopy(team.captain, team)) return 'enters while its team is in no copy';
    if (s.copyId && s.copyId !== this.mainCopy) return 'enters from inside a copy';
    this.enter(s, copy);
  }

  private enter(s: PeerSession, copy: RealmCopy): void {
    // Times are in seconds: at 1000 a copy of 600 ends at 1600. A copy without a positive duration
    // sends 0.
    const endTm = copy.duration && copy.duration > 0 ? this.now() + copy.duration : 0;
    s.send(MSG_ENTER_RESULT, { flag: 1, insIdx: copy.insIdx, endTm, isCross: copy.isCross ?? 0, isTeam: 1 });
    // The session takes on the copy id here, which is what inTeamCopy and the checks for being
    // inside a copy look at afterwards.
    s.copyId = copy.insIdx;
    s.posX = copy.posx;
    s.posY = copy.posy;
    s.send(MSG_SCENE_SWITCH, { insType: copy.insType, landIdx: copy.landIdx, posx: copy.posx, posy: copy.posy, unitIdx: s.unitIdx });
  }

  private teamList(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const copyId = whole(body.copyId);
    // The asker's own team is left out, and isApply marks teams where its application is waiting.
    const list = [...this.teams.values()].filter((t) => t.copyId === copyId && t !== st.team).map((t) => ({
      teamId: t.teamId,
      teamName: this.name(t.captain),
      isApply: t.applicants.includes(s) ? 1 : 0,
      members: t.members.map((m) => ({ charType: this.charType(m) })),
    }));
    s.send(MSG_TEAM_LIST, { copyId, list });
  }

  private sendApplyList(team: RealmTeam): void {
    team.captain.send(MSG_APPLY_LIST, { list: team.applicants.map((a) => ({ charIdx: a.charIdx, charName: this.name(a), charType: this.charType(a) })) });
  }

  private answerApply(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const team = st.team;
    if (!team || team.captain !== s) return 'answers applications without leading a team';
    const all = String(body.optIdx ?? '0') === '0';
    const picked = team.applicants.filter((a) => all || sameRole(a.charIdx, body.optIdx));
    if (!picked.length) return `answers application ${String(body.optIdx)}, which is not there`;
    // The picked applications are removed before the answer is carried out, so an applicant who is
    // passed over below has to apply again. With two members and two applicants accepted together,
    // the first fills the team and the second is dropped.
    team.applicants = team.applicants.filter((a) => !picked.includes(a));
    if (whole(body.optTy) === 0) {
      for (const a of picked) {
        // an applicant who found a team meanwhile, or a team filled meanwhile, is passed over
        if (this.states.get(a)?.team || team.members.length >= TEAM_SIZE || a.socket.readyState !== a.socket.OPEN) continue;
        team.members.push(a);
        this.state(a).team = team;
      }
    }
    this.sendApplyList(team);
    this.push(team);
  }

  private changeCopy(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const team = st.team;
    const copyId = whole(body.copyId);
    if (!team || team.captain !== s) return 'changes the target without leading a team';
    if (!this.isTarget(copyId) || copyId === team.copyId) return `changes the target to copy ${copyId}`;
    if (team.state === STATE_MATCHING || team.state === STATE_VOTE) return `changes the target in team state ${team.state}`;
    // A captain alone has nobody to ask, so the target changes at once without a vote.
    if (team.members.length === 1) {
      team.copyId = copyId;
      return this.push(team);
    }
    // The first request only sends the captain the names of those who will be asked; the vote
    // starts with a second request in which isFirst is not 1.
    if (whole(body.isFirst) === 1) {
      const names = team.members.filter((m) => m !== s).map((m) => this.name(m)).join(',');
      return void s.send(MSG_CHANGE_CONFIRM, { copyId, nameStr: names });
    }
    team.state = STATE_VOTE;
    const timer = setTimeout(() => this.endVote(team), VOTE_S * 1000);
    // A pending vote must not keep the process alive, for instance at the end of a test run.
    timer.unref();
    // The captain counts as agreed from the start. endTime is in the seconds of now, while the
    // timer above runs in milliseconds.
    team.vote = { copyId, agreed: new Set([s]), endTime: this.now() + VOTE_S, timer };
    this.push(team);
  }

  private confirmChange(st: RoleTeamState, s: PeerSession): string | void {
    const team = st.team;
    if (!team?.vote) return 'agrees to no target change';
    team.vote.agreed.add(s);
    // The current members are asked, so one who joined during the vote has to agree too. In a team
    // of three the second yes only pushes the progress, and the third changes the target.
    if (!team.members.every((m) => team.vote!.agreed.has(m))) return this.push(team);
    // The target is copied before endVote, which clears the vote and pushes the team with its new
    // copyId.
    team.copyId = team.vote.copyId;
    this.endVote(team);
  }

  private cancelChange(st: RoleTeamState, s: PeerSession): string | void {
    const team = st.team;
    if (!team?.vote || team.captain !== s) return 'cancels no target change of its own';
    this.endVote(team);
  }

  /** A vote ends agreed, cancelled or when its time is up. */
  private endVote(team: RealmTeam): void {
    // Does nothing once the vote is gone. The target stays as it was unless confirmChange has set
    // it just before, so running out of time and cancelling both keep the old copy.
    if (!team.vote) return;
    clearTimeout(team.vote.timer);
    team.vote = null;
    team.state = STATE_IDLE;
    if (team.members.length) this.push(team);
  }

  private record(team: RealmTeam): ProtoRecord {
    const rec: ProtoRecord = {
      teamId: team.teamId,
      copyId: team.copyId,
      captainIdx: team.captain.charIdx,
      memberList: team.members.map((m, i) => ({ charIdx: m.charIdx, charName: this.name(m), charType: this.charType(m), seat: i + 1 })),
      fightState: team.state,
      applyCount: team.applicants.length,
    };
    if (team.vote) {
      // Sent only while a vote runs, so a record without it tells the clients that no vote is
      // open.
      rec.replaceAnswerInfo = {
        replaceCopyId: team.vote.copyId,
        replaceAnswerList: team.members.filter((m) => team.vote!.agreed.has(m)).map((m) => m.charIdx),
        endTime: team.vote.endTime,
      };
    }
    return rec;
  }

  private push(team: RealmTeam): void {
    // The record is built once, after the change, so all members receive the same state.
    const rec = this.record(team);
    for (const m of team.members) m.send(MSG_TEAM_INFO, rec);
  }
}
