/** Walks a path through the actor's own path walk; ends on arrival. */
import { BaseAction } from './BaseAction';

export class MoveAction extends BaseAction {
  private started = false;
  /** Tells this run's arrival from a stale one of an earlier run of this pooled object. */
  private runId = 0;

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
    const run = ++this.runId;
    // A walk that outlives its action (dropped, or stopped on an actor that keeps walking)
    // must not end the action once this object runs again.
    owner.startMove(path, () => {
      if (this.runId === run && this.state === BaseAction.RUNNING) this.endAction();
    });
  }

  protected override clearFields(): void {
    super.clearFields();
    this.started = false;
    this.runId++;
  }
}
