/**
 * The run of a ring marker, counted in cells: ring position p (from 1) sits at index p − 1.
 * A run to p ends three laps past it: linearly from the resting position to one lap short in
 * 45 ms for every cell of the whole run, then the last lap in 2000 ms with cubic ease-out. The marker ticks per cell.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Ease } from '../../../../engine/tween/Ease';
import { Tween } from '../../../../engine/tween/Tween';
import type { TurnTableImage2, TurnPos } from '../../../../core/component/TurnTableImage2';

const LAPS = 3;
const MS_PER_CELL = 45;
const LAST_LAP_MS = 2000;
/** Continuous: the marker glides between positions. */
const SMOOTH = 0;

export class RingSpin {
  /** The ring position the marker rests on. */
  restPos = 1;
  private tween: Tween | null = null;
  private marker: TurnTableImage2 | null = null;

  constructor(readonly cells: number) {}

  /** Takes the marker with its ring of positions and sets it on the resting position. */
  attach(marker: TurnTableImage2 | null, positions: TurnPos[]): void {
    this.stop();
    this.marker = marker;
    if (!marker) return;
    marker.init(1, SMOOTH, positions);
    marker.soundIdx = this.restPos - 1;
  }

  /** Where a run to `pos` ends: three laps past its index. */
  target(pos: number): number {
    return pos - 1 + LAPS * this.cells;
  }

  get spinning(): boolean {
    return this.tween !== null;
  }

  /** Runs to `pos`; `done` runs once the marker stands on it (at once without a marker). */
  spinTo(pos: number, done: () => void): void {
    this.stop();
    const end = this.target(pos);
    const m = this.marker;
    if (!m) {
      this.restPos = pos;
      done();
      return;
    }
    const start = this.restPos - 1;
    m.soundIdx = start;
    this.tween = m.TurnTableTw(end - this.cells, Handler.create(this, () => {
      this.tween = m.TurnTableTw(end, Handler.create(this, () => {
        this.tween = null;
        this.restPos = pos;
        done();
      }), LAST_LAP_MS, Ease.cubicOut);
    }), MS_PER_CELL * (end - start), Ease.linearNone);
  }

  /** Puts the marker on `pos` at once (a skipped run). */
  jumpTo(pos: number): void {
    this.stop();
    this.restPos = pos;
    if (this.marker) this.marker.soundIdx = pos - 1;
  }

  stop(): boolean {
    const t = this.tween;
    this.tween = null;
    if (t) Tween.clear(t);
    return t !== null;
  }
}
