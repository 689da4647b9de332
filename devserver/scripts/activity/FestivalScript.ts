/*
 * Announces four festival activities to a role and answers its claims on them. The constructor
 * registers handlers for the activities that have an id; a request with a fitting actId goes to
 * one claim method together with the role's state record. That method checks first, then marks the
 * claim in the record, grants the reward if there is one and sends a fresh announcement; a refusal
 * returns a text with the reason and leaves the record as it was. Claimed boxes, point rewards and
 * fates are bits of a number, with claim n at bit n - 1.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import { ShopScript } from '../shop/ShopScript';
import type { RoleBook } from '../../store/RoleBook';

const MSG_INFO = 3430;
const MSG_TJQZ = 3993;
const MSG_YDSS = 3451;
const MSG_FATE = 3614;
const MSG_PARTY_REWARD = 3846;
const MSG_PARTY_COMPLETE = 3850;
const MAX_ID = 2 ** 31;
const MAX_NUM = 1_000_000;

/** The festival activities of the fixture: the falling treasure, the fate tiers and the holiday party, each with its activity id. */
export interface FestivalFixture {
  /**
   * Seconds from now to the start and end of the announced window; without an integer they are
   * -3600 and 604800, an hour ago and seven days ahead.
   */
  startIn?: number;
  endIn?: number;
  falling?: { actId?: number };
  fate?: { actId?: number; tiers?: unknown[] };
  /** The three-lifetimes fates: the money recharged during the activity and how long the third is offered (seconds). */
  lifetimes?: { actId?: number; totalRmb?: number; thirdFor?: number };
  party?: { actId?: number; isBuy?: number; point?: number; taskList?: unknown[] };
}

/** The tables the scripts read as the client does. */
export type FestivalTables = (name: string) => unknown;

/**
 * What one role has claimed or used. tjqz, sign and party.state are bit masks, so 5 in tjqz means
 * that boxes 1 and 3 are taken; party.tasks holds, by task id, the statuses that replace the
 * fixture's.
 */
interface FestivalState {
  tjqz: number;
  tiers: { id: number; canNum: number; yetNum: number }[];
  party: { isBuy: number; point: number; state: number; bigRewardState: number; tasks: Record<string, number> };
  sign: number;
}

/**
 * Gives the value back only when it is an integer from 1 to max, otherwise null. Nothing is
 * converted, so the string "3" gives null as well.
 */
const posInt = (v: unknown, max = MAX_NUM): number | null => (Number.isInteger(v) && (v as number) > 0 && (v as number) <= max ? (v as number) : null);
const own = (o: unknown, k: string): unknown => (o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, k) ? (o as Record<string, unknown>)[k] : undefined);

/**
 * The falling treasure (type 104), the fate tiers (type 3) and the holiday party (type 63) of the
 * game peer, per role. Just before 3381 each is announced (3430) with the role's `tjqzState`,
 * `ydssList` or `holidayParty`. 3993 claims a falling-treasure box once as many different coins of
 * `coin_list` are in the bag as the box needs; 3451 takes one earned claim of a fate tier; 3846
 * claims a reached party point reward (kind 1) or, with every task done, the big reward (kind 2),
 * both only with the pass; 3850 completes a task with the tickets the role's party points buy;
 * 3614 claims a three-lifetimes fate (type 4): a recharge fate once the fixture's recharged money
 * reaches it, a bought fate for its price in diamonds.
 * Rewards come from the client's tables and go into the bag. Requests the role cannot meet are
 * refused.
 */
export class FestivalScript {
  private readonly states: RoleBook<FestivalState>;

  static install(peer: GamePeer, tables: FestivalTables, fixture: FestivalFixture, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): FestivalScript {
    return new FestivalScript(peer, tables, fixture && typeof fixture === 'object' ? fixture : {}, bag, now, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: FestivalTables, private readonly fx: FestivalFixture, private readonly bag: () => BagBook | null, private readonly now: () => number, log: (line: string) => void) {
    this.states = peer.roles.book('Festival.states');
    const ids = [this.fallingId, this.fateId, this.partyId, this.lifetimesId];
    RealmHooks.beforeGreeting(peer, (session, send) => {
      for (const id of ids) if (id) send(MSG_INFO, this.announcement(id, this.stateOf(session)));
    });
    // Skips an activity without an id, since an id of 0 would otherwise match a request with actId
    // 0. The handler returns nothing on success and a text on refusal.
    const on = (msg: number, actId: number, fn: (b: ProtoRecord, st: FestivalState, s: PeerSession) => string | void) => {
      if (actId) RealmHooks.onRole(peer, msg, log, (body, _key, session) => (Number(body.actId) === actId ? fn(body, this.stateOf(session), session) : `names activity ${String(body.actId)}`));
    };
    on(MSG_TJQZ, this.fallingId, (b, st, s) => this.claimBox(b, st, s));
    on(MSG_YDSS, this.fateId, (b, st, s) => this.claimTier(b, st, s));
    on(MSG_PARTY_REWARD, this.partyId, (b, st, s) => this.claimParty(b, st, s));
    on(MSG_PARTY_COMPLETE, this.partyId, (b, st, s) => this.completeTask(b, st, s));
    on(MSG_FATE, this.lifetimesId, (b, st, s) => this.claimFate(b, st, s));
  }

  private get lifetimesId(): number {
    return posInt(this.fx.lifetimes?.actId, MAX_ID) ?? 0;
  }

  private get fallingId(): number {
    return posInt(this.fx.falling?.actId, MAX_ID) ?? 0;
  }

  private get fateId(): number {
    return posInt(this.fx.fate?.actId, MAX_ID) ?? 0;
  }

  private get partyId(): number {
    return posInt(this.fx.party?.actId, MAX_ID) ?? 0;
  }

  /**
   * Builds the starting state from the fixture for a role that has none yet. Tiers are copied into
   * new objects, so counting up yetNum for one role changes neither the fixture nor another role.
   */
  private stateOf(session: PeerSession): FestivalState {
    return this.states.of(session, () => ({
      tjqz: 0,
      tiers: (Array.isArray(this.fx.fate?.tiers) ? this.fx.fate!.tiers : []).map((t) => ({ id: Number(own(t, 'id')) || 0, canNum: Number(own(t, 'canNum')) || 0, yetNum: Number(own(t, 'yetNum')) || 0 })),
      party: { isBuy: this.fx.party?.isBuy === 1 ? 1 : 0, point: posInt(this.fx.party?.point) ?? 0, state: 0, bigRewardState: 0, tasks: {} },
      sign: 0,
    }))!;
  }

  /**
   * Lays the role's own task statuses over the fixture's list on each call. The tasks returned are
   * copies, so a status has to be changed in st.party.tasks to last.
   */
  private tasks(st: FestivalState): { ty: number; tasks: ProtoRecord[] }[] {
    return (Array.isArray(this.fx.party?.taskList) ? this.fx.party!.taskList : []).map((tab) => ({
      ty: Number(own(tab, 'ty')) || 0,
      tasks: (Array.isArray(own(tab, 'tasks')) ? (own(tab, 'tasks') as ProtoRecord[]) : []).map((t) => ({ ...t, status: st.party.tasks[String(t.taskId)] ?? t.status })),
    }));
  }

  private announcement(actId: number, st: FestivalState): ProtoRecord {
    const t = this.now();
    const body: ProtoRecord = { actId, startTime: t + (Number.isInteger(this.fx.startIn) ? this.fx.startIn! : -3600), endTime: t + (Number.isInteger(this.fx.endIn) ? this.fx.endIn! : 604800) };
    if (actId === this.fallingId) body.tjqzState = st.tjqz;
    if (actId === this.fateId) body.ydssList = st.tiers.map((x) => ({ ...x }));
    if (actId === this.lifetimesId) {
      const started = t + (Number.isInteger(this.fx.startIn) ? this.fx.startIn! : -3600);
      // A record without a sign counts as nothing claimed. The expiry counts from the start of the
      // window, not from now, and the money goes out as a string.
      body.threeLifetime = { sign: st.sign ?? 0, totalRmb: String(posInt(this.fx.lifetimes?.totalRmb) ?? 0), expireTime: started + (posInt(this.fx.lifetimes?.thirdFor) ?? 0) };
    }
    if (actId === this.partyId) {
      const tabs = this.tasks(st);
      // A task counts as done from status 1 up, so tasks the fixture already lists as done add to
      // the count before the role completes one.
      const done = tabs.reduce((n, tab) => n + tab.tasks.filter((k) => Number(k.status) >= 1).length, 0);
      body.holidayParty = { isBuy: st.party.isBuy, point: st.party.point, count: done, state: st.party.state, bigRewardState: st.party.bigRewardState, taskList: tabs };
    }
    return body;
  }

  private rows(table: string, actId: number): Record<string, unknown> {
    const all = own(this.tables(table), String(actId));
    return all && typeof all === 'object' ? (all as Record<string, unknown>) : {};
  }

  private claimBox(b: ProtoRecord, st: FestivalState, s: PeerSession): string | void {
    const sort = posInt(b.sort, 32);
    const row = sort ? own(this.rows('ty104_tjqz', this.fallingId), String(sort)) : undefined;
    if (!sort || !Array.isArray(row)) return 'names no box';
    if (((st.tjqz >>> (sort - 1)) & 1) === 1) return `box ${sort} was claimed`;
    const book = this.bag();
    if (!book) return 'without a bag';
    const icon = own(this.tables('activity_icon'), String(this.fallingId));
    const coins = Array.isArray(icon) ? own(icon[14], 'coin_list') : undefined;
    // Counts how many of the listed coins the role holds at least one of, not the amount: ten of
    // one coin still count as one. The coins are not taken here.
    const owned = (Array.isArray(coins) ? coins : []).filter((id) => (book.bagOf(s).get(Number(id)) ?? 0) > 0).length;
    if (owned < (Number(row[2]) || 0)) return `box ${sort} needs more coins`;
    // The shift by 0 keeps the mask unsigned: for box 32 the OR gives a negative number, which
    // becomes 2147483648 when no other bit is set. For box 2 the mask goes from 0 to 2.
    st.tjqz = (st.tjqz | (1 << (sort - 1))) >>> 0;
    BagScript.grant(book, s, row[3]);
    this.peer.sendTo(s, MSG_INFO, this.announcement(this.fallingId, st));
  }

  private claimTier(b: ProtoRecord, st: FestivalState, s: PeerSession): string | void {
    const rows = this.tables('ty3_ydss');
    // The requested id is matched with the row's third value within this activity, while the row's
    // key, not that id, names the tier in the role's state.
    const key = Object.keys(rows && typeof rows === 'object' ? rows : {}).find((k) => {
      const r = own(rows, k);
      return Array.isArray(r) && r[1] === this.fateId && r[2] === b.id && posInt(b.id, MAX_ID);
    });
    const tier = key ? st.tiers.find((t) => t.id === Number(key)) : undefined;
    if (!key || !tier) return 'names no tier';
    // canNum is the number earned and stays as it is; yetNum counts up to it. With canNum 1 and
    // yetNum 0 one claim passes, and the next finds 1 - 1 = 0.
    if (tier.canNum - tier.yetNum <= 0) return `tier ${key} has nothing to claim`;
    tier.yetNum++;
    BagScript.grant(this.bag(), s, (own(rows, key) as unknown[])[3]);
    this.peer.sendTo(s, MSG_INFO, this.announcement(this.fateId, st));
  }

  private claimParty(b: ProtoRecord, st: FestivalState, s: PeerSession): string | void {
    if (!st.party.isBuy) return 'without the pass';
    const done = Number((this.announcement(this.partyId, st).holidayParty as ProtoRecord).count);
    if (Number(b.ty) === 2) {
      const all = this.tasks(st).reduce((n, tab) => n + tab.tasks.length, 0);
      if (st.party.bigRewardState) return 'the big reward was claimed';
      if (done < all) return 'before every task is done';
      st.party.bigRewardState = 1;
      const row = own(this.tables('ty63_fastival_party'), String(this.partyId));
      BagScript.grant(this.bag(), s, Array.isArray(row) ? row[4] : []);
    } else if (Number(b.ty) === 1) {
      const pos = posInt(b.index, 32);
      const row = pos ? own(this.rows('ty63_2_fastival_reward', this.partyId), String(pos)) : undefined;
      if (!pos || !Array.isArray(row)) return 'names no point reward';
      if (((st.party.state >>> (pos - 1)) & 1) === 1) return `point reward ${pos} was claimed`;
      // The threshold in row[2] is compared with the number of done tasks, not with the party
      // points, which completeTask spends.
      if (done < (Number(row[2]) || 0)) return `point reward ${pos} is not reached`;
      st.party.state = (st.party.state | (1 << (pos - 1))) >>> 0;
      BagScript.grant(this.bag(), s, row[4]);
    } else return 'names no reward kind';
    this.peer.sendTo(s, MSG_INFO, this.announcement(this.partyId, st));
  }

  /** A recharge fate once the money recharged reaches it; a bought fate for its price in diamonds. */
  private claimFate(b: ProtoRecord, st: FestivalState, s: PeerSession): string | void {
    const rows = this.rows('ty4_three_lifetimes', this.lifetimesId);
    const row = Object.values(rows).find((r) => Array.isArray(r) && r[1] === b.id && posInt(b.id, 32)) as unknown[] | undefined;
    if (!row) return 'names no fate';
    const id = row[1] as number;
    if (((st.sign ?? 0) >>> (id - 1)) & 1) return `fate ${id} was claimed`;
    const amount = Number(row[4]) || 0;
    // A positive amount makes it a recharge fate, for which the total only has to be high enough
    // and is not used up: with 50 recharged, 30 passes and 98 does not.
    if (amount > 0) {
      if ((posInt(this.fx.lifetimes?.totalRmb) ?? 0) < amount) return `fate ${id} needs more recharge`;
    } else {
      const price = Array.isArray(row[3]) ? row[3] : [];
      const wallet = ShopScript.walletOf(this.peer);
      const cost = Number(price[1]) || 0;
      // The payment is the last check and comes before the claim is marked, so a bought fate is
      // given only once addMoney has succeeded. Without a wallet it is refused.
      if (!wallet || wallet.money(s, Number(price[0]) || 0) < cost || !wallet.addMoney(s, Number(price[0]) || 0, -cost)) return `short of the price of fate ${id}`;
    }
    st.sign = ((st.sign ?? 0) | (1 << (id - 1))) >>> 0;
    BagScript.grant(this.bag(), s, row[2]);
    this.peer.sendTo(s, MSG_INFO, this.announcement(this.lifetimesId, st));
  }

  private completeTask(b: ProtoRecord, st: FestivalState, s: PeerSession): string | void {
    if (!st.party.isBuy) return 'without the pass';
    const task = this.tasks(st).flatMap((t) => t.tasks).find((t) => t.taskId === b.taskId && posInt(b.taskId, MAX_ID));
    if (!task || Number(task.status) !== 0) return 'names no task in progress';
    const row = own(this.tables('ty63_fastival_party'), String(this.partyId));
    const per = Array.isArray(row) ? posInt(row[2]) ?? 0 : 0;
    const need = Array.isArray(task.params) ? Number(task.params[0]) || 0 : 0;
    // At 30 points a ticket, 100 points make three tickets: a task that needs five is refused, one
    // that needs two takes 60 and leaves 40. The test on per also avoids a division by zero.
    if (!per || Math.floor(st.party.point / per) < need) return 'short of tickets';
    st.party.point -= per * need;
    // No reward is granted for the task itself; the new status raises the done count that
    // claimParty checks.
    st.party.tasks[String(task.taskId)] = 1;
    this.peer.sendTo(s, MSG_INFO, this.announcement(this.partyId, st));
  }
}
