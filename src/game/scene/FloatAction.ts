/**
 * Knock-up: the actor rises to a height, falls back and lands, drifting sideways within its
 * platform. A re-hit while in the air lifts it again.
 */
import { Engine } from '../../engine/Engine';
import { Tween } from '../../engine/tween/Tween';
import { BaseAction } from './BaseAction';

const RISING = 0;
const FALLING = 1;
/** Share of the duration after which a fall snaps to the ground. */
const FALL_LIMIT = 0.7;
/**
 * Time the action stays on after touch-down before it ends.
 */
const LAND_MS = 300;
const DRIFT_MS = 100;

/**
 * Moves through two phases with endTime null while in the air. land() sets endTime, which halts
 * the movement in step(), and a re-hit clears it again to start a new rise.
 */
export class FloatAction extends BaseAction {
  private phase = RISING;
  private phaseTime = 0;
  private lastTime = 0;
  private startX = 0;
  /**
   * Ground level, taken once in setup(). A re-hit leaves it alone because the actor may be in the
   * air by then.
   */
  private startY = 0;
  /**
   * Goal of the sideways tween. land() and onEnd() also set x to it, so an unfinished drift still
   * ends there.
   */
  private targetX = 0;
  private topY = 0;
  private riseSpeed = 0;
  private reFloatH = 0;
  private bound: number[] | null = null;
  /** Ms still to wait before a re-hit moves the actor. */
  private delay = 0;
  private reHits = 0;

  override get offsetY(): number {
    return this._vo ? this._vo.realH : 0;
  }

  protected override setup(now: number): void {
    const owner = this.owner!;
    const vo = this._vo!;
    this.phase = RISING;
    this.phaseTime = 0;
    this.lastTime = now;
    this.startX = owner.x;
    this.startY = owner.y;
    this.bound = this.platformBound(owner.x, owner.y);
    this.targetX = BaseAction.clampToBound(this.startX + vo.dir * this.confNum(5), this.bound);
    Tween.to(owner, { x: this.targetX }, DRIFT_MS);
    this.topY = this.startY - vo.realH;
    owner.flyY = vo.realH;
    this.reFloatH = this.confNum(12);
    this.riseSpeed = this.confNum(3);
  }

  protected override step(now: number): void {
    const dt = now - this.lastTime;
    // Updated before the early returns, so time spent waiting or landed is not added to a later
    // dt.
    this.lastTime = now;
    if (this.endTime !== null) return;
    if (this.delay > 0) {
      this.delay -= dt;
      // This step only starts the drift; rising begins with the next one. Time spent waiting does
      // not count towards the phase.
      if (this.delay <= 0) this.drift();
      return;
    }
    const owner = this.owner!;
    const time = this._vo!.time;
    this.phaseTime += dt;
    if (this.phase === RISING) {
      if (this.phaseTime < time) {
        // Smaller y is higher, so max() stops the rise at topY: at 1000 px/s a 10 ms step lifts 10
        // px.
        owner.y = Math.max(owner.y - (this.riseSpeed * dt) / 1000, this.topY);
        if (owner.y <= this.topY) this.startFalling();
      } else {
        this.startFalling();
      }
    } else if (this.phaseTime < FALL_LIMIT * time) {
      owner.y = Math.min(owner.y + (this.confNum(4) * dt) / 1000, this.startY);
      if (owner.y >= this.startY) this.land(now);
    } else {
      this.land(now);
    }
  }

  /**
   * Ignored unless the action is running. The new rise is measured from the current position, so
   * hits in the air stack: at y 500 with a lift of 100 the new top is 400.
   */
  override resetAction(): void {
    const owner = this.owner;
    const vo = this._vo;
    if (!owner || !vo || this.state !== BaseAction.RUNNING) return;
    vo.needDuration = false;
    // Undoes what land() set, so a hit during the landing wait lifts the actor again.
    this.endTime = null;
    this.targetX = BaseAction.clampToBound(owner.x + vo.dir * this.confNum(5), this.bound);
    this.topY = owner.y - this.reFloatH;
    this.phase = RISING;
    this.phaseTime = 0;
    this.riseSpeed = this.confNum(11);
    this.delay = this.confNum(13);
    // step() starts the drift only when a positive delay runs out, so a zero delay has to start it
    // here.
    if (this.delay <= 0) this.drift();
    owner.playAction(this.reHits % 2 === 0 ? 'Hit02' : 'Hit03');
    this.reHits++;
    (owner.getComponent('avatar') as { playAction?(force: boolean): void } | undefined)?.playAction?.(true);
  }

  protected override onEnd(): void {
    const owner = this.owner;
    Engine.timer.clearAll(this);
    if (!owner) return;
    // Must precede the writes below, or a tween still running could move x away again.
    Tween.clearAll(owner);
    owner.x = this.targetX;
    owner.y = this.startY;
    owner.flyY = undefined;
  }

  protected override startActionName(): string {
    return this.isHitAction ? 'AFloat' : '';
  }

  protected override endActionName(): string {
    return this.isHitAction ? 'ALevitate' : '';
  }

  /**
   * setup() does not reset delay and reHits, so without this a further run would begin with the
   * old wait and clip order.
   */
  protected override clearFields(): void {
    super.clearFields();
    this.phase = RISING;
    this.phaseTime = 0;
    this.delay = 0;
    this.reHits = 0;
    this.bound = null;
  }

  private drift(): void {
    this.delay = 0;
    Tween.to(this.owner!, { x: this.targetX }, DRIFT_MS);
  }

  private startFalling(): void {
    this.phase = FALLING;
    // The fall is timed from its own start, so FALL_LIMIT does not include the rise.
    this.phaseTime = 0;
    this.playEndAction();
  }

  private land(now: number): void {
    const owner = this.owner!;
    owner.x = this.targetX;
    owner.y = this.startY;
    this._vo!.needDuration = true;
    this.endTime = now + LAND_MS;
  }
}
