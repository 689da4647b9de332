import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { ActivityScript } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { int, obj } from '../common/values';

const MSG = { info: 3430, reqBoss: 3096, boss: 3097, attack: 3098, reqPreview: 3099, preview: 3100, reward: 3067, showDie: 3114 } as const;
const COUNTS = new Set([1, 10, 100]);
const MAX_COUNT = 2 ** 31;
const MAX_RECORDS = 50;
const CONF = { bosses: 1, global: 2, rewards: 3 } as const;

/** `fixtures/peer/sword-trial.json`: the trial's activity, its three configurations and the start of every role. */
export interface SwordTrialFixture {
  actId?: number;
  startIn?: number;
  endIn?: number;
  bosses?: unknown[];
  global?: Record<string, unknown>;
  rewards?: unknown[];
  /** Lit normal and big swords of every role. */
  swords?: [number, number];
  /** Hit points one attack of each kind takes. */
  damage?: [number, number];
  /** What one attack of each kind earns, uncollected until 3067. */
  earn?: [unknown[], unknown[]];
}

interface TrialState {
  bossId: number;
  curHp: number;
  showDieId: number;
  attacks: number;
  earnings: Map<number, number>;
}

/**
 * The sword-forging trial (type 180) of the game peer, per role. Just before 3381 the trial is
 * announced with the role's `forgeSwordTrial` and the boss, global and reward configurations.
 * 3096 answers the current boss (3097); an attack (3098, one, ten or a hundred) pays its items
 * from the bag, takes hit points, moves to the next boss of the line (its last `cycle` bosses
 * repeat) when one falls, adds to the uncollected earnings and the results of all players, and
 * answers 3097 with a new announcement; 3099 answers the last boss beaten (3100); 3067 puts the
 * earnings into the bag; 3114 keeps the last defeat shown. Requests the role cannot meet are refused.
 */
export class SwordTrialScript {
  private readonly states: RoleBook<TrialState>;
  private readonly actId: number;
  private readonly bosses: Record<string, unknown>[];
  private readonly records: ProtoRecord[] = [];

  static install(peer: GamePeer, activity: ActivityScript, fixture: SwordTrialFixture, roles: RoleStore, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): SwordTrialScript {
    return new SwordTrialScript(peer, activity, fixture && typeof fixture === 'object' ? fixture : {}, roles, bag, now, log);
  }

  private constructor(private readonly peer: GamePeer, activity: ActivityScript, private readonly fx: SwordTrialFixture, private readonly roles: RoleStore, private readonly bag: () => BagBook | null, private readonly now: () => number, log: (line: string) => void) {
    this.actId = int(fx.actId, 1, 0xffffffff) ?? 0;
    this.bosses = (Array.isArray(fx.bosses) ? fx.bosses : []).map(obj);
    this.states = peer.roles.book('SwordTrial.states');
    if (!this.actId || !this.bosses.length) return;
    activity.keepHistory(this.actId, () => this.records.map((r) => ({ params: (r.params as string[]).slice() })));
    RealmHooks.beforeGreeting(peer, (session, send) => send(MSG.info, this.announcement(session, true)));
    const on = (msg: number, fn: (b: ProtoRecord, st: TrialState, s: PeerSession) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (body, _key, session) => (Number(body.actId) === this.actId ? fn(body, this.stateOf(session), session) : `names activity ${String(body.actId)}`));
    on(MSG.reqBoss, (_b, st, s) => this.sendBoss(s, st));
    on(MSG.attack, (b, st, s) => this.attack(b, st, s));
    on(MSG.reqPreview, (_b, st, s) => this.peer.sendTo(s, MSG.preview, { actId: this.actId, curBossId: st.bossId - 1 }));
    on(MSG.reward, (_b, st, s) => this.collect(st, s));
    on(MSG.showDie, (b, st) => {
      const id = int(b.showDieId, 0, st.bossId - 1);
      if (id === null) return `shows boss ${String(b.showDieId)} beyond the ${st.bossId - 1} beaten`;
      st.showDieId = Math.max(st.showDieId, id);
    });
  }

  /** Boss `n` of the line: the list, then its last `cycle` bosses over and over; none without a cycle. */
  bossOf(n: number): Record<string, unknown> | null {
    const h = this.bosses.length;
    if (n <= h) return this.bosses[n - 1] ?? null;
    const c = Math.min(int(this.fx.global?.cycle, 0, h) ?? 0, h);
    if (c <= 0) return null;
    return this.bosses[h - c + ((n - h) % c || c) - 1] ?? null;
  }

  private hpOf(n: number): number {
    return int(this.bossOf(n)?.hp, 1, MAX_COUNT) ?? 1;
  }

  private stateOf(session: PeerSession): TrialState {
    return this.states.of(session, () => ({ bossId: 1, curHp: this.hpOf(1), showDieId: 0, attacks: 0, earnings: new Map() }))!;
  }

  private announcement(session: PeerSession, withConfig: boolean): ProtoRecord {
    const t = this.now();
    const st = this.stateOf(session);
    const [normal, big] = this.fx.swords ?? [5, 5];
    const body: ProtoRecord = {
      actId: this.actId,
      startTime: t + (int(this.fx.startIn, -0x7fffffff, 0x7fffffff) ?? -3600),
      endTime: t + (int(this.fx.endIn, -0x7fffffff, 0x7fffffff) ?? 604800),
      forgeSwordTrial: {
        curSwordId: int(normal, 0, 5) ?? 0,
        swordId: int(big, 0, 5) ?? 0,
        earmingsList: [...st.earnings].map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })),
        count: st.attacks,
        showDieId: st.showDieId,
      },
    };
    if (withConfig) {
      body.multiConfig = [
        { type: CONF.bosses, config: JSON.stringify(this.bosses) },
        { type: CONF.global, config: JSON.stringify(this.fx.global ?? {}) },
        { type: CONF.rewards, config: JSON.stringify(this.fx.rewards ?? []) },
      ];
    }
    return body;
  }

  private roleName(s: PeerSession): string {
    return (s.charIdx !== null ? this.roles.find(s.account, s.charIdx)?.charName : '') ?? '';
  }

  private sendBoss(s: PeerSession, st: TrialState): void {
    this.peer.sendTo(s, MSG.boss, { actId: this.actId, bossId: st.bossId, curHp: st.curHp });
  }

  private attack(b: ProtoRecord, st: TrialState, s: PeerSession): string | void {
    const kind = int(b.attTy, 0, 1);
    const count = int(b.count, 1, 100);
    if (kind === null || count === null || !COUNTS.has(count)) return `of kind ${String(b.attTy)} × ${String(b.count)}`;
    const lit = (this.fx.swords ?? [5, 5])[kind] ?? 0;
    if (lit < 1) return 'with no sword of its kind lit';
    const item = int(this.fx.global?.[kind === 0 ? 'fallingitem' : 'sworditem'], 1, 0xffffffff);
    const book = this.bag();
    if (item === null || !book) return 'with no attack item or bag';
    if (!book.pay(s, item, count)) return `short of ${count} × ${item}`;
    let hits = count * (int(this.fx.damage?.[kind], 1, MAX_COUNT) ?? 1);
    while (hits > 0 && this.bossOf(st.bossId)) {
      const dealt = Math.min(hits, st.curHp);
      hits -= dealt;
      st.curHp -= dealt;
      if (st.curHp > 0) break;
      this.records.push({ params: [this.roleName(s), String(st.bossId)] });
      if (this.records.length > MAX_RECORDS) this.records.shift();
      if (!this.bossOf(st.bossId + 1)) {
        st.curHp = 0;
        break;
      }
      st.bossId++;
      st.curHp = this.hpOf(st.bossId);
    }
    st.attacks = Math.min(MAX_COUNT, st.attacks + count);
    for (const r of Array.isArray(this.fx.earn?.[kind]) ? this.fx.earn![kind] : []) {
      const id = Array.isArray(r) ? int(r[0], 1, 0xffffffff) : null;
      const n = Array.isArray(r) ? int(r[1], 1, MAX_COUNT) : null;
      if (id !== null && n !== null) st.earnings.set(id, Math.min(MAX_COUNT, (st.earnings.get(id) ?? 0) + n * count));
    }
    this.sendBoss(s, st);
    this.peer.sendTo(s, MSG.info, this.announcement(s, false));
  }

  private collect(st: TrialState, s: PeerSession): string | void {
    if (!st.earnings.size) return 'with nothing earned';
    BagScript.grant(this.bag(), s, [...st.earnings]);
    st.earnings.clear();
    this.peer.sendTo(s, MSG.info, this.announcement(s, false));
  }
}
