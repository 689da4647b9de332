/** The automatic fighting modes of the gods' battlefield fight panel. */
export const GodBattleAutoState = {
  /** The panel's value before it takes the controller's. */
  none: -1,
  idle: 0,
  /** The chosen boss or monster area, else the nearest. */
  auto_m: 1,
  /** Enemy players, else the nearest boss or monster. */
  auto_p: 2,
  /** With the god: follow its target (its own camp) or hunt it (other camps). */
  auto_t: 3,
} as const;

export type GodBattleAutoStateValue = (typeof GodBattleAutoState)[keyof typeof GodBattleAutoState];
