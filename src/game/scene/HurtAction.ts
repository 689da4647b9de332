/** A flinch for a fixed time; bosses, players and walking actors keep their animation. */
import { BaseAction } from './BaseAction';

export class HurtAction extends BaseAction {
  protected override setup(now: number): void {
    this._vo!.needDuration = true;
    this.endTime = now + this._vo!.time;
  }

  protected override startActionName(): string {
    const o = this.owner;
    if (!o || o.isBoss || o.isPlayer || o.isMoving) return '';
    return Math.random() < 0.5 ? 'Hit' : 'Hit01';
  }
}
