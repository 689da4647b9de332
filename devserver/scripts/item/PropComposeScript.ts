import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from './BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { int, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

type Table = Record<string, unknown>;

const MAX_COUNT = 10000;

const num = (v: unknown): number => Number(v) || 0;
const pairs = (v: unknown): [number, number][] =>
  Array.isArray(v) ? v.filter((e): e is unknown[] => Array.isArray(e) && num(e[0]) > 0 && num(e[1]) > 0).map((e) => [num(e[0]), num(e[1])]) : [];

/**
 * Item compose and resolve of the game peer on the props bag: 3017 {`itemId`, `count`} takes
 * `count` times the materials of the `compose` row of `itemId` and gives `count` of it; 3012 takes
 * `count` of `itemId` and gives `count` times the products of its `resolve` row. The answers are
 * the bag updates 3014 of every changed entry; a request without a row is logged and changes
 * nothing, one whose cost is not held in full is told "not enough" and changes nothing.
 */
export class PropComposeScript {
  static install(peer: GamePeer, tables: (name: string) => unknown, bag: () => BagBook | null, log: (line: string) => void = () => {}): void {
    const table = (name: string) => (tables(name) ?? {}) as Table;
    const trade = (id: number, body: ProtoRecord, session: PeerSession, rowTable: string, cost: (item: number, row: unknown[], n: number) => [number, number][], gain: (item: number, row: unknown[], n: number) => [number, number][]) => {
      if (session.charIdx === null) return log(`peer: ${id} before the role entered the game, ignored`);
      const item = int(body?.itemId, 1, 2 ** 31);
      const n = int(body?.count, 1, MAX_COUNT);
      const row = item ? rowOf(table(rowTable), item) : null;
      const book = bag();
      if (!item || !n || !row || !book) return log(`peer: ${id} ${JSON.stringify(body)} refused: no such row`);
      const held = book.bagOf(session);
      const pay = cost(item, row, n);
      const get = gain(item, row, n);
      if (!get.length || pay.some(([c, k]) => (held.get(c) ?? 0) < k)) return RealmHooks.refuse(session, id, RealmHooks.as('short', `of ${n} × ${item}: its cost is not held`), log);
      // the cost leaves the bag together with the grant, in one go
      for (const [c, k] of pay) book.set(session, c, (held.get(c) ?? 0) - k);
      for (const [g, k] of get) book.set(session, g, (held.get(g) ?? 0) + k);
    };
    peer.on(3017, (body, session) => trade(3017, body, session, 'compose', (_i, row, n) => pairs(row[1]).map(([c, k]) => [c, k * n]), (i, _row, n) => [[i, n]]));
    peer.on(3012, (body, session) => trade(3012, body, session, 'resolve', (i, _row, n) => [[i, n]], (_i, row, n) => pairs(row[1]).map(([g, k]) => [g, k * n])));
  }
}
