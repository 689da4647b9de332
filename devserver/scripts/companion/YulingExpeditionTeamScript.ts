import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RealmBook } from '../../store/RealmBook';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { RealmHooks } from '../common/RealmHooks';

const MSG_INIT_DONE = 3381;
const MSG_LIST_REQ = 2042;
const MSG_LIST = 2043;
const MSG_APPLY_INFO_REQ = 2044;
const MSG_APPLY_INFO = 2045;
const MSG_JOIN_TYPE_REQ = 2046;
const MSG_JOIN_TYPE = 2047;
const MSG_REPLY = 2048;
const MSG_REFUSE = 2049;
const MSG_APPLY_OPT = 2050;
const MSG_JOIN = 2051;
const MSG_LEAVE = 2052;
const MSG_LOG_POST = 2053;
const MSG_LOG_REQ = 2054;
const MSG_LOG_LIST = 2055;
const MSG_LOG_RED = 2056;
const MSG_APPLIED = 2059;
const MSG_HALL_CLOSE = 2060;
const MSG_RED = 2061;
const MSG_TEAM = 3645;

export const TEAM_SIZE = 4;
export const PAGE_SIZE = 5;
/** The highest join limit a manager may set: the role level cap. */
export const HISTORY_LIMIT = 1000;
/** Longest team-log line kept, in characters; longer lines are cut, not refused. */
export const LOG_MAX = 60;
/** Lines a team keeps; the oldest go first. */
export const LOG_KEEP = 50;
const BIT_APPROVAL = 1;
const BIT_HIDDEN = 2;
/** Teams of the seed are numbered below this; teams that roles make, from it up. */
const FIRST_TEAM = 1001;

/** A member as the team hall and the team log show it; `key` names a role, figures of the seed have none. */
interface Member {
  key?: string;
  charName: string;
  charHead: number;
  charFrame: number;
  charType: number;
  svip: number;
}

interface LogLine extends Member {
  dataStr: string;
}

interface ExpeditionTeam {
  id: number;
  /** Element 0 manages the team and names it. */
  mems: Member[];
  bossLevel: number;
  onOffVal: number;
  joinLimit: number;
  /** Role keys waiting for the manager, oldest first. */
  applys: string[];
  log: LogLine[];
  /** Lines ever posted, so a role's `seen` still counts once old lines are dropped. */
  posted: number;
}

interface RoleState {
  teamId: number;
  /** The team's `posted` when this role last read the log: a later line raises the log red. */
  seen: number;
}

/** The team seed: figures of other servers in teams of their own, with lines in their logs. */
export interface ExpeditionTeamSeed {
  teams?: { bossLevel?: number; onOffVal?: number; joinLimit?: number; mems?: Partial<Member>[]; log?: Partial<LogLine>[] }[];
}

const whole = (v: unknown, hi = 0xffffffff): number | null => {
  const n = typeof v === 'bigint' ? Number(v) : Number(v ?? 0);
  return Number.isInteger(n) && n >= 0 && n <= hi ? n : null;
};
const n0 = (v: unknown): number => whole(v) ?? 0;
const text = (v: unknown, max: number): string => (typeof v === 'string' ? [...v].slice(0, max).join('') : '');
/** Control characters (line breaks included) never reach another player's screen. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** A posted line as it is kept: plain text of at most `LOG_MAX` characters, or null when nothing is left. */
export function cleanLogLine(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  // a line far past the cap is cut before it is walked: the leading blanks trimmed are few
  const line = [...v.slice(0, LOG_MAX * 8).replace(CONTROL, ' ').trim()].slice(0, LOG_MAX).join('').trim();
  return line === '' ? null : line;
}

/**
 * The expedition teams of the game peer. Every role stands in a team: on entering without one it
 * gets a team of its own that it manages (3645). The team hall (2042) lists the teams that are not
 * full or hidden, five to a page, seeded figures' teams among them; a manager of a team of one
 * applies to another team (2051) and joins it at once when the team asks no approval, else waits
 * for that team's manager (2044 to 2050, 2061 `guanLi`). The team log (2053 to 2056) keeps plain
 * text lines, trimmed and cut to `LOG_MAX`, with the poster's name as the realm knows it. Teams
 * are realm records (`ylyzTeam`), a role's side (its team, the log lines it has seen) its own.
 * Requests that break a rule are logged and change nothing.
 */
export class YulingExpeditionTeamScript {
  private readonly states: RoleBook<RoleState>;
  private readonly teams: RealmBook<ExpeditionTeam>;

  static install(peer: GamePeer, seed: ExpeditionTeamSeed, roles: RoleStore, log: (line: string) => void = () => {}): YulingExpeditionTeamScript {
    return new YulingExpeditionTeamScript(peer, seed, roles, log);
  }

  private constructor(private readonly peer: GamePeer, seed: ExpeditionTeamSeed, private readonly roles: RoleStore, private readonly log: (line: string) => void) {
    this.states = peer.roles.book('YulingExpeditionTeam');
    this.teams = peer.roles.realmBook('ylyzTeam');
    this.plant(seed);
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        // the team record is this script's: a team record another script sends names the role's team here
        if (id === MSG_TEAM && session.charIdx !== null) body = this.teamRecord(String(session.charIdx));
        return body;
      },
      greeting: (session) => {
        this.greet(session);
      },
    }));
    const on = (id: number, fn: (b: ProtoRecord, key: string, s: PeerSession) => string | void) =>
      peer.on(id, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${id} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, String(session.charIdx), session);
        if (refused) RealmHooks.refuse(session, id, refused, log);
      });
    on(MSG_LIST_REQ, (b, key, s) => this.list(b, key, s));
    on(MSG_APPLY_INFO_REQ, (_b, key) => {
      const team = this.managed(key);
      if (!team) return 'asks for applications without managing a team';
      this.sendApplyInfo(team);
    });
    on(MSG_JOIN_TYPE_REQ, (b, key) => this.joinType(b, key));
    on(MSG_REPLY, (b, key) => this.answer(b, key, true));
    on(MSG_REFUSE, (b, key) => this.answer(b, key, false));
    on(MSG_JOIN, (b, key) => this.apply(b, key));
    on(MSG_LEAVE, (_b, key) => this.leave(key));
    on(MSG_LOG_POST, (b, key) => this.post(b, key));
    on(MSG_LOG_REQ, (_b, key, s) => {
      const team = this.teamOf(key);
      if (!team) return 'asks for the log without a team';
      this.state(key).seen = team.posted;
      s.send(MSG_LOG_LIST, { logList: team.log.map(({ key: _k, ...line }) => ({ ...line })) });
    });
  }

  /** A role's team as tests see it. */
  teamOfRole(charIdx: number | bigint | string): { id: number; members: string[]; manager: boolean; applys: string[]; log: string[] } | null {
    const key = String(charIdx);
    const t = this.teamOf(key);
    return t ? { id: t.id, members: t.mems.map((m) => m.charName), manager: t.mems[0]?.key === key, applys: [...t.applys], log: t.log.map((l) => l.dataStr) } : null;
  }

  private plant(seed: ExpeditionTeamSeed): void {
    (Array.isArray(seed?.teams) ? seed.teams : []).slice(0, FIRST_TEAM - 1).forEach((t, i) => {
      const id = i + 1;
      if (this.teams.has(id)) return;
      const mems = (Array.isArray(t.mems) ? t.mems : []).slice(0, TEAM_SIZE).map((m) => this.figure(m));
      if (!mems.length) return;
      const log = (Array.isArray(t.log) ? t.log : []).slice(-LOG_KEEP).map((l) => ({ ...this.figure(l), dataStr: cleanLogLine(l.dataStr) ?? '' })).filter((l) => l.dataStr);
      this.teams.set(id, { id, mems, bossLevel: n0(t.bossLevel), onOffVal: n0(t.onOffVal) & (BIT_APPROVAL | BIT_HIDDEN), joinLimit: Math.min(n0(t.joinLimit), HISTORY_LIMIT), applys: [], log, posted: log.length });
    });
  }

  private figure(m: Partial<Member> | undefined): Member {
    return { charName: text(m?.charName, 32), charHead: n0(m?.charHead), charFrame: n0(m?.charFrame), charType: whole(m?.charType) || 1, svip: n0(m?.svip) };
  }

  private member(key: string): Member {
    const r = this.roles.byIdx(key);
    return { key, charName: r?.charName ?? '', charHead: 0, charFrame: 0, charType: r?.charType ?? 1, svip: 0 };
  }

  private state(key: string): RoleState {
    let st = this.states.ofRole(key);
    if (!st) this.states.setRole(key, (st = { teamId: 0, seen: 0 }));
    return st;
  }

  /** The role's team: the one its record names, if that team still counts it in. */
  private teamOf(key: string): ExpeditionTeam | null {
    const id = this.states.ofRole(key)?.teamId;
    const t = id ? this.teams.get(id) : undefined;
    return t && t.mems.some((m) => m.key === key) ? t : null;
  }

  private managed(key: string): ExpeditionTeam | null {
    const t = this.teamOf(key);
    return t && t.mems[0]?.key === key ? t : null;
  }

  private sendRole(key: string, id: number, body: ProtoRecord): void {
    for (const s of this.peer.sessionsOf(key)) s.send(id, body);
  }

  private greet(session: PeerSession): void {
    const key = String(session.charIdx);
    const team = this.teamOf(key) ?? this.alone(key);
    const st = this.state(key);
    session.send(MSG_TEAM, this.teamRecord(key));
    if (team.mems[0]?.key === key) session.send(MSG_RED, { guanLi: team.applys.length ? 1 : 0 });
    if (team.posted > st.seen) session.send(MSG_LOG_RED, { res: 1 });
  }

  /** A new team of one, managed by the role. */
  private alone(key: string): ExpeditionTeam {
    let id = FIRST_TEAM;
    for (const k of this.teams.keys()) id = Math.max(id, (Number(k) || 0) + 1);
    const team: ExpeditionTeam = { id, mems: [this.member(key)], bossLevel: 0, onOffVal: 0, joinLimit: 0, applys: [], log: [], posted: 0 };
    this.teams.set(id, team);
    const st = this.state(key);
    st.teamId = id;
    st.seen = 0;
    return team;
  }

  private tellTeam(team: ExpeditionTeam, key: string): void {
    this.sendRole(key, MSG_TEAM, this.teamRecord(key, team));
  }

  /** The role's team record (3645); a role that has none yet gets its team of one. */
  private teamRecord(key: string, team = this.teamOf(key) ?? this.alone(key)): ProtoRecord {
    return { teamInfo: { expeditionIdx: team.id, rigth: team.mems[0]?.key === key ? 1 : 0 } };
  }

  private list(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const own = this.teamOf(key);
    const open = this.teams.values()
      .filter((t) => t.id !== own?.id && t.mems.length < TEAM_SIZE && !(t.onOffVal & BIT_HIDDEN))
      .sort((a, c) => c.bossLevel - a.bossLevel || a.id - c.id);
    const pages = Math.max(1, Math.ceil(open.length / PAGE_SIZE));
    const page = Math.min(Math.max(whole(b.apge) ?? 1, 1), pages);
    const list = open.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((t) => ({
      expeditionIdx: t.id, bossLevel: t.bossLevel, isApply: t.applys.includes(key) ? 1 : 0,
      mems: t.mems.map((m) => ({ charName: m.charName, charHead: m.charHead, charFrame: m.charFrame, charType: m.charType })),
    }));
    s.send(MSG_LIST, { list, totalApge: pages });
  }

  private sendApplyInfo(team: ExpeditionTeam): void {
    const lead = team.mems[0]?.key;
    if (!lead) return;
    const applys = team.applys.map((k) => {
      const m = this.member(k);
      return { charIdx: BigInt(k), charName: m.charName, charHead: m.charHead, charFrame: m.charFrame, charType: m.charType, svip: m.svip, bossLevel: this.teamOf(k)?.bossLevel ?? 0 };
    });
    this.sendRole(lead, MSG_APPLY_INFO, { expeditionIdx: team.id, applys, historyLimit: HISTORY_LIMIT, onOffVal: team.onOffVal, joinLimit: team.joinLimit });
  }

  private joinType(b: ProtoRecord, key: string): string | void {
    const team = this.managed(key);
    if (!team) return 'sets the join rules without managing a team';
    const bits = whole(b.onOffVal);
    const limit = whole(b.joinLimit, HISTORY_LIMIT);
    if (bits === null || limit === null) return `join rules ${String(b.onOffVal)}/${String(b.joinLimit)} out of range`;
    team.onOffVal = bits & (BIT_APPROVAL | BIT_HIDDEN);
    team.joinLimit = limit;
    this.teams.set(team.id, team);
    this.sendRole(key, MSG_JOIN_TYPE, { onOffVal: team.onOffVal, joinLimit: team.joinLimit });
  }

  private answer(b: ProtoRecord, key: string, accept: boolean): string | void {
    const team = this.managed(key);
    if (!team) return 'answers an application without managing a team';
    const who = typeof b.optIdx === 'bigint' || typeof b.optIdx === 'number' ? String(b.optIdx) : '';
    const at = team.applys.indexOf(who);
    if (at < 0) return `no application of ${who}`;
    if (accept) {
      const refused = this.movable(who, team);
      if (refused) return refused;
    }
    team.applys.splice(at, 1);
    this.teams.set(team.id, team);
    this.sendRole(key, MSG_APPLY_OPT, { expeditionIdx: team.id, optIdx: BigInt(who) });
    if (accept) this.move(who, team);
    this.sendRole(key, MSG_RED, { guanLi: team.applys.length ? 1 : 0 });
  }

  /** Why the role cannot go over to the team now, or nothing. */
  private movable(key: string, to: ExpeditionTeam): string | void {
    const from = this.teamOf(key);
    if (!from || from.mems[0]?.key !== key) return 'without managing a team';
    if (from.mems.length > 1) return 'while others stand in its own team';
    if (from.id === to.id) return 'into its own team';
    if (to.mems.length >= TEAM_SIZE) return `into team ${to.id}, which is full`;
    if ((this.roles.byIdx(key)?.charLv ?? 0) < to.joinLimit) return `below team ${to.id}'s join limit ${to.joinLimit}`;
  }

  /** The role leaves its team of one (which goes) and stands in `to`. */
  private move(key: string, to: ExpeditionTeam): void {
    const from = this.teamOf(key);
    if (from) this.teams.delete(from.id);
    for (const t of this.teams.values()) {
      const i = t.applys.indexOf(key);
      if (i >= 0) t.applys.splice(i, 1);
    }
    to.mems.push(this.member(key));
    this.teams.set(to.id, to);
    const st = this.state(key);
    st.teamId = to.id;
    st.seen = 0;
    this.tellTeam(to, key);
    this.sendRole(key, MSG_HALL_CLOSE, {});
    if (to.posted > 0) this.sendRole(key, MSG_LOG_RED, { res: 1 });
  }

  private apply(b: ProtoRecord, key: string): string | void {
    const id = whole(b.expeditionIdx);
    const to = id ? this.teams.get(id) : undefined;
    if (!to) return `to team ${String(b.expeditionIdx)}, which is not there`;
    if (to.onOffVal & BIT_HIDDEN) return `to hidden team ${to.id}`;
    const refused = this.movable(key, to);
    if (refused) return refused;
    if (!(to.onOffVal & BIT_APPROVAL)) return void this.move(key, to);
    if (!to.mems[0]?.key) return `to team ${to.id}, whose manager is not in the realm`;
    if (!to.applys.includes(key)) to.applys.push(key);
    this.teams.set(to.id, to);
    this.sendRole(key, MSG_APPLIED, { expeditionIdx: to.id });
    this.sendRole(to.mems[0].key, MSG_RED, { guanLi: 1 });
  }

  private leave(key: string): string | void {
    const team = this.teamOf(key);
    if (!team) return 'leaves without a team';
    if (team.mems.length <= 1) return 'leaves a team of one';
    team.mems = team.mems.filter((m) => m.key !== key);
    if (!team.mems.some((m) => m.key)) team.applys = [];
    this.teams.set(team.id, team);
    this.tellTeam(this.alone(key), key);
    for (const m of team.mems) if (m.key) this.tellTeam(team, m.key);
  }

  private post(b: ProtoRecord, key: string): string | void {
    const team = this.teamOf(key);
    if (!team) return 'posts without a team';
    const line = cleanLogLine(b.logStr);
    if (line === null) return 'posts an empty line';
    const { key: _k, ...poster } = this.member(key);
    team.log.push({ ...poster, key, dataStr: line });
    team.posted++;
    if (team.log.length > LOG_KEEP) team.log.splice(0, team.log.length - LOG_KEEP);
    this.teams.set(team.id, team);
    const logList = team.log.map(({ key: _key, ...l }) => ({ ...l }));
    // every member's open log takes the new list; the others are told there is a line they have not read
    this.state(key).seen = team.posted;
    for (const m of team.mems) {
      if (!m.key) continue;
      this.sendRole(m.key, MSG_LOG_LIST, { logList });
      if (m.key !== key) this.sendRole(m.key, MSG_LOG_RED, { res: 1 });
    }
  }
}
