import { RoleLedger } from '../../store/RoleLedger';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, own, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

type Table = (name: string) => unknown;

interface BodyState {
  /** Only in records from before the ledger, which reads it once: the gold coins are the ledger's. */
  goldCoin?: number;
  stage: number;
  lv: number;
  lvRate: number;
  /** Exercise levels by type. */
  skills: Map<number, number>;
  /** Practice levels by type − 1. */
  practice: number[];
}

/** The gold coin currency. */
const GOLD = 1;
const MSG_GOLDEN = 3213;
const MSG_SKILLS = 3216;
const MSG_PRACTICE = 4035;
const TOP_LV = 10;
const STEPS = 5;
const PRACTICE_TYPES = 5;
const MAX_TYPE = 100;
const MAX_GOLD = 2 ** 40;
const GLOBAL_ROW = 20;

const num = (v: unknown): number => Number(v) || 0;

/**
 * Body cultivation on the game peer, kept per role: the golden body, the exercise and the practice
 * levels, started from `fixtures/peer/refine-body.json` and sent just before 3381 (3213, 3216,
 * 4035); the gold coins it pays with are the role's ledger's (started from the same fixture's
 * `goldCoin`). 3214 takes one step of the golden body level for its `GoldenBodyConfig` coins (with
 * `flag` 1, allowed from the table's rebirth id, every step left in the level at once), five steps
 * making a level up to 10; 3215 moves a level-10 golden body to the next stage; 3217 raises an
 * exercise for its band's count of the exercise item; 4036 raises a practice line for its band's
 * count. A request whose cost is not held is told "not enough"; any other the role cannot meet is
 * logged and left unanswered.
 */
export class RefineBodyScript {
  private readonly roles: RoleBook<BodyState>;
  private readonly t: Record<string, Record<string, unknown>> = {};
  private readonly start: BodyState;
  private readonly rebornId: number;

  static install(peer: GamePeer, table: Table, fixture: unknown, rebirthId: number, bag: () => BagBook | null, log: (line: string) => void = () => {}): RefineBodyScript {
    return new RefineBodyScript(peer, table, fixture, rebirthId, bag, log);
  }

  private constructor(private readonly peer: GamePeer, table: Table, fixture: unknown, private readonly rebirthId: number, private readonly bag: () => BagBook | null, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('RefineBody.states');
    for (const n of ['GoldenBodyConfig', 'ExerciseConfig', 'ExerciseConfig_line', 'practice', 'practice_line']) this.t[n] = obj(table(n));
    this.rebornId = num(obj(rowOf(table('global'), GLOBAL_ROW)?.[3]).rebornId);
    const fx = obj(fixture);
    const g = obj(fx.goldenBody);
    const skills = new Map<number, number>();
    for (const s of Array.isArray(fx.skills) ? fx.skills : []) {
      const idx = int(obj(s).idx, 1, MAX_TYPE);
      if (idx) skills.set(idx, int(obj(s).lv, 0, 100000) ?? 0);
    }
    RoleLedger.ensure(peer, log).extendStart({ money: { [GOLD]: int(fx.goldCoin, 0, MAX_GOLD) ?? 0 } });
    this.start = {
      stage: int(g.stage, 1, 1000) ?? 1,
      lv: int(g.lv, 0, TOP_LV) ?? 0,
      lvRate: int(g.lvRate, 0, STEPS - 1) ?? 0,
      skills,
      practice: (Array.isArray(fx.practice) ? fx.practice : []).slice(0, PRACTICE_TYPES).map((v) => int(v, 0, 100000) ?? 0),
    };
    peer.beforeInitDone((session) => {
      const st = this.stateOf(session);
      if (st) {
        this.sendGolden(session, st);
        session.send(MSG_SKILLS, { skillList: [...st.skills].map(([idx, lv]) => ({ idx, lv })) });
        this.sendPractice(session, st);
      }
    });
    const on = (id: number, handle: (b: ProtoRecord, s: PeerSession, st: BodyState) => void) =>
      peer.on(id, (body, session) => {
        const st = this.stateOf(session);
        if (!st) return log(`peer: ${id} before the role entered the game, ignored`);
        handle(body ?? {}, session, st);
      });
    on(3214, (b, s, st) => this.lvUp(b, s, st));
    on(3215, (b, s, st) => this.stageUp(s, st));
    on(3217, (b, s, st) => this.skillUp(b, s, st));
    on(4036, (b, s, st) => this.practiceUp(b, s, st));
  }

  private stateOf(session: PeerSession): BodyState | undefined {
    const s = this.start;
    return this.roles.of(session, () => ({ ...s, skills: new Map(s.skills), practice: [...s.practice] }));
  }

  private sendGolden(session: PeerSession, st: BodyState): void {
    session.send(MSG_GOLDEN, { stage: st.stage, lv: st.lv, lvRate: st.lvRate });
  }

  private sendPractice(session: PeerSession, st: BodyState): void {
    session.send(MSG_PRACTICE, { lvList: Array.from({ length: PRACTICE_TYPES }, (_, i) => st.practice[i] ?? 0) });
  }

  /** The row for n of a range-keyed table: the smallest key not below n. */
  private byMaxRange(table: string, n: number): unknown[] | null {
    const t = this.t[table]!;
    for (const k of Object.keys(t).map(Number).filter(Number.isFinite).sort((a, b) => a - b)) if (k >= n) return rowOf(t, k);
    return null;
  }

  private band(table: string, line: unknown, level: number): unknown[] | null {
    const t = this.t[table]!;
    const bands = obj(own(t, String(line)) ? t[String(line)] : null);
    for (const k of Object.keys(bands).sort((a, b) => Number(a) - Number(b))) {
      const r = bands[k];
      if (Array.isArray(r) && Number(r[1]) >= level) return r;
    }
    return null;
  }

  private pay(session: PeerSession, item: number, count: number): boolean {
    return this.bag()?.pay(session, item, count) ?? false;
  }

  private lvUp(body: ProtoRecord, session: PeerSession, st: BodyState): void {
    const index = 11 * (st.stage - 1) + st.lv + 1;
    const price = num(this.byMaxRange('GoldenBodyConfig', index + 1)?.[1]);
    if (price <= 0 || st.lv >= TOP_LV) return this.log(`peer: 3214 refused: the golden body is at its maximum or due for its stage`);
    const steps = num(body.flag) === 1 && this.rebirthId >= this.rebornId ? STEPS - st.lvRate : 1;
    const cost = price * steps;
    const ledger = RoleLedger.of(this.peer)!;
    const held = ledger.money(session, GOLD);
    if (held < cost || !ledger.spend(session, [[GOLD, cost]])) return RealmHooks.refuse(session, 3214, RealmHooks.as('short', `${cost} gold coins asked, ${held} held`), this.log);
    st.lvRate += steps;
    if (st.lvRate >= STEPS) {
      st.lv++;
      st.lvRate = 0;
    }
    this.sendGolden(session, st);
  }

  private stageUp(session: PeerSession, st: BodyState): void {
    const index = 11 * (st.stage - 1) + st.lv + 1;
    if (st.lv !== TOP_LV || !this.byMaxRange('GoldenBodyConfig', index + 1)) return this.log('peer: 3215 refused: the golden body is not at level 10 of a stage with a next one');
    st.stage++;
    st.lv = 0;
    st.lvRate = 0;
    this.sendGolden(session, st);
  }

  private skillUp(body: ProtoRecord, session: PeerSession, st: BodyState): void {
    const idx = int(body.idx, 1, MAX_TYPE);
    const row = idx ? rowOf(this.t.ExerciseConfig, idx) : null;
    if (!idx || !row) return this.log(`peer: 3217 ${JSON.stringify(body)} refused: no such exercise`);
    const lv = st.skills.get(idx) ?? 0;
    const band = this.band('ExerciseConfig_line', row[9], lv + 1);
    if (!band) return this.log(`peer: 3217 of exercise ${idx} refused: at its last level`);
    if (!this.pay(session, num(row[3]), num(band[2]))) return RealmHooks.refuse(session, 3217, RealmHooks.as('short', `of exercise ${idx}: its cost is not held`), this.log);
    st.skills.set(idx, lv + 1);
    session.send(MSG_SKILLS, { skillList: [{ idx, lv: lv + 1 }] });
  }

  private practiceUp(body: ProtoRecord, session: PeerSession, st: BodyState): void {
    const type = int(body.lqType, 1, PRACTICE_TYPES);
    const row = type ? rowOf(this.t.practice, type) : null;
    if (!type || !row) return this.log(`peer: 4036 ${JSON.stringify(body)} refused: no such practice`);
    const lv = st.practice[type - 1] ?? 0;
    const band = this.band('practice_line', row[2], lv + 1);
    if (!band) return this.log(`peer: 4036 of practice ${type} refused: at its last level`);
    if (!this.pay(session, num(row[3]), num(band[2]))) return RealmHooks.refuse(session, 4036, RealmHooks.as('short', `of practice ${type}: its cost is not held`), this.log);
    while (st.practice.length < type) st.practice.push(0);
    st.practice[type - 1] = lv + 1;
    this.sendPractice(session, st);
  }
}
