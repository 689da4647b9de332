/**
 * One shot of a demon-hunt turn, flying up its unit's column. The server has already resolved
 * the turn; the shot finds, demon by demon, the damage record of its own unit and spends its
 * strength on it, so a shot that outlasts a demon flies on with what is left.
 */
import { cellKey, type LmsDamage } from './LieMoSiMgr';

export const SHOT_STEP = 20;
const FIELD_BOTTOM = 510;
const ROW_H = 105;

/** The anchor cell of the demon on a row and column of the demon field, or null. */
export type DemonAt = (row: number, col: number) => { posX: number; posY: number } | null;

export interface ShotHit {
  record: LmsDamage;
  killed: boolean;
}

export class LieMoSiShot {
  done = false;
  private readonly used = new Set<LmsDamage>();

  constructor(public x: number, public y: number, public strength: number, readonly roleX: number, readonly roleY: number) {}

  /** The demon row a shot at height y is on. */
  static rowAt(y: number): number {
    return Math.ceil((FIELD_BOTTOM - y) / ROW_H);
  }

  /** One 33 ms step: up 20 px, then the hit on the demon there, if its record names this shot's unit. */
  step(demonAt: DemonAt, damMap: ReadonlyMap<string, readonly LmsDamage[]>): ShotHit | null {
    if (this.done) return null;
    this.y -= SHOT_STEP;
    if (this.y <= 0) {
      this.done = true;
      return null;
    }
    const d = demonAt(LieMoSiShot.rowAt(this.y), this.roleY);
    if (!d) return null;
    const rec = damMap.get(cellKey(d.posX, d.posY))?.find((r) => r.roleX === this.roleX && r.roleY === this.roleY && !this.used.has(r));
    if (!rec) return null;
    // a record is spent once, though the shot stays inside the demon's row for several steps
    this.used.add(rec);
    if (rec.dam >= this.strength) this.done = true;
    else this.strength -= rec.dam;
    return { record: rec, killed: rec.level === 0 };
  }
}
