/**
 * The repetition of a held gift cell: one gift on the press, one more 250 ms later and then every
 * 200 ms while the cell stays held, nothing stops it and the previous gift went through.
 */
import { Engine } from '../../../engine/Engine';

export class GiftHoldRepeat {
  static readonly FIRST_MS = 250;
  static readonly EVERY_MS = 200;
  private held = false;

  /** `give` answers whether the gift went through; `stopped` is read before every repeat. */
  constructor(private readonly give: () => boolean, private readonly stopped: () => boolean) {}

  get holding(): boolean {
    return this.held;
  }

  press(): void {
    this.release();
    if (!this.give()) return;
    this.held = true;
    Engine.timer.once(GiftHoldRepeat.FIRST_MS, this, this.repeat);
  }

  release(): void {
    this.held = false;
    Engine.timer.clear(this, this.repeat);
  }

  private repeat(): void {
    if (!this.held || this.stopped() || !this.give()) {
      this.release();
      return;
    }
    Engine.timer.once(GiftHoldRepeat.EVERY_MS, this, this.repeat);
  }
}
