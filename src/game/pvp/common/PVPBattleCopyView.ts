/**
 * The PvP copy overlay's class-level switches, which the copy controller sets before the overlay
 * opens and the overlay reads when it opens.
 */
export class PVPBattleCopyView {
  /** Hide the HP display. */
  static isHideHp = false;
  /** Play the opening tween as soon as the overlay is built. */
  static autoPlayTw = true;
  /** Hide the timer at the next opening. */
  static isHideTime = false;

  static hideTime(flag: boolean): void {
    PVPBattleCopyView.isHideTime = flag;
  }
}
