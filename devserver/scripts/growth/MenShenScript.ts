import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

type Table = (name: string) => unknown;

/** Door god 1 (left) and 2 (right): level and step, step 0 not activated. */
type DoorGods = Record<string, { level: number; step: number }>;

const SIDES = 2;

const num = (v: unknown): number => Number(v) || 0;

/**
 * The door gods on the game peer, kept per role: 3609 with both records just before 3381.
 * 3607 activates a door god or raises its step for the `doorgod_advance` row's count of its
 * item; 3606 raises the level of a door god that has a step for its `doorgod_level_line` count of
 * the `doorgod_level` item. Each is answered by 3609 with the changed door god. A request past
 * the last row or before a step is logged and left unanswered; one whose cost is not held is told
 * "not enough".
 */
export class MenShenScript {
  private readonly roles: RoleBook<DoorGods>;
  private readonly t: Record<string, Record<string, unknown>> = {};

  static install(peer: GamePeer, table: Table, bag: () => BagBook | null, log: (line: string) => void = () => {}): MenShenScript {
    return new MenShenScript(peer, table, bag, log);
  }

  private constructor(peer: GamePeer, table: Table, private readonly bag: () => BagBook | null, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('MenShen.states');
    for (const n of ['doorgod_level', 'doorgod_level_line', 'doorgod_advance']) this.t[n] = obj(table(n));
    peer.beforeInitDone((session) => {
      const st = this.stateOf(session);
      if (st) session.send(3609, { info: [1, 2].map((i) => this.body(st, i)) });
    });
    const on = (id: number, handle: (side: number, s: PeerSession, st: DoorGods) => void) =>
      peer.on(id, (body, session) => {
        const st = this.stateOf(session);
        if (!st) return log(`peer: ${id} before the role entered the game, ignored`);
        const side = int(body?.cfgIdx, 1, SIDES);
        if (!side) return log(`peer: ${id} of door god ${String(body?.cfgIdx)} refused: no such door god`);
        handle(side, session, st);
      });
    on(3607, (side, s, st) => this.step(side, s, st));
    on(3606, (side, s, st) => this.level(side, s, st));
  }

  private stateOf(session: PeerSession): DoorGods | undefined {
    return this.roles.of(session, () => ({ 1: { level: 0, step: 0 }, 2: { level: 0, step: 0 } }));
  }

  private body(st: DoorGods, side: number): ProtoRecord {
    const r = st[String(side)] ?? { level: 0, step: 0 };
    return { cfgIdx: side, level: r.level, step: r.step };
  }

  private pay(session: PeerSession, item: number, count: number): boolean {
    return this.bag()?.pay(session, item, count) ?? false;
  }

  private step(side: number, session: PeerSession, st: DoorGods): void {
    const r = (st[String(side)] ??= { level: 0, step: 0 });
    const row = rowOf(obj(this.t.doorgod_advance[String(side)]), r.step + 1);
    if (!row) return this.log(`peer: 3607 of door god ${side} refused: at its last step`);
    if (!this.pay(session, num(row[2]), num(row[3]))) return RealmHooks.refuse(session, 3607, RealmHooks.as('short', `of door god ${side}: its cost is not held`), this.log);
    r.step++;
    session.send(3609, { info: [this.body(st, side)] });
  }

  private level(side: number, session: PeerSession, st: DoorGods): void {
    const r = (st[String(side)] ??= { level: 0, step: 0 });
    const conf = rowOf(this.t.doorgod_level, side);
    const lines = obj(this.t.doorgod_level_line[String(num(conf?.[4]))]);
    const band = Object.keys(lines).sort((a, b) => Number(a) - Number(b)).map((k) => lines[k]).find((b): b is unknown[] => Array.isArray(b) && num(b[1]) >= r.level + 1);
    if (!conf || r.step <= 0 || !band) return this.log(`peer: 3606 of door god ${side} refused: not activated or at its last level`);
    if (!this.pay(session, num(conf[2]), num(band[2]))) return RealmHooks.refuse(session, 3606, RealmHooks.as('short', `of door god ${side}: its cost is not held`), this.log);
    r.level++;
    session.send(3609, { info: [this.body(st, side)] });
  }
}
