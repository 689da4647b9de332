/** The automatic action of the nine-tower fight panel. */
export enum NineTowerAutoState {
  idle = 0,
  /** Keep attacking the nearest monster. */
  auto_m = 1,
  /** The nearest player, else the nearest monster. */
  auto_p = 2,
  /** Walk to the floor's box. */
  collect = 3,
}
