/** What the vein copy's fight panel does with the own role on its own; it acts only while collecting or patrolling. */
export const LieYaoKingAutoState = {
  /** Counting down to the start; the panel opens in it. */
  wait: 0,
  /** The copy runs and nothing is automatic. */
  none: 1,
  auto_collect: 2,
  auto_patrol: 3,
} as const;

export type LieYaoKingAutoState = (typeof LieYaoKingAutoState)[keyof typeof LieYaoKingAutoState];
