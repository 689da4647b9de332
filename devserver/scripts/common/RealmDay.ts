/** The realm's calendar days, in its own time zone, which is where players' days turn. */
export class RealmDay {
  /** The zero hour of the realm's local day holding `seconds`, in seconds. */
  static start(seconds: number): number {
    const d = new Date(seconds * 1000);
    d.setHours(0, 0, 0, 0);
    return Math.floor(d.getTime() / 1000);
  }
}
