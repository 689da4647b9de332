/*
 * Runs the boss home for each role: its bosses, the chests they leave and the rewards piled up
 * until claimed. The constructor maps copy ids to floors and hooks the peer; a greeting builds or
 * resumes the role's state, and a scene switch sets the floor that the later handlers depend on.
 * From there a cast goes through `hit` to `kill`, which pays rewards, leaves a chest and arms a
 * timer for `revive`. Kills and chests add to the same `piled` map, which the claim handler
 * empties into the ledger. `reviveTime` decides whether a boss can be struck or sent into the
 * scene.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { CopyTable } from '../copy/CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { DROP_GOT_ITEMS, RoleLedger } from '../../store/RoleLedger';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';
import { MonsterLooks } from '../common/MonsterLooks';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type BossHomeTables = (name: string) => unknown;

const MSG_INFO = 3322;
const MSG_OPEN_BOX = 3323;
const MSG_BOX = 3324;
const MSG_AWARDS = 3327;
const MSG_CLAIM = 3398;
const MSG_USE_SKILL = 3030;
const MSG_SKILL_RESULT = 3031;
const MSG_ENTITY_ENTER = 1211;
const MSG_ENTITY_STATE = 3005;
const MSG_BOSS_DMG = 3071;
const MSG_BOSS_REVIVE = 3072;
const MSG_ENTER = 3034;
const MSG_ENTER_RESULT = 3042;
const MSG_SCENE_SWITCH = 3036;
const MSG_INIT_DONE = 3381;
const COPY_TYPE = 23;
const GLOBAL_ROW = '71';
const VIP_COL = 21;
/** Hits a boss takes from full to dead. */
const HITS_TO_KILL = 8;
/**
 * Every boss has these hit points, whatever its table row says. They go out as a high and low half
 * with high fixed at 0, so the value must stay below 2^32.
 */
const BOSS_HP = 800000;
const HANDLE_BASE = 3_000_000;

type Row = unknown[];
/**
 * Turns loose table and message values into finite numbers: '12' gives 12, while undefined, NaN,
 * Infinity and unreadable text give 0. Callers therefore treat 0 as absent.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * One boss as a single role sees it: each role's record holds its own objects, so a kill by one
 * role leaves the bosses of the others standing.
 */
interface BossState {
  floor: number;
  index: number;
  monId: number;
  x: number;
  y: number;
  /** Server second from which it stands again; 0 while it stands. */
  reviveTime: number;
  /**
   * Unit id of its latest spawn; 0 until it has first been sent into the scene, and `hit` skips
   * such a boss.
   */
  handle: number;
  hp: number;
  /**
   * Damage summed for the 3071 ranking; `kill` sets it back to 0.
   */
  dmg: number;
}

interface HomeState {
  /**
   * Keyed "floor:index", because the same index can occur on several floors.
   */
  bosses: Map<string, BossState>;
  /** The floor the role is on, 0 outside the boss home. */
  floor: number;
  copyId: number;
  /** Chest index → end second, on the current floor. */
  boxes: Map<number, number>;
  /**
   * Chests opened so far, checked against the limit in `openBox` and told to the client as
   * `usdNum`.
   */
  opened: number;
  /** Item id → count piled up and not claimed. */
  piled: Map<number, number>;
}

/**
 * The boss home on the game peer, per connection. Just before 3381 the floors' bosses (3322). A
 * role entering a floor's copy (3034 with the boss index) gets the copy road's 3042 with
 * `targetIdx` and, once in the scene, the floor's standing bosses (1211). Its casts on a boss
 * (3030) are answered with the hit (3031), the boss's hit points and owner (3005) and the damage
 * ranking (3071); a boss killed piles its rewards (3327), leaves a chest at its place (3324) and
 * revives after `reviveSeconds` (3072 and 3322 both ways, 1211 when the role is on the floor).
 * 3323 opens a living chest within the day's openings (3324 with the chest ended, 3327 with its
 * rewards); 3398 claims the piled-up rewards (3327 `isClear`) into the role's ledger, shown as got items.
 */
export class BossHomeScript {
  /**
   * Read at each kill, both for the revive second sent to the client and for the timer delay, so a
   * change affects later kills only.
   */
  reviveSeconds = 30;
  private readonly states: RoleBook<HomeState>;
  /**
   * Copy id to floor number. A copy that is not in here counts as outside the boss home.
   */
  private readonly floorByCopy = new Map<number, number>();
  private nextHandle = HANDLE_BASE;
  /**
   * Kept apart from `HomeState` because timers belong to one connection, while the role's record
   * can be taken up again by a later one.
   */
  private readonly timers = new WeakMap<PeerSession, Set<ReturnType<typeof setTimeout>>>();

  static install(peer: GamePeer, tables: BossHomeTables, copies: CopyTable | null, roles: RoleStore, vipLv: number, now: () => number, log: (line: string) => void = () => {}): BossHomeScript {
    return new BossHomeScript(peer, tables, copies, roles, vipLv, now, log);
  }

  /** The models the monsters of its copies stand in. */
  private readonly looks: MonsterLooks;

  private constructor(
    private readonly peer: GamePeer,
    private readonly tables: BossHomeTables,
    copies: CopyTable | null,
    private readonly roles: RoleStore,
    private readonly vipLv: number,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.looks = new MonsterLooks(tables);
    this.states = peer.roles.book('BossHome.states');
    peer.keepLast(MSG_ENTER);
    const known = new Set((copies?.copies ?? []).filter((c) => c.insType === COPY_TYPE).map((c) => c.insIdx));
    // Column 1 of a floor row is its copy and column 0 its floor. Only copies listed with the boss
    // home's type are taken, so with no copy table the map stays empty and no role is ever on a
    // floor.
    for (const row of this.floorRows()) if (known.has(num(row[1]))) this.floorByCopy.set(num(row[1]), num(row[0]));
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        const st = this.states.get(session);
        if (st && id === MSG_ENTER_RESULT) body = this.onEnterResult(session, st, body);
        return body;
      },
      greeting: (session) => {
        this.begin(session, sendTo);
      },
      sent: (session, id) => {
        const st = this.states.get(session);
        if (st && id === MSG_SCENE_SWITCH) this.onSceneSwitch(session, st);
      },
    }));
    // Must be read before the registration below, so that the handler found is the earlier one;
    // casts that strike no boss here are passed on to it.
    const prevSkill = (peer as unknown as { handlers?: Map<number, (b: ProtoRecord, s: PeerSession) => void> }).handlers?.get(MSG_USE_SKILL);
    peer.on(MSG_USE_SKILL, (body, session) => {
      const st = this.states.get(session);
      if (!st || !this.hit(session, st, body)) prevSkill?.(body, session);
    });
    // Wraps the handlers that need a role in the game. A handler returns a text to refuse the
    // request, which becomes the refusal's reason, or nothing when it is done.
    const on = (msg: number, fn: (st: HomeState, s: PeerSession, body: ProtoRecord) => string | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(st, session, body);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_OPEN_BOX, (st, s, body) => this.openBox(st, s, body));
    on(MSG_CLAIM, (st, s) => {
      if (!st.piled.size) return 'with nothing piled up';
      // Copied before the clear, since the grant below needs the entries. Clearing first means a
      // repeated claim finds nothing and is refused.
      const piled = [...st.piled];
      st.piled.clear();
      s.send(MSG_AWARDS, { isClear: 1, award: [] });
      RoleLedger.of(peer)?.grant(s, piled, DROP_GOT_ITEMS);
    });
  }

  // ---- tables ----------------------------------------------------------------

  private table(name: string): Record<string, unknown> {
    const t = this.tables(name);
    return isObj(t) ? t : {};
  }

  private floorRows(): Row[] {
    const t = this.table('boss_home_level');
    return Object.keys(t).map((k) => t[k]).filter(Array.isArray) as Row[];
  }

  /**
   * The floor's boss rows in numeric key order, so '10' comes after '9'. An unknown floor gives an
   * empty list.
   */
  private bossRows(floor: number): Row[] {
    const t = this.table('boss_home');
    const f = own(t, String(floor)) ? t[String(floor)] : null;
    if (!isObj(f)) return [];
    return Object.keys(f).sort((a, b) => num(a) - num(b)).map((k) => f[k]).filter(Array.isArray) as Row[];
  }

  /**
   * The settings object sits in column 2 of the row. A missing or zero `box_time` becomes 60
   * seconds, while a missing `open_box_times` leaves 0 openings before the VIP extra.
   */
  private boxConf(): { box_rad: number; box_time: number; open_box_times: number } {
    const g = this.table('global');
    const row = own(g, GLOBAL_ROW) ? g[GLOBAL_ROW] : null;
    const rec = Array.isArray(row) && isObj(row[2]) ? row[2] : {};
    return { box_rad: num(rec.box_rad), box_time: num(rec.box_time) || 60, open_box_times: num(rec.open_box_times) };
  }

  private vipExtra(): number {
    const v = this.table('vip');
    const row = own(v, String(this.vipLv)) ? v[String(this.vipLv)] : null;
    return Array.isArray(row) ? num(row[VIP_COL]) : 0;
  }

  /**
   * Keeps only [id, count] pairs with both above 0: [[1, 8000], [6, 0], 'x'] gives [[1, 8000]].
   * Anything but a list gives no rewards.
   */
  private rewards(list: unknown): [number, number][] {
    return Array.isArray(list) ? list.filter(Array.isArray).map((e) => [num(e[0]), num(e[1])] as [number, number]).filter(([id, n]) => id > 0 && n > 0) : [];
  }

  // ---- state -----------------------------------------------------------------

  private begin(session: PeerSession, sendTo: GamePeer['sendTo']): void {
    const held = this.states.get(session);
    const st: HomeState = held ?? { bosses: new Map(), floor: 0, copyId: 0, boxes: new Map(), opened: 0, piled: new Map() };
    // records kept before the timers lived with the connection
    delete (st as { timers?: unknown }).timers;
    // Only a new record is filled from the tables; a held one keeps its bosses, pile and opening
    // count.
    if (!held) for (const fr of this.floorRows()) {
      const floor = num(fr[0]);
      for (const row of this.bossRows(floor)) {
        const p = Array.isArray(row[2]) ? row[2] : [];
        const index = num(row[1]);
        // Column 2 of the row is the monster id followed by its x and y. A second row with the
        // same floor and index replaces the first.
        st.bosses.set(floor + ':' + index, { floor, index, monId: num(p[0]), x: num(p[1]), y: num(p[2]), reviveTime: 0, handle: 0, hp: BOSS_HP, dmg: 0 });
      }
    }
    if (!held) this.states.set(session, st);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    this.timers.set(session, timers);
    session.onClose(() => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    });
    sendTo(session, MSG_INFO, { info: this.floorRows().map((r) => this.floorInfo(st, num(r[0]))) });
  }

  /**
   * Lists the whole floor for the greeting, or just the `only` boss after its fall or revival.
   */
  private floorInfo(st: HomeState, floor: number, only?: BossState): ProtoRecord {
    const list = only ? [only] : [...st.bosses.values()].filter((b) => b.floor === floor);
    return { level: floor, boosList: list.map((b) => ({ index: b.index, reviveTime: b.reviveTime })) };
  }

  private onEnterResult(session: PeerSession, st: HomeState, body: ProtoRecord): ProtoRecord {
    const floor = this.floorByCopy.get(num(body.insIdx));
    if (!floor || num(body.flag) !== 1) return body;
    // The boss index is taken from `level` in the role's last 3034 request. Results for other
    // copies, or with a flag other than 1, have already passed through unchanged.
    const asked = { body: session.lastBodies.get(MSG_ENTER) };
    return { ...body, targetIdx: num(asked?.body?.level) };
  }

  private onSceneSwitch(session: PeerSession, st: HomeState): void {
    const floor = this.floorByCopy.get(session.copyId) ?? 0;
    // Compared before `floor` is overwritten. Chests are keyed by boss index alone, so those of
    // one floor must not survive into another; leaving the boss home sets floor 0 and drops them
    // too.
    if (floor !== st.floor) st.boxes.clear();
    st.floor = floor;
    st.copyId = floor ? session.copyId : 0;
    if (!floor) return;
    // Bosses still down are left out; `revive` sends them in if the role is on the floor by then.
    for (const b of st.bosses.values()) if (b.floor === floor && b.reviveTime === 0) this.spawn(session, b);
  }

  private spawn(session: PeerSession, b: BossState): void {
    // Each spawn takes a fresh handle, the first being 3000001, so a cast naming an earlier spawn
    // of the boss no longer matches.
    b.handle = ++this.nextHandle;
    b.hp = BOSS_HP;
    session.send(MSG_ENTITY_ENTER, {
      unitIdx: b.handle, typeIdx: b.monId, posX: b.x, posY: b.y, direction: 0, maxHp: BOSS_HP, hpCst: { high: 0, low: BOSS_HP },
      config: { id: b.monId, entityType: 1, monsterType: 2, name: '', level: 1, modelid: this.looks.modelOf(b.monId), hpMax: BOSS_HP, monHeight: 160, scale: '1.2', direction: 0, collisionBox: [120, 60], movieid: 0 },
    });
  }

  // ---- fights ----------------------------------------------------------------

  /** True when the cast was on a boss of this floor. */
  private hit(session: PeerSession, st: HomeState, body: ProtoRecord): boolean {
    if (!st.floor) return false;
    // `uidx` is the caster; the struck units are `uidxList`
    const list = Array.isArray(body.uidxList) ? (body.uidxList as unknown[]).slice(0, 64).map(num) : [];
    // One cast strikes one boss at most: the first in map order that is named, on this floor and
    // standing.
    const b = [...st.bosses.values()].find((x) => x.handle !== 0 && list.includes(x.handle) && x.floor === st.floor && x.reviveTime === 0);
    if (!b) return false;
    // 800000 / 8 takes 100000 a hit, so the eighth brings it to 0. The minimum keeps hit points
    // from going negative when the division is uneven: with 7 hits the step is 114286 and the last
    // takes the remaining 114284.
    const dec = Math.min(b.hp, Math.ceil(BOSS_HP / HITS_TO_KILL));
    b.hp -= dec;
    b.dmg += dec;
    session.send(MSG_SKILL_RESULT, { skillId: num(body.id), casterUidx: session.unitIdx, hitUidx: b.handle, dmgList: [{ uidx: b.handle, hpDec: dec, step: 1 }] });
    session.send(MSG_ENTITY_STATE, { unitIdx: b.handle, hpCst: { high: 0, low: b.hp }, battleOwner: session.unitIdx });
    const name = this.roleName(session);
    // Has to go out before `kill`, which resets the damage this ranking reports.
    session.send(MSG_BOSS_DMG, { dmg: b.dmg, rank: 1, dmgs: [{ name, dmg: b.dmg }] });
    if (b.hp <= 0) this.kill(session, st, b);
    return true;
  }

  private roleName(session: PeerSession): string {
    const charIdx = session.charIdx;
    return (charIdx !== null ? this.roles.find(session.account, charIdx)?.charName : '') ?? '';
  }

  private kill(session: PeerSession, st: HomeState, b: BossState): void {
    const now = this.now();
    // Set before the messages below because `floorInfo` reads it. For a kill at second 1000 the
    // boss is due at 1030 and, with the default chest time, the chest lasts until 1060.
    b.reviveTime = now + this.reviveSeconds;
    b.dmg = 0;
    session.send(MSG_BOSS_REVIVE, { copyId: st.copyId, layer: b.floor, cfgId: b.index, isDead: true, hpMax: BOSS_HP, reviceTm: b.reviveTime });
    session.send(MSG_INFO, { info: [this.floorInfo(st, b.floor, b)] });
    const row = this.bossRows(b.floor).find((r) => num(r[1]) === b.index);
    const award = this.rewards(row?.[5]);
    // Adds to what is already piled: 3 held and 2 won make 5, while the message below carries only
    // the 2.
    for (const [id, n] of award) st.piled.set(id, (st.piled.get(id) ?? 0) + n);
    if (award.length) session.send(MSG_AWARDS, { isClear: 0, award: award.map(([id, n]) => ({ id, num: n })) });
    const end = now + this.boxConf().box_time;
    st.boxes.set(b.index, end);
    session.send(MSG_BOX, { layer: b.floor, index: b.index, endTime: end, usdNum: st.opened });
    const timers = this.timers.get(session);
    const t = setTimeout(() => {
      timers?.delete(t);
      this.revive(session, st, b);
    }, this.reviveSeconds * 1000);
    // In Node an unreferenced timer does not keep the process running; the optional call allows
    // for timers without this method.
    t.unref?.();
    timers?.add(t);
  }

  private revive(session: PeerSession, st: HomeState, b: BossState): void {
    b.reviveTime = 0;
    // The copy is looked up from the boss's floor, as the role may have left and `st.copyId` may
    // be 0 or another floor's copy.
    session.send(MSG_BOSS_REVIVE, { copyId: num(this.floorRows().find((r) => num(r[0]) === b.floor)?.[1]), layer: b.floor, cfgId: b.index, isDead: false, hpMax: BOSS_HP, reviceTm: 0 });
    session.send(MSG_INFO, { info: [this.floorInfo(st, b.floor, b)] });
    if (st.floor === b.floor) this.spawn(session, b);
  }

  // ---- chests ----------------------------------------------------------------

  private openBox(st: HomeState, session: PeerSession, body: ProtoRecord): string | void {
    const index = num(body.index);
    const ty = num(body.ty);
    if (ty !== 1 && ty !== 2) return `with way ${ty}`;
    const end = st.boxes.get(index);
    const now = this.now();
    // The end second itself is already too late: a chest ending at 1060 opens at 1059 but not at
    // 1060.
    if (!st.floor || end === undefined || end <= now) return `for chest ${index} that is not there`;
    // With 3 openings from the table and 2 from the VIP row, the sixth chest is refused.
    if (st.opened >= this.boxConf().open_box_times + this.vipExtra()) return 'with no openings left today';
    st.opened++;
    // Removed at once, so a second request for the same chest is refused and uses up no opening.
    st.boxes.delete(index);
    session.send(MSG_BOX, { layer: st.floor, index, endTime: now, usdNum: st.opened });
    const row = this.bossRows(st.floor).find((r) => num(r[1]) === index);
    // Chest rewards come from column 7 of the boss row, kill rewards from column 5; both wait in
    // the same pile for the claim.
    const award = this.rewards(row?.[7]);
    for (const [id, n] of award) st.piled.set(id, (st.piled.get(id) ?? 0) + n);
    if (award.length) session.send(MSG_AWARDS, { isClear: 0, award: award.map(([id, n]) => ({ id, num: n })) });
  }
}
