/** Walks a path through the actor's own path walk; ends on arrival. */
import { BaseAction } from './BaseAction';

export class MoveAction extends BaseAction {
  private started = false;
  private readonly arrived = (): void => this.endAction();

  protected override step(): void {
    if (this.started) return;
    this.started = true;
    const owner = this.owner!;
    const path = this._vo!.path;
    if (!path || !path.length) {
      owner.playAction('Idle');
      owner.stopMove();
      this.endAction();
      return;
    }
    owner.startMove(path, this.arrived);
  }

  protected override clearFields(): void {
    super.clearFields();
    this.started = false;
  }
}
