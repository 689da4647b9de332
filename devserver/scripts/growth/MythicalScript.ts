/*
 * Turns client requests and outgoing bag updates into changes of one BeastState per role. The
 * constructor reads the tables, prepares the starting state and registers the hooks; after that a
 * handler looks up its rows, checks the request in full, pays where there is a cost, changes the
 * state and then sends the changed part. The state's copy of bag 10 is written in one place, when
 * an outgoing 3014 passes the sending hook. A handler that moves a piece therefore updates that
 * copy by sending the bag update, and a piece can be worn only after such an update has named it.
 */
import { Int64 } from '../../../src/engine/codec/Int64';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

type Table = (name: string) => unknown;

/**
 * A piece's level is part of its equipId, in the last four digits, so there is no separate level
 * field to keep in step.
 */
interface Worn {
  equipId: number;
  special: number[];
}

interface BeastState {
  /** Battle slots owned. */
  slots: number;
  /** Slot id → beast out in it. */
  battle: Record<string, number>;
  /** Beast → skill slot id → level. */
  skills: Record<string, Record<string, number>>;
  /** Beast → position 1..5 → worn piece. */
  worn: Record<string, Record<string, Worn>>;
  /** Bag 10: uuid → levelled equipment id. */
  bag: Record<string, number>;
  /**
   * Count of pieces put back into the bag so far. It is stored with the role, so a later session
   * goes on counting instead of giving out a uuid again.
   */
  nextUuid: number;
}

const MSG_INIT_DONE = 3381;
const MSG_BAG_UPDATE = 3014;
const BAG_BEAST = 10;
const POSITIONS = 5;
/**
 * Column 7 of an equip row holds this base plus the position, so 31 to 35 mean positions 1 to 5.
 */
const POS_BASE = 30;
const START_SLOTS = 2;
const MAX_ID = 2 ** 31;
/**
 * Also the highest slot id a skill request may name, so the two limits have to move together.
 */
const MAX_SLOTS = 100;
/** Uuids of pieces taken off start here, far from the fixtures' and the forge's. */
const FIRST_UUID = 2n ** 43n;

const num = (v: unknown): number => Number(v) || 0;
/**
 * Splits an equipment id with base below: 401010002 gives level 2 and base 401010000.
 */
const level = (id: number): number => id % 10000;
const base = (id: number): number => 10000 * Math.floor(id / 10000);

/**
 * Mythical beasts on the game peer, kept per role and sent just before 3381: 3779 (slots owned
 * and the beasts out with their skills) and 3780 (every beast's worn pieces). A new role's first
 * beast wears the set `start` names. 3781 puts bag-10 pieces that meet the beast's requirement
 * on it (the piece it replaces back to the bag), 3782 takes a position off (0: all), 3783 raises
 * the beast's lowest raisable piece for its `god_animal_line` cost, 3784 sends a beast wearing
 * all five positions into the first free slot or calls it back, 3785 buys the next slot for its
 * `god_animal_slot` cost, 3786 raises a skill of a beast that is out for one item of its next
 * band. Bag 10 is followed from every bag update the role is sent; costs leave the props bag in
 * the same step as the change. A request whose cost is not held is told "not enough"; any other that
 * cannot be met is logged and left unanswered.
 */
export class MythicalScript {
  private readonly roles: RoleBook<BeastState>;
  private readonly t: Record<string, Record<string, unknown>> = {};

  static install(peer: GamePeer, table: Table, start: unknown, bag: () => BagBook | null, log: (line: string) => void = () => {}): MythicalScript {
    return new MythicalScript(peer, table, start, bag, log);
  }

  private constructor(peer: GamePeer, table: Table, start: unknown, private readonly bag: () => BagBook | null, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('Mythical.states');
    for (const n of ['god_animal', 'god_animal_slot', 'god_animal_equip', 'god_animal_line', 'god_animal_skill', 'god_animal_skill_line', 'equip']) this.t[n] = obj(table(n));
    const first = obj(start);
    const startWorn: Record<string, Record<string, Worn>> = {};
    for (const [beast, ids] of Object.entries(first)) {
      if (!int(beast, 1, MAX_ID) || !Array.isArray(ids)) continue;
      const set: Record<string, Worn> = {};
      ids.slice(0, POSITIONS).forEach((id, i) => {
        // A piece listed at the wrong place is left out: the third id (i = 2) must have 33 in its
        // row. The gap stays empty, and the beast then can't be sent out until it is filled.
        if (int(id, 1, MAX_ID) && num(this.equipRow(num(id))?.[7]) === POS_BASE + i + 1) set[String(i + 1)] = { equipId: num(id), special: [] };
      });
      startWorn[beast] = set;
    }
    // The JSON round trip gives each new role its own copy of the worn pieces. Strengthening
    // changes a piece in place, so a shared object would carry one role's levels over to every
    // role created later.
    this.fresh = () => ({ slots: START_SLOTS, battle: {}, skills: {}, worn: JSON.parse(JSON.stringify(startWorn)) as BeastState['worn'], bag: {}, nextUuid: 0 });
    // Makes a repeated greeting on one session send nothing more. Being weak, the set doesn't keep
    // closed sessions in memory.
    const entered = new WeakSet<PeerSession>();
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG_BAG_UPDATE && session.charIdx !== null) this.follow(session, body);
        return body;
      },
      greeting: (session) => {
        if (!entered.has(session)) {
          entered.add(session);
          this.sendAll(session);
        }
      },
    }));
    // Common entry for the six requests: handlers run only with a role's state at hand and a body
    // that is never null, so they read fields without checking for either.
    const on = (id: number, handle: (b: ProtoRecord, s: PeerSession, st: BeastState) => void) =>
      peer.on(id, (body, session) => {
        const st = this.stateOf(session);
        if (!st) return log(`peer: ${id} before the role entered the game, ignored`);
        handle(body ?? {}, session, st);
      });
    on(3781, (b, s, st) => this.wear(b, s, st));
    on(3782, (b, s, st) => this.takeOff(b, s, st));
    on(3783, (b, s, st) => this.strengthen(b, s, st));
    on(3784, (b, s, st) => this.battle(b, s, st));
    on(3785, (_b, s, st) => this.addSlot(s, st));
    on(3786, (b, s, st) => this.skillUp(b, s, st));
  }

  private readonly fresh: () => BeastState;

  private stateOf(session: PeerSession): BeastState | undefined {
    return this.roles.of(session, this.fresh);
  }

  /**
   * The table is keyed by base id, so all levels of a piece share one row.
   */
  private equipRow(id: number): unknown[] | null {
    return rowOf(this.t.equip, base(id));
  }

  /**
   * Finds the first band whose upper level (column 1) reaches lv, taking rows in numeric key
   * order. With upper levels 10 and 20, level 10 gets the first band and level 11 the second. Null
   * means lv is past the last band, which callers treat as the maximum being reached; the rows
   * must therefore rise with their keys.
   */
  private band(table: string, group: unknown, lv: number): unknown[] | null {
    const rows = obj(this.t[table]![String(group)]);
    for (const k of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
      const r = rows[k];
      if (Array.isArray(r) && Number(r[1]) >= lv) return r;
    }
    return null;
  }

  /**
   * Merges an update into the copy of bag 10: pieces the list doesn't mention stay as they are,
   * and an entry with num 0 or no valid id removes its uuid.
   */
  private follow(session: PeerSession, body: ProtoRecord): void {
    if (Number(body?.bagTy) !== BAG_BEAST) return;
    const st = this.stateOf(session);
    const list = obj(body.bagInfo).itemList;
    if (!st || !Array.isArray(list)) return;
    for (const it of list) {
      const e = obj(it);
      if (!Int64.isInt64Like(e.uuid as never)) continue;
      // wear builds its key the same way, so a uuid is found whatever form the client sent it in.
      const key = Int64.toKey(e.uuid as never);
      const id = int(e.id, 1, MAX_ID);
      if (id && Number(e.num) > 0) st.bag[key] = id;
      else delete st.bag[key];
    }
  }

  private sendAll(session: PeerSession): void {
    const st = this.stateOf(session);
    if (!st) return;
    session.send(3779, { soltNum: st.slots, soltInfo: Object.keys(st.battle).map((slot) => this.slotBody(st, Number(slot))) });
    session.send(3780, { info: Object.keys(st.worn).map((beast) => this.beastBody(st, Number(beast), [1, 2, 3, 4, 5])) });
  }

  /**
   * An empty slot gives battleId 0 and no skills, which is how a call-back is reported to the
   * client.
   */
  private slotBody(st: BeastState, slot: number): ProtoRecord {
    const beast = st.battle[String(slot)] ?? 0;
    const skills = st.skills[String(beast)] ?? {};
    return { soltId: slot, battleId: beast, skillInfo: beast ? Object.entries(skills).map(([k, v]) => ({ skillSoltId: Number(k), skillLevel: v })) : [] };
  }

  /**
   * A position without a piece is sent with equipId 0, so the client learns of a removal only if
   * the caller lists that position.
   */
  private beastBody(st: BeastState, beast: number, positions: number[], changes: number[] = []): ProtoRecord {
    const worn = st.worn[String(beast)] ?? {};
    return { animalId: beast, eqInfo: positions.map((p) => ({ equipSoltId: p, equipId: worn[String(p)]?.equipId ?? 0, special: worn[String(p)]?.special ?? [] })), changes };
  }

  private beastRow(body: ProtoRecord): [number, unknown[]] | null {
    const beast = int(body.animalId, 1, MAX_ID);
    const row = beast ? rowOf(this.t.god_animal, beast) : null;
    return beast && row ? [beast, row] : null;
  }

  /**
   * Gives 0 when the beast is not out; slot ids start at 1, so 0 can't be mistaken for a slot.
   */
  private slotOf(st: BeastState, beast: number): number {
    return Number(Object.keys(st.battle).find((s) => st.battle[s] === beast) ?? 0);
  }

  /**
   * Without a bag book nothing can be paid, and the request ends as one whose cost is not held.
   */
  private pay(session: PeerSession, item: number, count: number): boolean {
    return this.bag()?.pay(session, item, count) ?? false;
  }

  /**
   * Sending is also what brings st.bag up to date, through the sending hook and follow.
   */
  private bagUpdate(session: PeerSession, itemList: ProtoRecord[]): void {
    if (itemList.length) session.send(MSG_BAG_UPDATE, { bagTy: BAG_BEAST, opt: 1, bagInfo: { itemList } });
  }

  /** The piece back into bag 10 under a new uuid. */
  private toBag(st: BeastState, out: ProtoRecord[], equipId: number): void {
    // The first piece returned gets 8796093022208, the next one 8796093022209.
    const uuid = FIRST_UUID + BigInt(st.nextUuid++);
    out.push({ id: equipId, uuid, num: 1 });
  }

  /**
   * Works in two passes: every uuid is checked and assigned a position before anything is changed,
   * so one bad piece refuses the whole request and leaves no half-finished swap.
   */
  private wear(body: ProtoRecord, session: PeerSession, st: BeastState): void {
    const b = this.beastRow(body);
    const uuids = Array.isArray(body.uuids) ? body.uuids : [];
    // JSON.stringify throws on a bigint, and uuids may arrive as such, hence the replacer.
    if (!b || !uuids.length || uuids.length > POSITIONS) return this.log(`peer: 3781 ${JSON.stringify(body, (_k, v) => (typeof v === 'bigint' ? String(v) : v))} refused: no such beast or no pieces`);
    const [beast, row] = b;
    const picks = new Map<number, string>();
    for (const u of uuids) {
      if (!Int64.isInt64Like(u as never)) return this.log('peer: 3781 refused: a uuid is no number');
      const key = Int64.toKey(u as never);
      const id = st.bag[key];
      const eq = id ? this.equipRow(id) : null;
      const pos = num(eq?.[7]) - POS_BASE;
      const need = Array.isArray(row[1]) ? (row[1] as unknown[])[pos - 1] : null;
      // With no requirement listed for the position the bound is Infinity, so no piece fits there.
      const [q, s] = Array.isArray(need) ? [num(need[0]), num(need[1])] : [Infinity, 0];
      // Column 3 decides first and column 6 counts only on a tie. For a need of [4, 2], a piece
      // with 5 and 0 fits, 4 and 2 fits, 4 and 1 does not.
      const meets = !!eq && (num(eq[3]) > q || (num(eq[3]) === q && num(eq[6]) >= s));
      // Two pieces for one position, or the same uuid twice, are refused by the picks check.
      if (!id || pos < 1 || pos > POSITIONS || picks.has(pos) || !meets) return this.log(`peer: 3781 of beast ${beast} refused: piece ${key} is not in bag 10 or does not fit`);
      picks.set(pos, key);
    }
    const worn = (st.worn[String(beast)] ??= {});
    const out: ProtoRecord[] = [];
    for (const [pos, key] of picks) {
      const old = worn[String(pos)];
      if (old) this.toBag(st, out, old.equipId);
      worn[String(pos)] = { equipId: st.bag[key]!, special: [] };
      // The num 0 entry makes follow drop the worn piece from st.bag once the update is sent;
      // without it the same uuid could be worn again. Until then st.bag still holds the id read
      // here.
      out.push({ id: st.bag[key]!, uuid: BigInt(key), num: 0 });
    }
    this.bagUpdate(session, out);
    session.send(3780, { info: [this.beastBody(st, beast, [...picks.keys()].sort())] });
  }

  private takeOff(body: ProtoRecord, session: PeerSession, st: BeastState): void {
    const b = this.beastRow(body);
    const pos = int(body.equipSoltId ?? 0, 0, POSITIONS);
    const worn = b ? st.worn[String(b[0])] : undefined;
    // An out-of-range position such as 9 gives null and would select all five here; the null check
    // below is what stops it from stripping the beast.
    const positions = pos ? [pos] : [1, 2, 3, 4, 5];
    const off = positions.filter((p) => worn?.[String(p)]);
    if (!b || pos === null || !worn || !off.length) return this.log(`peer: 3782 ${JSON.stringify(body)} refused: nothing worn there`);
    const out: ProtoRecord[] = [];
    for (const p of off) {
      this.toBag(st, out, worn[String(p)]!.equipId);
      // The key is deleted, not blanked, because battle counts the keys to tell whether a beast is
      // fully worn.
      delete worn[String(p)];
    }
    this.bagUpdate(session, out);
    session.send(3780, { info: [this.beastBody(st, b[0], off)] });
  }

  /**
   * Looks for the worn piece with the lowest level that still has a band for its next level.
   * Pieces at their maximum are passed over, so they don't block the others.
   */
  private strengthen(body: ProtoRecord, session: PeerSession, st: BeastState): void {
    const b = this.beastRow(body);
    const worn = b ? st.worn[String(b[0])] ?? {} : {};
    let best: [number, Worn, unknown[], number] | null = null;
    for (let p = 1; p <= POSITIONS; p++) {
      const w = worn[String(p)];
      const conf = w ? rowOf(this.t.god_animal_equip, base(w.equipId)) : null;
      const band = w && conf ? this.band('god_animal_line', conf[3], level(w.equipId) + 1) : null;
      // The strict comparison keeps the lower position on a tie. The cost is the band's formula at
      // the level to be reached, rounded up to whole items.
      if (w && conf && band && (!best || level(w.equipId) < level(best[1].equipId))) best = [p, w, conf, Math.ceil(FormulaUtil.calculate(band[2], level(w.equipId) + 1))];
    }
    if (!b || !best) return this.log(`peer: 3783 ${JSON.stringify(body)} refused: nothing to strengthen`);
    const [pos, w, conf, count] = best;
    if (!this.pay(session, num(conf[2]), count)) return RealmHooks.refuse(session, 3783, RealmHooks.as('short', `of beast ${b[0]}: its cost is not held`), this.log);
    // w is the object inside st.worn, so this raises the stored piece: 401010001 becomes
    // 401010002.
    w.equipId++;
    session.send(3780, { info: [this.beastBody(st, b[0], [pos], [pos])] });
  }

  private battle(body: ProtoRecord, session: PeerSession, st: BeastState): void {
    const b = this.beastRow(body);
    if (!b) return this.log(`peer: 3784 ${JSON.stringify(body)} refused: no such beast`);
    const [beast] = b;
    const slot = this.slotOf(st, beast);
    if (body.wear) {
      const full = Object.keys(st.worn[String(beast)] ?? {}).length === POSITIONS;
      let free = 0;
      // Takes the lowest empty slot; free stays 0 when all owned slots are taken.
      for (let s = 1; s <= st.slots && !free; s++) if (!st.battle[String(s)]) free = s;
      if (slot || !full || !free) return this.log(`peer: 3784 of beast ${beast} refused: out already, not fully worn or no free slot`);
      st.battle[String(free)] = beast;
      const skills: Record<string, number> = {};
      // Lists every skill of the table, keeping levels raised earlier and starting the rest at 0.
      // A call-back leaves st.skills alone, so a beast sent out again has its old levels.
      for (const k of Object.keys(this.t.god_animal_skill)) skills[k] = st.skills[String(beast)]?.[k] ?? 0;
      st.skills[String(beast)] = skills;
      session.send(3779, { soltInfo: [this.slotBody(st, free)] });
      return;
    }
    if (!slot) return this.log(`peer: 3784 of beast ${beast} refused: not out`);
    delete st.battle[String(slot)];
    session.send(3779, { soltInfo: [this.slotBody(st, slot)] });
  }

  private addSlot(session: PeerSession, st: BeastState): void {
    // The row is that of the slot to be bought: a role with 2 slots pays the price in row 3.
    const row = rowOf(this.t.god_animal_slot, st.slots + 1);
    if (!row || st.slots >= MAX_SLOTS) return this.log('peer: 3785 refused: every slot is bought');
    if (!this.pay(session, num(row[1]), num(row[2]))) return RealmHooks.refuse(session, 3785, RealmHooks.as('short', `the cost of slot ${st.slots + 1} is not held`), this.log);
    st.slots++;
    session.send(3779, { soltNum: st.slots, soltInfo: [] });
  }

  private skillUp(body: ProtoRecord, session: PeerSession, st: BeastState): void {
    const slot = int(body.soltId, 1, MAX_SLOTS);
    // The beast is reached through its slot, so one that was called back can't be raised although
    // its skills are still stored.
    const beast = slot ? st.battle[String(slot)] : undefined;
    const skill = int(body.skillSoltId, 1, MAX_ID);
    const row = skill ? rowOf(this.t.god_animal_skill, skill) : null;
    const skills = beast ? st.skills[String(beast)] : undefined;
    const lv = skills?.[String(skill)] ?? 0;
    const next = row ? this.band('god_animal_skill_line', row[3], lv + 1) : null;
    if (!beast || !skills || !next) return this.log(`peer: 3786 ${JSON.stringify(body)} refused: no beast out there or the skill is at its last level`);
    if (!this.pay(session, num(next[2]), 1)) return RealmHooks.refuse(session, 3786, RealmHooks.as('short', `of slot ${slot}: its cost is not held`), this.log);
    skills[String(skill)] = lv + 1;
    // The slot can't be null here, since a beast was found in it.
    session.send(3779, { soltInfo: [this.slotBody(st, slot!)] });
  }
}
