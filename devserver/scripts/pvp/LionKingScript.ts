import { DROP_GOT_ITEMS, RoleLedger } from '../../store/RoleLedger';
/**
 * The lion king event of the game peer (`fixtures/peer/lionking.json`: the lion's and the double
 * period's seconds from the first entry of the event, the cheer cool-down, the players who stand
 * in the copy and the rewards per drum strike). Entering the copy of type 25 brings the crowd
 * (1210) and the event info (3356); 3357 cheers a player of the copy within `global` row 81's
 * limits and cool-down (3356 to the cheerer, 3358 to the cheered), 3359 strikes the drum while the
 * lion stays, 3360 answers the rewards earned so far (3361). When the lion leaves, every role in
 * the copy is paid its strikes with the result (3035), whose window leaves the copy; a role that
 * leaves first is paid them as got items. The role in the copy that struck the drum most during
 * the lion's stay (the first to reach that count on a tie) owns the lion: every role in the copy
 * then gets the owner's result (3035 of drop type 251, naming it; `params` 1 for the owner
 * itself), the owner paid `ownerReward`, the others `watchReward`. Counts live per role and day.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { CopyTable } from '../copy/CopyScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { obj, own, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';
import { keptRecord } from '../common/keptRecord';

export type LionKingTables = (name: string) => unknown;

interface CrowdPlayer {
  charIdx: number;
  charName: string;
  charType: number;
  unitIdx: number;
}

/** `fixtures/peer/lionking.json`. */
export interface LionKingFixture {
  lionSeconds?: number;
  doubleSeconds?: number;
  cheerCdSeconds?: number;
  crowd?: CrowdPlayer[];
  /** [item id, count] per drum strike. */
  strikeReward?: [number, number][];
  /** [item id, count] of the lion's owner, and of the others in the copy when it leaves. */
  ownerReward?: [number, number][];
  watchReward?: [number, number][];
}

interface LionRecord {
  day: number;
  teaH: number;
  beTeaH: number;
  gongCount: number;
  /** Strikes of the day already paid. */
  paid?: number;
  /** Role id → seconds when it may be cheered again by this role. */
  cds: Record<string, number>;
}

const MSG_INFO = 3356;
const MSG_CHEER = 3357;
const MSG_CHEERED = 3358;
const MSG_GONG = 3359;
const MSG_REWARD_REQ = 3360;
const MSG_REWARD = 3361;
const MSG_SCENE_SWITCH = 3036;
const MSG_PLAYER_ENTER = 1210;
const MSG_ENTITY_LEAVE = 1212;
const COPY_TYPE = 25;
const DAY_S = 86400;
const MAX_CROWD = 20;
const MSG_DROPS = 3035;
/** The lion gone: the result of its strikes, whose window leaves the copy. */
const DROP_LION_END = 25;
/** The lion's owner, named to everyone in the copy. */
const DROP_LION_OWNER = 251;

/** The realm record of the lion's stay: its ends and the strikes counted during it. */
const LION_BOOK = 'lionKingStay';
const LION_KEY = 'lion';

interface LionStay {
  /** The lion's and the double period's ends, seconds; set by the first entry after the last lion left. */
  lionTime: number;
  doubleTime: number;
  /** Strikes of each role during the stay, and the order in which each reached its count. */
  strikes: Record<string, { n: number; seq: number }>;
  seq: number;
}

const whole = (v: unknown, fallback = 0): number => (Number.isSafeInteger(Number(v)) && Number(v) >= 0 ? Number(v) : fallback);

export class LionKingScript {
  private readonly records: RoleBook<LionRecord>;
  private readonly crowd: CrowdPlayer[];
  /** The lion's stay, kept across restarts: a lion that stood when the realm stopped leaves when it was due. */
  private readonly stay: LionStay;
  private readonly inCopy = new Set<PeerSession>();
  private lionTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly limits: { send: number; get: number; drums: number };

  private static readonly scripts = new WeakMap<GamePeer, LionKingScript>();

  static of(peer: GamePeer): LionKingScript | null {
    return LionKingScript.scripts.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: LionKingTables, fixture: LionKingFixture, copies: CopyTable | null, now: () => number,
    log: (line: string) => void = () => {}): LionKingScript {
    const script = new LionKingScript(peer, tables, { ...fixture }, copies, now, log);
    LionKingScript.scripts.set(peer, script);
    return script;
  }

  private constructor(private readonly peer: GamePeer, tables: LionKingTables, readonly fx: LionKingFixture, copies: CopyTable | null,
    private readonly now: () => number, private readonly log: (line: string) => void) {
    this.records = peer.roles.book('lionking');
    this.stay = keptRecord<LionStay>(peer, LION_BOOK, LION_KEY, () => ({ lionTime: 0, doubleTime: 0, strikes: {}, seq: 0 }));
    if (this.stay.lionTime > 0) this.armLion(this.now());
    const g = obj(rowOf(tables('global'), 81)?.[2]);
    this.limits = { send: whole(g.caiqing_send_times), get: whole(g.caiqing_get_times), drums: whole(g.drum_times) };
    this.crowd = (Array.isArray(fx.crowd) ? fx.crowd : []).slice(0, MAX_CROWD).filter((p) => p && whole(p.charIdx) && whole(p.unitIdx));
    if (!copies?.copies?.some((c) => c.insType === COPY_TYPE)) log('realm: no copy of type 25 among the copies, the lion king is not entered');

    peer.hook((sendTo) => ({
      sent: (session, id, body) => {
        if (id !== MSG_SCENE_SWITCH || session.charIdx === null) return;
        if (Number(body.insType) === COPY_TYPE) this.entered(session);
        else if (this.inCopy.has(session)) this.left(session);
      },
    }));

    const on = (msg: number, fn: (body: ProtoRecord, key: string, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        if (!this.inCopy.has(session)) return this.log(`peer: ${msg} outside the lion king copy, refused`);
        const refused = fn(body ?? {}, String(session.charIdx), session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_CHEER, (b, key, s) => this.cheer(b, key, s));
    on(MSG_GONG, (_b, key, s) => this.gong(key, s));
    on(MSG_REWARD_REQ, (_b, key, s) => s.send(MSG_REWARD, { awardList: this.rewards(this.record(key)) }));
  }

  private record(key: string): LionRecord {
    const day = Math.floor(this.now() / DAY_S);
    let r = this.records.ofRole(key);
    if (!r || r.day !== day) this.records.setRole(key, (r = { day, teaH: 0, beTeaH: 0, gongCount: 0, cds: {} }));
    return r;
  }

  private info(r: LionRecord): ProtoRecord {
    const now = this.now();
    const tHList = Object.entries(r.cds).filter(([, t]) => t > now).map(([charIdx, teaTime]) => ({ charIdx: Number(charIdx), teaTime }));
    return { teaH: r.teaH, beTeaH: r.beTeaH, gongCount: r.gongCount, lionTime: this.stay.lionTime, doubleTime: this.stay.doubleTime, tHList };
  }

  private entered(session: PeerSession): void {
    if (!this.inCopy.has(session)) session.onClose(() => this.inCopy.delete(session));
    this.inCopy.add(session);
    const now = this.now();
    if (this.stay.lionTime <= now) {
      this.keep({ lionTime: now + whole(this.fx.lionSeconds, 600), doubleTime: now + whole(this.fx.doubleSeconds), strikes: {}, seq: 0 });
      this.armLion(now);
    }
    for (const p of this.crowd) {
      session.send(MSG_PLAYER_ENTER, { charType: whole(p.charType, 1) || 1, unitIdx: p.unitIdx, posX: 640, posY: 448, hp: 100, maxHp: 100, charName: String(p.charName ?? ''), charIdx: p.charIdx });
    }
    session.send(MSG_INFO, this.info(this.record(String(session.charIdx))));
  }

  private left(session: PeerSession): void {
    this.inCopy.delete(session);
    this.pay(session, false);
    for (const p of this.crowd) session.send(MSG_ENTITY_LEAVE, { unitIdx: p.unitIdx });
  }

  private cheer(body: ProtoRecord, key: string, session: PeerSession): string | void {
    const target = String(body.beCharIdx ?? '');
    const r = this.record(key);
    const now = this.now();
    if (target === key) return 'cheers the own role';
    const inCrowd = this.crowd.some((p) => String(p.charIdx) === target);
    const present = inCrowd || this.peer.sessionsOf(target).some((s) => this.inCopy.has(s));
    if (!present) return `cheers ${target.slice(0, 20)}, who is not in the copy`;
    if (r.teaH >= this.limits.send) return 'cheers past the limit';
    if (Object.prototype.hasOwnProperty.call(r.cds, target) && r.cds[target]! > now) return 'cheers a role still cooling down';
    if (!inCrowd) {
      const other = this.record(target);
      if (other.beTeaH >= this.limits.get) return 'cheers a role that got all its cheers';
      other.beTeaH++;
      this.records.setRole(target, other);
      for (const s of this.peer.sessionsOf(target)) {
        s.send(MSG_CHEERED, { charIdx: Number(target) });
        s.send(MSG_INFO, this.info(other));
      }
    }
    r.teaH++;
    r.cds[target] = now + whole(this.fx.cheerCdSeconds, 30);
    this.records.setRole(key, r);
    session.send(MSG_INFO, this.info(r));
  }

  private gong(key: string, session: PeerSession): string | void {
    const r = this.record(key);
    if (this.stay.lionTime <= this.now()) return 'strikes after the lion left';
    if (r.gongCount >= this.limits.drums) return 'strikes past the limit';
    r.gongCount++;
    this.records.setRole(key, r);
    const seq = this.stay.seq + 1;
    this.keep({ strikes: { ...this.stay.strikes, [key]: { n: (own(this.stay.strikes, key) ? this.stay.strikes[key]!.n : 0) + 1, seq } }, seq });
    session.send(MSG_INFO, this.info(r));
  }

  /** Arms the lion's leaving at its kept end (at once when that passed while the realm was down). */
  private armLion(now: number): void {
    if (this.lionTimer) clearTimeout(this.lionTimer);
    this.lionTimer = setTimeout(() => this.lionLeft(), Math.max(0, this.stay.lionTime - now) * 1000);
    this.lionTimer.unref?.();
  }

  private keep(change: Partial<LionStay>): void {
    Object.assign(this.stay, change);
    this.peer.roles.realmBook<LionStay>(LION_BOOK).set(LION_KEY, this.stay);
  }

  /** The lion left: every role still in the copy gets its strikes' rewards with the result. */
  private lionLeft(): void {
    this.lionTimer = null;
    const present = [...this.inCopy].filter((s) => s.charIdx !== null);
    for (const s of present) this.pay(s, true);
    let owner: { key: string; n: number; seq: number } | null = null;
    for (const s of present) {
      const key = String(s.charIdx);
      const st = own(this.stay.strikes, key) ? this.stay.strikes[key] : undefined;
      if (st && (!owner || st.n > owner.n || (st.n === owner.n && st.seq < owner.seq))) owner = { key, ...st };
    }
    this.keep({ lionTime: 0, doubleTime: 0, strikes: {}, seq: 0 });
    if (!owner) return;
    const ownerName = String(this.peer.roles.byIdx(owner.key)?.charName ?? '').slice(0, 24);
    const ledger = RoleLedger.of(this.peer);
    for (const s of present) {
      const mine = String(s.charIdx) === owner.key;
      const pairs = this.pairs(mine ? this.fx.ownerReward : this.fx.watchReward);
      const given = pairs.length && ledger ? ledger.grant(s, pairs) : [];
      s.send(MSG_DROPS, { dropTy: DROP_LION_OWNER, rewardInfo: given.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })), isWin: 1, instanceId: s.copyId, ownerName, params: mine ? 1 : 0 });
    }
  }

  private pairs(list: unknown): [number, number][] {
    return (Array.isArray(list) ? list.slice(0, 32) : []).filter((e) => Array.isArray(e) && whole(e[0]) && whole(e[1])).map(([id, n]) => [whole(id), whole(n)]);
  }

  /**
   * Pays the strikes not yet paid into the role's ledger: with the result (3035) when the lion
   * leaves, as got items when the role leaves the copy first.
   */
  private pay(session: PeerSession, result: boolean): void {
    const key = String(session.charIdx);
    const r = this.record(key);
    const strikes = r.gongCount - Math.min(r.gongCount, r.paid ?? 0);
    if (!strikes && !result) return;
    const pairs = this.strikeRewards(strikes);
    r.paid = r.gongCount;
    this.records.setRole(key, r);
    const ledger = RoleLedger.of(this.peer);
    const given = pairs.length && ledger ? ledger.grant(session, pairs, result ? undefined : DROP_GOT_ITEMS) : [];
    if (result) session.send(MSG_DROPS, { dropTy: DROP_LION_END, rewardInfo: given.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })), isWin: 1, instanceId: session.copyId, params: 0 });
  }

  private strikeRewards(strikes: number): [number, number][] {
    if (strikes <= 0) return [];
    return (Array.isArray(this.fx.strikeReward) ? this.fx.strikeReward : []).filter((e) => Array.isArray(e) && whole(e[0]) && whole(e[1])).map(([id, n]) => [whole(id), whole(n) * strikes]);
  }

  private rewards(r: LionRecord): ProtoRecord[] {
    if (!r.gongCount) return [];
    return (Array.isArray(this.fx.strikeReward) ? this.fx.strikeReward : [])
      .filter((e) => Array.isArray(e) && whole(e[0]))
      .map(([id, n]) => ({ rewardId: id, rewardValue: whole(n) * r.gongCount }));
  }
}
