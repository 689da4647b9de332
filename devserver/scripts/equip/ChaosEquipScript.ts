import { Int64 } from '../../../src/engine/codec/Int64';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { FormulaUtil } from '../../../src/core/FormulaUtil';
import { BagScript } from '../item/BagScript';
import { BagPushScript } from '../item/BagPushScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, own, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

type Table = (name: string) => unknown;

interface ChaosState {
  /** Position 11..22 to the worn equipment id (0 empty) and the position's strengthen level. */
  slots: { slot: number; equipId: number; strengthen: number }[];
  /** The chaos bag's pieces by uuid key, as the client has been told them. */
  bag: Map<string, number>;
}

const MSG_INFO = 3680;
const MSG_BAG_UPDATE = 3014;
const MSG_INIT_DONE = 3381;
const BAG_CHAOS = 8;
const FIRST_POS = 11;
const LAST_POS = 22;
const MAX_PIECES = 200;
const MAX_ID = 2 ** 31;
/** Uuids of pieces taken off start here, far from the fixtures' and the other scripts'. */
const FIRST_NEW_UUID = 1n << 42n;
const EQ_POS = 7;
const EQ_YIELD = 14;
const HD_VALUE = 1;
const HD_KEEP = 3;
const EN_LINE = 3;
const MK_MATERIALS = 5;
const MK_PRODUCT = 6;
const MK_CHAOS = 8;

/**
 * Chaos equipment on the game peer, kept per role: the twelve positions 11 to 22 with their
 * pieces and strengthen levels, sent as 3680 before 3381 and after every change; the chaos value
 * is the sum of the worn pieces' `hd_equip` values. 3681 wears chaos bag pieces (the piece worn
 * before goes back to the bag), 3682 raises the lowest position one level for its
 * `hd_enhancement_line` cost in the strengthen item of `global` 123, 3683 resolves bag pieces into
 * their `equip` column 14 yields (never a piece `hd_equip` keeps), 3686 composes an
 * `hd_equip_make` product from its materials, the one at index 1 being the piece worn at its
 * position, which the product replaces. Costs leave the bags in the same step as the grant; a
 * request whose cost is not held, or that names pieces the role has not, is logged and left
 * unanswered.
 */
export class ChaosEquipScript {
  private readonly roles: RoleBook<ChaosState>;
  private readonly equip: Record<string, unknown>;
  private readonly hd: Record<string, unknown>;
  private readonly enhancement: Record<string, unknown>;
  private readonly lines: Record<string, unknown>;
  private readonly makeRows = new Map<number, unknown[]>();
  private readonly upItem: number;
  private nextUuid = FIRST_NEW_UUID;

  static install(peer: GamePeer, table: Table, log: (line: string) => void = () => {}): ChaosEquipScript {
    return new ChaosEquipScript(peer, table, log);
  }

  private constructor(private readonly peer: GamePeer, table: Table, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('ChaosEquip.states');
    this.equip = obj(table('equip'));
    this.hd = obj(table('hd_equip'));
    this.enhancement = obj(table('hd_enhancement'));
    this.lines = obj(table('hd_enhancement_line'));
    this.upItem = int(obj(rowOf(table('global'), 123)?.[2]).item, 1, MAX_ID) ?? 0;
    for (const group of Object.values(obj(table('hd_equip_make')))) for (const row of Object.values(obj(group))) {
      const product = Array.isArray(row) ? int(row[MK_PRODUCT], 1, MAX_ID) : null;
      if (product) this.makeRows.set(product, row as unknown[]);
    }
    const entered = new WeakSet<PeerSession>();
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG_BAG_UPDATE) this.follow(session, body);
        return body;
      },
      greeting: (session) => {
        if (!entered.has(session)) {
          entered.add(session);
          this.sendInfo(session, null);
        }
      },
    }));
    const on = (id: number, handle: (b: ProtoRecord, s: PeerSession, st: ChaosState) => void) =>
      peer.on(id, (body, session) => {
        const st = this.stateOf(session);
        if (!st) return log(`peer: ${id} before the role entered the game, ignored`);
        handle(body ?? {}, session, st);
      });
    on(3681, (b, s, st) => this.putOn(b, s, st));
    on(3682, (_b, s, st) => this.intensify(s, st));
    on(3683, (b, s, st) => this.resolve(b, s, st));
    on(3686, (b, s, st) => this.compose(b, s, st));
  }

  private stateOf(session: PeerSession): ChaosState | undefined {
    return this.roles.of(session, () => ({
      slots: Array.from({ length: LAST_POS - FIRST_POS + 1 }, (_, i) => ({ slot: FIRST_POS + i, equipId: 0, strengthen: 0 })),
      bag: new Map(),
    }));
  }

  private follow(session: PeerSession, body: ProtoRecord): void {
    if (Number(body?.bagTy) !== BAG_CHAOS) return;
    const st = this.stateOf(session);
    const list = obj(body.bagInfo).itemList;
    if (st) BagPushScript.followPieces(st.bag, list);
  }

  private chaosValue(st: ChaosState): number {
    return st.slots.reduce((sum, s) => sum + (Number(rowOf(this.hd, s.equipId)?.[HD_VALUE]) || 0), 0);
  }

  private sendInfo(session: PeerSession, changes: number[] | null): void {
    const st = this.stateOf(session);
    if (!st) return;
    const body: ProtoRecord = { chaosVal: this.chaosValue(st), equipList: st.slots.map((s) => ({ ...s })) };
    if (changes?.length) body.changes = changes;
    session.send(MSG_INFO, body);
  }

  /** The named chaos bag pieces as [uuid key, id], or null when one is missing, repeated or too many are named. */
  private named(st: ChaosState, uuids: unknown): [string, number][] | null {
    if (!Array.isArray(uuids) || !uuids.length || uuids.length > MAX_PIECES) return null;
    const out: [string, number][] = [];
    for (const u of uuids) {
      if (!Int64.isInt64Like(u)) return null;
      const key = Int64.toKey(u);
      const id = st.bag.get(key);
      if (id === undefined || out.some(([k]) => k === key)) return null;
      out.push([key, id]);
    }
    return out;
  }

  private posOf(equipId: number): number {
    return Number(rowOf(this.equip, equipId)?.[EQ_POS]) || 0;
  }

  private slotOf(st: ChaosState, pos: number) {
    return st.slots.find((s) => s.slot === pos) ?? null;
  }

  private sendBag(session: PeerSession, st: ChaosState, gone: string[], added: [bigint, number][]): void {
    const itemList = [...gone.map((k) => ({ id: st.bag.get(k) ?? 0, uuid: Int64.from(k), num: 0 })), ...added.map(([u, id]) => ({ id, uuid: Int64.from(u), num: 1 }))];
    if (itemList.length) session.send(MSG_BAG_UPDATE, { bagTy: BAG_CHAOS, opt: 0, bagInfo: { itemList } });
  }

  private putOn(body: ProtoRecord, session: PeerSession, st: ChaosState): void {
    const pieces = this.named(st, body.equipIdList);
    const positions = pieces?.map(([, id]) => this.posOf(id)) ?? [];
    if (!pieces || positions.some((p, i) => !this.slotOf(st, p) || positions.indexOf(p) !== i)) return this.log('peer: 3681 names pieces that are not chaos pieces of distinct positions, refused');
    const back: [bigint, number][] = [];
    pieces.forEach(([, id], i) => {
      const slot = this.slotOf(st, positions[i]!)!;
      if (slot.equipId) back.push([this.nextUuid++, slot.equipId]);
      slot.equipId = id;
    });
    this.sendBag(session, st, pieces.map(([k]) => k), back);
    this.sendInfo(session, null);
  }

  /** The line row for a level: the first in key order whose highest level reaches it. */
  private lineRow(line: unknown, level: number): unknown[] | null {
    const rows = obj(obj(this.lines)[String(line)]);
    for (const k of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
      const r = rows[k];
      if (Array.isArray(r) && Number(r[1]) >= level) return r;
    }
    return null;
  }

  private intensify(session: PeerSession, st: ChaosState): void {
    let lowest = st.slots[0]!;
    for (const s of st.slots) if (s.strengthen < lowest.strengthen) lowest = s;
    const row = this.lineRow(rowOf(this.enhancement, lowest.slot)?.[EN_LINE], lowest.strengthen + 1);
    if (!row || !this.upItem) return RealmHooks.refuse(session, 3682, RealmHooks.as('limit', `position ${lowest.slot} is at its last level`), this.log);
    const cost = Math.ceil(FormulaUtil.calculate(row[2], lowest.strengthen + 1));
    if (!this.pay(session, [[this.upItem, cost]])) return RealmHooks.refuse(session, 3682, RealmHooks.as('short', `cost of ${cost} × ${this.upItem} not held`), this.log);
    lowest.strengthen++;
    this.sendInfo(session, [lowest.slot]);
  }

  private resolve(body: ProtoRecord, session: PeerSession, st: ChaosState): void {
    const pieces = this.named(st, body.equipIdList);
    if (!pieces || pieces.some(([, id]) => Number(rowOf(this.hd, id)?.[HD_KEEP]))) return this.log('peer: 3683 names pieces the role has not or that are kept, refused');
    const book = BagScript.bookOf(this.peer);
    if (!book) return this.log('peer: 3683 without a props bag, refused');
    const yields = new Map<number, number>();
    for (const [, id] of pieces) {
      const list = rowOf(this.equip, id)?.[EQ_YIELD];
      for (const y of Array.isArray(list) ? list : []) {
        const item = Array.isArray(y) ? int(y[0], 1, MAX_ID) : null;
        const n = Array.isArray(y) ? int(y[1], 1, MAX_ID) : null;
        if (item && n) yields.set(item, (yields.get(item) ?? 0) + n);
      }
    }
    this.sendBag(session, st, pieces.map(([k]) => k), []);
    const bag = book.bagOf(session);
    for (const [item, n] of yields) book.set(session, item, (bag.get(item) ?? 0) + n);
  }

  private compose(body: ProtoRecord, session: PeerSession, st: ChaosState): void {
    const product = int(body.equipId, 1, MAX_ID);
    const row = product ? this.makeRows.get(product) : undefined;
    if (!row || !product) return this.log(`peer: 3686 names no recipe: ${String(body.equipId)}`);
    if (Number(row[MK_CHAOS]) > this.chaosValue(st)) return RealmHooks.refuse(session, 3686, RealmHooks.as('closed', `recipe of ${product} is not open at this chaos value`), this.log);
    const mats = (Array.isArray(row[MK_MATERIALS]) ? row[MK_MATERIALS] : []) as unknown[];
    const pairs = mats.map((m) => (Array.isArray(m) ? [int(m[0], 1, MAX_ID), int(m[1], 1, MAX_ID)] : [null, null]));
    const worn = pairs[1];
    const slot = worn?.[0] ? this.slotOf(st, this.posOf(worn[0])) : null;
    if (pairs.some(([id, n]) => !id || !n) || !slot || slot.equipId !== worn![0] || this.posOf(product) !== slot.slot) return this.log(`peer: 3686 of ${product} needs the worn piece it upgrades, refused`);
    // pieces come from the chaos bag, other materials from the props bag
    const pieces: string[] = [];
    const items: [number, number][] = [];
    for (const [i, [id, n]] of pairs.entries()) {
      if (i === 1) continue;
      if (!own(this.equip, String(id))) {
        items.push([id!, n!]);
        continue;
      }
      const keys = [...st.bag].filter(([k, v]) => v === id && !pieces.includes(k)).slice(0, n!).map(([k]) => k);
      if (keys.length < n!) return RealmHooks.refuse(session, 3686, RealmHooks.as('short', `of ${product} lacks piece ${id}`), this.log);
      pieces.push(...keys);
    }
    if (!this.pay(session, items)) return RealmHooks.refuse(session, 3686, RealmHooks.as('short', `of ${product} costs not held`), this.log);
    this.sendBag(session, st, pieces, []);
    slot.equipId = product;
    this.sendInfo(session, null);
  }

  /** Takes every [item, count] from the props bag, or nothing (false) when one is not held. */
  private pay(session: PeerSession, costs: [number, number][]): boolean {
    return BagScript.bookOf(this.peer)?.payAll(session, costs) ?? false;
  }
}
