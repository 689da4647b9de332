/**
 * Actor component found under the type name "mover": timed straight moves towards one point at a
 * time. While the own role walks, its position goes to the server now and then and at every stop.
 */
import { EntityComponent } from '../../core/EntityComponent';
import { Engine } from '../../engine/Engine';
import type { EntityBase } from './EntityBase';
import { MoveSyncCC } from './MoveSyncCC';

/** Closer than this the mover counts as arrived. */
const ARRIVE_PX = 10;
const REPORT_MS = 300;
const LING_REPORT_MS = 2000;

export class MoverComponent extends EntityComponent<EntityBase> {
  static readonly type: string = 'mover';

  startX = 0;
  startY = 0;
  targetX = 0;
  targetY = 0;
  /** Pixels per ms. */
  vx = 0;
  vy = 0;
  /** 0 when not moving. */
  startTime = 0;
  endTime = 0;
  nextReportTime = 0;
  private isMove = false;
  private callFn: ((...args: any[]) => unknown) | null = null;
  private callObj: unknown = null;

  get reportInterval(): number {
    return this.owner.isLing ? LING_REPORT_MS : REPORT_MS;
  }

  get moving(): boolean {
    return this.isMove;
  }

  setCall(fn: ((...args: any[]) => unknown) | null, obj: unknown): void {
    this.callFn = fn;
    this.callObj = obj;
  }

  /** Starts a move to (x, y) at `speed` px/s; within 10 px it stops and completes at once. */
  moveTo(x: number, y: number, speed: number): void {
    const owner = this.owner;
    const tx = Math.trunc(x);
    const ty = Math.trunc(y);
    const dist = Math.hypot(tx - owner.x, ty - owner.y);
    if (dist <= ARRIVE_PX) {
      this.stopMove();
      this.complete();
      return;
    }
    this.startX = owner.x;
    this.startY = owner.y;
    this.targetX = tx;
    this.targetY = ty;
    if (tx !== this.startX) owner.setDir(tx > this.startX ? 1 : -1);
    const duration = (1000 * dist) / speed;
    this.vx = (tx - this.startX) / duration;
    this.vy = (ty - this.startY) / duration;
    const now = Engine.timer.currTimer;
    this.startTime = now;
    this.endTime = now + duration;
    this.isMove = true;
  }

  stopMove(): void {
    this.halt();
    this.report();
  }

  /** Seconds to cover the distance at `speed` px/s. */
  calcMovingTime(speed: number, sx: number, sy: number, tx: number, ty: number): number {
    return Math.hypot(tx - sx, ty - sy) / speed;
  }

  override update(now: number): void {
    if (!this.isMove) return;
    const owner = this.owner;
    if (now >= this.endTime) {
      this.halt();
      owner.x = this.targetX;
      owner.y = this.targetY;
      this.report();
      this.complete();
      return;
    }
    const t = now - this.startTime;
    owner.x = this.startX + t * this.vx;
    owner.y = this.startY + t * this.vy;
    if (now > this.nextReportTime) {
      this.nextReportTime = now + this.reportInterval;
      this.report();
    }
  }

  private halt(): void {
    this.isMove = false;
    this.startTime = 0;
  }

  private complete(): void {
    if (this.callFn) this.callFn.call(this.callObj);
  }

  private report(): void {
    const owner = this.owner;
    if (owner.isMainRole()) MoveSyncCC.ins().reqMove(owner.x, owner.y, owner.handle);
  }
}

declare module './EntityParts' {
  interface EntityParts {
    mover: MoverComponent;
  }
}
