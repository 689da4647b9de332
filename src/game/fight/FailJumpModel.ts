/**
 * A growth jump chosen on a defeat inside a copy: it waits for the copy to be left and runs one
 * frame after, so the jump's window opens in the home scene.
 */
import { Engine } from '../../engine/Engine';
import { BaseModel } from '../../core/BaseModel';
import { ViewAccess } from '../../core/component/ViewAccess';
import { EventBus } from '../../core/EventBus';

const EVT_COPY_LEFT = 67;

export class FailJumpModel extends BaseModel {
  private _failJump: string | number | null = null;

  get failJump(): string | number | null {
    return this._failJump;
  }

  set failJump(jump: string | number | null) {
    const empty = jump === null || jump === undefined || jump === '' || jump === 0;
    this._failJump = empty ? null : jump;
    if (empty) EventBus.ins().off(EVT_COPY_LEFT, this, this.onCopyLeft);
    else EventBus.ins().on(EVT_COPY_LEFT, this, this.onCopyLeft);
  }

  private onCopyLeft(): void {
    if (this._failJump === null) return;
    Engine.timer.frameOnce(1, this, this.runJump);
  }

  private runJump(): void {
    const jump = this._failJump;
    if (jump === null) return;
    this.failJump = null;
    ViewAccess.jump(String(jump));
  }
}
