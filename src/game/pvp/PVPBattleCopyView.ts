/**
 * The PvP copy overlay's class-level switches, which the copy controller sets before the overlay
 * opens and the overlay reads when it opens.
 */
export class PVPBattleCopyView {
  /** Hide the HP display. */
  static isHideHp = false;
  /** Play the opening tween as soon as the overlay is built. */
  static autoPlayTw = true;
  /** Hide the timer. */
  static hideTime = false;
}
