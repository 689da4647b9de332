/**
 * The spin of a prize wheel's pointer, shared by every wheel draw: slot k (from 1) rests at
 * (k − 1) × A with A = 360 / slots. A spin to slot k ends three whole turns past its resting
 * angle: it runs linearly from the resting slot to one turn short of that end, in as many
 * milliseconds as degrees to go, then makes the last turn in 2000 ms with cubic ease-out. The
 * pointer ticks at every slot it passes (its own grid).
 */
import { Handler } from '../../../../engine/core/Handler';
import { Ease } from '../../../../engine/tween/Ease';
import { Tween } from '../../../../engine/tween/Tween';
import type { TurnTableImage } from '../../../../core/component/TurnTableImage';

const EXTRA_DEG = 1080;
const LAST_TURN_DEG = 360;
const LAST_TURN_MS = 2000;
/** Continuous turning: the pointer follows the tweened angle. */
const SMOOTH = 0;

export class WheelSpin {
  readonly slotDeg: number;
  /** The slot under the pointer when no spin runs. */
  restSlot = 1;
  private tween: Tween | null = null;
  private pointer: TurnTableImage | null = null;

  constructor(readonly slots: number) {
    this.slotDeg = 360 / slots;
  }

  /** Takes the pointer and sets it on the resting slot. */
  attach(pointer: TurnTableImage | null): void {
    this.stop();
    this.pointer = pointer;
    if (!pointer) return;
    pointer.init(this.slotDeg, SMOOTH);
    pointer.rotation = this.restAngle(this.restSlot);
  }

  restAngle(slot: number): number {
    return (slot - 1) * this.slotDeg;
  }

  /** The angle a spin to the slot ends on. */
  target(slot: number): number {
    return this.restAngle(slot) + EXTRA_DEG;
  }

  get spinning(): boolean {
    return this.tween !== null;
  }

  /** Spins to the slot; `done` runs once the pointer stands on it (at once without a pointer). */
  spinTo(slot: number, done: () => void): void {
    this.stop();
    const end = this.target(slot);
    const p = this.pointer;
    if (!p) {
      this.restSlot = slot;
      done();
      return;
    }
    const start = this.restAngle(this.restSlot);
    p.rotation = start;
    this.tween = p.TurnTableTw(end - LAST_TURN_DEG, Handler.create(this, () => {
      this.tween = p.TurnTableTw(end, Handler.create(this, () => {
        this.tween = null;
        p.rotation = end;
        this.restSlot = slot;
        done();
      }), LAST_TURN_MS, Ease.cubicOut);
    }), end - start, Ease.linearNone);
  }

  /** Puts the pointer on the slot at once (a skipped animation). */
  jumpTo(slot: number): void {
    this.stop();
    this.restSlot = slot;
    if (this.pointer) this.pointer.rotation = this.restAngle(slot);
  }

  /** Clears a running spin; true when one was running. Its slot does not become the resting one. */
  stop(): boolean {
    const t = this.tween;
    this.tween = null;
    if (t) Tween.clear(t);
    return t !== null;
  }
}
