/** The spirit-girl model, as far as the item icons ask: activated girls and owned skins. */
import { BaseModel } from '../../core/BaseModel';

export class BeautyWomanModel extends BaseModel {
  /** Ids of the activated girls. */
  readonly activated = new Set<number>();
  /** Skin info by skin id, for the skins owned. */
  readonly beautySkinInfo = new Map<number, unknown>();

  checkActivate(girlId: number): boolean {
    return this.activated.has(girlId);
  }
}
