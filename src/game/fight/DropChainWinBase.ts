/**
 * A reward or result window that hands over to the fight-drop queue when it goes: the special
 * list when it was opened for one of its entries, else the normal queue.
 */
import { SpecialDropCC } from './SpecialDropCC';
import { CBaseWin } from '../../core/component/CBaseWin';

export class DropChainWinBase extends CBaseWin {
  /** Opened for an entry of the special list. */
  protected fromSpecialDrop = false;
  /** Set by a subclass that ends the chain itself. */
  protected noDropChain = false;

  /** Shows the next drop window of the special list or of the normal queue. */
  static continueDrops(special: boolean): void {
    if (special) SpecialDropCC.ins().showSpeicalDrop();
    else SpecialDropCC.ins().showNext();
  }

  override open(...args: unknown[]): void {
    this.fromSpecialDrop = SpecialDropCC.isSpecial(args[0]);
    super.open(...args);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren, ...args);
    if (!this.noDropChain) DropChainWinBase.continueDrops(this.fromSpecialDrop);
  }
}
