/*
 * Keeps one state object per role and lets two requests change it. The state is built on first use
 * from the first-kill table and the seed, then sent in full before the greeting. Both request
 * handlers work alike: a method validates the body, changes the state and sends the answer itself,
 * or returns a reason, which is logged while the client hears nothing. Checks come before changes,
 * so a refused request leaves the state untouched.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, own } from '../common/values';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type BossHelperTables = (name: string) => unknown;

/** First-kill records a role starts from, by boss id (fields as message 3326 carries them). */
export type FirstKillSeed = Record<string, Partial<FirstKillRecord>>;

/**
 * The state fields count up as rewards are claimed. A 1 means unclaimed, not claimable: the server
 * kill also needs a killer's name, and both participation rewards need a high enough count. The
 * own first kill differs, with 1 for nothing to claim, 2 for claimable and 3 for claimed.
 */
interface FirstKillRecord {
  bossId: number;
  charName: string;
  state: number;
  firstKillState: number;
  firstPartakeState: number;
  partakeCount: number;
  partakeCountState: number;
}

interface RoleState {
  /** Switch kind (0 follow, 1 auto fight) -> "copyTy/layer/cfgId" -> on. */
  switches: [Map<string, boolean>, Map<string, boolean>];
  boxSkip: number;
  kills: Map<number, FirstKillRecord>;
}

const MSG_HELPER_SET = 3376;
const MSG_HELPER = 3377;
const MSG_KILL_CLAIM = 3325;
const MSG_KILLS = 3326;
const MSG_INIT_DONE = 3381;
/**
 * The one copy type whose chest skip can be set. The full state names it too, even while the skip
 * is off.
 */
const BOX_COPY_TYPE = 23;
const MAX_KEY = 10_000_000;

const first = (v: unknown): unknown => (Array.isArray(v) ? v[0] : undefined);

/**
 * The boss helper's switches and the first-kill rewards on the game peer, per role for the run of
 * the realm: 3377 (every switch, the boss home's chest skip) and 3326 (a record per configured
 * first-kill boss) go out just before 3381. A switch (3376) is taken for a boss of a kind whose
 * `boss_helper` row offers it and answered with that switch alone; a claim (3325) is taken when
 * the record allows that reward and answered with the boss's record. Rewards are not granted here.
 */
export class BossHelperScript {
  private readonly roles: RoleBook<RoleState>;

  static install(peer: GamePeer, tables: BossHelperTables, seed: FirstKillSeed, log: (line: string) => void = () => {}): BossHelperScript {
    return new BossHelperScript(peer, tables, seed, log);
  }

  private constructor(peer: GamePeer, private readonly tables: BossHelperTables, private readonly seed: FirstKillSeed, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('bossHelper');
    peer.beforeGreeting((session, sendTo) => {
      // The assertion relies on the session having a role by the time the greeting hooks run. The
      // request handlers can be reached earlier and test for it.
      const st = this.stateOf(session)!;
      sendTo(session, MSG_HELPER, this.fullState(st));
      sendTo(session, MSG_KILLS, { infos: [...st.kills.values()] });
    });
    peer.on(MSG_HELPER_SET, (body, session) => {
      const st = this.stateOf(session);
      if (!st) return this.log(`peer: ${MSG_HELPER_SET} before the role entered the game, ignored`);
      // A missing body is read as one without fields, so it ends in an ordinary refusal.
      const refused = this.setSwitch(body ?? {}, st, session);
      if (refused) this.log(`peer: ${MSG_HELPER_SET} ${refused}, refused`);
    });
    peer.on(MSG_KILL_CLAIM, (body, session) => {
      const st = this.stateOf(session);
      if (!st) return this.log(`peer: ${MSG_KILL_CLAIM} before the role entered the game, ignored`);
      const refused = this.claim(body ?? {}, st, session);
      if (refused) this.log(`peer: ${MSG_KILL_CLAIM} ${refused}, refused`);
    });
  }

  private stateOf(session: PeerSession): RoleState | undefined {
    return this.roles.of(session, () => ({ switches: [new Map(), new Map()], boxSkip: 0, kills: this.startKills() }));
  }

  /**
   * The table is nested two deep, groups holding rows, with the boss id in slot 0 of a row. Rows
   * without a valid id are skipped, and a boss listed twice keeps the later row's record.
   */
  private startKills(): Map<number, FirstKillRecord> {
    const kills = new Map<number, FirstKillRecord>();
    const table = this.tables('first_kill');
    for (const sys of table && typeof table === 'object' ? Object.values(table as Record<string, unknown>) : []) {
      for (const row of sys && typeof sys === 'object' ? Object.values(sys as Record<string, unknown>) : []) {
        const bossId = int(Array.isArray(row) ? row[0] : null, 1, MAX_KEY);
        if (bossId === null) continue;
        // A boss without a seed, or a seed field out of range, starts from the defaults: no
        // killer, no participations, nothing claimed.
        const s = own(this.seed, String(bossId)) ? this.seed[String(bossId)] : {};
        kills.set(bossId, {
          bossId,
          charName: typeof s.charName === 'string' ? s.charName : '',
          state: int(s.state, 1, 2) ?? 1,
          firstKillState: int(s.firstKillState, 1, 3) ?? 1,
          firstPartakeState: int(s.firstPartakeState, 1, 2) ?? 1,
          partakeCount: int(s.partakeCount, 0, MAX_KEY) ?? 0,
          partakeCountState: int(s.partakeCountState, 1, 2) ?? 1,
        });
      }
    }
    return kills;
  }

  /** The `boss_helper` row of a copy type, when it offers switch kind `ty`. */
  private offers(copyTy: number, ty: number): boolean {
    const table = this.tables('boss_helper');
    const row = own(table, String(copyTy)) ? (table as Record<string, unknown>)[String(copyTy)] : null;
    // Slot 1 stands for kind 0 and slot 2 for kind 1. A zero means not offered, and the finite
    // check also turns down a missing slot, which converts to NaN and would pass the comparison
    // with zero.
    return Array.isArray(row) && Number(row[1 + ty]) !== 0 && Number.isFinite(Number(row[1 + ty]));
  }

  private setSwitch(body: ProtoRecord, st: RoleState, s: PeerSession): string | void {
    const ty = int(body.ty, 0, 2);
    if (ty === null) return 'with an unknown kind';
    // The chest skip has its own field in the body and no row to consult, so it is finished here.
    // Past this point the kind is 0 or 1 and can index the switch maps.
    if (ty === 2) {
      const box = body.box as ProtoRecord | undefined;
      if (int(box?.mod, 0, MAX_KEY) !== BOX_COPY_TYPE) return 'for a chest skip of no kind that has one';
      const flag = int(box?.flag, 0, 1);
      if (flag === null) return 'with a bad flag';
      st.boxSkip = flag;
      s.send(MSG_HELPER, { box: [{ mod: BOX_COPY_TYPE, flag }] });
      return;
    }
    // Takes only the first set, layer and info, so one request changes one switch and further
    // entries are ignored.
    const set = first(body.sets) as ProtoRecord | undefined;
    const layerRec = first(set?.layers) as ProtoRecord | undefined;
    const info = first(layerRec?.infos) as ProtoRecord | undefined;
    const mod = int(set?.mod, 0, MAX_KEY);
    const layer = int(layerRec?.layer, 0, MAX_KEY);
    const cfgId = int(info?.cfgId, 0, MAX_KEY);
    const flag = int(info?.flag, 0, 1);
    // Compares with null because 0 is a valid value for these fields.
    if (mod === null || layer === null || cfgId === null || flag === null) return 'with a bad switch';
    if (!this.offers(mod, ty)) return `for copy type ${mod}, which offers no such switch`;
    // Switching off stores false under a key such as "3/1/30001" instead of deleting it, so the
    // next log-in reports the switch with flag 0.
    st.switches[ty].set(`${mod}/${layer}/${cfgId}`, flag === 1);
    const one = [{ mod, layers: [{ layer, infos: [{ cfgId, flag }] }] }];
    s.send(MSG_HELPER, ty === 0 ? { follow: one } : { challenge: one });
  }

  private fullState(st: RoleState): ProtoRecord {
    const sets = (map: Map<string, boolean>) => {
      const out: ProtoRecord[] = [];
      for (const [key, on] of map) {
        // Splitting the key is reversible because its three parts were checked as whole numbers
        // from 0 up before they were joined.
        const [mod, layer, cfgId] = key.split('/').map(Number);
        out.push({ mod, layers: [{ layer, infos: [{ cfgId, flag: on ? 1 : 0 }] }] });
      }
      return out;
    };
    return { follow: sets(st.switches[0]), challenge: sets(st.switches[1]), box: [{ mod: BOX_COPY_TYPE, flag: st.boxSkip }] };
  }

  /**
   * Each case tests its own condition and then moves one state on, which makes a second claim of
   * the same reward fail. Reaching the end of the switch means the claim was taken.
   */
  private claim(body: ProtoRecord, st: RoleState, s: PeerSession): string | void {
    const ty = int(body.ty, 1, 4);
    const bossId = int(body.bossId, 1, MAX_KEY);
    const r = bossId === null ? undefined : st.kills.get(bossId);
    if (ty === null || !r) return 'for no reward kind or boss';
    switch (ty) {
      case 1:
        if (r.charName === '' || r.state !== 1) return 'before a server first kill or after claiming it';
        r.state = 2;
        break;
      case 2:
        if (r.firstKillState !== 2) return 'without an own first kill to claim';
        r.firstKillState = 3;
        break;
      case 3:
        if (r.partakeCount <= 0 || r.firstPartakeState !== 1) return 'without a first participation to claim';
        r.firstPartakeState = 2;
        break;
      default:
        // With five participations needed, a count of 4 is refused and 5 is accepted.
        if (r.partakeCountState !== 1 || r.partakeCount < this.partakesNeeded(r.bossId)) return 'short of participations';
        r.partakeCountState = 2;
    }
    // Sends a copy, which keeps the role's live record out of the message body.
    s.send(MSG_KILLS, { infos: [{ ...r }] });
  }

  /**
   * Looks the boss up by the row's key, whereas the starting records use slot 0, so the table must
   * hold the same id in both. A need that is no number counts as 0.
   */
  private partakesNeeded(bossId: number): number {
    const table = this.tables('first_kill');
    for (const sys of table && typeof table === 'object' ? Object.values(table as Record<string, unknown>) : []) {
      const row = own(sys, String(bossId)) ? (sys as Record<string, unknown>)[String(bossId)] : null;
      if (Array.isArray(row)) return Number(row[8]) || 0;
    }
    // No count reaches Infinity, so a boss without a row here cannot have this reward claimed.
    return Infinity;
  }
}
