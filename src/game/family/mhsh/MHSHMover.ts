/** Moves a war-map sprite in a straight line so that it arrives exactly at the server's arrival time. */
import { ServerClock } from '../../../core/ServerClock';

export interface MoverOwner {
  x: number;
  y: number;
  pos(x: number, y: number): unknown;
}

export class MHSHMover {
  private last: number | null = null;
  /** Milliseconds of server time; 0 while not moving. */
  private arrival = 0;
  _tx = 0;
  _ty = 0;
  _vx = 0;
  _vy = 0;

  constructor(readonly owner: MoverOwner, private readonly now: () => number = () => ServerClock.ins().nowServerTime) {}

  /** Heads for (x, y), arriving at `t` seconds of server time. */
  moveTo(x: number, y: number, t: number): void {
    const now = this.now();
    this.last = now;
    this.arrival = 1000 * t;
    this._tx = x;
    this._ty = y;
    const left = this.arrival - now;
    this._vx = left > 0 ? (x - this.owner.x) / left : 0;
    this._vy = left > 0 ? (y - this.owner.y) / left : 0;
  }

  update(): void {
    const now = this.now();
    const dt = this.last === null ? 0 : now - this.last;
    this.last = now;
    if (!this.arrival) return;
    if (now >= this.arrival) {
      this.arrival = 0;
      this.owner.pos(this._tx, this._ty);
      return;
    }
    this.owner.pos(this.owner.x + this._vx * dt, this.owner.y + this._vy * dt);
  }

  isMoving(): boolean {
    return this.arrival > 0;
  }

  stopMove(): void {
    this.arrival = 0;
  }
}
