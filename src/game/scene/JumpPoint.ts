/** One step of a jump: where to fly, how fast, and the animations around it. */
import { Pool } from '../../engine/pool/Pool';

export class JumpPoint {
  static readonly SIGN = 'JumpPoint';

  x = 0;
  y = 0;
  /** Played when the step starts. */
  action = '';
  /** Played when a delayed step starts moving. */
  nextAction = '';
  /** Pixels per second. */
  speed = 0;
  /** Played after the last step. */
  endAction = '';
  /** Ms to wait after the last step before the jump ends. */
  endTime = 0;
  /** Ms to wait before the step moves. */
  delayTime = 0;
  /** "up" or "down". */
  jumpDir = '';

  /** A cleared step from the pool. */
  static create(): JumpPoint {
    const p = Pool.getItemByClass(JumpPoint.SIGN, JumpPoint);
    p.clear();
    return p;
  }

  clear(): void {
    this.x = 0;
    this.y = 0;
    this.action = '';
    this.nextAction = '';
    this.speed = 0;
    this.endAction = '';
    this.endTime = 0;
    this.delayTime = 0;
    this.jumpDir = '';
  }

  recover(): void {
    Pool.recover(JumpPoint.SIGN, this);
  }
}
