import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';

const MSG_INFO = 3430;
const MSG_LIST_REQ = 3827;
const MSG_LIST = 3828;
const MSG_TAKE = 3829;
const MAX_COUNT = 1_000_000;

/** The storage activity of the fixture: its id, times from now in seconds, and what each role finds in it at first. */
export interface ActStorageFixture {
  actId?: number;
  startIn?: number;
  endIn?: number;
  items?: readonly (readonly [number, number])[];
}

/**
 * The activity storage (type 59) of the game peer, per role: announced (3430, `warehouse` with
 * `hongDian` while it holds something) just before a role's 3381; 3827 answers its list (3828),
 * 3829 moves everything into the props bag and announces the activity again. Requests naming
 * another activity are refused.
 */
export class ActStorageScript {
  private readonly stores: RoleBook<Map<number, number>>;
  private readonly actId: number;
  private readonly startIn: number;
  private readonly endIn: number;
  private readonly seed: [number, number][];

  static install(peer: GamePeer, fixture: ActStorageFixture, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): ActStorageScript {
    return new ActStorageScript(peer, fixture, bag, now, log);
  }

  private constructor(private readonly peer: GamePeer, fixture: ActStorageFixture, private readonly bag: () => BagBook | null, private readonly now: () => number, log: (line: string) => void) {
    const f = fixture && typeof fixture === 'object' ? fixture : {};
    this.actId = Number.isInteger(f.actId) && f.actId! > 0 ? f.actId! : 0;
    this.startIn = Number.isInteger(f.startIn) ? f.startIn! : -3600;
    this.endIn = Number.isInteger(f.endIn) ? f.endIn! : 604800;
    this.seed = (Array.isArray(f.items) ? f.items : []).filter((r) => Array.isArray(r) && Number.isInteger(r[0]) && r[0] > 0 && Number.isInteger(r[1]) && r[1] > 0 && r[1] <= MAX_COUNT).map((r) => [r[0], r[1]]);
    this.stores = peer.roles.book('ActStorage.stores');
    if (!this.actId) return;
    // announced with the rest of the role's state, ahead of its 3381
    RealmHooks.beforeGreeting(peer, (session, send) => send(MSG_INFO, this.announcement(session)));
    const on = (msg: number, fn: (s: PeerSession) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (body, _key, session) => (Number(body.actId) === this.actId ? fn(session) : `names activity ${String(body.actId)}`));
    on(MSG_LIST_REQ, (s) => this.peer.sendTo(s, MSG_LIST, { actId: this.actId, list: this.list(s) }));
    on(MSG_TAKE, (s) => this.take(s));
  }

  private store(session: PeerSession): Map<number, number> {
    return this.stores.of(session, () => new Map(this.seed))!;
  }

  private list(session: PeerSession): ProtoRecord[] {
    return [...this.store(session)].map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 }));
  }

  private announcement(session: PeerSession): ProtoRecord {
    const t = this.now();
    return { actId: this.actId, startTime: t + this.startIn, endTime: t + this.endIn, warehouse: { hongDian: this.store(session).size > 0 } };
  }

  private take(session: PeerSession): string | void {
    const store = this.store(session);
    if (!store.size) return 'with an empty storage';
    const book = this.bag();
    if (!book) return 'without a bag';
    const bag = book.bagOf(session);
    for (const [id, n] of store) book.set(session, id, Math.min((bag.get(id) ?? 0) + n, Number.MAX_SAFE_INTEGER));
    store.clear();
    this.peer.sendTo(session, MSG_INFO, this.announcement(session));
  }
}
