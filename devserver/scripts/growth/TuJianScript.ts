import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { bandOf, int, obj, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

type Table = (name: string) => unknown;

interface CardRec {
  illLv: number;
  actNum: number;
  getAward: number;
}

interface AlbumState {
  cards: Map<number, CardRec>;
  treasures: Map<number, number>;
}

const MSG_ALBUM = 3301;
const MSG_ALBUM_UP = 3302;
const MSG_ALBUM_AWARD = 3303;
const MSG_COLLECTION = 3974;
const MSG_COLLECTION_UP = 3975;
const MAX_ID = 0xffffffff;
const PIECES: Readonly<Record<number, number>> = { 3: 4, 4: 9 };
const MAX_REWARD = 1e6;

const num = (v: unknown): number => Number(v) || 0;

/**
 * The illustration album and the treasure collection on the game peer, kept per role and sent
 * just before 3381 (3301 with every album type, 3974 with every collection type). 3302 activates
 * a card for one of its item, a jigsaw card piece by piece for the piece cost (the last piece
 * activates it), or raises an active card for its `illustration_line` band cost; 3303 claims an
 * active card's first-activation reward once; 3975 activates a treasure for one item or raises it
 * for its `collection_line` band cost. Each answer is an update naming the one type it changed.
 * A request past its last level or of an unknown id is logged and left unanswered; one whose cost
 * is not held is told "not enough".
 */
export class TuJianScript {
  private readonly roles: RoleBook<AlbumState>;
  private readonly t: Record<string, Record<string, unknown>> = {};

  static install(peer: GamePeer, table: Table, bag: () => BagBook | null, log: (line: string) => void = () => {}): TuJianScript {
    return new TuJianScript(peer, table, bag, log);
  }

  private constructor(peer: GamePeer, table: Table, private readonly bag: () => BagBook | null, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('TuJian.states');
    for (const n of ['illustration', 'illustration_line', 'illustration_to_c', 'collection', 'collection_line', 'collection_to_c']) this.t[n] = obj(table(n));
    peer.beforeInitDone((session) => this.sendAll(session));
    const on = (id: number, handle: (b: ProtoRecord, s: PeerSession, st: AlbumState) => void) =>
      peer.on(id, (body, session) => {
        const st = this.stateOf(session);
        if (!st) return log(`peer: ${id} before the role entered the game, ignored`);
        handle(body ?? {}, session, st);
      });
    on(MSG_ALBUM_UP, (b, s, st) => this.cardUp(b, s, st));
    on(MSG_ALBUM_AWARD, (b, s, st) => this.cardAward(b, s, st));
    on(MSG_COLLECTION_UP, (b, s, st) => this.treasureUp(b, s, st));
  }

  private stateOf(session: PeerSession): AlbumState | undefined {
    return this.roles.of(session, () => ({ cards: new Map(), treasures: new Map() }));
  }

  private typeIds(table: string): number[] {
    return Object.keys(this.t[table]!).map(Number).filter((n) => int(n, 0, MAX_ID) !== null).sort((a, b) => a - b);
  }

  private sendAll(session: PeerSession): void {
    const st = this.stateOf(session);
    if (!st) return;
    session.send(MSG_ALBUM, { illTypeList: this.typeIds('illustration_to_c').map((ty) => this.albumType(st, ty, [])) });
    session.send(MSG_COLLECTION, { colTypeList: this.typeIds('collection_to_c').map((ty) => this.collectionType(st, ty, false)) });
  }

  /** A type entry with all its recorded cards, `isAct` set on the ones named. */
  private albumType(st: AlbumState, type: number, justActivated: number[], only?: number): ProtoRecord {
    const ids = Object.keys(this.t.illustration!).map(Number).filter((id) => num(rowOf(this.t.illustration, id)?.[1]) === type && st.cards.has(id));
    const count = ids.filter((id) => st.cards.get(id)!.illLv > 0).length;
    const listed = only === undefined ? ids : [only];
    return { illType: type, count, illList: listed.map((id) => ({ illId: id, ...st.cards.get(id)!, isAct: justActivated.includes(id) })) };
  }

  private collectionType(st: AlbumState, type: number, isAct: boolean, only?: number): ProtoRecord {
    const ids = only !== undefined ? [only] : Object.keys(this.t.collection!).map(Number).filter((id) => num(rowOf(this.t.collection, id)?.[1]) === type && st.treasures.has(id));
    return { colList: ids.map((id) => ({ colId: id, colLv: st.treasures.get(id)!, isAct })) };
  }

  /** The band of a level in a line: the first whose column 1 reaches it. */
  private band(table: string, line: unknown, level: number): unknown[] | null {
    return bandOf(this.t[table]![String(line)], level);
  }

  /** Takes `count` of an item from the props bag; false (nothing taken) when it is not held. */
  private pay(session: PeerSession, item: number, count: number): boolean {
    return BagScript.take(this.bag(), session, item, count);
  }

  private cardUp(body: ProtoRecord, session: PeerSession, st: AlbumState): void {
    const id = int(body.illId, 1, MAX_ID);
    const row = id === null ? null : rowOf(this.t.illustration, id);
    if (id === null || !row) return this.log(`peer: 3302 of card ${String(body.illId)} refused: no such card`);
    const rec = st.cards.get(id) ?? { illLv: 0, actNum: 0, getAward: 0 };
    const pieces = PIECES[num(row[2])] ?? 0;
    const band = this.band('illustration_line', row[10], rec.illLv + 1);
    if (!band) return this.log(`peer: 3302 of card ${id} refused: at its last level`);
    const cost = rec.illLv > 0 ? num(band[2]) : pieces > 0 ? num(row[14]) : 1;
    if (!this.pay(session, num(row[11]), cost)) return RealmHooks.refuse(session, 3302, RealmHooks.as('short', `of card ${id}: its cost is not held`), this.log);
    let activated = false;
    if (rec.illLv > 0) rec.illLv++;
    else if (pieces > 0 && ++rec.actNum < pieces) activated = false;
    else {
      rec.illLv = 1;
      activated = true;
    }
    st.cards.set(id, rec);
    session.send(MSG_ALBUM, { illTypeList: [this.albumType(st, num(row[1]), activated ? [id] : [], id)] });
  }

  private cardAward(body: ProtoRecord, session: PeerSession, st: AlbumState): void {
    const id = int(body.illId, 1, MAX_ID);
    const row = id === null ? null : rowOf(this.t.illustration, id);
    const rec = id === null ? undefined : st.cards.get(id);
    const book = this.bag();
    if (!row || !rec || rec.illLv <= 0 || rec.getAward !== 0 || !book) return this.log(`peer: 3303 of card ${String(body.illId)} refused: not active or claimed`);
    rec.getAward = 1;
    for (const r of Array.isArray(row[15]) ? row[15] : []) {
      const item = Array.isArray(r) ? int(r[0], 1, MAX_ID) : null;
      const n = Array.isArray(r) ? int(r[1], 1, MAX_REWARD) : null;
      if (item !== null && n !== null) book.set(session, item, (book.bagOf(session).get(item) ?? 0) + n);
    }
    session.send(MSG_ALBUM, { illTypeList: [this.albumType(st, num(row[1]), [], id!)] });
  }

  private treasureUp(body: ProtoRecord, session: PeerSession, st: AlbumState): void {
    const id = int(body.colId, 1, MAX_ID);
    const row = id === null ? null : rowOf(this.t.collection, id);
    if (id === null || !row) return this.log(`peer: 3975 of treasure ${String(body.colId)} refused: no such treasure`);
    const lv = st.treasures.get(id) ?? 0;
    const band = this.band('collection_line', row[7], lv + 1);
    if (!band) return this.log(`peer: 3975 of treasure ${id} refused: at its last level`);
    if (!this.pay(session, num(row[8]), lv > 0 ? num(band[2]) : 1)) return RealmHooks.refuse(session, 3975, RealmHooks.as('short', `of treasure ${id}: its cost is not held`), this.log);
    st.treasures.set(id, lv + 1);
    session.send(MSG_COLLECTION, { colTypeList: [this.collectionType(st, num(row[1]), lv === 0, id)] });
  }
}
