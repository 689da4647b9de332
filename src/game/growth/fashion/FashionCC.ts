/** The fashion controller, as far as the copies and item icons ask: new-title pop-ups and owned skins. */
import { BaseCC } from '../../../core/BaseCC';

export class FashionCC extends BaseCC {
  /** Titles waiting to be announced in "TitleNewWin", oldest first. */
  readonly titleList: unknown[] = [];

  /** Owned skins by fashion module, then skin id; the fashion system's own messages fill it. */
  readonly skins = new Map<number, Map<number, unknown>>();

  /** The skin data of that module, or nothing when it is not owned. */
  getSkinData(module: number, skinId: number): unknown {
    return this.skins.get(module)?.get(skinId);
  }

  /** Drops the queued pop-ups; entering a copy must not be covered by them. */
  clearTitleList(): void {
    this.titleList.length = 0;
  }
}
