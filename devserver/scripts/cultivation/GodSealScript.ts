/*
 * Keeps a map of seal records for each role and changes it on request from the client. The
 * constructor loads the config tables and the starting seals once, then registers the handlers; a
 * role's map is copied from those starting seals when it is first needed. A request passes through
 * a shared wrapper that finds the role's map, then a handler that resolves the seal, checks the
 * table limits, takes the cost and changes the record. Payment comes after the other checks, so a
 * refusal on those grounds costs the role nothing. What the client gets is a copy of the record,
 * not the record itself.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, own, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

type Table = (name: string) => unknown;

/**
 * `slot` is a bit mask in which part p owns bit p - 1, so parts 1 and 3 filled read as 5.
 * `skillLv` holds the level of position p at index p - 1 and may be shorter than the seal's skill
 * list; a missing entry counts as level 0.
 */
interface SealState {
  id: number;
  lv: number;
  powerLv: number;
  accompanyLv: number;
  buildLv: number;
  skillLv: number[];
  slot: number;
}

const MSG_INFO = 3722;
const MAX_SEAL = 10000;
const MAX_PARTS = 6;
const MAX_SKILL_POS = 32;
/** `god_seal` columns. */
const S = { lvLine: 1, powerLine: 2, petLine: 3, buildLine: 4, lvItem: 8, petItem: 9, parts: 10 } as const;

/**
 * Turns missing or non-numeric table cells into 0, which the cost checks then read as no further
 * level.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * God seals on the game peer, kept per role from `fixtures/peer/god-seals.json` and sent as one
 * 3722 just before 3381. 3718 raises a built seal's level (`ty` 1, for its level line's count of
 * the level item), its power level (2, once the seal level reaches the next power row) or its pet
 * level (3, for the pet line's count of the pet item); 3719 fuses one empty part for one part item,
 * or with `slotId` 0 every empty part whose item is held; 3720 builds a seal whose parts are all
 * filled, raising its build level and emptying the parts; 3721 raises a skill whose next level's
 * build need is met, for one skill item. Each change answers with a 3722 of that seal; a request
 * whose cost is not held is told "not enough", any other the role cannot meet is logged and left
 * unanswered.
 */
export class GodSealScript {
  private readonly roles: RoleBook<Map<number, SealState>>;
  private readonly t: Record<string, Record<string, unknown>> = {};
  /**
   * Template for new roles. It is filled in the constructor and must not be handed out directly,
   * since roles would then share records.
   */
  private readonly start: SealState[] = [];

  static install(peer: GamePeer, table: Table, fixture: unknown, bag: () => BagBook | null, log: (line: string) => void = () => {}): GodSealScript {
    return new GodSealScript(peer, table, fixture, bag, log);
  }

  private constructor(peer: GamePeer, table: Table, fixture: unknown, private readonly bag: () => BagBook | null, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('GodSeal.seals');
    // A table has to be named here before a method can read it from `t`.
    for (const n of ['god_seal', 'god_seal_compose', 'god_seal_level_line', 'god_seal_power_line', 'god_seal_pets_line', 'god_seal_build_god_line', 'god_seal_skill_list', 'god_seal_skill_line']) this.t[n] = obj(table(n));
    const seals = obj(fixture).seals;
    for (const s of Array.isArray(seals) ? seals : []) {
      const id = int(obj(s).id, 1, MAX_SEAL);
      // Fixture seals with an id out of range or without a `god_seal` row are dropped, so later
      // code can rely on a row for each starting seal.
      if (!id || !rowOf(this.t.god_seal, id)) continue;
      const r = obj(s);
      // An unusable level becomes 0 instead of being removed, because removing it would shift the
      // later levels to the wrong positions.
      const skills = Array.isArray(r.skillLv) ? r.skillLv.map((v) => int(v, 0, 100000) ?? 0).slice(0, MAX_SKILL_POS) : [];
      // The shift by zero keeps the mask an unsigned 32-bit number, matching what the fuse step
      // stores.
      this.start.push({ id, lv: int(r.lv, 0, 100000) ?? 0, powerLv: int(r.powerLv, 0, 100000) ?? 0, accompanyLv: int(r.accompanyLv, 0, 100000) ?? 0, buildLv: int(r.buildLv, 0, 100000) ?? 0, skillLv: skills, slot: (int(r.slot, 0, 2 ** 32 - 1) ?? 0) >>> 0 });
    }
    peer.beforeInitDone((session) => {
      const st = this.stateOf(session);
      // Nothing is sent for a session without a role. The skill arrays are copied so that the
      // message does not share them with the live records.
      if (st) session.send(MSG_INFO, { infos: [...st.values()].map((s) => ({ ...s, skillLv: [...s.skillLv] })) });
    });
    // Handlers registered through here can count on a role's map and a non-null body; a request
    // that comes too early is logged and goes no further.
    const on = (id: number, handle: (b: ProtoRecord, s: PeerSession, st: Map<number, SealState>) => void) =>
      peer.on(id, (body, session) => {
        const st = this.stateOf(session);
        if (!st) return log(`peer: ${id} before the role entered the game, ignored`);
        handle(body ?? {}, session, st);
      });
    on(3718, (b, s, st) => this.up(b, s, st));
    on(3719, (b, s, st) => this.fuse(b, s, st));
    on(3720, (b, s, st) => this.build(b, s, st));
    on(3721, (b, s, st) => this.upSkill(b, s, st));
  }

  private stateOf(session: PeerSession): Map<number, SealState> | undefined {
    // Copying the skill array as well matters: a plain spread would leave the roles raising skills
    // in one shared array.
    return this.roles.of(session, () => new Map(this.start.map((s) => [s.id, { ...s, skillLv: [...s.skillLv] }])));
  }

  /** The seal's record and row; a seal of the table without a record starts at nothing. */
  private seal(st: Map<number, SealState>, v: unknown): { rec: SealState; row: unknown[] } | null {
    const id = int(v, 1, MAX_SEAL);
    const row = id ? rowOf(this.t.god_seal, id) : null;
    if (!id || !row) return null;
    let rec = st.get(id);
    // The new record is stored at once, so it remains in the role's map even when the request that
    // looked it up is refused later.
    if (!rec) st.set(id, (rec = { id, lv: 0, powerLv: 0, accompanyLv: 0, buildLv: 0, skillLv: [], slot: 0 }));
    return { rec, row };
  }

  private send(session: PeerSession, rec: SealState): void {
    session.send(MSG_INFO, { infos: [{ ...rec, skillLv: [...rec.skillLv] }] });
  }

  /** The band of a level in a line: the first whose column 1 reaches it. */
  private band(table: string, line: unknown, level: number): unknown[] | null {
    const bands = obj(own(this.t[table], String(line)) ? this.t[table]![String(line)] : null);
    // Keys are tried in numeric order, so the lowest band that covers the level is chosen. With
    // bounds 10 and 20, level 11 skips the first row and takes the second, while level 21 finds
    // none and returns null, which the callers treat as the end of the line.
    for (const k of Object.keys(bands).sort((a, b) => Number(a) - Number(b))) {
      const r = bands[k];
      if (Array.isArray(r) && Number(r[1]) >= level) return r;
    }
    return null;
  }

  private pay(session: PeerSession, item: number, count: number): boolean {
    // Without a bag the payment counts as failed, so the change it was meant to buy does not
    // happen.
    return this.bag()?.pay(session, item, count) ?? false;
  }

  /**
   * Handles three kinds of rise that share one message. The power kind returns early because it
   * takes no items and has its own condition; the level and pet kinds share the built check and
   * the closing send.
   */
  private up(body: ProtoRecord, session: PeerSession, st: Map<number, SealState>): void {
    const s = this.seal(st, body.id);
    const ty = int(body.ty, 1, 3);
    if (!s || !ty) return this.log(`peer: 3718 ${JSON.stringify(body)} refused: no such seal or kind`);
    const { rec, row } = s;
    if (ty === 2) {
      // Power rows are looked up by the exact next power level, not by band. Column 2 holds the
      // seal level needed: if row 1 asks for 3, a seal at level 2 is refused and one at level 3
      // rises to power level 1.
      const next = rowOf(obj(this.t.god_seal_power_line[String(row[S.powerLine])]), rec.powerLv + 1);
      if (!next || rec.buildLv <= 0 || rec.lv < num(next[2])) return this.log(`peer: 3718 power of seal ${rec.id} refused: its level does not reach the next power row`);
      rec.powerLv++;
      return this.send(session, rec);
    }
    if (rec.buildLv <= 0) return this.log(`peer: 3718 of seal ${rec.id} refused: not built`);
    if (ty === 1) {
      const band = this.band('god_seal_level_line', row[S.lvLine], rec.lv + 1);
      // The cost formula is worked out for the level being reached, not the present one. Going
      // from 1 to 2 with a formula of 2 × level takes 4 items. A missing band gives 0 and ends in
      // the refusal below.
      const cost = band ? Math.floor(FormulaUtil.calculate(band[2], rec.lv + 1)) : 0;
      if (cost <= 0) return this.log(`peer: 3718 level of seal ${rec.id} refused: at its last level`);
      // The level rises after the payment has succeeded; raising it first would give the level
      // away when the items are short.
      if (!this.pay(session, num(row[S.lvItem]), cost)) return RealmHooks.refuse(session, 3718, RealmHooks.as('short', `level of seal ${rec.id}: its cost is not held`), this.log);
      rec.lv++;
    } else {
      const band = this.band('god_seal_pets_line', row[S.petLine], rec.accompanyLv + 1);
      // The pet cost is a plain number in the row, with no formula to evaluate.
      const cost = num(band?.[2]);
      if (cost <= 0) return this.log(`peer: 3718 pet of seal ${rec.id} refused: at its last level`);
      if (!this.pay(session, num(row[S.petItem]), cost)) return RealmHooks.refuse(session, 3718, RealmHooks.as('short', `pet of seal ${rec.id}: its cost is not held`), this.log);
      rec.accompanyLv++;
    }
    this.send(session, rec);
  }

  private fuse(body: ProtoRecord, session: PeerSession, st: Map<number, SealState>): void {
    const s = this.seal(st, body.id);
    // The part count is held between 0 and 6, which bounds both the accepted slot ids and the loop
    // over the parts.
    const n = s ? Math.min(MAX_PARTS, Math.max(0, num(s.row[S.parts]))) : 0;
    const slotId = int(body.slotId, 0, n);
    // The null test is deliberate: 0 is a valid slot id meaning all parts, so a plain falsy test
    // would refuse it.
    if (!s || slotId === null) return this.log(`peer: 3719 ${JSON.stringify(body)} refused: no such seal or part`);
    const { rec, row } = s;
    // At the last build level the filled parts could not be spent on another build, so their items
    // are not taken.
    if (!this.band('god_seal_build_god_line', row[S.buildLine], rec.buildLv + 1)) return this.log(`peer: 3719 of seal ${rec.id} refused: at its last build level`);
    const parts = obj(this.t.god_seal_compose[String(rec.id)]);
    let fused = 0;
    // Slot id 3 runs the loop for part 3 alone; slot id 0 runs it from 1 to n.
    for (let p = slotId || 1; p <= (slotId || n); p++) {
      const bit = 2 ** (p - 1);
      const part = rowOf(parts, p);
      // A filled part is skipped before payment, so repeating a request does not charge for it
      // twice.
      if (!part || rec.slot & bit) continue;
      // A missing item skips this part and goes on to the next, so one request can fill some parts
      // and leave others empty.
      if (!this.pay(session, num(part[2]), 1)) continue;
      // For a mask of 2, filling part 1 gives 3 and then part 3 gives 7.
      rec.slot = (rec.slot | bit) >>> 0;
      fused++;
    }
    if (!fused) return this.log(`peer: 3719 of seal ${rec.id} refused: no empty part whose item is held`);
    this.send(session, rec);
  }

  private build(body: ProtoRecord, session: PeerSession, st: Map<number, SealState>): void {
    const s = this.seal(st, body.id);
    if (!s) return this.log(`peer: 3720 ${JSON.stringify(body)} refused: no such seal`);
    const { rec, row } = s;
    // Mask with one bit for each part of the seal: four parts give 2^4 - 1 = 15, so a mask of 7 is
    // still short of part 4.
    const full = (2 ** Math.min(MAX_PARTS, Math.max(0, num(row[S.parts]))) - 1) >>> 0;
    if (rec.slot !== full || !this.band('god_seal_build_god_line', row[S.buildLine], rec.buildLv + 1)) return this.log(`peer: 3720 of seal ${rec.id} refused: parts not all filled or at its last build level`);
    rec.buildLv++;
    // Clearing the mask makes the next build level ask for the parts again.
    rec.slot = 0;
    this.send(session, rec);
  }

  private upSkill(body: ProtoRecord, session: PeerSession, st: Map<number, SealState>): void {
    const s = this.seal(st, body.id);
    const pos = int(body.skillPos, 1, MAX_SKILL_POS);
    // Skills are looked up by seal and then by position, so a position within the general limit is
    // still refused when this seal has no skill there.
    const skill = s && pos ? rowOf(obj(this.t.god_seal_skill_list[String(s.rec.id)]), pos) : null;
    if (!s || !pos || !skill) return this.log(`peer: 3721 ${JSON.stringify(body)} refused: no such skill`);
    const { rec } = s;
    const k = rec.skillLv[pos - 1] ?? 0;
    const band = this.band('god_seal_skill_line', skill[2], k + 1);
    // Build levels are whole numbers, so rounding up keeps a fractional need strict: 1.5 asks for
    // build level 2. Without a band the need stays 0, which the next check reads as the top level.
    const need = band ? Math.ceil(FormulaUtil.calculate(band[2], k + 1)) : 0;
    if (need <= 0 || rec.buildLv < need) return this.log(`peer: 3721 of seal ${rec.id} skill ${pos} refused: at its top or the build level is below ${need}`);
    if (!this.pay(session, num(skill[4]), 1)) return RealmHooks.refuse(session, 3721, RealmHooks.as('short', `of seal ${rec.id} skill ${pos}: its item is not held`), this.log);
    // Fills the gap with zeros so that the list sent has no holes. Raising position 3 on [1] first
    // makes [1, 0, 0], then [1, 0, 1].
    while (rec.skillLv.length < pos) rec.skillLv.push(0);
    rec.skillLv[pos - 1] = k + 1;
    this.send(session, rec);
  }
}
