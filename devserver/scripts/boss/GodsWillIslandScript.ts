/*
 * Runs boss fights and chest gathering in two types of copy by hooking into the peer's message
 * flow. The constructor maps copy ids to a type and group from the tables. When a scene switch has
 * gone out, the role's state takes the type and group of the copy it landed in, and later casts
 * and gathers find their slots through those two. Slot objects are shared by landing, fights and
 * revive timers, so a change made by one is seen by the others. A slot with a revive time set
 * takes no hits or gathers until its timer clears it.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { CopyTable } from '../copy/CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { int, own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';
import { MonsterLooks } from '../common/MonsterLooks';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type GodsWillIslandTables = (name: string) => unknown;

const MSG_INIT_DONE = 3381;
const MSG_ENTER = 3034;
const MSG_ENTER_RESULT = 3042;
const MSG_SCENE_SWITCH = 3036;
const MSG_FIELDS = 1230;
const MSG_USE_SKILL = 3030;
const MSG_SKILL_RESULT = 3031;
const MSG_ENTITY_ENTER = 1211;
const MSG_ENTITY_STATE = 3005;
const MSG_BOSS_DMG = 3071;
const MSG_GW_INFO = 3766;
const MSG_GW_PILL = 3767;
const MSG_GW_NO_ENERGY = 3771;
const MSG_ISLAND_INFO = 3808;
const MSG_ISLAND_COUNTS = 3809;
const MSG_ISLAND_BOX = 3810;
const MSG_ISLAND_BOX_END = 3811;
const MSG_ISLAND_SCENE = 3812;
const TYPE_GODS_WILL = 44;
const TYPE_ISLAND = 47;
/**
 * Slot kinds are compared with column 2 of `ssd_boss_scene`, where a missing or zero kind counts
 * as a boss.
 */
const KIND_BOSS = 1;
const KIND_CHEST1 = 2;
const KIND_CHEST2 = 3;
/**
 * Values of `state` in 3810. The first and last also bound the accepted range, so a new state
 * outside 1 to 3 needs the check in `gather` widened.
 */
const BOX_START = 1;
const BOX_DONE = 2;
const BOX_CANCEL = 3;
const START_ENERGY = 50;
const START_PILLS = 3;
/** Hits a boss takes from full to dead. */
const HITS_TO_KILL = 6;
const BOSS_HP = 600000;
const HANDLE_BASE = 4_000_000;
const MAX_INDEX = 100;

const field = (o: unknown, k: string): unknown => (own(o, k) ? (o as Record<string, unknown>)[k] : undefined);
/**
 * Text such as "12" becomes 12; what is not a finite number becomes 0, so table cells and request
 * fields can be used in sums without NaN.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
/** Own entries of a keyed table level, by ascending numeric key. */
const entries = (node: unknown): [number, unknown][] =>
  node && typeof node === 'object' && !Array.isArray(node)
    ? Object.keys(node)
        .filter((k) => own(node, k) && Number.isFinite(Number(k)))
        .map((k): [number, unknown] => [Number(k), (node as Record<string, unknown>)[k]])
        .sort((a, b) => a[0] - b[0])
    : [];

interface Slot {
  /** Heaven-will group or island level. */
  group: number;
  /**
   * Unique only within its group, which is why the keys of `slots` join both numbers.
   */
  index: number;
  /** Monster id, or the chest id of an island chest. */
  id: number;
  kind: number;
  x: number;
  y: number;
  /** Server second from which it stands again; 0 while it stands. */
  reviveTime: number;
  /**
   * The `unitIdx` that casts must name. Each spawn gives a new one; it is 0 before the first spawn
   * and while the boss is down, and stays 0 for chests.
   */
  handle: number;
  hp: number;
  dmg: number;
}

interface State {
  energy: number;
  pills: number;
  /** "g:index" heaven-will bosses and "l:index" island slots, made on first use. */
  slots: Map<string, Slot>;
  battles: number;
  box1: number;
  box2: number;
  /** The copy type and group (level) the role stands in, 0 outside these copies. */
  type: number;
  group: number;
  /**
   * Index of the chest whose gather has started, 0 for none. Only one is held, so starting another
   * replaces it.
   */
  gathering: number;
}

/**
 * Fights in the heaven-will (copy type 44) and divine-beast island (47) copies, per connection.
 * Just before 3381 the role's energy and pills (1230). Landing in one of these copies stands its
 * living bosses (1211); on the island also the level's scene list (3812), and the enter result
 * carries the boss index asked for as `targetIdx`. Casts on a boss (3030) hit it (3031, 3005,
 * 3071); a kill costs one energy on a heaven-will level (3771 when it runs out) or one battle on
 * island levels above 1, and the boss revives `reviveSeconds` later (3766 or 3808 and 3812). A pill
 * (3767) gives `ratio` energy up to `limit`. An island chest is gathered by 3810 start then done
 * within the day's gathers of its kind, and comes back like a boss. Rewards are not given.
 */
export class GodsWillIslandScript {
  /**
   * Read at each kill or gather, both for the time told to the client and for the timer, so a
   * change affects later revivals only.
   */
  reviveSeconds = 30;
  private readonly states: RoleBook<State>;
  /** Copy id → [copy type, heaven-will group or island level]. */
  private readonly copies = new Map<number, [number, number]>();
  /**
   * One counter serves all sessions, so no two spawned bosses share a handle; the first gets
   * 4000001.
   */
  private nextHandle = HANDLE_BASE;

  static install(peer: GamePeer, tables: GodsWillIslandTables, islandIds: unknown, copies: CopyTable | null, roles: RoleStore, now: () => number, log: (line: string) => void = () => {}): GodsWillIslandScript {
    return new GodsWillIslandScript(peer, tables, islandIds, copies, roles, now, log);
  }

  /** The models the monsters of its copies stand in. */
  private readonly looks: MonsterLooks;

  private constructor(
    private readonly peer: GamePeer,
    private readonly tables: GodsWillIslandTables,
    private readonly islandIds: unknown,
    copies: CopyTable | null,
    private readonly roles: RoleStore,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.looks = new MonsterLooks(tables);
    this.states = peer.roles.book('GodsWillIsland.states');
    // `withTarget` later reads the level asked for from this request.
    peer.keepLast(MSG_ENTER);
    // Copy id to copy type. Without a copy table this is empty, no copy gets registered below, and
    // landing anywhere stands no boss.
    const known = new Map((copies?.copies ?? []).map((c) => [c.insIdx, c.insType]));
    // Column 4 holds the copy id and column 0 the group. A row counts only when the copy table
    // gives that id type 44, so a mismatch between the tables leaves the copy out.
    for (const [, levels] of entries(tables('gods_will_level'))) {
      for (const [, row] of entries(levels)) {
        if (Array.isArray(row) && known.get(num(row[4])) === TYPE_GODS_WILL) this.copies.set(num(row[4]), [TYPE_GODS_WILL, num(row[0])]);
      }
    }
    for (const [level, row] of entries(tables('ssd_level'))) {
      if (Array.isArray(row) && known.get(num(row[1])) === TYPE_ISLAND) this.copies.set(num(row[1]), [TYPE_ISLAND, level]);
    }
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        const st = this.states.get(session);
        if (st && id === MSG_ENTER_RESULT) body = this.withTarget(session, body);
        return body;
      },
      greeting: (session) => {
        this.begin(session, sendTo);
      },
      // Bosses have to follow the scene switch, so they are sent after 3036 has gone out and not
      // while it is being sent.
      sent: (session, id) => {
        const st = this.states.get(session);
        if (st && id === MSG_SCENE_SWITCH) this.onLanded(session, st);
      },
    }));
    // The earlier cast handler must be fetched before this one is registered, or the lookup could
    // return this handler and call itself. It receives the casts that `hit` does not claim.
    const handlers = (peer as unknown as { handlers?: Map<number, (b: ProtoRecord, s: PeerSession) => void> }).handlers;
    const prevSkill = handlers?.get(MSG_USE_SKILL);
    peer.on(MSG_USE_SKILL, (body, session) => {
      const st = this.states.get(session);
      if (!st || !this.hit(session, st, body ?? {})) prevSkill?.(body, session);
    });
    // A handler returns the reason when it refuses a request, and nothing when it has dealt with
    // it.
    const on = (msg: number, fn: (st: State, s: PeerSession, body: ProtoRecord) => string | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(st, session, body ?? {});
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_GW_PILL, (st, s) => this.usePill(st, s));
    on(MSG_ISLAND_BOX, (st, s, body) => this.gather(st, s, body));
  }

  // ---- tables ----------------------------------------------------------------

  private settings(): { limit: number; ratio: number } {
    // A missing or zero setting falls back to a limit of 100 and 10 energy per pill.
    const row = field(this.tables('global'), '120');
    const rec = Array.isArray(row) ? row[2] : null;
    return { limit: num(field(rec, 'limit')) || 100, ratio: num(field(rec, 'ratio')) || 10 };
  }

  /**
   * There is no fallback here: a missing total reads as 0, which leaves no battles above level 1
   * and no gathers of that kind.
   */
  private islandTotals(): [number, number, number] {
    const row = field(this.tables('global'), '124');
    const rec = Array.isArray(row) ? row[2] : null;
    return [num(field(rec, 'challenge_times')), num(field(rec, 'collect_times_1')), num(field(rec, 'collect_times_2'))];
  }

  /** The slots of a heaven-will group or an island level, made once per connection. */
  private slotsOf(st: State, type: number, group: number): Slot[] {
    const made: Slot[] = [];
    // Group 11, index 1 gives "g11:1" and island level 3, index 2 gives "l3:2"; the letter keeps a
    // group and a level of the same number apart.
    const key = (index: number) => (type === TYPE_GODS_WILL ? 'g' : 'l') + group + ':' + index;
    if (type === TYPE_GODS_WILL) {
      for (const [index, row] of entries(field(this.tables('gods_will_boss'), String(group)))) {
        const p = Array.isArray(row) && Array.isArray(row[2]) ? row[2] : [];
        made.push(this.slot(st, key(index), { group, index, id: num(p[0]), kind: KIND_BOSS, x: num(p[1]), y: num(p[2]) }));
      }
    } else {
      // Island ids come from their own table, by level and then index, while the scene row gives
      // only the kind (column 2) and the place (column 4). A slot without an id is still made,
      // with id 0.
      const ids = entries(this.islandIds).find(([k]) => k === group)?.[1];
      for (const [index, row] of entries(field(this.tables('ssd_boss_scene'), String(group)))) {
        const p = Array.isArray(row) && Array.isArray(row[4]) ? row[4] : [];
        const id = int(entries(ids).find(([k]) => k === index)?.[1], 0, 2 ** 31) ?? 0;
        made.push(this.slot(st, key(index), { group, index, id, kind: Array.isArray(row) ? num(row[2]) || KIND_BOSS : KIND_BOSS, x: num(p[0]), y: num(p[1]) }));
      }
    }
    return made;
  }

  /**
   * An existing slot is returned as it is and `base` is ignored. Casts and gathers call `slotsOf`
   * each time, so hit points and revive times last only because the same object comes back.
   */
  private slot(st: State, key: string, base: Omit<Slot, 'reviveTime' | 'handle' | 'hp' | 'dmg'>): Slot {
    let s = st.slots.get(key);
    if (!s) st.slots.set(key, (s = { ...base, reviveTime: 0, handle: 0, hp: BOSS_HP, dmg: 0 }));
    return s;
  }

  // ---- the copy road ---------------------------------------------------------

  private begin(session: PeerSession, sendTo: GamePeer['sendTo']): void {
    // A state already held is kept, so energy, pills and revive times are not set back to their
    // starting values.
    const held = this.states.get(session);
    const st: State = held ?? { energy: START_ENERGY, pills: START_PILLS, slots: new Map(), battles: 0, box1: 0, box2: 0, type: 0, group: 0, gathering: 0 };
    if (!held) this.states.set(session, st);
    sendTo(session, MSG_FIELDS, { godsWill: st.energy, godsWillCion: st.pills });
  }

  /**
   * Only a successful result (`flag` 1) for an island copy is changed, and in a new object, so the
   * caller's body stays as it was. A request without a usable level gives 0.
   */
  private withTarget(session: PeerSession, body: ProtoRecord): ProtoRecord {
    const copy = this.copies.get(num(body.insIdx));
    if (!copy || copy[0] !== TYPE_ISLAND || num(body.flag) !== 1) return body;
    const asked = { body: session.lastBodies.get(MSG_ENTER) };
    return { ...body, targetIdx: int(asked?.body?.level, 0, MAX_INDEX) ?? 0 };
  }

  private onLanded(session: PeerSession, st: State): void {
    // Landing in any other copy sets the type to 0, which turns off hits and gathers. `st` must be
    // updated before the slots are looked up.
    const [type, group] = this.copies.get(session.copyId) ?? [0, 0];
    st.type = type;
    st.group = group;
    // A gather started before leaving cannot be finished after coming back.
    st.gathering = 0;
    if (!type) return;
    const slots = this.slotsOf(st, type, group);
    // A boss still waiting to revive is left to its timer. One that stands is spawned anew, with a
    // new handle and full hit points, even if it was hurt on the last visit.
    for (const s of slots) if (s.kind === KIND_BOSS && s.reviveTime === 0) this.spawn(session, s);
    if (type === TYPE_ISLAND) session.send(MSG_ISLAND_SCENE, { level: group, boosList: slots.map((s) => this.sceneRecord(s)) });
  }

  private sceneRecord(s: Slot): ProtoRecord {
    return { index: s.index, reviveTime: s.reviveTime, playerUidx: 0, bossId: s.id };
  }

  private spawn(session: PeerSession, s: Slot): void {
    s.handle = ++this.nextHandle;
    s.hp = BOSS_HP;
    s.dmg = 0;
    session.send(MSG_ENTITY_ENTER, {
      unitIdx: s.handle, typeIdx: s.id, posX: s.x, posY: s.y, direction: 0, maxHp: BOSS_HP, hpCst: { high: 0, low: BOSS_HP },
      config: { id: s.id, entityType: 1, monsterType: 2, name: '', level: 1, modelid: this.looks.modelOf(s.id), hpMax: BOSS_HP, monHeight: 160, scale: '1.2', direction: 0, collisionBox: [120, 60], movieid: 0 },
    });
  }

  // ---- fights ----------------------------------------------------------------

  /** True when the cast was on a boss of the copy the role stands in. */
  private hit(session: PeerSession, st: State, body: ProtoRecord): boolean {
    if (!st.type) return false;
    const list = Array.isArray(body.uidxList) ? (body.uidxList as unknown[]).slice(0, 64).map(num) : [];
    // One cast hits one boss, the first by index whose handle is listed. The test for handle 0
    // matters because unreadable entries in the list turn into 0, which would otherwise match a
    // boss without a handle.
    const s = this.slotsOf(st, st.type, st.group).find((x) => x.handle !== 0 && x.reviveTime === 0 && x.kind === KIND_BOSS && list.includes(x.handle));
    if (!s) return false;
    if (st.type === TYPE_ISLAND && st.group > 1 && st.battles >= this.islandTotals()[0]) {
      this.log('peer: 3030 on an island boss with no battles left today, refused');
      // The cast was on one of these bosses, so it counts as dealt with and does not go on to the
      // earlier handler.
      return true;
    }
    // 600000 / 6 gives 100000 a hit, and the sixth brings the boss to exactly 0. The minimum keeps
    // the points from going below 0 if the numbers stop dividing evenly.
    const dec = Math.min(s.hp, Math.ceil(BOSS_HP / HITS_TO_KILL));
    s.hp -= dec;
    s.dmg += dec;
    session.send(MSG_SKILL_RESULT, { skillId: num(body.id), casterUidx: session.unitIdx, hitUidx: s.handle, dmgList: [{ uidx: s.handle, hpDec: dec, step: 1 }] });
    session.send(MSG_ENTITY_STATE, { unitIdx: s.handle, hpCst: { high: 0, low: s.hp }, battleOwner: session.unitIdx });
    session.send(MSG_BOSS_DMG, { dmg: s.dmg, rank: 1, dmgs: [{ name: this.roleName(session), dmg: s.dmg }] });
    if (s.hp <= 0) this.kill(session, st, s);
    return true;
  }

  private roleName(session: PeerSession): string {
    const charIdx = session.charIdx;
    return (charIdx !== null ? this.roles.find(session.account, charIdx)?.charName : '') ?? '';
  }

  private kill(session: PeerSession, st: State, s: Slot): void {
    // Kept for the timer below, since the role may stand in another copy by the time it runs.
    const type = st.type;
    s.reviveTime = this.now() + this.reviveSeconds;
    // Casts that still name the old handle find nothing from here on.
    s.handle = 0;
    if (type === TYPE_GODS_WILL) {
      st.energy = Math.max(0, st.energy - 1);
      session.send(MSG_FIELDS, { godsWill: st.energy });
      if (st.energy === 0) session.send(MSG_GW_NO_ENERGY, {});
    } else if (s.group > 1) {
      // Kills on island level 1 are free and send no counts.
      st.battles++;
      this.sendCounts(session, st);
    }
    this.sendSlot(session, st, type, s);
    this.later(session, () => {
      s.reviveTime = 0;
      this.sendSlot(session, st, type, s);
      // The boss is spawned only if the role still stands in its copy. Otherwise the cleared
      // revive time lets `onLanded` stand it on the next visit.
      if (s.kind === KIND_BOSS && st.type === type && st.group === s.group) this.spawn(session, s);
    });
  }

  /** Runs `fn` after the revive time while the connection stays open. */
  private later(session: PeerSession, fn: () => void): void {
    const t = setTimeout(() => {
      if (session.socket.readyState === session.socket.OPEN) fn();
    }, this.reviveSeconds * 1000);
    // A pending revival does not keep the Node process running.
    t.unref?.();
  }

  private sendSlot(session: PeerSession, st: State, type: number, s: Slot): void {
    if (type === TYPE_GODS_WILL) {
      session.send(MSG_GW_INFO, { list: [{ id: s.group, boosList: [{ index: s.index, reviveTime: s.reviveTime }] }] });
      return;
    }
    session.send(MSG_ISLAND_INFO, { info: [{ level: s.group, boosList: [{ index: s.index, reviveTime: s.reviveTime, bossId: s.id }] }] });
    // The scene list goes only to a role standing on this level, and here it holds just the
    // changed slot, unlike the full list sent on landing.
    if (st.type === TYPE_ISLAND && st.group === s.group) session.send(MSG_ISLAND_SCENE, { level: s.group, boosList: [this.sceneRecord(s)] });
  }

  private sendCounts(session: PeerSession, st: State): void {
    session.send(MSG_ISLAND_COUNTS, { battleCount: st.battles, boxCount1: st.box1, boxCount2: st.box2 });
  }

  // ---- energy and chests -------------------------------------------------------

  private usePill(st: State, session: PeerSession): string | void {
    if (st.pills <= 0) return 'with no pill held';
    st.pills--;
    // With the fallback settings, 95 energy becomes 100 and not 105.
    st.energy = Math.min(this.settings().limit, st.energy + this.settings().ratio);
    session.send(MSG_FIELDS, { godsWill: st.energy, godsWillCion: st.pills });
  }

  private gather(st: State, session: PeerSession, body: ProtoRecord): string | void {
    const index = int(body.index, 1, MAX_INDEX);
    const state = int(body.state, BOX_START, BOX_CANCEL);
    if (index === null || state === null) return 'with a chest index or state out of range';
    if (st.type !== TYPE_ISLAND) return 'outside the island';
    const s = this.slotsOf(st, TYPE_ISLAND, st.group).find((x) => x.index === index);
    if (!s || (s.kind !== KIND_CHEST1 && s.kind !== KIND_CHEST2)) return `for chest ${index} that is not there`;
    if (state === BOX_CANCEL) {
      // A cancel for a chest other than the one being gathered changes nothing, and neither case
      // is answered.
      if (st.gathering === index) st.gathering = 0;
      return;
    }
    if (state === BOX_START) {
      const [, total1, total2] = this.islandTotals();
      // Each chest kind has its own total, so using up one leaves the other open.
      const left = s.kind === KIND_CHEST1 ? total1 - st.box1 : total2 - st.box2;
      if (s.reviveTime !== 0 || left <= 0) {
        // the gather's own end tells the player; no tips besides it
        this.log(`peer: gather for chest ${index} that is not up or has no gathers left, refused`);
        // `void` makes the result undefined, so the wrapper does not refuse the request a second
        // time.
        return void session.send(MSG_ISLAND_BOX_END, {});
      }
      st.gathering = index;
      return;
    }
    // Finishing needs a start for the same chest. Since the next line clears `gathering`, a
    // repeated finish ends here and is not counted twice.
    if (st.gathering !== index || s.reviveTime !== 0) return `finishing chest ${index} that was not being gathered`;
    st.gathering = 0;
    if (s.kind === KIND_CHEST1) st.box1++;
    else st.box2++;
    s.reviveTime = this.now() + this.reviveSeconds;
    this.sendCounts(session, st);
    this.sendSlot(session, st, TYPE_ISLAND, s);
    // Chests are shown only through the slot lists, so coming back needs no spawn.
    this.later(session, () => {
      s.reviveTime = 0;
      this.sendSlot(session, st, TYPE_ISLAND, s);
    });
  }
}
