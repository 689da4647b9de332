import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RechargeScript } from '../shop/RechargeScript';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, rowOf } from '../common/values';

type Table = (name: string) => unknown;

interface AmuletState {
  /** Amulet id to its record; an amulet missing is not bought. */
  list: { id: number; open: number; awardFlag: number }[];
}

const MAX_ID = 1000;

const num = (v: unknown): number => Number(v) || 0;

/**
 * The power amulets on the game peer, kept per role and sent just before 3381 as 3375 (every
 * `power_amulet` row, bought or not). A tier is bought by the delivery of the `recharge` row of
 * its purchase (`global` row 86: `recharge_ids` by purchase number, `to_recharge_ids` the purchase
 * number of each amulet id), which opens every amulet of that purchase and sends them in id
 * order. 3374 claims an open amulet's next `power_amulet_level` row once the role's rebirth id
 * reaches it. A request the state does not allow is logged and left unanswered.
 */
export class PowerAmuletScript {
  private readonly roles: RoleBook<AmuletState>;

  static install(peer: GamePeer, table: Table, rebirthId: number, recharge: RechargeScript | null, log: (line: string) => void = () => {}): PowerAmuletScript {
    return new PowerAmuletScript(peer, table, rebirthId, recharge, log);
  }

  private constructor(peer: GamePeer, private readonly table: Table, private readonly rebirthId: number, recharge: RechargeScript | null, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('powerAmulet');
    peer.beforeInitDone((session, sendTo) => {
      const st = this.stateOf(session);
      if (st) sendTo(session, 3375, { info: st.list.map((e) => ({ ...e })) });
    });
    peer.on(3374, (body, session) => {
      const st = this.stateOf(session);
      if (!st) return log('peer: 3374 before the role entered the game, ignored');
      const refused = this.claim(body ?? {}, session, st);
      if (refused) log(`peer: 3374 ${JSON.stringify(body ?? {})} refused: ${refused}`);
    });
    recharge?.onDelivered((row, session) => this.onPaid(row[0], session));
  }

  private stateOf(session: PeerSession): AmuletState | undefined {
    return this.roles.of(session, () => ({ list: this.ids().map((id) => ({ id, open: 0, awardFlag: 0 })) }));
  }

  private ids(): number[] {
    return Object.keys(obj(this.table('power_amulet'))).map(Number).filter((k) => Number.isInteger(k) && k > 0 && k <= MAX_ID).sort((a, b) => a - b);
  }

  private entry(st: AmuletState, id: number) {
    let e = st.list.find((x) => x.id === id);
    if (!e) st.list.push((e = { id, open: 0, awardFlag: 0 }));
    return e;
  }

  private claim(body: ProtoRecord, session: PeerSession, st: AmuletState): string | void {
    const id = int(body.id, 1, MAX_ID);
    const e = id ? st.list.find((x) => x.id === id) : undefined;
    if (!e || !e.open) return 'the amulet is not bought';
    const next = rowOf(this.table('power_amulet_level'), e.awardFlag + 1);
    if (!next) return 'every award level is claimed';
    if (this.rebirthId < num(next[1])) return 'the rebirth level is not reached';
    e.awardFlag += 1;
    session.send(3375, { info: [{ ...e }] });
  }

  /** A delivered `recharge` row that is a purchase of the amulets opens the amulets of that purchase. */
  private onPaid(rechargeId: unknown, session: PeerSession): void {
    const st = this.stateOf(session);
    const offers = obj(rowOf(this.table('global'), 86)?.[3]);
    const recharges = Array.isArray(offers.recharge_ids) ? offers.recharge_ids : [];
    const purchase = recharges.findIndex((r) => num(r) === num(rechargeId)) + 1;
    if (!st || purchase <= 0) return;
    const to = Array.isArray(offers.to_recharge_ids) ? offers.to_recharge_ids : [];
    const opened = this.ids().filter((id) => num(to[id - 1]) === purchase).map((id) => this.entry(st, id)).filter((e) => !e.open);
    if (!opened.length) return this.log(`peer: amulet purchase ${purchase} paid again, nothing more given`);
    for (const e of opened) e.open = 1;
    session.send(3375, { info: opened.map((e) => ({ ...e })) });
  }
}
