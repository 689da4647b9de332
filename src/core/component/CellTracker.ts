import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';

/**
 * Counts the cells of one list tween down to the last: a cell destroyed on the way counts as
 * arrived (its tween ends without completing), and none at all finishes at once.
 */
export class CellTracker {
  private readonly pending: Set<Sprite>;

  constructor(cells: readonly Sprite[], private readonly onDone: () => void) {
    this.pending = new Set(cells);
    if (!this.pending.size) onDone();
    else Engine.timer.frameLoop(1, this, this.sweep);
  }

  done(cell: Sprite): void {
    if (!this.pending.delete(cell)) return;
    if (!this.pending.size) this.finish();
  }

  private sweep(): void {
    for (const c of this.pending) if (c.destroyed) this.pending.delete(c);
    if (!this.pending.size) this.finish();
  }

  private finish(): void {
    Engine.timer.clear(this, this.sweep);
    this.onDone();
  }
}
