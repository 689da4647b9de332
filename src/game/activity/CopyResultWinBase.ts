/** A victory window for copy results pushed through the drop queue: when it goes, the queue goes on. */
import { DropChainWinBase } from '../fight/DropChainWinBase';
import { SpecialDropCC } from '../fight/SpecialDropCC';
import { VictoryWinBase } from '../fight/VictoryWinBase';

/**
 * Subclasses inherit the hand-over to the drop queue, which spans open and destroy: an override of
 * either has to call super.
 */
export class CopyResultWinBase extends VictoryWinBase {
  private fromSpecialDrop = false;

  override open(...args: unknown[]): void {
    // Read before the base opens, so that a destroy during opening already knows whether the
    // record came from the special drops.
    this.fromSpecialDrop = SpecialDropCC.isSpecial(args[0]);
    super.open(...args);
  }

  override onOpened(record?: unknown): void {
    const common = (record as { common?: { copyId?: unknown } } | null | undefined)?.common;
    // A copy id in the record replaces instanceId before the base handler runs; a value that is
    // not a number becomes 0.
    if (common && common.copyId !== undefined && common.copyId !== null) this.instanceId = Number(common.copyId) || 0;
    super.onOpened(record);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Keeps a second destroy from moving the queue on twice.
    if (this.destroyed) return;
    super.destroy(destroyChildren, ...args);
    // Comes after the base teardown, so this window is gone before the next drop is handled.
    DropChainWinBase.continueDrops(this.fromSpecialDrop);
  }
}
