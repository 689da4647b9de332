import { DROP_GOT_ITEMS, RoleLedger } from '../../store/RoleLedger';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { CopyScript, type CopyTable } from '../copy/CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { int, own } from '../common/values';
import { RealmHooks, type Refusal } from '../common/RealmHooks';
import { RealmCost } from '../common/RealmCost';
import { MonsterLooks } from '../common/MonsterLooks';

/** The boss tables the realm reads, by table name (a missing table reads as empty). */
export type WorldBossTables = (name: string) => unknown;

/** The world boss event the realm plays: its bosses in round order and the boss HP of a round. */
export interface WorldBossFixture {
  bosses?: { alias?: string; charName?: string; charIdx?: number; attire?: Record<string, number> }[];
  hpMax?: number;
}

/** One finished round as the luck list gives it: its boss and the winners, entry 0 the last hit, entry n dice n. */
interface LuckRecord {
  monsterAlias: string;
  monsterName: string;
  name: { alias: string; name: string }[];
}

interface TrialState {
  helpCount: number;
  callNum: number;
  killNum: number;
  callAward: number;
  killAward: number;
  todayVal: number;
  todaySgin: number;
}

interface TrialCall {
  flagIdx: number;
  ty: number;
  endTime: number;
  createTime: number;
  ownerName: string;
  /** The calling role's id. */
  owner: string;
  supportNum: number;
  cfgBossIdx: number;
  /** The helping roles' ids. */
  helpers: Set<string>;
  /** The called boss in the call's copy: its unit, hit points left, and who fought it. */
  handle: number;
  hp: number;
  fighters: Set<string>;
}

const keyOf = (s: PeerSession): string => String(s.charIdx);

const MSG_WB_INFO = 3308;
const MSG_WB_HP = 3309;
const MSG_WB_LIST = 3310;
const MSG_WB_LUCK = 3311;
const MSG_WB_ROLL = 3312;
const MSG_WB_LAST_HIT = 3313;
/** The drops of a round's fall: the last hit's reward and the top damage dealer's, each in its pop-up. */
const DROP_LAST_HIT = 17;
const DROP_MVP = 21;
const MSG_WB_ROUND = 3316;
const MSG_WB_SETTLE = 3317;
const MSG_SCENE_SWITCH = 3036;
const MSG_USE_SKILL = 3030;
const MSG_SKILL_RESULT = 3031;
const MSG_ENTITY_ENTER = 1211;
const MSG_ENTITY_LEAVE = 1212;
const MSG_ENTITY_STATE = 3005;
const MSG_BOSS_DMG = 3071;
const WB_GLOBAL_ROW = 67;
const WB_HITS_TO_KILL = 20;
const WB_HANDLE_BASE = 3_100_000;
/** The world boss event's boss: a role of the fixtures, so it stands in the role body. */
const WB_MONSTER = 10001;
const ROLL_MAX = 999;
const DMG_LIST = 10;
const TRIAL_HP = 1_000_000;
const TRIAL_HITS_TO_KILL = 10;
const MSG_CALL = 3340;
const MSG_HELP = 3341;
const MSG_LIST = 3342;
const MSG_AWARD = 3343;
const MSG_INFO = 3344;
const MSG_GRANTED = 3349;
const MSG_ASK_LIST = 3351;
const MSG_END_TIME = 3354;
const MSG_CALL_INS = 3355;
const MSG_SIGN = 3576;
const MSG_INIT_DONE = 3381;
const CALL_SECONDS = 300;
const FIGHT_SECONDS = 180;
const SIGN_BITS = 32;
const REWARD_BITS = 32;
const HIGH_CLASS = 2;

type Row = unknown[];
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const table = (t: unknown): Record<string, unknown> => (t && typeof t === 'object' && !Array.isArray(t) ? (t as Record<string, unknown>) : {});
const rowOf = (t: unknown, key: number | string): Row | null => {
  const o = table(t);
  const r = own(o, String(key)) ? o[String(key)] : null;
  return Array.isArray(r) ? r : null;
};

/**
 * The world boss event and the trial bosses on the game peer. World boss, one event for every
 * role: 3308 answers its kinds (1 the HP, 2 and 4 the boss list, 3 the luck list, 5 the settle
 * state); in the event copy (global 67 `copy_id`) the round's boss stands (1211) and falls to the
 * roles' casts (3030) with HP (3309) and damage ranking (3071); its fall sends the last hit (3313)
 * and one dice per `hit_regal` luck reward to everyone fighting (3312, the highest roll wins),
 * and after `roll_time` + `show_time` (or `roundGapMs`) the next round (3316) or, after the last,
 * the settle (3317). Trial: calls (3340) and helps (3341) are shared by every connection, listed
 * (3342) until their end, and granted with 3349; 3355 enters the call's copy by the copy road
 * (3042, 3036), starts the fight time (3354) and puts the called boss there, whose fall counts a
 * kill for every role that struck it (3344); count (3343) and sign (3576) rewards check the counts
 * and the tables, then answer 3344. A request the role cannot meet is logged and left unanswered.
 * A round's fall pays the last hit and the top three damage dealers. A call takes one call item of
 * its type (`trial_boss_type` column 3) from the role's ledger; a role without one is told "not enough".
 */
export class WorldBossScript {
  private readonly states: RoleBook<TrialState>;
  private peer: GamePeer | null = null;
  private readonly calls = new Map<number, TrialCall>();
  /** The call whose copy each role entered last. */
  private readonly trialFights = new WeakMap<PeerSession, TrialCall>();
  private nextFlag = 1;
  /** The world boss event, shared by every role: its round, the boss standing and what each fighter dealt. */
  private round = 1;
  private hp = 0;
  private bossHandle = 0;
  private nextHandle = WB_HANDLE_BASE;
  private rolling = false;
  private settled = false;
  /** What each role dealt the standing boss, by role id. */
  private readonly dmg = new Map<string, number>();
  private readonly luck: LuckRecord[] = [];
  private roundTimer: ReturnType<typeof setTimeout> | null = null;
  /** Milliseconds between a round's last hit and the next round (or the settle); null: the table's roll and show seconds. */
  roundGapMs: number | null = null;

  static install(peer: GamePeer, tables: WorldBossTables, fixture: WorldBossFixture, roles: RoleStore, copies: CopyTable | null, now: () => number, log: (line: string) => void = () => {}): WorldBossScript {
    return new WorldBossScript(peer, tables, fixture, roles, copies, now, log);
  }

  /** The models the monsters of its copies stand in. */
  private readonly looks: MonsterLooks;

  private constructor(
    peer: GamePeer,
    private readonly tables: WorldBossTables,
    private readonly fixture: WorldBossFixture,
    private readonly roles: RoleStore,
    private readonly copies: CopyTable | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.looks = new MonsterLooks(tables);
    this.states = peer.roles.book('WorldBoss.states');
    peer.hook((sendTo) => ({
      greeting: (session) => {
        if (!this.states.has(session)) this.states.set(session, { helpCount: 0, callNum: 0, killNum: 0, callAward: 0, killAward: 0, todayVal: 0, todaySgin: 0 });
        sendTo(session, MSG_INFO, this.info(this.states.get(session)!));
      },
      sent: (session, id, body) => {
        if (id === MSG_SCENE_SWITCH && this.inEvent(session)) this.joinEvent(session);
      },
    }));
    this.hp = this.hpMax;
    this.peer = peer;
    const prevSkill = (peer as unknown as { handlers?: Map<number, (b: ProtoRecord, s: PeerSession) => void> }).handlers?.get(MSG_USE_SKILL);
    peer.on(MSG_USE_SKILL, (body, session) => {
      if (!this.hitBoss(session, body ?? {}) && !this.hitTrial(session, body ?? {})) prevSkill?.(body, session);
    });
    const on = (msg: number, fn: (body: ProtoRecord, st: TrialState, s: PeerSession) => string | Refusal | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, st, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_WB_INFO, (b, _st, s) => this.worldBossInfo(b, s));
    on(MSG_CALL, (b, st, s) => this.call(b, st, s));
    on(MSG_HELP, (b, st, s) => this.help(b, st, s));
    on(MSG_ASK_LIST, (_b, _st, s) => void s.send(MSG_LIST, { list: this.liveList() }));
    on(MSG_CALL_INS, (b, _st, s) => {
      const call = this.calls.get(int(b.flagIdx, 1, 2 ** 31) ?? 0);
      if (!call || (call.owner !== keyOf(s) && !call.helpers.has(keyOf(s)))) return 'no such call of the role';
      const copyId = num(rowOf(this.tables('trial_boss_type'), call.ty)?.[1]);
      const copy = (this.copies?.copies ?? []).find((c) => c.insIdx === copyId);
      if (!copy) return `trial copy ${copyId} is not among the copies`;
      CopyScript.enter(s, copy, this.now);
      s.send(MSG_END_TIME, { endTime: this.now() + (copy.duration && copy.duration > 0 ? copy.duration : FIGHT_SECONDS) });
      this.trialFights.set(s, call);
      if (call.hp <= 0) return;
      if (!call.handle) call.handle = ++this.nextHandle;
      const monster = num(rowOf(this.tables('trial_boss'), call.cfgBossIdx)?.[2]);
      s.send(MSG_ENTITY_ENTER, {
        unitIdx: call.handle, typeIdx: monster, posX: s.posX, posY: s.posY - 160, direction: 0, maxHp: TRIAL_HP, hpCst: { high: 0, low: call.hp },
        config: { id: monster, entityType: 1, monsterType: 2, name: '', level: 1, modelid: this.looks.modelOf(monster), hpMax: TRIAL_HP, monHeight: 160, scale: '1.2', direction: 0, collisionBox: [120, 60], movieid: 0 },
      });
    });
    on(MSG_AWARD, (b, st, s) => this.award(b, st, s));
    on(MSG_SIGN, (b, st, s) => this.sign(b, st, s));
  }

  private info(st: TrialState): ProtoRecord {
    return { socre: st.todayVal, helpCount: st.helpCount, callAward: [st.callAward], killAward: [st.killAward], callNum: st.callNum, killNum: st.killNum, todayVal: st.todayVal, todaySgin: st.todaySgin };
  }

  private liveList(): ProtoRecord[] {
    const now = this.now();
    const list: ProtoRecord[] = [];
    for (const [flag, c] of this.calls) {
      if (c.endTime <= now) {
        this.calls.delete(flag);
        list.push({ flagIdx: flag, ty: c.ty, endTime: 0 });
        continue;
      }
      const { flagIdx, ty, endTime, createTime, ownerName, supportNum, cfgBossIdx } = c;
      list.push({ flagIdx, ty, endTime, createTime, ownerName, supportNum, cfgBossIdx });
    }
    return list;
  }

  private roleName(s: PeerSession): string {
    return s.charIdx === null ? '' : (this.roles.find(s.account, s.charIdx)?.charName ?? '');
  }

  private call(b: ProtoRecord, st: TrialState, s: PeerSession): string | Refusal | void {
    const ty = int(b.ty, 1, 99);
    const typeRow = ty === null ? null : rowOf(this.tables('trial_boss_type'), ty);
    if (ty === null || !typeRow) return 'unknown call type';
    const short = RealmCost.take(this.peer!, s, [[num(typeRow[3]), 1]], `a call of type ${ty}`);
    if (short) return short;
    const boss = Object.values(table(this.tables('trial_boss'))).find((r) => Array.isArray(r) && num(r[1]) === ty) as Row | undefined;
    const now = this.now();
    const flagIdx = this.nextFlag++;
    this.calls.set(flagIdx, { flagIdx, ty, endTime: now + CALL_SECONDS, createTime: now, ownerName: this.roleName(s), owner: keyOf(s), supportNum: 0, cfgBossIdx: num(boss?.[0]), helpers: new Set(), handle: 0, hp: TRIAL_HP, fighters: new Set() });
    st.callNum++;
    st.todayVal++;
    s.send(MSG_INFO, this.info(st));
    s.send(MSG_GRANTED, { ty, flagIdx });
  }

  private help(b: ProtoRecord, st: TrialState, s: PeerSession): string | void {
    const call = this.calls.get(int(b.flagIdx, 1, 2 ** 31) ?? 0);
    if (!call || call.endTime <= this.now()) return 'no such call';
    if (call.owner === keyOf(s) || call.helpers.has(keyOf(s))) return 'own call or helped already';
    const typeRow = rowOf(this.tables('trial_boss_type'), call.ty);
    const high = num(typeRow?.[0]) === HIGH_CLASS;
    if (call.supportNum >= num(typeRow?.[5])) return 'the call is full';
    if (!high) {
      const times = num(table(rowOf(this.tables('global'), 77)?.[2]).support_times);
      if (st.helpCount >= times) return 'no help times left';
      st.helpCount++;
    }
    call.supportNum++;
    call.helpers.add(keyOf(s));
    s.send(MSG_INFO, this.info(st));
    s.send(MSG_GRANTED, { ty: call.ty, flagIdx: call.flagIdx });
  }

  private award(b: ProtoRecord, st: TrialState, s: PeerSession): string | void {
    const kind = int(b.ty, 1, 2);
    const index = int(b.index, 1, REWARD_BITS);
    if (kind === null || index === null) return 'bad reward';
    const row = rowOf(table(this.tables('trial_boss_reward'))[String(kind)], index);
    if (!row) return 'no such reward';
    const bit = 1 << (index - 1);
    const claimed = kind === 1 ? st.callAward : st.killAward;
    if (claimed & bit) return 'claimed already';
    if ((kind === 1 ? st.callNum : st.killNum) < num(row[2])) return 'count not reached';
    if (kind === 1) st.callAward = (claimed | bit) >>> 0;
    else st.killAward = (claimed | bit) >>> 0;
    s.send(MSG_INFO, this.info(st));
    if (this.peer) RoleLedger.of(this.peer)?.grant(s, row[3], DROP_GOT_ITEMS);
  }

  private sign(b: ProtoRecord, st: TrialState, s: PeerSession): string | void {
    const index = int(b.index, 1, SIGN_BITS);
    const row = index === null ? null : rowOf(this.tables('trial_boss_mrjl'), index);
    if (index === null || !row) return 'no such sign reward';
    const bit = 1 << (index - 1);
    if (st.todaySgin & bit) return 'claimed already';
    if (st.todayVal < num(row[1])) return 'value not reached';
    st.todaySgin = (st.todaySgin | bit) >>> 0;
    s.send(MSG_INFO, this.info(st));
    if (this.peer) RoleLedger.of(this.peer)?.grant(s, row[2], DROP_GOT_ITEMS);
  }

  private worldBossInfo(b: ProtoRecord, s: PeerSession): string | void {
    const ty = int(b.ty, 1, 5);
    switch (ty) {
      case 1:
        return void s.send(MSG_WB_HP, this.hpRecord());
      case 2:
      case 4:
        return void s.send(MSG_WB_LIST, {
          round: this.round,
          info: this.bosses.map((x) => ({ attire: WorldBossScript.attire(x.attire), alias: String(x.alias ?? ''), charName: String(x.charName ?? ''), charIdx: num(x.charIdx) })),
          showInfo: this.placeRewards(),
        });
      case 3:
        return void s.send(MSG_WB_LUCK, { info: this.luck });
      case 5:
        return void s.send(MSG_WB_SETTLE, { isSettle: this.settled });
      default:
        return 'unknown info kind';
    }
  }

  // ---- the world boss event ----------------------------------------------------

  /** A boss's looks as the schema carries them: whole numbers only. */
  private static attire(a: unknown): ProtoRecord {
    const out: ProtoRecord = {};
    if (!a || typeof a !== 'object') return out;
    for (const k of ['dressIdx', 'weaponIdx', 'wingIdx', 'fazhenIdx', 'pearlIdx', 'petIdx']) {
      const v = own(a, k) ? int((a as Record<string, unknown>)[k], 0, 2 ** 31) : null;
      if (v !== null) out[k] = v;
    }
    return out;
  }

  private get bosses(): NonNullable<WorldBossFixture['bosses']> {
    return Array.isArray(this.fixture.bosses) ? this.fixture.bosses : [];
  }

  private get hpMax(): number {
    return Math.max(1, num(this.fixture.hpMax));
  }

  private get settings(): Record<string, unknown> {
    return table(rowOf(this.tables('global'), WB_GLOBAL_ROW)?.[2]);
  }

  /** Rounds of the event: the table's count, at most one per boss the realm has. */
  private get rounds(): number {
    const n = num(this.settings.regal_num);
    return Math.max(1, Math.min(n > 0 ? n : this.bosses.length, this.bosses.length || 1));
  }

  private get eventCopy(): number {
    return num(this.settings.copy_id);
  }

  private inEvent(s: PeerSession): boolean {
    return s.charIdx !== null && this.eventCopy !== 0 && s.copyId === this.eventCopy;
  }

  private fighters(): PeerSession[] {
    return (this.peer?.sessions ?? []).filter((x) => this.inEvent(x));
  }

  private inGame(): PeerSession[] {
    return (this.peer?.sessions ?? []).filter((x) => this.states.has(x));
  }

  private hpRecord(): ProtoRecord {
    const boss = this.bosses[this.round - 1] ?? {};
    return { hp: this.hp, hpMax: this.hpMax, alias: String(boss.alias ?? ''), name: String(boss.charName ?? ''), round: this.round, attire: WorldBossScript.attire(boss.attire) };
  }

  /** A role landed in the event's copy: the round and, while a boss stands, the boss and its HP. */
  private joinEvent(s: PeerSession): void {
    s.send(MSG_WB_ROUND, { round: this.round });
    if (this.settled || this.rolling) return;
    if (!this.bossHandle) this.bossHandle = ++this.nextHandle;
    this.spawnBoss(s);
    s.send(MSG_WB_HP, this.hpRecord());
  }

  private spawnBoss(s: PeerSession): void {
    const boss = this.bosses[this.round - 1] ?? {};
    const name = String(boss.alias ?? '') + String(boss.charName ?? '');
    s.send(MSG_ENTITY_ENTER, {
      unitIdx: this.bossHandle, typeIdx: WB_MONSTER, posX: s.posX, posY: s.posY - 160, direction: 0, maxHp: this.hpMax, hpCst: { high: 0, low: this.hp },
      config: { id: WB_MONSTER, entityType: 1, monsterType: 2, name, level: 1, modelid: WB_MONSTER, hpMax: this.hpMax, monHeight: 160, scale: '1.5', direction: 0, collisionBox: [120, 60], movieid: 0 },
    });
  }

  /** True when the cast struck the world boss. */
  private hitBoss(s: PeerSession, body: ProtoRecord): boolean {
    if (!this.inEvent(s) || !this.bossHandle || this.rolling || this.settled) return false;
    const list = Array.isArray(body.uidxList) ? (body.uidxList as unknown[]).slice(0, 64).map(num) : [];
    if (!list.includes(this.bossHandle)) return false;
    const dec = Math.min(this.hp, Math.ceil(this.hpMax / WB_HITS_TO_KILL));
    this.hp -= dec;
    this.dmg.set(keyOf(s), (this.dmg.get(keyOf(s)) ?? 0) + dec);
    s.send(MSG_SKILL_RESULT, { skillId: num(body.id), casterUidx: s.unitIdx, hitUidx: this.bossHandle, dmgList: [{ uidx: this.bossHandle, hpDec: dec, step: 1 }] });
    const fighters = this.fighters();
    const ranked = fighters.map((x) => ({ x, dmg: this.dmg.get(keyOf(x)) ?? 0 })).filter((e) => e.dmg > 0).sort((a, b) => b.dmg - a.dmg);
    const dmgs = ranked.slice(0, DMG_LIST).map((e) => ({ name: this.roleName(e.x), dmg: e.dmg }));
    for (const x of fighters) {
      x.send(MSG_ENTITY_STATE, { unitIdx: this.bossHandle, hpCst: { high: 0, low: this.hp }, battleOwner: ranked[0]?.x.unitIdx ?? 0 });
      x.send(MSG_WB_HP, this.hpRecord());
      x.send(MSG_BOSS_DMG, { dmg: this.dmg.get(keyOf(x)) ?? 0, rank: ranked.findIndex((e) => e.x === x) + 1, dmgs });
    }
    if (this.hp <= 0) this.endRound(s);
    return true;
  }

  /** True when the cast struck the boss of the call the role fights; its fall counts a kill for everyone who fought it. */
  private hitTrial(s: PeerSession, body: ProtoRecord): boolean {
    const call = this.trialFights.get(s);
    const copyId = call ? num(rowOf(this.tables('trial_boss_type'), call.ty)?.[1]) : 0;
    if (!call || !call.handle || call.hp <= 0 || s.copyId !== copyId) return false;
    const list = Array.isArray(body.uidxList) ? (body.uidxList as unknown[]).slice(0, 64).map(num) : [];
    if (!list.includes(call.handle)) return false;
    const dec = Math.min(call.hp, Math.ceil(TRIAL_HP / TRIAL_HITS_TO_KILL));
    call.hp -= dec;
    call.fighters.add(keyOf(s));
    s.send(MSG_SKILL_RESULT, { skillId: num(body.id), casterUidx: s.unitIdx, hitUidx: call.handle, dmgList: [{ uidx: call.handle, hpDec: dec, step: 1 }] });
    const present = this.peer!.sessions.filter((x) => x.charIdx !== null && call.fighters.has(keyOf(x)) && x.copyId === copyId && this.trialFights.get(x) === call);
    const owner = this.peer!.sessionsOf(call.owner)[0]?.unitIdx ?? 0;
    for (const x of present) x.send(MSG_ENTITY_STATE, { unitIdx: call.handle, hpCst: { high: 0, low: call.hp }, battleOwner: owner });
    if (call.hp > 0) return true;
    for (const x of present) x.send(MSG_ENTITY_LEAVE, { unitIdx: call.handle });
    for (const k of call.fighters) {
      const st = this.states.ofRole(k);
      if (!st) continue;
      st.killNum++;
      for (const x of this.peer!.sessionsOf(k)) x.send(MSG_INFO, this.info(st));
    }
    return true;
  }

  private alias(s: PeerSession): string {
    return `S${num(this.roles.find(s.account, s.charIdx!)?.serverId) || 1}.`;
  }

  /** The last hit: its banner, the round's dice rolled by everyone fighting, then the next round after the roll and show time. */
  private endRound(killer: PeerSession): void {
    const round = this.round;
    const boss = this.bosses[round - 1] ?? {};
    const fighters = this.fighters();
    this.rolling = true;
    const last = { alias: this.alias(killer), name: this.roleName(killer) };
    const rec: LuckRecord = { monsterAlias: String(boss.alias ?? ''), monsterName: String(boss.charName ?? ''), name: [last] };
    for (const x of fighters) {
      x.send(MSG_ENTITY_LEAVE, { unitIdx: this.bossHandle });
      x.send(MSG_WB_LAST_HIT, { round, ...last });
    }
    this.payRound(killer, round, fighters);
    const dice = Array.isArray(rowOf(this.tables('hit_regal'), round)?.[2]) ? (rowOf(this.tables('hit_regal'), round)![2] as unknown[]).length : 0;
    const rolls = new Map<PeerSession, number[]>(fighters.map((x) => [x, Array.from({ length: dice }, () => 1 + Math.floor(Math.random() * ROLL_MAX))]));
    const info = new Map<PeerSession, ProtoRecord[]>(fighters.map((x) => [x, []]));
    for (let d = 0; d < dice; d++) {
      let best: PeerSession | null = null;
      for (const x of fighters) if (!best || rolls.get(x)![d]! > rolls.get(best)![d]!) best = x;
      const winner = best ? { alias: this.alias(best), name: this.roleName(best) } : { alias: '', name: '' };
      rec.name.push(winner);
      const rollMax = best ? rolls.get(best)![d]! : 0;
      for (const x of fighters) info.get(x)!.push({ ty: d + 1, rollNumber: rolls.get(x)![d]!, rollMax, ...winner });
    }
    if (dice) for (const x of fighters) x.send(MSG_WB_ROLL, { round, info: info.get(x)! });
    this.luck.push(rec);
    this.bossHandle = 0;
    this.dmg.clear();
    const gap = this.roundGapMs ?? (num(this.settings.roll_time) + num(this.settings.show_time)) * 1000;
    this.roundTimer = setTimeout(() => this.nextRound(), gap);
    this.roundTimer.unref?.();
  }

  private nextRound(): void {
    this.roundTimer = null;
    this.rolling = false;
    if (this.round >= this.rounds) {
      this.settled = true;
      for (const x of this.inGame()) x.send(MSG_WB_SETTLE, { isSettle: true });
      return;
    }
    this.round++;
    this.hp = this.hpMax;
    for (const x of this.inGame()) x.send(MSG_WB_ROUND, { round: this.round });
    const fighters = this.fighters();
    if (fighters.length) this.bossHandle = ++this.nextHandle;
    for (const x of fighters) {
      this.spawnBoss(x);
      x.send(MSG_WB_HP, this.hpRecord());
    }
  }

  /**
   * A round's boss fallen: the last hit's reward (`hit_regal` column 3) goes to the killer and the
   * first place's rank reward to the round's top damage dealer, each into the ledger with its pop-up;
   * the second and third places get theirs as got items.
   */
  private payRound(killer: PeerSession, round: number, fighters: PeerSession[]): void {
    const ledger = this.peer ? RoleLedger.of(this.peer) : null;
    if (!ledger) return;
    const last = rowOf(this.tables('hit_regal'), round)?.[3];
    if (Array.isArray(last)) ledger.grant(killer, [last], DROP_LAST_HIT);
    const ranked = fighters.map((x) => ({ x, dmg: this.dmg.get(keyOf(x)) ?? 0 })).filter((e) => e.dmg > 0).sort((a, b) => b.dmg - a.dmg);
    const places = this.placeRewards();
    ranked.slice(0, places.length).forEach((e, i) => {
      const list = (places[i]!.data as ProtoRecord[]).map((r) => [r.rewardId, r.rewardValue]);
      ledger.grant(e.x, list, i === 0 ? DROP_MVP : DROP_GOT_ITEMS);
    });
  }

  /** The top-3 rewards: for places 1 to 3 the rank reward row whose rank range holds the place. */
  private placeRewards(): ProtoRecord[] {
    const out: ProtoRecord[] = [];
    const rows = Object.values(table(this.tables('regal_reward'))).filter(Array.isArray) as Row[];
    for (const place of [1, 2, 3]) {
      const row = rows.find((r) => Array.isArray(r[1]) && num((r[1] as unknown[])[0]) <= place && place <= num((r[1] as unknown[])[1]));
      const list = Array.isArray(row?.[2]) ? (row![2] as unknown[]) : [];
      out.push({ data: list.filter(Array.isArray).map((it) => ({ rewardId: num((it as unknown[])[0]), rewardValue: num((it as unknown[])[1]), rewardFlag: 0 })) });
    }
    return out;
  }
}
