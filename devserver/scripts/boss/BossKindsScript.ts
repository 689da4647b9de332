import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import { CopyFoes } from '../common/CopyFoes';
import type { CopyTable } from '../copy/CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { Purse } from '../../store/Purse';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { ShopScript } from '../shop/ShopScript';
import { own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';
import { MonsterLooks } from '../common/MonsterLooks';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type BossKindsTables = (name: string) => unknown;

interface SingleState {
  stage: number;
  count: number;
  free: number;
  cd: number;
}

interface BossKindsState {
  single: SingleState;
  chaosCount: number;
  chaosBuy: number;
  /** Per-role chaos boss revives of roles saved before the bosses were shared; no longer read. */
  chaosRevive?: unknown;
  vigour: number;
  vigourStuff: number;
  /** Cross dark boss revive seconds by level, entry i - 1 for boss index i. */
  darkRevive: Map<number, number[]>;
  waiting: ProtoRecord[];
}

const MSG_INIT_DONE = 3381;
const MSG_ENTER = 3034;
const MSG_ENTER_RESULT = 3042;
const ENTER_FAILED = 2;
const MSG_SCENE_SWITCH = 3036;
const MSG_FIELDS = 1230;
const MSG_MAX_VIGOUR = 3615;
const SINGLE_UP = 3050;
const SINGLE_INFO = 3051;
const CHAOS_INFO = 3688;
const CHAOS_COUNT = 3689;
const CHAOS_BUY = 3690;
const DARK_INFO_REQ = 2034;
const DARK_INFO = 2035;
const DARK_USE = 3319;
const DARK_LOOK = 3320;
const DARK_REWARDS = 3321;
const DARK_VIGOUR = 3328;
const DARK_RECEIVE = 3591;
const TYPE_SINGLE = 2;
const TYPE_DARK = 22;
const TYPE_CHAOS = 42;
/** A boss killed by the realm's settlement is back this many seconds later. */
const REVIVE_S = 60;
const START_FREE = 1;
const START_VIGOUR = 3;
const START_VIGOUR_STUFF = 2;
const MAX_VIGOUR = 10;
const VIP_COL_CHAOS_BUY = 20;
const MSG_USE_SKILL = 3030;
const MSG_DROPS = 3035;
/** The result of a personal boss fight: won with the stage's rewards, or lost when the copy's time ran out. */
const BOSS_DROP = 2;
/** The personal boss: its hit points and the casts that fell it, a step beside the landing point on the same platform. */
const SINGLE_HP = 50000;
const SINGLE_HITS = 5;
const SINGLE_STEP_X = 160;
/** `single_boss` columns: the copy, the boss list, the rewards. */
const SINGLE_COPY = 2;
const SINGLE_BOSSES = 3;
const SINGLE_REWARDS = 8;
/** The chaos boss's result: its damage ranking and owner, or the failure window when another owns it. */
const CHAOS_DROP = 20;
/** The ownership result of a dark boss felled, pushed with the reward left waiting. */
const MSG_PUSHED_DROPS = 3772;
const DROP_BELONG = 16;
const CHAOS_REWARDS = 8;
/** The got-items window a received dark boss reward shows. */
const DROP_GOT_ITEMS = 4504;
/** Reward entries kept waiting at most; older ones give way (the list travels whole in 3321). */
const WAITING_MAX = 200;
/** The damage the role deals the chaos boss it fells alone: the boss's hit points. */
const CHAOS_HP = 2000000;

const field = (o: unknown, k: string): unknown => (own(o, k) ? (o as Record<string, unknown>)[k] : undefined);
const whole = (v: unknown): number => (Number.isSafeInteger(Number(v)) ? Number(v) : 0);
const rowsOf = (group: unknown): unknown[][] => (group && typeof group === 'object' ? Object.values(group).filter(Array.isArray) : []);

/**
 * The personal, chaos and cross dark bosses on the game peer, per connection. Their states go out
 * just before 3381. The copy road enters their copies; entering counts a fight (a free one first
 * for the personal boss, a challenge for the chaos boss), and a second after landing the realm
 * settles the boss of the copy as killed: it revives a minute later. A chaos boss is one for the
 * whole realm: the role that landed first among those in its copy owns it when it falls (3035 with
 * its rewards), every other role there gets the failure result naming the owner, every role in the
 * game hears its revive (3688), and entering its copy before then is refused (3042 flag 2); its
 * revives are kept in memory. In a dark boss copy the kill, told by the ownership result (3772),
 * costs one vigour and leaves the boss reward list waiting, which receiving (3591) puts into the
 * ledger with the got-items window; a role out of vigour is asked for more.
 */
export class BossKindsScript {
  private readonly states: RoleBook<BossKindsState>;
  private readonly singleRows: Map<number, unknown[]>;
  /** Copy id to [layer, index] of the chaos boss fought there. */
  private readonly chaosCopies = new Map<number, [number, number]>();
  private readonly chaosLayers = new Map<number, number[]>();
  /** Copy id to the reward list of the chaos boss fought there (`hd_boss` column 8). */
  private readonly chaosRewards = new Map<number, [number, number][]>();
  private readonly chaosMax: number;
  private readonly chaosBuyLimit: number;
  /** Copy id to dark boss level. */
  private readonly darkCopies = new Map<number, number>();
  private readonly darkLevels = new Map<number, { row: unknown[]; bosses: number }>();
  private readonly ratio: number;
  private readonly singleTimes: number;
  /** What lives only with a connection: its settlement timers and the boss fight of the copy it stands in. */
  private readonly timers = new WeakMap<PeerSession, Set<ReturnType<typeof setTimeout>>>();
  private readonly fights = new WeakMap<PeerSession, { copyId: number; foes: CopyFoes }>();
  /** The end second of the copy each connection entered last (its enter result). */
  private readonly endTms = new WeakMap<PeerSession, number>();
  private readonly purse: Purse;
  /** Chaos boss revive seconds by "layer:index", shared by every role. */
  private readonly chaosRevive = new Map<string, number>();
  /** The connections standing in each living chaos boss's copy, in the order they landed. */
  private readonly chaosFighters = new Map<string, PeerSession[]>();

  static install(peer: GamePeer, tables: BossKindsTables, copies: CopyTable | null, roles: RoleStore, vipLv: number,
    now: () => number, log: (line: string) => void = () => {}, settleMs = 1000): BossKindsScript {
    return new BossKindsScript(peer, tables, copies, roles, vipLv, now, log, settleMs);
  }

  /** The models the monsters of its copies stand in. */
  private readonly looks: MonsterLooks;

  private constructor(private readonly peer: GamePeer, tables: BossKindsTables, copies: CopyTable | null, private readonly roles: RoleStore,
    vipLv: number, private readonly now: () => number, private readonly log: (line: string) => void, private readonly settleMs: number) {
    this.looks = new MonsterLooks(tables);
    this.states = peer.roles.book('BossKinds.states');
    this.purse = new Purse(() => BagScript.bookOf(peer), () => ShopScript.walletOf(peer));
    const known = new Map((copies?.copies ?? []).map((c) => [c.insIdx, c.insType]));
    this.singleRows = new Map();
    const single = tables('single_boss');
    for (const k of Object.keys(single && typeof single === 'object' ? single : {})) {
      const r = field(single, k);
      if (Array.isArray(r)) this.singleRows.set(whole(k), r);
    }
    const hd = tables('hd_boss');
    for (const layerKey of Object.keys(hd && typeof hd === 'object' ? hd : {})) {
      const layer = whole(layerKey);
      const indexes: number[] = [];
      for (const r of rowsOf(field(hd, layerKey))) {
        indexes.push(whole(r[1]));
        this.chaosCopies.set(whole(r[2]), [layer, whole(r[1])]);
        this.chaosRewards.set(whole(r[2]), (Array.isArray(r[CHAOS_REWARDS]) ? (r[CHAOS_REWARDS] as unknown[]) : []).map(Purse.pair).filter((p): p is [number, number] => !!p && p[1] > 0));
      }
      this.chaosLayers.set(layer, indexes.sort((a, b) => a - b));
    }
    const dark = tables('dark_boss');
    const darkLevel = tables('dark_boss_level');
    for (const k of Object.keys(darkLevel && typeof darkLevel === 'object' ? darkLevel : {})) {
      const row = field(darkLevel, k);
      if (!Array.isArray(row)) continue;
      this.darkCopies.set(whole(row[1]), whole(k));
      this.darkLevels.set(whole(k), { row, bosses: rowsOf(field(dark, k)).length });
    }
    const g5 = field(tables('global'), '5');
    const g70 = field(tables('global'), '70');
    const g114 = field(tables('global'), '114');
    this.singleTimes = whole(field(Array.isArray(g5) ? g5[2] : null, 'times'));
    this.ratio = Math.max(1, whole(field(Array.isArray(g70) ? g70[2] : null, 'ratio')));
    this.chaosMax = whole(field(Array.isArray(g114) ? g114[2] : null, 'chanllenges'));
    const vip = field(tables('vip'), String(vipLv));
    this.chaosBuyLimit = Math.max(0, whole(Array.isArray(vip) ? vip[VIP_COL_CHAOS_BUY] : 0));
    const wanted: [number, number][] = [...this.chaosCopies.keys()].map((id) => [id, TYPE_CHAOS]);
    for (const id of this.darkCopies.keys()) wanted.push([id, TYPE_DARK]);
    for (const [id, kind] of wanted) if (known.get(id) !== kind) log(`realm: boss copy ${id} of type ${kind} is not among the copies`);

    peer.hook((sendTo) => ({
      greeting: (session) => {
        this.begin(session, sendTo);
      },
      sent: (session, id, body) => {
        const st = this.states.get(session);
        if (!st) return;
        if (id === MSG_ENTER_RESULT && Number(body.flag) === 1) this.endTms.set(session, whole(body.endTm));
        if (id === MSG_ENTER_RESULT && Number(body.flag) === 1) this.onEntered(session, st, whole(body.insIdx), known.get(whole(body.insIdx)) ?? 0);
        if (id === MSG_SCENE_SWITCH) this.onLanded(session, st, session.copyId, whole(body.insType));
      },
    }));

    const on = (msg: number, fn: (body: ProtoRecord, st: BossKindsState, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, st, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    const prevEnter = peer.handlerOf(MSG_ENTER);
    peer.on(MSG_ENTER, (body, session) => {
      const copyId = whole(body?.instanceId);
      const at = this.chaosCopies.get(copyId);
      if (at && session.charIdx !== null && (this.chaosRevive.get(at.join(':')) ?? 0) > this.now()) {
        this.log(`peer: 3034 into chaos boss copy ${copyId} before its boss revives, refused`);
        return session.send(MSG_ENTER_RESULT, { flag: ENTER_FAILED, insIdx: copyId, endTm: 0, isCross: 0, isTeam: 0 });
      }
      prevEnter?.(body, session);
    });
    const prevSkill = peer.handlerOf(MSG_USE_SKILL);
    peer.on(MSG_USE_SKILL, (body, session) => {
      const st = session.charIdx === null ? undefined : this.states.get(session);
      if (!st || !this.strike(session, st, body ?? {})) prevSkill?.(body, session);
    });
    on(SINGLE_UP, (_b, st, s) => this.upStage(st, s));
    on(CHAOS_BUY, (_b, st, s) => this.buyChaos(st, s));
    on(DARK_INFO_REQ, (_b, st, s) => void s.send(DARK_INFO, this.darkInfo(st)));
    on(DARK_USE, (_b, st, s) => this.useVigourItem(st, s));
    on(DARK_LOOK, (_b, st, s) => void s.send(DARK_REWARDS, { rewards: st.waiting }));
    on(DARK_RECEIVE, (_b, st, s) => {
      if (!st.waiting.length) return 'nothing waits: received already';
      const rewards = st.waiting.map((r) => [whole(r.rewardId), whole(r.rewardValue)] as [number, number]);
      st.waiting = [];
      this.purse.grant(s, rewards, DROP_GOT_ITEMS);
      s.send(DARK_REWARDS, { rewards: [] });
    });
  }

  private begin(session: PeerSession, sendTo: GamePeer['sendTo']): void {
    const held = this.states.get(session);
    const st: BossKindsState = held ?? {
      single: { stage: this.singleRows.has(1) ? 1 : 0, count: 0, free: START_FREE, cd: 0 },
      chaosCount: 0, chaosBuy: 0,
      vigour: START_VIGOUR, vigourStuff: START_VIGOUR_STUFF, darkRevive: new Map(), waiting: [],
    };
    // records kept before the timers lived with the connection
    delete (st as { timers?: unknown }).timers;
    if (!held) this.states.set(session, st);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    this.timers.set(session, timers);
    session.onClose(() => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    });
    sendTo(session, SINGLE_INFO, this.singleInfo(st));
    sendTo(session, CHAOS_COUNT, { buyCount: st.chaosBuy, count: st.chaosCount });
    sendTo(session, CHAOS_INFO, this.chaosInfo([...this.chaosLayers.keys()]));
    sendTo(session, MSG_MAX_VIGOUR, { maxVig: MAX_VIGOUR });
    sendTo(session, MSG_FIELDS, this.vigourFields(st));
  }

  private singleInfo(st: BossKindsState): ProtoRecord {
    const s = st.single;
    return { count: s.count, cfgIdx: s.stage, cd: s.cd, freeCount: s.free };
  }

  private chaosInfo(layers: number[]): ProtoRecord {
    return {
      info: layers.map((level) => ({
        level,
        boosList: (this.chaosLayers.get(level) ?? []).map((index) => ({ index, reviveTime: this.chaosRevive.get(level + ':' + index) ?? 0 })),
      })),
    };
  }

  private darkInfo(st: BossKindsState): ProtoRecord {
    const levels = [...this.darkLevels.keys()].sort((a, b) => a - b);
    const last = levels.length ? levels[levels.length - 1] : 0;
    const infos: ProtoRecord[] = [];
    for (let level = 1; level <= last; level++) {
      const n = this.darkLevels.get(level)?.bosses ?? 0;
      const times = st.darkRevive.get(level) ?? [];
      infos.push({ reviveTm: Array.from({ length: n }, (_, i) => times[i] ?? 0) });
    }
    return { infos };
  }

  private vigourFields(st: BossKindsState): ProtoRecord {
    return { vigour: st.vigour, vigourStuff: st.vigourStuff };
  }

  private reaches(session: PeerSession, row: unknown[] | undefined, levelCol: number, rebirthCol: number): boolean {
    const role = session.charIdx === null ? undefined : this.roles.find(session.account, session.charIdx);
    return !!row && !!role && role.charLv >= whole(row[levelCol]) && role.zsLevel >= whole(row[rebirthCol]);
  }

  private upStage(st: BossKindsState, session: PeerSession): string | void {
    const next = this.singleRows.get(st.single.stage + 1);
    if (!next) return 'raises the last stage';
    if (!this.reaches(session, next, 6, 7)) return 'raises a stage beyond the role';
    st.single.stage++;
    st.single.cd = 0;
    session.send(SINGLE_INFO, this.singleInfo(st));
  }

  private buyChaos(st: BossKindsState, session: PeerSession): string | void {
    if (st.chaosBuy >= this.chaosBuyLimit) return `buys past the VIP level's ${this.chaosBuyLimit}`;
    if (this.chaosMax - st.chaosCount >= this.chaosMax) return 'buys with every challenge left';
    st.chaosBuy++;
    st.chaosCount--;
    session.send(CHAOS_COUNT, { buyCount: st.chaosBuy, count: st.chaosCount });
  }

  private useVigourItem(st: BossKindsState, session: PeerSession): string | void {
    if (st.vigourStuff < 1) return 'short of a vigour item';
    st.vigourStuff--;
    st.vigour = Math.min(MAX_VIGOUR, st.vigour + this.ratio);
    session.send(MSG_FIELDS, this.vigourFields(st));
  }

  /** Fights are counted when the copy is entered. */
  private onEntered(session: PeerSession, st: BossKindsState, copyId: number, type: number): void {
    if (type === TYPE_SINGLE && this.singleRows.get(st.single.stage)?.[2] === copyId) {
      if (st.single.free > 0) st.single.free--;
      else st.single.count++;
      session.send(SINGLE_INFO, this.singleInfo(st));
    } else if (type === TYPE_CHAOS && this.chaosCopies.has(copyId)) {
      st.chaosCount++;
      session.send(CHAOS_COUNT, { buyCount: st.chaosBuy, count: st.chaosCount });
    }
  }

  private onLanded(session: PeerSession, st: BossKindsState, copyId: number, type: number): void {
    // a scene switch ends the boss fight of the copy left, if one was running
    const fight = this.fights.get(session);
    if (fight && fight.copyId !== copyId) {
      fight.foes.clear(false);
      this.fights.delete(session);
    }
    if (type !== TYPE_SINGLE && type !== TYPE_CHAOS && type !== TYPE_DARK) return;
    if (type === TYPE_SINGLE) return this.standSingle(session, st, copyId);
    if (type === TYPE_CHAOS && !this.joinChaos(session, copyId)) return;
    if (type === TYPE_DARK && this.darkCopies.has(copyId) && st.vigour < 1) session.send(DARK_VIGOUR, { state: 1 });
    const timers = this.timers.get(session);
    const timer = setTimeout(() => {
      timers?.delete(timer);
      if (session.copyId === copyId) this.settle(session, st, copyId, type);
    }, this.settleMs);
    timers?.add(timer);
  }

  /**
   * A personal boss copy: the stage's boss stands beside the landing point and the role fights it.
   * Its fall settles the stage's boss (revive time), pays the stage's rewards and sends the won
   * result; the copy's time running out first sends the lost one. Either way the client leaves
   * when its result window closes.
   */
  private standSingle(session: PeerSession, st: BossKindsState, copyId: number): void {
    const row = this.singleRows.get(st.single.stage);
    if (!row || whole(row[SINGLE_COPY]) !== copyId) return this.log(`realm: personal boss copy ${copyId} is not the copy of stage ${st.single.stage}, no boss stands`);
    const bosses = row[SINGLE_BOSSES];
    const id = whole(Array.isArray(bosses) && Array.isArray(bosses[0]) ? bosses[0][0] : 0);
    this.fights.get(session)?.foes.clear(false);
    const foes = new CopyFoes(session, this.looks);
    this.fights.set(session, { copyId, foes });
    foes.stand({ id, name: '', hp: SINGLE_HP, boss: true, hits: SINGLE_HITS, x: session.posX + SINGLE_STEP_X, y: session.posY });
    const endTm = this.endTms.get(session) ?? 0;
    foes.armEnd(endTm, this.now, () => this.endSingle(session, copyId, false));
  }

  /** A cast in a personal boss fight; false when the connection has none or the cast names no foe of it. */
  private strike(session: PeerSession, st: BossKindsState, body: ProtoRecord): boolean {
    const fight = this.fights.get(session);
    if (!fight || fight.copyId !== session.copyId) return false;
    const hit = fight.foes.hit(body);
    if (!hit) return false;
    if (hit.felled) {
      this.settle(session, st, fight.copyId, TYPE_SINGLE);
      this.endSingle(session, fight.copyId, true);
    }
    return true;
  }

  private endSingle(session: PeerSession, copyId: number, won: boolean): void {
    const fight = this.fights.get(session);
    if (!fight || fight.copyId !== copyId) return;
    fight.foes.clear(!won);
    this.fights.delete(session);
    const row = [...this.singleRows.values()].find((r) => whole(r[SINGLE_COPY]) === copyId);
    const rewards = won && Array.isArray(row?.[SINGLE_REWARDS]) ? (row[SINGLE_REWARDS] as unknown[]).map(Purse.pair).filter((p): p is [number, number] => !!p && p[1] > 0) : [];
    if (rewards.length) this.purse.grant(session, rewards);
    session.send(MSG_DROPS, { dropTy: BOSS_DROP, rewardInfo: rewards.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })), isWin: won ? 1 : 0, instanceId: copyId, params: 0 });
  }

  /** The connection joins the fight of the chaos boss of its copy; false when the boss is down or the copy has none. */
  private joinChaos(session: PeerSession, copyId: number): boolean {
    const at = this.chaosCopies.get(copyId);
    if (!at) return false;
    const key = at.join(':');
    if ((this.chaosRevive.get(key) ?? 0) > this.now()) {
      this.log(`realm: landed in chaos boss copy ${copyId} while its boss is down, no fight`);
      return false;
    }
    const list = this.chaosFighters.get(key) ?? [];
    if (!list.includes(session)) list.push(session);
    this.chaosFighters.set(key, list);
    return true;
  }

  /**
   * The chaos boss of the copy falls when the first of the roles still standing in its copy has
   * been there its second; the others' timers find it settled.
   */
  private settleChaos(session: PeerSession, copyId: number): void {
    const at = this.chaosCopies.get(copyId);
    if (!at) return;
    const key = at.join(':');
    const here = (this.chaosFighters.get(key) ?? []).filter((s) => s.copyId === copyId && s.charIdx !== null && this.peer.sessions.includes(s));
    this.chaosFighters.set(key, here);
    if (here[0] !== session) return;
    this.chaosFighters.delete(key);
    this.chaosRevive.set(key, this.now() + REVIVE_S);
    const info = this.chaosInfo([at[0]]);
    for (const s of this.peer.sessions) if (s.charIdx !== null && this.states.get(s)) s.send(CHAOS_INFO, info);
    this.chaosResult(session, copyId);
    const ownerName = this.nameOf(session);
    for (const other of here.slice(1)) {
      other.send(MSG_DROPS, { dropTy: CHAOS_DROP, rewardInfo: [], isWin: 0, instanceId: copyId, params: 0, ownerName, multiBoss: { ownerName, isOwner: 0 } });
    }
  }

  /** The chaos boss fallen to its owner: it ranks first, and its rewards go into the ledger. */
  private chaosResult(session: PeerSession, copyId: number): void {
    const rewards = this.chaosRewards.get(copyId) ?? [];
    if (rewards.length) this.purse.grant(session, rewards);
    const role = session.charIdx === null ? undefined : this.roles.find(session.account, session.charIdx);
    const name = this.nameOf(session);
    const rewardInfo = rewards.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 }));
    session.send(MSG_DROPS, {
      dropTy: CHAOS_DROP, rewardInfo, isWin: 1, instanceId: copyId, params: 0, ownerName: name,
      multiBoss: { ownerName: name, isOwner: 1, myRank: 1, myDmg: CHAOS_HP, rankList: [{ rank: 1, alias: `S${role?.serverId ?? 1}.`, name, dmg: CHAOS_HP, rewardList: rewardInfo }] },
    });
  }

  private nameOf(session: PeerSession): string {
    return (session.charIdx === null ? undefined : this.roles.find(session.account, session.charIdx))?.charName ?? '';
  }

  private settle(session: PeerSession, st: BossKindsState, copyId: number, type: number): void {
    const back = this.now() + REVIVE_S;
    if (type === TYPE_SINGLE) {
      st.single.cd = back;
      session.send(SINGLE_INFO, this.singleInfo(st));
    } else if (type === TYPE_CHAOS) {
      this.settleChaos(session, copyId);
    } else {
      const level = this.darkCopies.get(copyId);
      const conf = level === undefined ? undefined : this.darkLevels.get(level);
      if (level === undefined || !conf || st.vigour < 1) return;
      st.vigour--;
      const times = st.darkRevive.get(level) ?? [];
      const i = Math.max(0, Array.from({ length: conf.bosses }, (_, n) => n).findIndex((n) => !(times[n] > this.now())));
      times[i] = back;
      st.darkRevive.set(level, times);
      // the boss reward list (column 6) waits until received, at most WAITING_MAX entries
      const won = (Array.isArray(conf.row[6]) ? (conf.row[6] as unknown[]) : []).map(Purse.pair).filter((p): p is [number, number] => !!p && p[1] > 0)
        .map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 }));
      st.waiting.push(...won);
      if (st.waiting.length > WAITING_MAX) st.waiting.splice(0, st.waiting.length - WAITING_MAX);
      // the role owns the boss it felled: the ownership result shows the reward left waiting
      session.send(MSG_PUSHED_DROPS, { info: [{ dropTy: DROP_BELONG, isWin: 1, rewardInfo: won, multiBoss: { isOwner: 1, ownerName: this.nameOf(session) }, common: { copyId } }] });
      session.send(MSG_FIELDS, this.vigourFields(st));
      session.send(DARK_INFO, this.darkInfo(st));
      if (st.vigour < 1) session.send(DARK_VIGOUR, { state: 1 });
    }
  }
}
