/** The countdown column of one live graded pack: its own pack's time left, ticking until the cell goes. */
import { Engine } from '../../../../engine/Engine';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { SMHaoLiMgr, SMPack } from './SMHaoLiMgr';

const SCENE = 143;
const TICK_MS = 1000;
const TIME_FORM = 4;

export interface SMTimeCell {
  pack: SMPack;
  mgr: SMHaoLiMgr;
}

export class SMHaoLiTimeItem extends ItemRender {
  txtTime: Label | null = null;
  cell: SMTimeCell | null = null;

  constructor() {
    super(SCENE);
    this.size(110, 475);
  }

  protected override dataChanged(data: unknown): void {
    this.cell = (data as SMTimeCell | null) ?? null;
    // Clearing comes before the null check, so a cell that is emptied stops ticking and one given
    // another pack does not keep its old loop.
    Engine.timer.clear(this, this.tick);
    if (!this.cell) return;
    // Writes the time at once; the loop's first run is a second away.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private tick(): void {
    const c = this.cell;
    if (!c || this.destroyed) return;
    // remainOf goes below zero after the end, so -3 is shown as 0. The loop then stops itself
    // below, after that last text is written.
    const left = Math.max(0, c.mgr.remainOf(c.pack));
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, TIME_FORM);
    if (left <= 0) Engine.timer.clear(this, this.tick);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Stops the loop before the label is torn down; the destroyed check in tick guards the same
    // case.
    Engine.timer.clear(this, this.tick);
    super.destroy(destroyChildren, ...args);
  }
}
