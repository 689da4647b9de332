import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import { CopyScript, type CopyTable, type RealmCopy } from '../copy/CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RealmBook } from '../../store/RealmBook';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { int, obj, rowOf } from '../common/values';
import { MonsterLooks } from '../common/MonsterLooks';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type FloorMapTables = (name: string) => unknown;

/** `fixtures/peer/floor-map.json`: the round the activity is in, the stamina, and how long an event's fight lasts. */
export interface FloorMapFixture {
  /** The activity (an entry of the activities' form), announced to a role on asking, not at every log-in. */
  activity?: unknown;
  round?: number;
  /** Seconds each round lasts; round 1 started an hour before the realm did. */
  roundSeconds?: number;
  energy?: number;
  fightMs?: number;
  /** The events a refresh draws, in turn. */
  events?: number[];
  /** Assists a role may give in the run. */
  assists?: number;
}

const ACT_TYPE = 195;
const COPY_FLOOR = 65;
const COPY_ASSIST = 66;
const TEAM_MAX = 3;
const NAME_MAX = 6;
const PAGE = 5;
const MAX_ID = 0xffffffff;
const TARGET_BASE = 950000;
const MSG_ENTITY_ENTER = 1211;
const B = { maxEnergy: 1, multiples: 3, needs: 4, dropLayer: 5, energyItem: 7, copyId: 15 } as const;
const M = { itemNeed: 2, bossNeed: 3, cost: 4, rewards: 6, points: 8 } as const;
const ENERGY_PER_ITEM = 10;
const TILES = 9;
const OPEN_MAX = 9999;
const E = { ownerRewards: 3, helperRewards: 4 } as const;
const MSG_COPY_DROPS = 3035;
const MSG_PUSHED_DROPS = 3772;
/** The result pop-ups' drop types: an event played out, and an assist fight. */
const DROP_EVENT = 1951;
const DROP_ASSIST = 1954;
const ASSISTS = 3;
/** The realm's points for an event won, the score its teams are ranked by. */
const WIN_POINTS = 10;
const ASSIST_TARGET = 9502;

interface Team {
  slTeamId: number;
  slTeamName: string;
  searchId: number;
  score: number;
  mems: string[];
  applys: string[];
  onOffVal: number;
}

/** One role's floor-map state for the run, across its connections and copies. */
interface Fight {
  layer: number;
  energy: number;
  eventId: number;
  multipleId: number;
  killBoss: number;
  itemNum: number;
  usdEnergy: number;
  playerPosId: number;
  layerRewarded: boolean;
  tileNum: number;
  logs: { eventId: number; win: number; args: string[] }[];
  draws: number;
  /** Pills taken, by row of the pill table. */
  pills?: Record<string, number>;
  /** The round of the role's map-box claims, and the claimed maps of it (bit id − 1). */
  myLoop?: number;
  mySign?: number;
  /** Outcomes of the role's next events, in turn (1 won, 0 lost), from the realm's test call; none: every event is won. */
  outcomes?: number[];
  played?: number;
  /** The last event lost and not yet marked. */
  failed?: number;
  /** The role's standing mark. */
  flagId?: number;
  assistCount?: number;
  /** Rewards of the role's marked events that others won, to claim. */
  lives?: { eventId: number; ownerName: string }[];
  /** The name of a member who left the team, until the role saw it. */
  outName?: string;
  /** Points of the events the role won. */
  score?: number;
}

/** A failed event marked by its owner, for every role of the realm to assist. */
interface Mark {
  flagId: number;
  ownerIdx: string;
  ownerName: string;
  eventId: number;
  cdTime: number;
}

/** The realm's one treasure map: which map it is, how often the maps went round, who activated each tile. */
interface Treasure {
  boxId: number;
  loop: number;
  tiles: { tile: number; charHead: number; charFrame: number; charType: number }[];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The floor-map team activity of the game peer, for the fixture's first activity of type 195.
 * Teams belong to the realm (one per leader, members by role id, at most three); each role keeps
 * its copy state. 4554 gives the rounds; 2150–2166 list, search, create, join, leave and lead the
 * teams (names of one to six characters without markup); 4540 puts a team member in the floor-map
 * copy (copy type 65) with its state (4541); 4542 draws an event for the floor's cost times the
 * multiplier (4561 and a target in the scene), 4543 plays it (4562, then the won state);
 * 4544 changes floors; 4564 turns stamina items from the bag into stamina; 4565 grants floor 3's
 * rewards once; 4550 opens bag boxes for keys; 4571/4570 activate the realm's treasure map and claim
 * its boxes; 4539/4545 take and count pills. Requests the activity cannot meet are logged and left unanswered.
 */
export class FloorMapScript {
  private readonly fights: RoleBook<Fight>;
  private readonly teams: RealmBook<Team>;
  private readonly treasures: RealmBook<Treasure>;
  private readonly marks: RealmBook<Mark>;
  private readonly act: RealmActivity | null;
  private readonly copy: RealmCopy | null;
  private readonly assistCopy: RealmCopy | null;
  private readonly pending = new Map<string, NodeJS.Timeout>();
  private readonly startedAt: number;
  private static readonly byPeer = new WeakMap<GamePeer, FloorMapScript>();

  static of(peer: GamePeer): FloorMapScript | null {
    return FloorMapScript.byPeer.get(peer) ?? null;
  }

  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: FloorMapTables, fixture: FloorMapFixture, copies: CopyTable | null, roles: RoleStore,
    bags: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): FloorMapScript {
    const s = new FloorMapScript(peer, activity, activities, tables, { ...fixture }, copies, roles, bags, now, log);
    FloorMapScript.byPeer.set(peer, s);
    return s;
  }

  /** The models the monsters of its copies stand in. */
  private readonly looks: MonsterLooks;

  private constructor(private readonly peer: GamePeer, private readonly activity: ActivityScript, activities: unknown, private readonly tables: FloorMapTables,
    readonly fx: FloorMapFixture, copies: CopyTable | null, private readonly roles: RoleStore, private readonly bags: () => BagBook | null,
    private readonly now: () => number, private readonly log: (line: string) => void) {
    this.looks = new MonsterLooks(tables);
    this.fights = peer.roles.book('floorMap');
    this.teams = peer.roles.realmBook('floorMapTeam');
    this.treasures = peer.roles.realmBook('floorMapTreasure');
    this.marks = peer.roles.realmBook('floorMapMark');
    this.startedAt = now();
    const icons = tables('activity_icon');
    this.act = ActivityScript.typed([...(Array.isArray(activities) ? activities : []), fx.activity].filter(Boolean), icons).find((t) => t.type === ACT_TYPE)?.act ?? null;
    const copyId = num(this.base()?.[B.copyId]);
    this.copy = copies?.copies?.find((c) => c.insIdx === copyId && c.insType === COPY_FLOOR) ?? null;
    this.assistCopy = copies?.copies?.find((c) => c.insType === COPY_ASSIST) ?? null;
    if (!this.act) log('realm: no floor-map activity among the activities, its requests are not answered');
    if (!this.copy) log(`realm: no floor-map copy among the copies (copy id ${copyId}), the copy cannot be entered`);

    const on = (msg: number, fn: (body: ProtoRecord, key: string, s: PeerSession) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (b, key, s) => (this.act ? fn(b, key, s) : 'without a floor-map activity'));
    on(4554, (_b, _k, s) => void s.send(4555, this.rounds()));
    on(2150, (b, key, s) => this.teamList(b, key, s));
    on(2152, (_b, key, s) => void s.send(2153, this.teamInfo(key)));
    on(2154, (_b, key, s) => this.applyList(key, s));
    on(2156, (b, key, s) => this.create(b, key, s));
    on(2157, (b, key, s) => this.join(b, key, s));
    on(2158, (_b, key, s) => this.leave(key, s));
    on(2159, (b, key, s) => this.kick(b, key, s));
    on(2160, (b, key, s) => this.accept(b, key, s));
    on(2161, (b, key, s) => this.refuse(b, key, s));
    on(2166, (b, key, s) => this.setAuto(b, key, s));
    on(4540, (_b, key, s) => this.enter(key, s));
    on(4542, (_b, key, s) => this.refresh(key, s));
    on(4543, (_b, key, s) => this.start(key, s));
    on(4544, (b, key, s) => this.jump(b, key, s));
    on(4539, (_b, key, s) => this.takePills(key, s));
    on(4545, (_b, key, s) => void s.send(4546, { jiYin: this.pills(key) }));
    on(4547, (_b, key, s) => void s.send(4548, { list: this.mates(key) }));
    on(4549, () => 'a target reward the activity does not give');
    on(4550, (b, key, s) => this.openBox(b, key, s));
    on(4551, (_b, key, s) => void s.send(4552, this.assistInfo(key)));
    on(4553, (_b, key, s) => this.mark(key, s));
    on(4556, (_b, key, s) => void s.send(4557, { logs: this.fight(key).logs }));
    on(4558, (b, key, s) => this.multiply(b, key, s));
    on(4559, (b, key, s) => this.assist(b, key, s));
    on(4560, (_b, key, s) => this.assistReward(key, s));
    on(4564, (b, key, s) => this.useEnergy(b, key, s));
    on(4565, (_b, key, s) => this.layerReward(key, s));
    on(4567, (_b, key) => void delete this.fight(key).outName);
    on(4568, (_b, key, s) => void s.send(4569, this.treasure(key)));
    on(4570, (_b, key, s) => this.claimTreasure(key, s));
    on(4571, (b, key, s) => this.activate(b, key, s));
  }

  // ---- tables ---------------------------------------------------------------------

  private base(): unknown[] | null {
    return rowOf(this.tables('slds_base'), 1);
  }

  private floor(layer: number): unknown[] | null {
    return rowOf(this.tables('slds_map'), layer);
  }

  private multiple(pos: number): number {
    const list = this.base()?.[B.multiples];
    return Array.isArray(list) ? num(list[pos - 1]) || 1 : 1;
  }

  private nameOf(key: string): string {
    return this.roles.all().find((x) => String(x.charIdx) === key)?.charName ?? '';
  }

  // ---- rounds ---------------------------------------------------------------------

  /** Announces the activity to every connection of a role (by id or name); 0 without the activity or the role online. */
  announceTo(who: unknown): number {
    const role = this.roles.all().find((r) => String(r.charIdx) === String(who) || r.charName === who);
    const sessions = this.act && role ? this.peer.sessionsOf(String(role.charIdx)) : [];
    for (const s of sessions) {
      this.announceState(String(role!.charIdx), s);
      s.send(2153, this.teamInfo(String(role!.charIdx)));
    }
    return sessions.length;
  }

  /** The round the test asks for, and the realm's round times around it. */
  setRound(round: number): number {
    const r = int(round, 1, 3);
    if (r === null) return 0;
    this.fx.round = r;
    return r;
  }

  private rounds(): ProtoRecord {
    const len = Math.max(60, num(this.fx.roundSeconds) || 3600);
    const round = int(this.fx.round, 1, 3) ?? 1;
    const first = this.now() - 600 - (round - 1) * len;
    const starts = [0, 1, 2].map((i) => first + i * len);
    return { loopIndex: round, loopStartTime: starts, loopEndTime: starts.map((t) => t + len) };
  }

  // ---- teams ----------------------------------------------------------------------

  private teamOf(key: string): Team | null {
    for (const id of this.teams.keys()) {
      const t = this.teams.get(id);
      if (t?.mems.includes(key)) return t;
    }
    return null;
  }

  private allTeams(): Team[] {
    return this.teams.keys().map((k) => this.teams.get(k)!).filter(Boolean).sort((a, b) => a.slTeamId - b.slTeamId);
  }

  private mem(key: string): ProtoRecord {
    const role = this.roles.all().find((x) => String(x.charIdx) === key);
    return { charIdx: key, charName: role?.charName ?? '', power: 0, score: this.fights.ofRole(key)?.score ?? 0, attire: { charHead: 0, charFrame: 0 }, charType: Number(role?.charType) || 1, svip: 0 };
  }

  /** A team's score: its members' points. */
  private scoreOf(t: Team): number {
    return t.mems.reduce((sum, m) => sum + (this.fights.ofRole(m)?.score ?? 0), 0);
  }

  /** A team's place among the teams that scored, by score and then by age; 0 without points. */
  private rankOf(t: Team): number {
    const score = this.scoreOf(t);
    if (score <= 0) return 0;
    return this.allTeams().filter((o) => o !== t && (this.scoreOf(o) > score || (this.scoreOf(o) === score && o.slTeamId < t.slTeamId))).length + 1;
  }

  private record(t: Team, forKey: string | null): ProtoRecord {
    return { slTeamId: t.slTeamId, slTeamName: t.slTeamName, searchId: t.searchId, score: this.scoreOf(t), rank: this.rankOf(t), applyRed: t.applys.length ? 1 : 0, onOffVal: t.onOffVal,
      mems: t.mems.map((m) => this.mem(m)), isApply: forKey !== null && t.applys.includes(forKey) ? 1 : 0, totalPower: 0 };
  }

  private teamInfo(key: string): ProtoRecord {
    const t = this.teamOf(key);
    return t ? { info: this.record(t, key) } : {};
  }

  /** Every online connection of the team's members hears that the team changed. */
  private tellTeam(t: Team | null, except: string | null = null): void {
    for (const m of t?.mems ?? []) {
      if (m === except) continue;
      for (const s of this.peer.sessionsOf(m)) s.send(2164, {});
    }
  }

  private teamList(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const type = num(b.type);
    const all = this.allTeams();
    if (type === 2) {
      const id = String(b.searchId ?? '');
      const t = all.find((x) => String(x.slTeamId) === id) ?? this.teamOf(id);
      s.send(2151, { type, apge: 1, totalApge: 1, list: t ? [this.record(t, key)] : [] });
      return;
    }
    if (type === 1) {
      const t = all.find((x) => String(x.searchId) === String(b.searchId ?? ''));
      s.send(2151, { type, apge: 1, totalApge: 1, list: t ? [this.record(t, key)] : [] });
      return;
    }
    if (type !== 0) return `list type ${type}`;
    const total = Math.max(1, Math.ceil(all.length / PAGE));
    const page = Math.min(total, Math.max(1, int(b.apge, 1, MAX_ID) ?? 1));
    s.send(2151, { type, apge: page, totalApge: total, list: all.slice((page - 1) * PAGE, page * PAGE).map((t) => this.record(t, key)) });
  }

  private inRound1(): boolean {
    return (int(this.fx.round, 1, 3) ?? 1) === 1;
  }

  private create(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const name = typeof b.slTeamName === 'string' ? b.slTeamName : '';
    if (!this.inRound1()) return 'a team outside round 1';
    if (this.teamOf(key)) return 'a second team';
    const chars = [...name];
    if (chars.length < 1 || chars.length > NAME_MAX || /[<>&]/.test(name) || /[\u0000-\u001f]/.test(name)) return 'a team name of the wrong form';
    const id = this.allTeams().reduce((m, t) => Math.max(m, t.slTeamId), 0) + 1;
    const team: Team = { slTeamId: id, slTeamName: name, searchId: 100000 + id, score: 0, mems: [key], applys: [], onOffVal: 0 };
    for (const t of this.allTeams()) t.applys = t.applys.filter((a) => a !== key);
    this.teams.set(id, team);
    s.send(2153, this.teamInfo(key));
  }

  private join(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const t = this.teams.get(String(int(b.slTeamId, 1, MAX_ID) ?? 0));
    if (!t) return 'an unknown team';
    if (!this.inRound1()) return 'joining outside round 1';
    if (this.teamOf(key)) return 'joining while in a team';
    if (t.mems.length >= TEAM_MAX) return 'a full team';
    if (t.onOffVal === 1) {
      t.mems.push(key);
      s.send(2153, this.teamInfo(key));
      this.tellTeam(t, key);
      return;
    }
    if (!t.applys.includes(key)) t.applys.push(key);
    s.send(2165, { slTeamId: t.slTeamId });
    this.tellTeam(t);
  }

  private leave(key: string, s: PeerSession): string | void {
    const t = this.teamOf(key);
    if (!t) return 'leaving without a team';
    if (!this.inRound1()) return 'leaving outside round 1';
    t.mems = t.mems.filter((m) => m !== key);
    if (t.mems.length === 0) this.teams.delete(t.slTeamId);
    s.send(2153, {});
    this.tellTeam(t);
    this.noticeLeave(t.mems, key);
  }

  /** The members told that one left keep the notice in their activity record until they saw it. */
  private noticeLeave(mems: string[], who: string): void {
    const name = this.nameOf(who);
    for (const m of mems) {
      const f = this.fight(m);
      f.outName = name;
      this.fights.setRole(m, f);
      for (const x of this.peer.sessionsOf(m)) this.announceState(m, x);
    }
  }

  private leaderTeam(key: string): Team | null {
    const t = this.teamOf(key);
    return t && t.mems[0] === key ? t : null;
  }

  private kick(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const t = this.leaderTeam(key);
    const who = String(b.optIdx ?? '');
    if (!t) return 'a kick by one who leads no team';
    if (!this.inRound1()) return 'a kick outside round 1';
    if (who === key || !t.mems.includes(who)) return 'a kick of one not in the team';
    t.mems = t.mems.filter((m) => m !== who);
    s.send(2162, { optIdx: who });
    this.tellTeam(t);
    for (const x of this.peer.sessionsOf(who)) x.send(2164, {});
    this.noticeLeave(t.mems.filter((m) => m !== key), who);
  }

  private applyList(key: string, s: PeerSession): string | void {
    const t = this.leaderTeam(key);
    if (!t) return 'applications of one who leads no team';
    s.send(2155, { applys: t.applys.map((a) => this.mem(a)) });
  }

  private accept(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const t = this.leaderTeam(key);
    const who = String(b.optIdx ?? '');
    if (!t || !t.applys.includes(who)) return 'an acceptance of no application';
    if (t.mems.length >= TEAM_MAX) return 'an acceptance into a full team';
    t.applys = t.applys.filter((a) => a !== who);
    if (this.teamOf(who)) return 'an acceptance of one already in a team';
    t.mems.push(who);
    s.send(2162, { optIdx: who });
    this.tellTeam(t);
  }

  private refuse(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const t = this.leaderTeam(key);
    const who = String(b.optIdx ?? '0');
    if (!t) return 'a refusal by one who leads no team';
    t.applys = who === '0' ? [] : t.applys.filter((a) => a !== who);
    s.send(2162, { optIdx: who });
  }

  private setAuto(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const t = this.leaderTeam(key);
    const v = int(b.onOffVal, 0, 1);
    if (!t || v === null) return 'an auto-accept switch of the wrong form';
    t.onOffVal = v;
    s.send(2153, this.teamInfo(key));
  }

  // ---- the copy -------------------------------------------------------------------

  private fight(key: string): Fight {
    let f = this.fights.ofRole(key);
    if (!f) {
      f = { layer: 1, energy: Math.max(0, num(this.fx.energy) || num(this.base()?.[B.maxEnergy])), eventId: 0, multipleId: 1, killBoss: 0, itemNum: 0, usdEnergy: 0, playerPosId: 0, layerRewarded: false, tileNum: 1, logs: [], draws: 0 };
      this.fights.setRole(key, f);
    }
    return f;
  }

  private state(key: string): ProtoRecord {
    const f = this.fight(key);
    return { layer: f.layer, energy: f.energy, jingLi: f.layer === 3 ? 50 : 0, eventId: f.eventId, multipleId: f.multipleId, killBoss: f.killBoss, itemNum: f.itemNum, usdEnergy: f.usdEnergy,
      nextEnergyTm: 0, power: 0, playerPosId: f.playerPosId, assistRed: this.assistRed(key) ? 1 : 0, assistCount: this.assistsLeft(f), flagIsLive: f.flagId && this.marks.has(f.flagId) ? 1 : 0 };
  }

  private enter(key: string, s: PeerSession): string | void {
    if (!this.copy) return 'without a floor-map copy';
    if (this.inRound1()) return 'entering in round 1';
    if (!this.teamOf(key)) return 'entering without a team';
    CopyScript.enter(s, this.copy, this.now);
    s.send(4541, this.state(key));
  }

  private inCopy(s: PeerSession): boolean {
    return !!this.copy && s.copyId === this.copy.insIdx;
  }

  private refresh(key: string, s: PeerSession): string | void {
    const f = this.fight(key);
    if (!this.inCopy(s)) return 'a refresh outside the copy';
    if (f.eventId) return 'a refresh with an event pending';
    const cost = num(this.floor(f.layer)?.[M.cost]) * this.multiple(f.multipleId);
    if (cost > f.energy) return 'a refresh the stamina does not cover';
    const events = (Array.isArray(this.fx.events) && this.fx.events.length ? this.fx.events : [1]).filter((e) => rowOf(this.tables('slds_event'), e));
    if (!events.length) return 'no event to draw';
    f.energy -= cost;
    f.usdEnergy += cost;
    f.eventId = events[f.draws % events.length]!;
    f.draws++;
    const points = this.floor(f.layer)?.[M.points];
    const list = Array.isArray(points) ? points : [];
    f.playerPosId = list.length ? (f.draws - 1) % list.length + 1 : 0;
    // the role walks a few steps aside, to the event, whose target stands beyond it
    const x = Math.max(0, Math.round(s.posX) + (f.draws % 2 ? 96 : -96));
    const y = Math.max(0, Math.round(s.posY));
    s.send(4561, { playerPos: [x, y] });
    // the event's target stands a little beyond the point the role walks to
    s.send(MSG_ENTITY_ENTER, {
      unitIdx: TARGET_BASE + f.draws, typeIdx: 9501, posX: x + 120, posY: y, direction: 0, maxHp: 1000, hpCst: { high: 0, low: 1000 },
      config: { id: 9501, entityType: 1, monsterType: 1, name: '守層妖獸', level: 1, modelid: this.looks.modelOf(9501), hpMax: 1000, monHeight: 160, scale: '1', direction: 0, collisionBox: [120, 60], movieid: 0 },
    });
    s.send(4541, this.state(key));
  }

  private start(key: string, s: PeerSession): string | void {
    const f = this.fight(key);
    if (!this.inCopy(s)) return 'an event outside the copy';
    if (!f.eventId) return 'starting without an event';
    if (this.pending.has(key)) return 'an event already playing';
    const ms = Math.max(0, num(this.fx.fightMs) || 3000);
    s.send(4562, { endTime: this.now() + Math.ceil(ms / 1000) + 30 });
    this.pending.set(key, setTimeout(() => {
      this.pending.delete(key);
      this.playOut(key, s);
    }, ms));
  }

  /** The event's outcome: the next of the role's outcomes (won without any), its log line, rewards and result pop-up. */
  private playOut(key: string, s: PeerSession): void {
    const f = this.fight(key);
    const eventId = f.eventId;
    const outcomes = Array.isArray(f.outcomes) && f.outcomes.length ? f.outcomes : [1];
    const won = outcomes[(f.played ?? 0) % outcomes.length] !== 0;
    f.played = (f.played ?? 0) + 1;
    f.eventId = 0;
    const rewards = won ? this.rewardsOf(eventId, E.ownerRewards) : [];
    f.logs.push({ eventId, win: won ? 1 : 0, args: [String(eventId)], ...(rewards.length ? { rewardList: rewards } : {}) });
    if (won) {
      f.killBoss++;
      f.score = (f.score ?? 0) + WIN_POINTS;
      delete f.failed;
    } else f.failed = eventId;
    this.fights.setRole(key, f);
    if (s.charIdx === null || String(s.charIdx) !== key) return;
    if (won) BagScript.grant(this.bags(), s, this.rewardsOf(eventId, E.ownerRewards, true));
    s.send(MSG_COPY_DROPS, { dropTy: DROP_EVENT, isWin: won ? 1 : 0, rewardInfo: rewards, instanceId: this.copy?.insIdx ?? 0, sldsInfo: { eventId, args: [] } });
    s.send(4541, this.state(key));
  }

  /** An event's rewards of a column, as server rewards or as the table's pairs. */
  private rewardsOf(eventId: number, col: number, pairs = false): unknown[] {
    const list = rowOf(this.tables('slds_event'), eventId)?.[col];
    const rows = (Array.isArray(list) ? list : []).filter((r): r is unknown[] => Array.isArray(r) && int(r[0], 1, MAX_ID) !== null && int(r[1], 1, MAX_ID) !== null);
    return pairs ? rows : rows.map((r) => ({ rewardId: num(r[0]), rewardValue: num(r[1]), rewardFlag: 0 }));
  }

  private jump(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const f = this.fight(key);
    const ty = int(b.ty, 0, 2);
    if (ty === null || !this.inCopy(s)) return 'a floor change of the wrong form';
    if (ty === 0) {
      f.layer = Math.max(1, num(this.base()?.[B.dropLayer]) || 1);
    } else {
      const up = this.floor(f.layer + 1);
      if (!up) return 'a floor change above the top floor';
      const reached = ty === 1 ? f.killBoss >= num(up[M.bossNeed]) : f.itemNum >= num(up[M.itemNeed]);
      if (!reached) return 'a floor change not yet reached';
      f.layer++;
    }
    f.killBoss = 0;
    f.itemNum = 0;
    f.eventId = 0;
    f.playerPosId = 0;
    if (this.copy) CopyScript.enter(s, this.copy, this.now);
    s.send(4541, this.state(key));
  }

  private multiply(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const f = this.fight(key);
    const list = this.base()?.[B.multiples];
    const needs = this.base()?.[B.needs];
    const id = int(b.multipleId, 1, Array.isArray(list) ? list.length : 1);
    if (id === null) return 'an unknown multiplier';
    if (f.usdEnergy < num(Array.isArray(needs) ? needs[id - 1] : 0)) return 'a multiplier not yet unlocked';
    f.multipleId = id;
    s.send(4541, this.state(key));
  }

  private useEnergy(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const n = int(b.num, 1, 9999);
    const item = num(this.base()?.[B.energyItem]);
    const bag = this.bags();
    if (n === null || !item || !bag) return 'stamina items of the wrong form';
    if (!bag.pay(s, item, n)) return 'more stamina items than the bag holds';
    this.fight(key).energy += n * ENERGY_PER_ITEM;
    s.send(4541, this.state(key));
  }

  private layerReward(key: string, s: PeerSession): string | void {
    const f = this.fight(key);
    if (f.layer < 3) return 'the floor reward below floor 3';
    if (f.layerRewarded) return 'the floor reward a second time';
    f.layerRewarded = true;
    BagScript.grant(this.bags(), s, this.floor(3)?.[M.rewards]);
  }

  private mates(key: string): ProtoRecord[] {
    const t = this.teamOf(key);
    return (t?.mems ?? []).filter((m) => m !== key).map((m) => {
      const role = this.roles.all().find((x) => String(x.charIdx) === m);
      return { charName: role?.charName ?? '', layer: this.fights.ofRole(m)?.layer ?? 1, attire: { charHead: 0, charFrame: 0 }, charType: Number(role?.charType) || 1 };
    });
  }

  // ---- marks and assists ----------------------------------------------------------

  private assistsLeft(f: Fight): number {
    return f.assistCount ?? Math.max(0, int(this.fx.assists, 0, 999) ?? ASSISTS);
  }

  private openMarks(): Mark[] {
    return this.marks.keys().map((k) => this.marks.get(k)!).filter(Boolean).sort((a, b) => a.flagId - b.flagId);
  }

  /** A reward to claim, or a usable mark while assists are left. */
  private assistRed(key: string): boolean {
    const f = this.fight(key);
    if (f.lives?.length) return true;
    return this.assistsLeft(f) > 0 && this.openMarks().some((m) => m.cdTime <= this.now());
  }

  private assistRow(eventId: number, ownerIdx: string, ownerName: string, flagId: number, cdTime: number): ProtoRecord {
    const kind = num(rowOf(this.tables('slds_event'), eventId)?.[2]);
    return { eventId, ownerIdx, ownerName, eventCharType: kind === 2 ? 1 : 0, eventCharName: kind === 2 ? '守層修士' : '守層妖獸', eventCharHead: kind === 2 ? 0 : this.looks.modelOf(ASSIST_TARGET), eventCharFrame: 0,
      power: 0, hp: 1000, maxHp: 1000, cdTime, flagId };
  }

  private assistInfo(key: string): ProtoRecord {
    const f = this.fight(key);
    return {
      assists: this.openMarks().map((m) => this.assistRow(m.eventId, m.ownerIdx, m.ownerName, m.flagId, m.cdTime)),
      lives: (f.lives ?? []).map((l) => this.assistRow(l.eventId, key, l.ownerName, 0, 0)),
    };
  }

  /** Marks the last lost event; a standing mark of the role gives way to it. */
  private mark(key: string, s: PeerSession): string | void {
    const f = this.fight(key);
    if (!f.failed) return 'a mark without a failed event';
    if (f.flagId) this.marks.delete(f.flagId);
    const flagId = this.openMarks().reduce((m, x) => Math.max(m, x.flagId), 0) + 1;
    this.marks.set(flagId, { flagId, ownerIdx: key, ownerName: this.nameOf(key), eventId: f.failed, cdTime: this.now() });
    f.flagId = flagId;
    delete f.failed;
    this.fights.setRole(key, f);
    s.send(4563, { res: 1 });
    if (this.inCopy(s)) s.send(4541, this.state(key));
  }

  /** Takes the role into the assist copy against the mark's target; the fight is won after the fixture's time. */
  private assist(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const f = this.fight(key);
    const id = int(b.flagId, 1, MAX_ID);
    const m = id === null ? undefined : this.marks.get(id);
    if (!this.assistCopy) return 'without an assist copy';
    if (!m) return 'an assist of no mark';
    if (m.cdTime > this.now()) return 'an assist of a mark still cooling';
    if (this.assistsLeft(f) < 1) return 'an assist without assists left';
    if (this.pending.has(key)) return 'an assist while a fight is playing';
    f.assistCount = this.assistsLeft(f) - 1;
    this.marks.delete(m.flagId);
    this.fights.setRole(key, f);
    const copy = this.assistCopy;
    CopyScript.enter(s, copy, this.now);
    s.send(MSG_ENTITY_ENTER, {
      unitIdx: TARGET_BASE + 50000 + m.flagId, typeIdx: ASSIST_TARGET, posX: copy.posx + 160, posY: copy.posy, direction: 0, maxHp: 1000, hpCst: { high: 0, low: 1000 },
      config: { id: ASSIST_TARGET, entityType: 1, monsterType: 1, name: '守層妖獸', level: 1, modelid: this.looks.modelOf(ASSIST_TARGET), hpMax: 1000, monHeight: 160, scale: '1', direction: 0, collisionBox: [120, 60], movieid: 0 },
    });
    const ms = Math.max(0, num(this.fx.fightMs) || 3000);
    this.pending.set(key, setTimeout(() => {
      this.pending.delete(key);
      this.assistWon(key, m, s);
    }, ms));
  }

  /** The helper gets the assist rewards at once; the mark's owner a reward row to claim. */
  private assistWon(key: string, m: Mark, s: PeerSession): void {
    const owner = this.fight(m.ownerIdx);
    if (owner.flagId === m.flagId) delete owner.flagId;
    owner.lives = [...(owner.lives ?? []), { eventId: m.eventId, ownerName: m.ownerName }];
    this.fights.setRole(m.ownerIdx, owner);
    if (s.charIdx === null || String(s.charIdx) !== key) return;
    BagScript.grant(this.bags(), s, this.rewardsOf(m.eventId, E.helperRewards, true));
    s.send(MSG_PUSHED_DROPS, { info: [{ dropTy: DROP_ASSIST, isWin: 1, rewardInfo: this.rewardsOf(m.eventId, E.helperRewards), common: { copyId: this.assistCopy?.insIdx ?? 0, actId: this.act?.actId ?? 0 } }] });
  }

  /** Claims every reward row of the role's assisted marks. */
  private assistReward(key: string, s: PeerSession): string | void {
    const f = this.fight(key);
    if (!f.lives?.length) return 'no assist reward to claim';
    const lives = f.lives;
    f.lives = [];
    this.fights.setRole(key, f);
    for (const l of lives) BagScript.grant(this.bags(), s, this.rewardsOf(l.eventId, E.ownerRewards, true));
    s.send(4552, this.assistInfo(key));
    if (this.inCopy(s)) s.send(4541, this.state(key));
  }

  // ---- boxes, the treasure map and the pills ----------------------------------------

  /** The role's sub-record of the activity: its boxes (held in the bag), activations and map claims. */
  private shouLing(key: string, s: PeerSession): ProtoRecord {
    const f = this.fight(key);
    const m = this.map();
    const bag = this.bags()?.bagOf(s);
    const table = obj(this.tables('slds_box'));
    const boxList = Object.keys(table).map((k) => int(k, 1, MAX_ID)).filter((k): k is number => k !== null)
      .map((k) => ({ boxId: k, boxCount: bag?.get(num(rowOf(table, k)?.[1])) ?? 0 }));
    return { ...obj(this.act?.extra?.shouLing), boxList, tileNum: f.tileNum, ...(f.outName ? { outName: f.outName } : {}), treasure: { boxLoop: m.loop, myBoxLoop: f.myLoop ?? 1, boxId: m.boxId, myBoxFlag: f.mySign ?? 0 } };
  }

  private announceState(key: string, s: PeerSession): void {
    if (this.act) this.activity.announce(s, { ...this.act, extra: { ...(this.act.extra ?? {}), shouLing: this.shouLing(key, s) } });
  }

  private openBox(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const kind = int(b.boxId, 1, 3);
    const n = int(b.boxCount ?? 1, 1, OPEN_MAX);
    const row = kind === null ? null : rowOf(this.tables('slds_box'), kind);
    const box = num(row?.[1]);
    const keyItem = num(row?.[2]);
    const bag = this.bags();
    if (!row || n === null || !box || !keyItem || !bag) return 'boxes of the wrong form';
    if (!bag.payAll(s, [[box, n], [keyItem, n]])) return 'more boxes than the role holds or has keys for';
    const rewards = Array.isArray(row[3]) ? row[3] : [];
    BagScript.grant(bag, s, rewards.map((r) => (Array.isArray(r) ? [r[0], num(r[1]) * n] : r)));
    this.announceState(key, s);
  }

  private map(): Treasure {
    let m = this.treasures.get(1);
    if (!m) {
      m = { boxId: 1, loop: 1, tiles: [] };
      this.treasures.set(1, m);
    }
    return m;
  }

  private mapRows(): number[] {
    return Object.keys(obj(this.tables('slds_treasure'))).map((k) => int(k, 1, 31)).filter((k): k is number => k !== null).sort((a, b) => a - b);
  }

  private treasure(key: string): ProtoRecord {
    const f = this.fights.ofRole(key) ?? { myLoop: 1, mySign: 0 };
    const m = this.map();
    return { boxId: m.boxId, loop: m.loop, myLoop: f.myLoop ?? 1, mySign: f.mySign ?? 0, tile: m.tiles };
  }

  /** Every online role hears the map; the activating one also its fewer activations. */
  private activate(b: ProtoRecord, key: string, s: PeerSession): string | void {
    const f = this.fight(key);
    const m = this.map();
    const tile = int(b.tileId, 1, TILES);
    if (tile === null || f.tileNum < 1) return 'a tile without activations';
    if (int(b.boxLoop, 0, MAX_ID) !== m.loop) return 'a tile of a map gone round';
    if (m.tiles.some((t) => t.tile === tile)) return 'a tile already active';
    f.tileNum--;
    const role = this.roles.all().find((x) => String(x.charIdx) === key);
    m.tiles.push({ tile, charHead: 0, charFrame: 0, charType: Number(role?.charType) || 1 });
    // the activating role sees its map full, for the box to show, before the next map follows
    const done = { ...m, tiles: [...m.tiles] };
    if (m.tiles.length >= TILES) {
      // the finished map gives way to the next; past the last one the maps go round again
      const rows = this.mapRows();
      const next = rows.find((r) => r > m.boxId);
      if (next === undefined) m.loop++;
      m.boxId = next ?? rows[0] ?? 1;
      m.tiles = [];
    }
    this.treasures.set(1, m);
    s.send(4569, { ...this.treasure(key), boxId: done.boxId, loop: done.loop, tile: done.tiles });
    for (const o of this.peer.sessions) {
      const k = o.charIdx === null ? null : String(o.charIdx);
      if (o !== s && k !== null) o.send(4569, this.treasure(k));
    }
    this.announceState(key, s);
  }

  /** Claims the lowest map box the role may claim: below the current map, or any once the maps went round past its claims. */
  private claimTreasure(key: string, s: PeerSession): string | void {
    const f = this.fight(key);
    const m = this.map();
    const rows = this.mapRows();
    let myLoop = f.myLoop ?? 1;
    let sign = f.mySign ?? 0;
    const limit = m.loop > myLoop ? Number.MAX_SAFE_INTEGER : m.boxId;
    const id = rows.find((r) => r < limit && !(sign & (1 << (r - 1))));
    if (id === undefined) return 'no map box to claim';
    sign |= 1 << (id - 1);
    // a round fully claimed while the maps are ahead starts the role's next round of claims
    if (m.loop > myLoop && rows.every((r) => sign & (1 << (r - 1)))) {
      myLoop++;
      sign = 0;
    }
    f.myLoop = myLoop;
    f.mySign = sign;
    this.fights.setRole(key, f);
    BagScript.grant(this.bags(), s, rowOf(this.tables('slds_treasure'), id)?.[2]);
    s.send(4569, this.treasure(key));
    this.announceState(key, s);
  }

  private pills(key: string): ProtoRecord[] {
    const p = this.fight(key).pills ?? {};
    return Object.keys(p).map((id) => ({ id: Number(id), num: p[id] ?? 0 })).filter((r) => r.num > 0);
  }

  /** Takes every pill of the pill table the bag holds, at once. */
  private takePills(key: string, s: PeerSession): string | void {
    const bag = this.bags();
    const held = bag?.bagOf(s);
    const table = obj(this.tables('slds_add_attribute'));
    const take = Object.keys(table).map((k) => [k, num(rowOf(table, k)?.[1]), 0] as [string, number, number])
      .map(([k, item]) => [k, item, item ? Math.min(held?.get(item) ?? 0, 1e9) : 0] as [string, number, number]).filter(([, , n]) => n > 0);
    if (!bag || !take.length) return 'no pills to take';
    if (!bag.payAll(s, take.map(([, item, n]) => [item, n]))) return 'pills the bag no longer holds';
    const f = this.fight(key);
    const p = { ...(f.pills ?? {}) };
    for (const [k, , n] of take) p[k] = (p[k] ?? 0) + n;
    f.pills = p;
    this.fights.setRole(key, f);
    s.send(4546, { jiYin: this.pills(key) });
  }

  /** The outcomes of a role's next events (1 won, 0 lost), in turn; the number of outcomes kept, 0 for an unknown role. */
  setOutcomes(who: unknown, outcomes: unknown): number {
    const role = this.roles.all().find((r) => String(r.charIdx) === String(who) || r.charName === who);
    const list = (Array.isArray(outcomes) ? outcomes : String(outcomes ?? '').split(',')).slice(0, 64).map((o) => (Number(o) === 0 ? 0 : 1));
    if (!role) return 0;
    const key = String(role.charIdx);
    const f = this.fight(key);
    f.outcomes = list;
    f.played = 0;
    this.fights.setRole(key, f);
    return list.length;
  }

  /** Ends the timers of the events still playing, for a realm that stops. */
  stop(): void {
    for (const t of this.pending.values()) clearTimeout(t);
    this.pending.clear();
  }
}
