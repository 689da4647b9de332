import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

type Table = (name: string) => unknown;

interface TreasureState {
  level: number;
  gems: number[];
  skillLevel: number;
}

interface ElementState {
  master: number;
  /** Treasure id → its record. */
  infos: Record<string, TreasureState>;
}

type EleState = Record<string, ElementState>;

const MSG_INFO = 3262;
const ELEMENTS = 3;
const MAX_ID = 1000;
const MAX_SLOT = 16;

const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Elemental treasures on the game peer, kept per role and sent (3262, all three elements) just
 * before 3381. 3260 levels a treasure for its `elemental_line` cost (times the treasure's ratio)
 * once the treasure before it is at its maximum; 3261 inlays or raises a gem of an unlocked
 * treasure for its `elemental_gems_line` cost; 3263 raises the master once the element's total
 * gem level reaches the next level's need; 3264 raises a treasure's skill once the treasure
 * reaches the skill's threshold. Each answer is a 3262 of the changed element and treasure. A
 * request out of range, locked or at its top is logged and left unanswered; one not paid for is
 * told "not enough".
 */
export class EleTreasureScript {
  private readonly roles: RoleBook<EleState>;
  private readonly t: Record<string, Record<string, unknown>> = {};

  static install(peer: GamePeer, table: Table, bag: () => BagBook | null, log: (line: string) => void = () => {}): EleTreasureScript {
    return new EleTreasureScript(peer, table, bag, log);
  }

  private constructor(peer: GamePeer, table: Table, private readonly bag: () => BagBook | null, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('EleTreasure.states');
    for (const n of ['elemental_treasure', 'elemental_gems', 'elemental_master', 'elemental_line', 'elemental_gems_line', 'elemental_master_line']) this.t[n] = obj(table(n));
    peer.beforeInitDone((session, sendTo) => {
      const st = this.stateOf(session);
      if (st) sendTo(session, MSG_INFO, { data: [1, 2, 3].map((ty) => this.elementBody(st, ty, null)) });
    });
    const on = (id: number, handle: (b: ProtoRecord, s: PeerSession, st: EleState) => void) =>
      peer.on(id, (body, session) => {
        const st = this.stateOf(session);
        if (!st) return log(`peer: ${id} before the role entered the game, ignored`);
        handle(body ?? {}, session, st);
      });
    on(3260, (b, s, st) => this.upLevel(b, s, st));
    on(3261, (b, s, st) => this.upGem(b, s, st));
    on(3263, (b, s, st) => this.upMaster(b, s, st));
    on(3264, (b, s, st) => this.upSkill(b, s, st));
  }

  private stateOf(session: PeerSession): EleState | undefined {
    return this.roles.of(session, () => ({}));
  }

  private element(st: EleState, ty: number): ElementState {
    const k = String(ty);
    if (!Object.prototype.hasOwnProperty.call(st, k)) st[k] = { master: 0, infos: {} };
    return st[k]!;
  }

  private treasure(el: ElementState, id: number): TreasureState {
    const k = String(id);
    if (!Object.prototype.hasOwnProperty.call(el.infos, k)) el.infos[k] = { level: 0, gems: [], skillLevel: 0 };
    return el.infos[k]!;
  }

  /** One element's record: every stored treasure, or only the one named. */
  private elementBody(st: EleState, ty: number, only: number | null): ProtoRecord {
    const el = this.element(st, ty);
    const ids = only === null ? Object.keys(el.infos).map(Number).sort((a, b) => a - b) : [only];
    return { ty, master: el.master, infos: ids.map((id) => ({ id, ...this.treasure(el, id), gems: [...this.treasure(el, id).gems] })) };
  }

  private row(ty: number, id: number): unknown[] | null {
    return rowOf(this.t.elemental_treasure![String(ty)], id);
  }

  /** The band of a level in a line: the first, in key order, whose column 1 reaches it. */
  private band(table: string, line: unknown, level: number): unknown[] | null {
    const bands = obj(this.t[table]![String(line)]);
    for (const k of Object.keys(bands).sort((a, b) => Number(a) - Number(b))) {
      const r = bands[k];
      if (Array.isArray(r) && num(r[1]) >= level) return r;
    }
    return null;
  }

  private lvCost(row: unknown[], level: number): number {
    const b = this.band('elemental_line', row[7], level);
    return b ? Math.floor(FormulaUtil.calculate(b[2], level) * num(row[5])) : 0;
  }

  /** The first treasure, and each whose previous treasure is at its maximum. */
  private unlocked(el: ElementState, ty: number, id: number): boolean {
    if (id === 1) return true;
    const prev = this.row(ty, id - 1);
    return !!prev && this.lvCost(prev, this.treasure(el, id - 1).level + 1) === 0;
  }

  /** Takes `count` of an item from the props bag; false (nothing taken) when it is not held. */
  private pay(session: PeerSession, item: number, count: number): boolean {
    return this.bag()?.pay(session, item, count) ?? false;
  }

  private send(session: PeerSession, st: EleState, ty: number, id: number | null): void {
    session.send(MSG_INFO, { data: [id === null ? { ty, master: this.element(st, ty).master } : this.elementBody(st, ty, id)] });
  }

  private target(body: ProtoRecord): [number, number, unknown[]] | null {
    const ty = int(body.ty, 1, ELEMENTS);
    const id = int(body.id, 1, MAX_ID);
    const row = ty && id ? this.row(ty, id) : null;
    return ty && id && row ? [ty, id, row] : null;
  }

  private upLevel(body: ProtoRecord, session: PeerSession, st: EleState): void {
    const tg = this.target(body);
    if (!tg) return this.log(`peer: 3260 ${JSON.stringify(body)} refused: no such treasure`);
    const [ty, id, row] = tg;
    const el = this.element(st, ty);
    const tr = this.treasure(el, id);
    const cost = this.lvCost(row, tr.level + 1);
    if (!this.unlocked(el, ty, id) || cost <= 0) return this.log(`peer: 3260 of treasure ${ty}/${id} refused: locked or at its maximum`);
    if (!this.pay(session, num(row[4]), cost)) return RealmHooks.refuse(session, 3260, RealmHooks.as('short', `of treasure ${ty}/${id}: its cost is not held`), this.log);
    tr.level++;
    this.send(session, st, ty, id);
  }

  private upGem(body: ProtoRecord, session: PeerSession, st: EleState): void {
    const tg = this.target(body);
    const slot = int(body.slot, 1, MAX_SLOT);
    const gem = tg && slot ? rowOf(obj(obj(this.t.elemental_gems![String(tg[0])])[String(tg[1])]), slot) : null;
    if (!tg || !slot || !gem) return this.log(`peer: 3261 ${JSON.stringify(body)} refused: no such gem slot`);
    const [ty, id] = tg;
    const el = this.element(st, ty);
    const tr = this.treasure(el, id);
    const lv = num(tr.gems[slot - 1]);
    const b = this.band('elemental_gems_line', gem[7], lv + 1);
    const cost = b ? Math.ceil(FormulaUtil.calculate(b[2], lv + 1)) : 0;
    if (!this.unlocked(el, ty, id) || cost <= 0) return this.log(`peer: 3261 of gem ${ty}/${id}/${slot} refused: locked or at its top`);
    if (!this.pay(session, num(gem[5]), cost)) return RealmHooks.refuse(session, 3261, RealmHooks.as('short', `of gem ${ty}/${id}/${slot}: its cost is not held`), this.log);
    while (tr.gems.length < slot) tr.gems.push(0);
    tr.gems[slot - 1] = lv + 1;
    this.send(session, st, ty, id);
  }

  private upMaster(body: ProtoRecord, session: PeerSession, st: EleState): void {
    const ty = int(body.ty, 1, ELEMENTS);
    const m = ty ? rowOf(this.t.elemental_master, ty) : null;
    if (!ty || !m) return this.log(`peer: 3263 ${JSON.stringify(body)} refused: no such element`);
    const el = this.element(st, ty);
    const b = this.band('elemental_master_line', m[2], el.master + 1);
    const need = b ? FormulaUtil.calculate(b[3], el.master + 1) : 0;
    let total = 0;
    for (const tr of Object.values(el.infos)) for (const g of tr.gems) total += num(g);
    if (need <= 0 || need > total) return this.log(`peer: 3263 of element ${ty} refused: at its top or gems short (${total}/${need})`);
    el.master++;
    this.send(session, st, ty, null);
  }

  private upSkill(body: ProtoRecord, session: PeerSession, st: EleState): void {
    const tg = this.target(body);
    if (!tg) return this.log(`peer: 3264 ${JSON.stringify(body)} refused: no such treasure`);
    const [ty, id, row] = tg;
    const tr = this.treasure(this.element(st, ty), id);
    const need = list(row[9])[tr.skillLevel];
    if (need === undefined || num(need) > tr.level) return this.log(`peer: 3264 of treasure ${ty}/${id} refused: threshold not reached`);
    tr.skillLevel++;
    this.send(session, st, ty, id);
  }
}
