/** The fashion controller, as far as the copies ask: the queue of new-title pop-ups. */
import { BaseCC } from '../../core/BaseCC';

export class FashionCC extends BaseCC {
  /** Titles waiting to be announced in "TitleNewWin", oldest first. */
  readonly titleList: unknown[] = [];

  /** Drops the queued pop-ups; entering a copy must not be covered by them. */
  clearTitleList(): void {
    this.titleList.length = 0;
  }
}
