/** Falling to the ground for a fixed time. */
import { BaseAction } from './BaseAction';

export class FallAction extends BaseAction {
  protected override setup(now: number): void {
    this._vo!.needDuration = true;
    this.endTime = now + this._vo!.time;
  }

  protected override startActionName(): string {
    return 'Fall';
  }
}
