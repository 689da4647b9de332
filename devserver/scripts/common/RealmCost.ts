import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RoleLedger } from '../../store/RoleLedger';
import { RealmHooks, type Refusal } from './RealmHooks';

/** Counts above this are table faults, never costs a role can meet. */
const MAX_COST = 1e9;

/** Costs of growth steps, taken through the role's one ledger. */
export class RealmCost {
  /** A cost formula of a table row at a level, rounded down; 0 for a missing or bad formula. */
  static of(formula: unknown, level: number, factor = 1): number {
    if (formula === undefined || formula === null || formula === '') return 0;
    const n = Math.floor(FormulaUtil.calculate(formula, level) * factor);
    return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_COST) : 0;
  }

  /**
   * Takes every [id, count] from the role, or nothing: a refusal of kind `short` naming `what` when
   * one is not held (no ledger installed counts as holding nothing). Counts of 0, and rows naming no
   * item, cost nothing.
   */
  static take(peer: GamePeer, session: PeerSession, costs: readonly (readonly [number, number])[], what: string): Refusal | null {
    const due = costs.filter(([id, n]) => id > 0 && n > 0);
    if (!due.length) return null;
    if (RoleLedger.of(peer)?.spend(session, due)) return null;
    return RealmHooks.as('short', `short of ${due.map(([id, n]) => `${n} of ${id}`).join(' and ')} for ${what}`);
  }
}
