import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { CopyTable, RealmCopy } from '../copy/CopyScript';
import type { GamePeer, PeerHandler, PeerSession } from '../../peer/GamePeer';
import type { RealmBook } from '../../store/RealmBook';
import type { RoleBook } from '../../store/RoleBook';
import { RoleAttributes } from '../../store/RoleAttributes';
import type { RoleStore } from '../../store/RoleStore';
import { own } from '../common/values';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type TeamTables = (name: string) => unknown;

/** A role the realm plays itself: always in the game, never connected. */
export interface PlayedRole {
  charIdx: number;
  charName: string;
  charType?: number;
  power?: number;
  /** The appearance the team screens show of it. */
  attire?: ProtoRecord;
}

/** The realm's own roles and the teams they stand in when it starts. */
export interface TeamSeed {
  roles?: PlayedRole[];
  teams?: { copyId: number; members: number[] }[];
}

/** The tips rows of the team invitation notices, by chat channel (display kinds 16, 17, 25 and 24). */
export const TEAM_INVITE_TIPS: ReadonlyMap<number, number> = new Map([[1, 1601], [2, 1701], [3, 2501], [4, 2401]]);
const DEFAULT_CHANNEL = 2;

/** A team, by role ids: its members stay in it across their connections. */
interface RealmTeam {
  teamId: number;
  copyId: number;
  captain: string;
  members: string[];
  state: number;
  invited: Set<string>;
  applicants: string[];
  vote: { copyId: number; agreed: Set<string>; endTime: number } | null;
  /** End of the broadcast cool-down, seconds. */
  broadcastEnd: number;
}

interface RoleTeamState {
  /** The team the role is in, 0 for none. */
  teamId: number;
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
const MSG_INIT_DONE = 3381;

const STATE_IDLE = 0;
const STATE_MATCHING = 2;
const STATE_FORMED = 3;
const STATE_VOTE = 5;
const TEAM_SIZE = 3;
const SET_BITS_MASK = 63;
const BROADCAST_CD_S = 60;
const VOTE_S = 30;
/** The `global` row of the team settings, whose column 2 holds `mate_time`. */
const TEAM_GLOBAL = '53';
/** How long matching waits for others when the settings name no time, seconds. */
const MATE_S = 30;
/** `inviteTy` of a notice: 1 the invitation alone, 3 the invitation and a chat line. */
const INVITE_ONLY = 1;
const INVITE_AND_LINE = 3;

const keyOf = (s: PeerSession): string => String(s.charIdx);
const whole = (v: unknown): number => (Number.isSafeInteger(Number(v)) ? Number(v) : 0);
const sameRole = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * Organised teams of the game peer: a team is a record of the realm (a realm book) naming its
 * members (at most three) by role, is pushed to every member as 3241 after each change and on
 * entry, and ends with its last member. A member whose last connection closes leaves the team; a
 * new connection or a re-entry of the role keeps it in, as does a realm stopped and started again. Invitations reach the invitee as a server notice (1300) of a team invitation tips
 * row; matching puts teams of the same target together; starting moves every member who is not
 * in a copy into the target copy through the copy road's enter result and scene switch. A role
 * without a team that matches goes to the matching installed before (the experience copy's team
 * of one). Requests that break a rule are logged and change nothing.
 */
export class TeamScript {
  private readonly states: RoleBook<RoleTeamState>;
  private readonly teams: RealmBook<RealmTeam>;
  /** The running target-change votes' timers, by team id (they live only with the process). */
  private readonly voteTimers = new Map<number, NodeJS.Timeout>();
  /** The matching teams' waits, by team id (they live only with the process, as the votes do). */
  private readonly matchTimers = new Map<number, NodeJS.Timeout>();
  private readonly mateMs: number;
  private readonly watched = new WeakSet<PeerSession>();
  private readonly copies = new Map<number, RealmCopy>();
  private readonly targets: unknown;
  private readonly mainCopy: number;
  /** The realm's own roles by role key; they answer applications and invitations at once. */
  private readonly played = new Map<string, PlayedRole>();

  static install(peer: GamePeer, tables: TeamTables, copies: CopyTable | null, roles: RoleStore, now: () => number,
    log: (line: string) => void = () => {}, seed: TeamSeed = {}): TeamScript {
    return new TeamScript(peer, tables, copies, roles, now, log, seed);
  }

  private constructor(private readonly peer: GamePeer, tables: TeamTables, copies: CopyTable | null, private readonly roles: RoleStore,
    private readonly now: () => number, private readonly log: (line: string) => void, seed: TeamSeed = {}) {
    this.states = peer.roles.book('team');
    this.teams = peer.roles.realmBook('team');
    // a vote whose timer died with an earlier run is over
    // and so is a matching whose wait died with it: the captain matches again
    for (const t of this.teams.values()) {
      if (!t.vote && t.state !== STATE_MATCHING) continue;
      t.vote = null;
      t.state = STATE_IDLE;
    }
    const settings = (tables('global') as Record<string, unknown[] | undefined> | null)?.[TEAM_GLOBAL]?.[2] as { mate_time?: unknown } | undefined;
    const mate = Number(settings?.mate_time);
    this.mateMs = (Number.isFinite(mate) && mate > 0 && mate <= 3600 ? mate : MATE_S) * 1000;
    this.targets = tables('organized_team');
    peer.beforeGreeting((session, sendTo) => {
      this.watch(session);
      const team = this.teamOfRole(keyOf(session));
      if (team) sendTo(session, MSG_TEAM_INFO, this.record(team));
    });
    for (const c of copies?.copies ?? []) this.copies.set(c.insIdx, c);
    this.seedPlayed(seed);
    this.mainCopy = whole(copies?.mainCopy);
    const soloMatching = (peer as unknown as { handlers?: Map<number, PeerHandler> }).handlers?.get(MSG_MATCHING);

    const on = (msg: number, fn: (body: ProtoRecord, st: RoleTeamState, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, this.state(session), session);
        if (refused) this.log(`peer: ${msg} ${refused}, refused`);
      });
    on(MSG_CREATE, (b, st, s) => this.create(b, st, s));
    on(MSG_MATCHING, (b, st, s) => {
      if (!this.teamOf(st, s) && soloMatching) return void soloMatching(b, s);
      return this.match(b, st, s);
    });
    on(MSG_MATCHING_CANCEL, (_b, st, s) => this.cancelMatch(st, s));
    on(MSG_INVITE_LIST_REQ, (b, st, s) => this.inviteList(b, st, s));
    on(MSG_INVITE, (b, st, s) => this.invite(b, st, s));
    on(MSG_INVITE_CONSENT, (b, st, s) => this.consent(b, st, s));
    on(MSG_BROADCAST, (b, st, s) => this.broadcast(b, st, s));
    on(MSG_QUIT, (_b, st, s) => {
      const team = this.teamOf(st, s);
      return team ? this.leave(team, keyOf(s)) : 'without a team';
    });
    on(MSG_KICK_OUT, (b, st, s) => this.kick(b, st, s));
    on(MSG_START, (_b, st, s) => this.start(st, s));
    on(MSG_OPEN_DOOR, (_b, st, s) => (this.teamOf(st, s)?.captain === keyOf(s) ? undefined : 'opens a door without leading a team'));
    on(MSG_COPY_MERGE, (b, _st, s) => void s.send(MSG_MERGE_STATE, { copyType: whole(b.copyType), isMerge: whole(b.isMerge) === 1 ? 1 : 0 }));
    on(MSG_SET_BITS, (b, st, s) => {
      st.bits = whole(b.setVal) & SET_BITS_MASK;
      s.send(MSG_BITS, { setVal: st.bits });
    });
    on(MSG_TEAM_LIST_REQ, (b, st, s) => this.teamList(b, st, s));
    on(MSG_APPLY_LIST_REQ, (_b, st, s) => (this.teamOf(st, s)?.captain === keyOf(s) ? this.sendApplyList(this.teamOf(st, s)!) : 'asks for applications without leading a team'));
    on(MSG_APPLY, (b, st, s) => this.answerApply(b, st, s));
    on(MSG_CHANGE_COPY, (b, st, s) => this.changeCopy(b, st, s));
    on(MSG_MEMBER_CONFIRM, (_b, st, s) => this.confirmChange(st, s));
    on(MSG_CANCEL_CHANGE, (_b, st, s) => this.cancelChange(st, s));
    on(MSG_ENTER_SCENE, (_b, st, s) => this.enterLate(st, s));
  }

  /** The team a role is in, for tests. */
  teamOfSession(session: PeerSession): { teamId: number; copyId: number; state: number; members: number } | null {
    const t = session.charIdx === null ? null : this.teamOfRole(keyOf(session));
    return t ? { teamId: t.teamId, copyId: t.copyId, state: t.state, members: t.members.length } : null;
  }

  /** The realm's roles take their places; a team of theirs kept from an earlier run stays as it is. */
  private seedPlayed(seed: TeamSeed): void {
    for (const r of Array.isArray(seed.roles) ? seed.roles : []) {
      if (Number.isSafeInteger(r?.charIdx) && r.charIdx > 0 && typeof r.charName === 'string') this.played.set(String(r.charIdx), r);
    }
    for (const t of Array.isArray(seed.teams) ? seed.teams : []) {
      const members = (Array.isArray(t?.members) ? t.members : []).map(String).filter((k) => this.played.has(k)).slice(0, TEAM_SIZE);
      if (!members.length || !this.isTarget(whole(t.copyId)) || members.some((k) => this.teamOfRole(k))) continue;
      const teamId = Math.max(0, ...this.teams.keys().map(Number)) + 1;
      this.teams.set(teamId, { teamId, copyId: whole(t.copyId), captain: members[0]!, members, state: STATE_IDLE, invited: new Set(), applicants: [], vote: null, broadcastEnd: 0 });
      for (const k of members) this.stateOfRole(k).teamId = teamId;
    }
  }

  /**
   * The captain of one of the realm's teams invites a role, as another player would; answers
   * whether the invitation went out.
   */
  inviteFromPeer(captainName: unknown, toName: unknown): boolean {
    const captain = [...this.played.values()].find((r) => r.charName === captainName);
    const team = captain ? this.teamOfRole(String(captain.charIdx)) : null;
    const to = typeof toName === 'string' ? this.roles.all().find((r) => r.charName === toName) : undefined;
    if (!team || team.captain !== String(captain!.charIdx) || !to || team.members.length >= TEAM_SIZE) return false;
    const key = String(to.charIdx);
    team.invited.add(key);
    this.notice(key, team, team.captain, DEFAULT_CHANNEL, INVITE_ONLY);
    return true;
  }

  /** A test hook: a captain played by the realm asks its team to change the target to `copyId`. */
  voteFromPeer(captainName: unknown, copyId: unknown): boolean {
    const captain = [...this.played.values()].find((r) => r.charName === captainName);
    const team = captain ? this.teamOfRole(String(captain.charIdx)) : null;
    const target = whole(copyId);
    if (!team || team.captain !== String(captain!.charIdx) || team.members.length < 2 || !this.isTarget(target) || target === team.copyId) return false;
    if (team.state === STATE_MATCHING || team.state === STATE_VOTE) return false;
    this.startVote(team, target);
    return true;
  }

  private state(session: PeerSession): RoleTeamState {
    this.watch(session);
    return this.states.of(session, () => ({ teamId: 0, bits: 0 }))!;
  }

  private stateOfRole(key: string): RoleTeamState {
    let st = this.states.ofRole(key);
    if (!st) this.states.setRole(key, (st = { teamId: 0, bits: 0 }));
    return st;
  }

  /** The team of a role: the one its record names, if the team's own record still counts it in. */
  private teamOfRole(key: string): RealmTeam | null {
    const id = this.states.ofRole(key)?.teamId;
    const team = id ? this.teams.get(id) : undefined;
    return team && team.members.includes(key) ? team : null;
  }

  private teamOf(_st: RoleTeamState, s: PeerSession): RealmTeam | null {
    return this.teamOfRole(keyOf(s));
  }

  /**
   * A member whose last connection goes away leaves the team, so the others are not left waiting
   * on it; a connection that takes the role over, or enters it again, has it by the next turn.
   */
  private watch(session: PeerSession): void {
    if (this.watched.has(session)) return;
    this.watched.add(session);
    session.onClose(() => {
      this.watched.delete(session);
      if (session.charIdx === null) return;
      const key = keyOf(session);
      setImmediate(() => {
        // a realm that stops is not a member going away
        if (!this.peer.running || this.peer.sessionsOf(key).length) return;
        const team = this.teamOfRole(key);
        if (team) this.leave(team, key);
      });
    });
  }

  private sendRole(key: string, id: number, body: ProtoRecord): void {
    for (const s of this.peer.sessionsOf(key)) s.send(id, body);
  }

  private online(key: string): PeerSession | undefined {
    return this.peer.sessionsOf(key).at(-1);
  }

  private isTarget(copyId: number): boolean {
    return copyId > 0 && own(this.targets, String(copyId)) && Array.isArray((this.targets as Record<string, unknown>)[String(copyId)]);
  }

  private name(key: string): string {
    return this.played.get(key)?.charName ?? this.roles.byIdx(key)?.charName ?? '';
  }

  private charType(key: string): number {
    return this.played.get(key)?.charType ?? this.roles.byIdx(key)?.charType ?? 1;
  }

  /** A role the realm plays has its seeded power; a player's is what its own connection is told. */
  private power(key: string): number {
    const played = this.played.get(key);
    if (played) return whole(played.power);
    const attrs = RoleAttributes.of(this.peer);
    return attrs && /^\d+$/.test(key) ? whole(attrs.powerOfRole(BigInt(key))) : 0;
  }

  /** What a team message tells of a member or candidate. */
  private brief(key: string): ProtoRecord {
    return { charIdx: this.idOf(key), charName: this.name(key), charType: this.charType(key), power: this.power(key) };
  }

  /** A member as the team record shows it: the brief with the appearance of a role the realm plays. */
  private member(key: string): ProtoRecord {
    const attire = this.played.get(key)?.attire;
    return attire && typeof attire === 'object' ? { ...this.brief(key), attire: { ...attire } } : this.brief(key);
  }

  /** The role id as the messages carry it. */
  private idOf(key: string): number | bigint {
    return this.roles.byIdx(key)?.charIdx ?? BigInt(key);
  }

  private create(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const copyId = whole(body.copyId);
    if (this.teamOf(st, s)) return 'creates a team while in one';
    if (!this.isTarget(copyId)) return `creates a team for copy ${copyId}, which is no team copy`;
    const teamId = Math.max(0, ...this.teams.keys().map(Number)) + 1;
    const me = keyOf(s);
    const team: RealmTeam = { teamId, copyId, captain: me, members: [me], state: STATE_IDLE, invited: new Set(), applicants: [], vote: null, broadcastEnd: 0 };
    this.teams.set(teamId, team);
    st.teamId = teamId;
    this.push(team);
  }

  private match(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const team = this.teamOf(st, s);
    const copyId = whole(body.copyId);
    if (!team || team.captain !== keyOf(s)) return 'matches without leading a team';
    if (team.copyId !== copyId) return `matches for copy ${copyId} while the team targets ${team.copyId}`;
    if (team.members.length >= TEAM_SIZE) return 'matches a full team';
    const other = this.teams.values().sort((a, b) => a.teamId - b.teamId).find((t) => t !== team && t.copyId === copyId && t.state === STATE_MATCHING
      && t.members.length + team.members.length <= TEAM_SIZE);
    if (!other) {
      team.state = STATE_MATCHING;
      this.awaitMatch(team);
      return this.push(team);
    }
    // the team that waited longer takes the newcomers in
    for (const m of team.members) this.stateOfRole(m).teamId = other.teamId;
    other.members.push(...team.members);
    this.teams.delete(team.teamId);
    other.state = other.members.length >= TEAM_SIZE ? STATE_FORMED : STATE_MATCHING;
    if (other.state !== STATE_MATCHING) this.stopMatchWait(other.teamId);
    this.push(other);
  }

  /**
   * Matching finds nobody else within its time: it ends and the team goes into its target as it
   * stands, through the captain's start (so the copy's own rules on a start still hold). Without
   * this a team of one on a realm with nobody else to match waits for ever.
   */
  private awaitMatch(team: RealmTeam): void {
    const teamId = team.teamId;
    this.stopMatchWait(teamId);
    const timer = setTimeout(() => {
      this.matchTimers.delete(teamId);
      const t = this.teams.get(teamId);
      if (!t || t.state !== STATE_MATCHING) return;
      t.state = STATE_IDLE;
      this.push(t);
      const captain = this.online(t.captain);
      if (captain) this.peer.handlerOf(MSG_START)?.({}, captain);
    }, this.mateMs);
    timer.unref();
    this.matchTimers.set(teamId, timer);
  }

  private stopMatchWait(teamId: number): void {
    clearTimeout(this.matchTimers.get(teamId));
    this.matchTimers.delete(teamId);
  }

  private cancelMatch(st: RoleTeamState, s: PeerSession): string | void {
    const team = this.teamOf(st, s);
    if (!team || team.captain !== keyOf(s) || team.state !== STATE_MATCHING) return 'cancels no matching of its own';
    team.state = STATE_IDLE;
    this.stopMatchWait(team.teamId);
    this.push(team);
  }

  /** Roles in the game, other than the asker's, without a team. */
  private candidates(s: PeerSession): string[] {
    const me = keyOf(s);
    const out = new Set<string>();
    for (const o of this.peer.sessions) if (o.charIdx !== null && keyOf(o) !== me && !this.teamOfRole(keyOf(o))) out.add(keyOf(o));
    for (const k of this.played.keys()) if (!this.teamOfRole(k)) out.add(k);
    return [...out];
  }

  private inviteList(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const inviTy = whole(body.inviTy);
    const team = this.teamOf(st, s);
    // onLine 1 shows a candidate as busy: every candidate listed here can be invited
    const inviteList = this.candidates(s).map((k) => ({ ...this.brief(k), onLine: 0, inviteState: 0, state: team?.invited.has(k) ? 1 : 0 }));
    s.send(MSG_INVITE_LIST, { inviTy, inviteList });
  }

  private invite(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const team = this.teamOf(st, s);
    if (!team) return 'invites without a team';
    if (team.members.length >= TEAM_SIZE) return 'invites into a full team';
    const all = this.candidates(s);
    // the realm's own roles answer only an invitation of their own
    const targets = whole(body.charIdx) === 0 && String(body.charIdx ?? '0') === '0' ? all.filter((k) => !this.played.has(k)) : all.filter((k) => sameRole(k, body.charIdx));
    if (!targets.length) return `invites ${String(body.charIdx)}, who cannot be invited`;
    for (const k of targets) {
      // the realm's own roles say yes at once
      if (this.played.has(k)) {
        this.joinKey(team, k);
        continue;
      }
      team.invited.add(k);
      this.notice(k, team, keyOf(s), DEFAULT_CHANNEL, INVITE_ONLY);
    }
    this.inviteList({ inviTy: body.inviTy }, st, s);
  }

  private notice(to: string, team: RealmTeam, from: string, channel: number, inviteTy: number): void {
    this.sendRole(to, MSG_NOTICE, {
      msgIdx: TEAM_INVITE_TIPS.get(channel) ?? TEAM_INVITE_TIPS.get(DEFAULT_CHANNEL)!,
      params: [this.name(from)],
      charInfo: { charIdx: this.idOf(from), charName: this.name(from), charType: this.charType(from) },
      inviteTy,
      copyId: team.copyId,
      teamId: team.teamId,
    });
  }

  private consent(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const team = this.teams.get(whole(body.teamId));
    const me = keyOf(s);
    const mine = this.teamOf(st, s);
    if (mine && !body.isSkip) return 'applies while in a team';
    if (!team || team.copyId !== whole(body.copyId)) return `names team ${String(body.teamId)} of copy ${String(body.copyId)}, which is not there`;
    if (!body.isSkip) {
      if (!team.applicants.includes(me)) team.applicants.push(me);
      s.send(MSG_APPLIED, { teamId: team.teamId });
      // a captain the realm plays takes an applicant in at once
      if (this.played.has(team.captain) && team.members.length < TEAM_SIZE) return this.join(team, s);
      return this.push(team);
    }
    if (!team.invited.has(me)) return `accepts team ${team.teamId} without an invitation`;
    if (mine === team) return `accepts team ${team.teamId}, which it is in`;
    if (team.members.length >= TEAM_SIZE) return `joins full team ${team.teamId}`;
    // the player agreed to leave its team for the one that invited it
    if (mine) this.leave(mine, me);
    return this.join(team, s);
  }

  private join(team: RealmTeam, s: PeerSession): string | void {
    const refused = this.joinKey(team, keyOf(s));
    if (refused) return refused;
    if (this.inTeamCopy(team.captain, team)) s.send(MSG_ENTER_SCENE_ASK, {});
  }

  private joinKey(team: RealmTeam, key: string): string | void {
    if (team.members.length >= TEAM_SIZE) return `joins full team ${team.teamId}`;
    team.invited.delete(key);
    team.applicants = team.applicants.filter((a) => a !== key);
    team.members.push(key);
    this.stateOfRole(key).teamId = team.teamId;
    if (team.state === STATE_MATCHING && team.members.length >= TEAM_SIZE) team.state = STATE_FORMED;
    this.push(team);
  }

  private broadcast(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const team = this.teamOf(st, s);
    if (!team || team.captain !== keyOf(s)) return 'broadcasts without leading a team';
    const now = this.now();
    if (team.broadcastEnd > now) return 'broadcasts within the cool-down';
    team.broadcastEnd = now + BROADCAST_CD_S;
    const channel = whole(body.channel);
    for (const k of this.candidates(s)) {
      team.invited.add(k);
      this.notice(k, team, keyOf(s), TEAM_INVITE_TIPS.has(channel) ? channel : DEFAULT_CHANNEL, INVITE_AND_LINE);
    }
    s.send(MSG_BROADCAST_CD, { time: team.broadcastEnd });
  }

  private leave(team: RealmTeam, key: string): void {
    team.members = team.members.filter((m) => m !== key);
    const st = this.states.ofRole(key);
    if (st && st.teamId === team.teamId) st.teamId = 0;
    this.sendRole(key, MSG_TEAM_INFO, { teamId: 0, copyId: team.copyId });
    // a vote asked the members as they were
    this.stopVote(team);
    if (team.state === STATE_FORMED) team.state = STATE_IDLE;
    // a player's team left to the realm's own roles ends, and they are free again
    const leftToRealm = team.captain === key && !this.played.has(key) && team.members.every((m) => this.played.has(m));
    if (!team.members.length || leftToRealm) {
      for (const m of team.members) this.stateOfRole(m).teamId = 0;
      this.teams.delete(team.teamId);
      return;
    }
    if (team.captain === key) team.captain = team.members[0]!;
    this.push(team);
  }

  private kick(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const team = this.teamOf(st, s);
    const me = keyOf(s);
    if (!team || team.captain !== me) return 'kicks out without leading a team';
    const target = team.members.find((m) => m !== me && sameRole(m, body.charIdx));
    if (!target) return `kicks out ${String(body.charIdx)}, who is no other member`;
    this.leave(team, target);
  }

  private inTeamCopy(key: string, team: RealmTeam): boolean {
    return this.peer.sessionsOf(key).some((s) => s.copyId === team.copyId);
  }

  private start(st: RoleTeamState, s: PeerSession): string | void {
    const team = this.teamOf(st, s);
    if (!team || team.captain !== keyOf(s)) return 'starts without leading a team';
    const copy = this.copies.get(team.copyId);
    if (!copy) return `starts copy ${team.copyId}, which the realm cannot enter`;
    if (team.state === STATE_MATCHING || team.state === STATE_VOTE) return `starts in team state ${team.state}`;
    if (s.copyId && s.copyId !== this.mainCopy) return 'starts from inside a copy';
    team.state = STATE_IDLE;
    for (const k of team.members) {
      const m = this.online(k);
      if (m && (!m.copyId || m.copyId === this.mainCopy)) this.enter(m, copy);
    }
  }

  private enterLate(st: RoleTeamState, s: PeerSession): string | void {
    const team = this.teamOf(st, s);
    const copy = team ? this.copies.get(team.copyId) : undefined;
    if (!team || !copy || !this.inTeamCopy(team.captain, team)) return 'enters while its team is in no copy';
    if (s.copyId && s.copyId !== this.mainCopy) return 'enters from inside a copy';
    this.enter(s, copy);
  }

  private enter(s: PeerSession, copy: RealmCopy): void {
    const endTm = copy.duration && copy.duration > 0 ? this.now() + copy.duration : 0;
    s.send(MSG_ENTER_RESULT, { flag: 1, insIdx: copy.insIdx, endTm, isCross: copy.isCross ?? 0, isTeam: 1 });
    s.copyId = copy.insIdx;
    s.posX = copy.posx;
    s.posY = copy.posy;
    s.send(MSG_SCENE_SWITCH, { insType: copy.insType, landIdx: copy.landIdx, posx: copy.posx, posy: copy.posy, unitIdx: s.unitIdx });
  }

  private teamList(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const copyId = whole(body.copyId);
    const mine = this.teamOf(st, s);
    const me = keyOf(s);
    const list = this.teams.values().sort((a, b) => a.teamId - b.teamId).filter((t) => t.copyId === copyId && t.teamId !== mine?.teamId).map((t) => ({
      teamId: t.teamId,
      teamName: this.name(t.captain),
      isApply: t.applicants.includes(me) ? 1 : 0,
      members: t.members.map((m) => this.member(m)),
      totalPower: t.members.reduce((sum, m) => sum + this.power(m), 0),
    }));
    s.send(MSG_TEAM_LIST, { copyId, list });
  }

  private sendApplyList(team: RealmTeam): void {
    this.sendRole(team.captain, MSG_APPLY_LIST, { list: team.applicants.map((a) => this.brief(a)) });
  }

  private answerApply(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const team = this.teamOf(st, s);
    if (!team || team.captain !== keyOf(s)) return 'answers applications without leading a team';
    const all = String(body.optIdx ?? '0') === '0';
    const picked = team.applicants.filter((a) => all || sameRole(a, body.optIdx));
    if (!picked.length) return `answers application ${String(body.optIdx)}, which is not there`;
    team.applicants = team.applicants.filter((a) => !picked.includes(a));
    if (whole(body.optTy) === 0) {
      for (const a of picked) {
        // an applicant who found a team meanwhile, or a team filled meanwhile, or gone, is passed over
        if (this.teamOfRole(a) || team.members.length >= TEAM_SIZE || !this.online(a)) continue;
        team.members.push(a);
        this.stateOfRole(a).teamId = team.teamId;
      }
    }
    this.sendApplyList(team);
    this.push(team);
  }

  private changeCopy(body: ProtoRecord, st: RoleTeamState, s: PeerSession): string | void {
    const team = this.teamOf(st, s);
    const copyId = whole(body.copyId);
    const me = keyOf(s);
    if (!team || team.captain !== me) return 'changes the target without leading a team';
    if (!this.isTarget(copyId) || copyId === team.copyId) return `changes the target to copy ${copyId}`;
    if (team.state === STATE_MATCHING || team.state === STATE_VOTE) return `changes the target in team state ${team.state}`;
    if (team.members.length === 1) {
      team.copyId = copyId;
      return this.push(team);
    }
    if (whole(body.isFirst) === 1) {
      const names = team.members.filter((m) => m !== me).map((m) => this.name(m)).join(',');
      return void s.send(MSG_CHANGE_CONFIRM, { copyId, nameStr: names });
    }
    this.startVote(team, copyId);
  }

  /** The captain's change waits for every member's agreement, or for the end of the vote. */
  private startVote(team: RealmTeam, copyId: number): void {
    team.state = STATE_VOTE;
    const teamId = team.teamId;
    const timer = setTimeout(() => {
      const t = this.teams.get(teamId);
      if (t) this.endVote(t);
    }, VOTE_S * 1000);
    timer.unref();
    this.voteTimers.set(teamId, timer);
    team.vote = { copyId, agreed: new Set([team.captain]), endTime: this.now() + VOTE_S };
    this.push(team);
  }

  private confirmChange(st: RoleTeamState, s: PeerSession): string | void {
    const team = this.teamOf(st, s);
    if (!team?.vote) return 'agrees to no target change';
    team.vote.agreed.add(keyOf(s));
    if (!team.members.every((m) => team.vote!.agreed.has(m))) return this.push(team);
    team.copyId = team.vote.copyId;
    this.endVote(team);
  }

  private cancelChange(st: RoleTeamState, s: PeerSession): string | void {
    const team = this.teamOf(st, s);
    if (!team?.vote || team.captain !== keyOf(s)) return 'cancels no target change of its own';
    this.endVote(team);
  }

  private stopVote(team: RealmTeam): void {
    clearTimeout(this.voteTimers.get(team.teamId));
    this.voteTimers.delete(team.teamId);
    if (team.vote) team.state = STATE_IDLE;
    team.vote = null;
  }

  /** A vote ends agreed, cancelled or when its time is up. */
  private endVote(team: RealmTeam): void {
    if (!team.vote) return;
    this.stopVote(team);
    if (team.members.length) this.push(team);
  }

  private record(team: RealmTeam): ProtoRecord {
    const rec: ProtoRecord = {
      teamId: team.teamId,
      copyId: team.copyId,
      captainIdx: this.idOf(team.captain),
      memberList: team.members.map((m, i) => ({ ...this.member(m), seat: i + 1 })),
      fightState: team.state,
      applyCount: team.applicants.length,
    };
    if (team.vote) {
      rec.replaceAnswerInfo = {
        replaceCopyId: team.vote.copyId,
        replaceAnswerList: team.members.filter((m) => team.vote!.agreed.has(m)).map((m) => this.idOf(m)),
        endTime: team.vote.endTime,
      };
    }
    return rec;
  }

  private push(team: RealmTeam): void {
    const rec = this.record(team);
    for (const m of team.members) this.sendRole(m, MSG_TEAM_INFO, rec);
  }
}
