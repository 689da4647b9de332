/**
 * One platform jump: walk to the take-off point, fly the steps one by one on the mover, land and
 * linger. Records and steps go back to their pools when the jump is cleaned up.
 */
import { Engine } from '../../engine/Engine';
import { BaseAction } from './BaseAction';
import { GameMap } from './GameMap';
import type { JumpPoint } from './JumpPoint';
import type { JumpVo } from './JumpVo';

/** Offset before the first step. */
const OFFSET_BEFORE = 10;

export class JumpAction extends BaseAction {
  /**
   * Lets `step` begin the jump once, however often it is called.
   */
  private started = false;
  private offset = OFFSET_BEFORE;
  private readonly points: JumpPoint[] = [];
  private cur: JumpPoint | null = null;

  override get offsetY(): number {
    return this.offset;
  }

  protected override step(): void {
    if (this.started) return;
    this.started = true;
    const jump = this._vo!.param as JumpVo;
    const start = jump.startPos;
    if (start) {
      this.owner!.flyY = start.y;
      this.owner!.moveTo(start.x, start.y, this.takeOff, this);
    } else {
      this.takeOff();
    }
  }

  private takeOff(): void {
    // The walk may end after the action has stopped, and then nothing may start.
    if (this.state !== BaseAction.RUNNING) return;
    const jump = this._vo!.param as JumpVo;
    this.points.push(...jump.points);
    // The points now belong to this action, which recovers them one by one; emptying the list
    // leaves them a single owner.
    jump.points.length = 0;
    this.owner!.mover?.setCall(this.nextStep, this);
    this.nextStep();
  }

  private nextStep(): void {
    if (this.state !== BaseAction.RUNNING) return;
    const owner = this.owner!;
    const p = this.points.shift();
    if (p) {
      // The previous step is pooled only when the next one is taken, so the last stays in `cur`
      // for the landing below.
      this.cur?.recover();
      this.cur = p;
      owner.playAction(p.action);
      owner.flyY = p.y;
      this.offset = p.y;
      if (p.delayTime > 0) {
        // Drops an earlier delay, so only one step can be waiting.
        Engine.timer.clearAll(this);
        Engine.timer.once(p.delayTime, this, this.moveDelayed);
      } else {
        owner.mover?.moveTo(p.x, p.y, p.speed);
      }
      return;
    }
    const last = this.cur;
    if (last?.endAction) owner.playAction(last.endAction);
    if (last?.jumpDir === 'down') GameMap.ins?.shakeMap(10, 120, 1, 1);
    if (last && last.endTime > 0) Engine.timer.once(last.endTime, this, this.finish);
    else this.finish();
  }

  private moveDelayed(): void {
    const p = this.cur;
    if (!p || this.state !== BaseAction.RUNNING) return;
    if (p.nextAction) this.owner!.playAction(p.nextAction);
    this.owner!.mover?.moveTo(p.x, p.y, p.speed);
  }

  /**
   * Cleans up first, while owner and record are certainly still in place.
   */
  private finish(): void {
    this.cleanUp();
    this.endAction();
  }

  private cleanUp(): void {
    this.offset = 0;
    for (const p of this.points) p.recover();
    this.points.length = 0;
    const owner = this.owner;
    if (owner) {
      owner.mover?.setCall(null, null);
      // An undefined `flyY` also tells onEnd that the clean-up is done.
      owner.flyY = undefined;
    }
    const jump = this._vo?.param as JumpVo | null;
    if (jump) {
      jump.recover();
      // Cleared so that a second clean-up cannot recover the same record twice.
      this._vo!.param = null;
    }
    this.cur?.recover();
    this.cur = null;
  }

  protected override onEnd(): void {
    Engine.timer.clearAll(this);
    // After a normal finish `flyY` is already undefined and nothing is left to do. A jump cut
    // short in the air still has it set and returns its steps and record here.
    if (this.owner && this.owner.flyY !== undefined && this.owner.flyY !== null) this.cleanUp();
  }

  /**
   * Puts back the starting values, including the offset of 10 that cleanUp had set to 0, so the
   * object can run another jump.
   */
  protected override clearFields(): void {
    super.clearFields();
    this.started = false;
    this.offset = OFFSET_BEFORE;
    this.points.length = 0;
    this.cur = null;
  }
}
