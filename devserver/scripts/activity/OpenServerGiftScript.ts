/**
 * The open-server gift packs (type 10) and the open-server rebate (type 201) of
 * `fixtures/peer/open-server-gifts.json`, run for the roles switched on by the test call
 * `openServerGifts`; from then on they are announced (3430) with the role's own state after every
 * 3381 and after each change.
 *
 * 3534 buys a pack offered on the role's open day for the price of `ty10_kf_gift` column 2; 3535
 * claims a bought pack's column 3 rewards. The rebate's tasks start in the states the fixture's
 * `rebates` gives (the server finds a task met); 4532 with `ty` n claims met task n's rewards of
 * the announced configuration, with 0 the big reward once every task is met. Refusals are logged
 * and left unanswered.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { ActivityScript, RealmActivity, TypedActivity } from './ActivityScript';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { Purse } from '../../store/Purse';
import type { RoleBook } from '../../store/RoleBook';
import { RoleSwitch } from '../common/RoleSwitch';
import { TypedActs } from './TypedActs';
import type { ShopScript } from '../shop/ShopScript';
import { int, obj, own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

export type OpenServerTables = (name: string) => unknown;

/**
 * One role's progress, with both maps keyed by the activity id as a string. A pack has an entry
 * only once bought, with state 1 until claimed and 2 afterwards. A rebate task is 0 while unmet, 1
 * when met and 2 when claimed; `bigRewardState` goes from 0 to 1.
 */
interface OpenServerRecord {
  on: boolean;
  packs: Record<string, { id: number; state: number }[]>;
  rebates: Record<string, { rebates: number[]; bigRewardState: number }>;
}

const T = { gift: 10, rebate: 201 } as const;
const MSG = { role: 1202, init: 3381, buy: 3534, get: 3535, rebate: 4532 } as const;
const P = { id: 1, price: 2, reward: 3, day: 11 } as const;
/**
 * Caps the seeded states and the configured tasks alike, and bounds the `ty` a request may carry,
 * so the three have to stay in step.
 */
const MOST_TASKS = 32;

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const pair = Purse.pair;

export class OpenServerGiftScript {
  private readonly acts: TypedActs;
  private readonly purse: Purse;
  private readonly book: RoleBook<OpenServerRecord>;
  /**
   * Kept by session rather than in the role's record, so an entry goes away with its session. A
   * session with no entry counts as day 1.
   */
  private readonly openDays = new WeakMap<PeerSession, number>();

  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: OpenServerTables, bag: () => BagBook | null, wallet: () => ShopScript | null, log: (line: string) => void = () => {}): OpenServerGiftScript {
    return new OpenServerGiftScript(peer, activity, activities, tables, bag, wallet, log);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly activity: ActivityScript,
    activities: unknown,
    private readonly tables: OpenServerTables,
    bag: () => BagBook | null,
    wallet: () => ShopScript | null,
    private readonly log: (line: string) => void,
  ) {
    this.book = peer.roles.book('OpenServerGift.record');
    this.purse = new Purse(bag, wallet);
    this.acts = TypedActs.of(activities, tables('activity_icon'), log, (t) => t === T.gift || t === T.rebate);
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        // Only reads the open day as the role message passes by; the body must be returned for the
        // message to go out. Without a role on the session nothing is noted.
        if (id === MSG.role && session.charIdx !== null) this.openDays.set(session, int(body.openDays, 1, 1e6) ?? 1);
        return body;
      },
      greeted: (session) => {
        if (this.book.get(session)?.on) this.announceAll(session);
      },
    }));
    // Shared gate for the three requests: a handler runs only for a session with a role whose
    // record is switched on. It returns a text to refuse or nothing when done, and a body that is
    // not an object becomes an empty one, so handlers can read its fields freely.
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession, rec: OpenServerRecord) => string | void) =>
      peer.on(msg, (body, session) => {
        const rec = this.book.get(session);
        if (session.charIdx === null || !rec?.on) return this.log(`peer: ${msg} without switched-on open-server gifts, ignored`);
        const refused = fn(body && typeof body === 'object' ? body : {}, session, rec);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG.buy, (b, s, r) => this.buy(b, s, r));
    on(MSG.get, (b, s, r) => this.claimPack(b, s, r));
    on(MSG.rebate, (b, s, r) => this.claimRebate(b, s, r));
  }

  /** Switches both activities on for the named role and announces them; false for no such role. */
  switchOn(charName: unknown): boolean {
    const role = RoleSwitch.role(this.peer, charName);
    if (!role) return false;
    const key = String(role.charIdx);
    // An existing record is reused, and the `??=` below fills in only missing activities, so
    // switching on a second time keeps bought packs and claimed tasks.
    const rec: OpenServerRecord = this.book.ofRole(key) ?? { on: false, packs: {}, rebates: {} };
    rec.on = true;
    for (const [actId, a] of this.acts) {
      const k = String(actId);
      if (a.type === T.gift) rec.packs[k] ??= [];
      else {
        const start = list(a.entry.rebates).slice(0, MOST_TASKS).map((s) => int(s, 0, 2) ?? 0);
        // The configuration decides how many tasks there are; the fixture only gives their
        // starting states. With two configured tasks, `rebates` [1] would become [1, 0], and a
        // third state would be dropped.
        rec.rebates[k] ??= { rebates: new Array(this.tasks(a.act).length).fill(0).map((_, i) => start[i] ?? 0), bigRewardState: 0 };
      }
    }
    // Stored before announcing, because subRecords reads the record back from the book for each
    // session.
    this.book.setRole(key, rec);
    for (const s of this.peer.sessionsOf(role.charIdx)) this.announceAll(s);
    return true;
  }

  private announceAll(session: PeerSession): void {
    this.acts.announceAll(this.activity, session, (a, k) => this.subRecords(session, a.type, k));
  }

  private announce(session: PeerSession, actId: number): void {
    this.acts.announce(this.activity, session, actId, (a, k) => this.subRecords(session, a.type, k));
  }

  private subRecords(session: PeerSession, type: number, k: string): Record<string, unknown> | null {
    const rec = this.book.get(session);
    if (!rec) return null;
    return type === T.gift ? { openServerGift: rec.packs[k] ?? [] } : { openServerRebate: rec.rebates[k] ?? { rebates: [], bigRewardState: 0 } };
  }

  /** The rebate's task rewards from its announced configuration: one list per task. */
  private tasks(act: RealmActivity): unknown[][] {
    // The configuration is JSON text inside the activity's `extra`. Text that does not parse
    // yields no tasks instead of throwing, and an entry that is not a list becomes an empty one,
    // which keeps the positions of the later tasks.
    try {
      const conf = obj(JSON.parse(String(obj(obj(act.extra).serverActConfig).config ?? '{}')));
      return list(conf.task_conditions_reward).slice(0, MOST_TASKS).map(list);
    } catch {
      return [];
    }
  }

  private bigReward(act: RealmActivity): unknown {
    try {
      return obj(JSON.parse(String(obj(obj(act.extra).serverActConfig).config ?? '{}'))).big_reward;
    } catch {
      return null;
    }
  }

  private ofType(type: number, actId: unknown): TypedActivity | null {
    return this.acts.ofType((t) => t === type, actId);
  }

  private packRow(actId: number, id: unknown): unknown[] | null {
    // `own` admits only the table's own keys, so a name inherited from Object's prototype is not
    // taken for a group or a row.
    const group = obj(own(obj(this.tables('ty10_kf_gift')), String(actId)) ? obj(this.tables('ty10_kf_gift'))[String(actId)] : null);
    const k = String(int(id, 1, 1e9) ?? '');
    const row = own(group, k) ? group[k] : null;
    return Array.isArray(row) ? row : null;
  }

  /**
   * Every check that can refuse comes before the payment, because `pay` takes the price: a later
   * refusal would leave the role charged without a pack.
   */
  private buy(body: ProtoRecord, session: PeerSession, rec: OpenServerRecord): string | void {
    const a = this.ofType(T.gift, body.actId);
    const row = a ? this.packRow(a.act.actId, body.id) : null;
    const packs = a ? rec.packs[String(a.act.actId)] : undefined;
    if (!a || !row || !packs) return `${JSON.stringify(body)} names no pack`;
    const id = int(row[P.id], 1, 1e9)!;
    if (a.act.endIn <= 0) return 'the activity has ended';
    if (packs.some((p) => p.id === id)) return 'the pack is bought already';
    // A row without this column counts as day 0 and is offered from the start. With 7 in the
    // column and the role on day 5, 7 > 5 refuses.
    if ((int(row[P.day], 0, 1e6) ?? 0) > (this.openDays.get(session) ?? 1)) return 'the pack is not offered yet';
    const price = pair(row[P.price]);
    if (!price || !this.purse.pay(session, price)) return 'the price is not owned';
    // Recorded before the announcement, which is built from this same record.
    packs.push({ id, state: 1 });
    this.announce(session, a.act.actId);
  }

  private claimPack(body: ProtoRecord, session: PeerSession, rec: OpenServerRecord): string | void {
    const a = this.ofType(T.gift, body.actId);
    const row = a ? this.packRow(a.act.actId, body.id) : null;
    // Finds the purchase by the row's id, so a pack that was never bought has no entry and is
    // refused with the same text as a claimed one.
    const p = a && row ? rec.packs[String(a.act.actId)]?.find((x) => x.id === int(row[P.id], 1, 1e9)) : undefined;
    if (!a || !row || !p || p.state !== 1) return `${JSON.stringify(body)} names no bought, unclaimed pack`;
    // Marked claimed before the grant, so a repeated request fails the state check above.
    p.state = 2;
    this.purse.grant(session, row[P.reward]);
    this.announce(session, a.act.actId);
  }

  private claimRebate(body: ProtoRecord, session: PeerSession, rec: OpenServerRecord): string | void {
    const a = this.ofType(T.rebate, body.actId);
    const st = a ? rec.rebates[String(a.act.actId)] : undefined;
    const ty = int(body.ty, 0, MOST_TASKS);
    // `ty` may equal the number of tasks because tasks count from 1 and 0 stands for the big
    // reward: with two tasks, 0 to 2 pass and 3 is refused.
    if (!a || !st || ty === null || ty > st.rebates.length) return `${JSON.stringify(body)} names no rebate task`;
    if (ty === 0) {
      if (st.bigRewardState === 1) return 'the big reward is claimed already';
      // States 1 and 2 both count as met. The length check is needed because an empty list
      // contains no 0 and would otherwise pass.
      if (!st.rebates.length || st.rebates.includes(0)) return 'not every task is met';
      st.bigRewardState = 1;
      // The configuration holds a single pair such as [1005, 2], while the task rewards are lists
      // of pairs, so it is wrapped to give `grant` the same shape.
      this.purse.grant(session, [this.bigReward(a.act)]);
    } else {
      // Task n sits at index n - 1 both in the states and in the configured rewards.
      if (st.rebates[ty - 1] !== 1) return 'the task is not met or claimed already';
      st.rebates[ty - 1] = 2;
      this.purse.grant(session, this.tasks(a.act)[ty - 1]);
    }
    this.announce(session, a.act.actId);
  }
}
