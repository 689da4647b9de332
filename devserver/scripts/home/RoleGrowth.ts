import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RoleAttributes } from '../../store/RoleAttributes';
import type { RoleBook } from '../../store/RoleBook';

/** Own player info: the client reads the role's level and experience from it. */
const MSG_PLAYER_INFO = 1209;
const MSG_ROLE_DATA = 1202;
/** The highest level the role tables go to. */
const MAX_LEVEL = 1000;
const MAX_EXP = Number.MAX_SAFE_INTEGER;

interface GrowthState {
  exp: number;
}

/**
 * A role's experience and level. Experience gathers in the role's record; while it covers what the
 * next level costs (`level_up_to_c`: the row with the largest key not above that level, its formula
 * at that level) the role rises a level and pays it. The level is the role's own (`charLv` of its
 * role record); the role data (1202) carry the stored `exp`, and every change goes to the role's
 * connections as 1209 {`level`, `exp`}, a level
 * change also to the role's attributes (computed and sent again) and to the listeners of
 * `onLevelChange`.
 */
export class RoleGrowth {
  private static readonly installed = new WeakMap<GamePeer, RoleGrowth>();
  private readonly book: RoleBook<GrowthState>;
  private readonly rows: [number, unknown][];
  private readonly levelListeners: Array<(session: PeerSession, level: number, was: number) => void> = [];

  static install(peer: GamePeer, levels: unknown, log: (line: string) => void = () => {}): RoleGrowth {
    const g = new RoleGrowth(peer, levels, log);
    RoleGrowth.installed.set(peer, g);
    return g;
  }

  static of(peer: GamePeer): RoleGrowth | null {
    return RoleGrowth.installed.get(peer) ?? null;
  }

  private constructor(private readonly peer: GamePeer, levels: unknown, private readonly log: (line: string) => void) {
    this.book = peer.roles.book('growth');
    const table = levels && typeof levels === 'object' ? (levels as Record<string, unknown>) : {};
    this.rows = Object.entries(table)
      .map(([k, r]): [number, unknown] => [Number(k), Array.isArray(r) ? r[1] : undefined])
      .filter(([k]) => Number.isInteger(k) && k > 0)
      .sort((a, b) => a[0] - b[0]);
    // the role data carry the stored experience beside the level, for the experience bar
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG_ROLE_DATA && this.roleOf(session)) body = { ...body, exp: this.stateOf(session).exp };
        return body;
      },
    }));
  }

  /**
   * The hook of a level change: runs after the role's level moved from `was` to `level`, once per
   * change, on the session that caused it.
   */
  onLevelChange(fn: (session: PeerSession, level: number, was: number) => void): void {
    this.levelListeners.push(fn);
  }

  /** Experience a level costs to reach; null where the table has no row or no formula for it. */
  need(level: number): number | null {
    let formula: unknown;
    for (const [k, f] of this.rows) if (k <= level) formula = f;
    if (formula === undefined || formula === null || formula === '' || formula === 0) return null;
    const n = typeof formula === 'number' ? formula : FormulaUtil.calculate(formula, level);
    return Number.isFinite(n) ? Math.max(1, Math.floor(n)) : null;
  }

  /** The role's level and stored experience; null for a connection without a role. */
  levelOf(session: PeerSession): { level: number; exp: number } | null {
    const role = this.roleOf(session);
    return role ? { level: role.charLv, exp: this.stateOf(session).exp } : null;
  }

  /** Adds experience, raising the level while it covers the next one; tells the role's connections. */
  addExp(session: PeerSession, amount: number): void {
    const role = this.roleOf(session);
    if (!role || !Number.isFinite(amount) || amount <= 0) return;
    const st = this.stateOf(session);
    st.exp = Math.min(MAX_EXP, st.exp + Math.floor(amount));
    const was = role.charLv;
    for (;;) {
      if (role.charLv >= MAX_LEVEL) break;
      const need = this.need(role.charLv + 1);
      if (need === null || st.exp < need) break;
      st.exp -= need;
      role.charLv++;
    }
    this.peer.roles.changed(role.charIdx);
    this.book.set(session, st);
    for (const s of this.peer.sessionsOf(role.charIdx)) s.send(MSG_PLAYER_INFO, { level: role.charLv, exp: st.exp });
    if (role.charLv !== was) {
      this.log(`growth: ${role.charName} rose from level ${was} to ${role.charLv}`);
      // the level is part of the role's attributes and power: every connection of the role gets them again
      for (const s of this.peer.sessionsOf(role.charIdx)) RoleAttributes.changed(this.peer, s);
      for (const fn of this.levelListeners) fn(session, role.charLv, was);
    }
  }

  private stateOf(session: PeerSession): GrowthState {
    return this.book.of(session, () => ({ exp: 0 })) ?? { exp: 0 };
  }

  private roleOf(session: PeerSession) {
    return session.charIdx === null ? undefined : this.peer.roles.byIdx(session.charIdx);
  }
}
