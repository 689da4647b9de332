/** The open-server rank races' red dots: re-checks are asked for in bursts and run once, five frames later. */
import { Engine } from '../../engine/Engine';
import { BaseModel } from '../../core/BaseModel';

const DELAY_FRAMES = 5;

export class OpenRankMgr extends BaseModel {
  private pending = false;

  /** At most one re-check is pending; later calls before it runs add nothing. */
  upRedLater(): void {
    if (this.pending) return;
    this.pending = true;
    Engine.timer.frameOnce(DELAY_FRAMES, this, this.upRed);
  }

  /** No rank race registers red dots yet, so a re-check only ends the pending request. */
  private upRed(): void {
    this.pending = false;
  }
}
