import { Engine } from '../../../engine/Engine';
import { GameSocket } from '../../../core/GameSocket';

/** Ten seconds: long past any answer the realm gives, short enough that a player waits it out. */
export const ANSWER_TIMEOUT_MS = 10000;

/**
 * A request that locks its buttons until the server answers. The lock must not outlive a lost
 * answer: it gives up after `timeoutMs` or once the connection has been opened again.
 */
export class AnswerLatch {
  private since = 0;
  private opensAt = 0;
  private held = false;

  constructor(readonly timeoutMs = ANSWER_TIMEOUT_MS) {}

  get busy(): boolean {
    return this.held;
  }

  set(): void {
    this.held = true;
    this.since = Engine.timer.currTimer;
    this.opensAt = GameSocket.ins().opens;
  }

  clear(): void {
    this.held = false;
  }

  /** Held past its time-out, or across a reconnect: the answer will not come. */
  get lost(): boolean {
    if (!this.held) return false;
    return GameSocket.ins().opens !== this.opensAt || Engine.timer.currTimer - this.since >= this.timeoutMs;
  }
}
