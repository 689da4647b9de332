/** The evil-sprite altar as the open rules ask about it: whether any sprite is active. */
import { BaseCC } from '../../core/BaseCC';

export class EvilSpriteCC extends BaseCC {
  /** Ids of the active evil sprites. */
  readonly activeIds = new Set<number>();

  get isAcitveOneEvil(): boolean {
    return this.activeIds.size > 0;
  }
}
