/** The companion model, as far as the item icons ask: the stars of owned companion fashions. */
import { BaseModel } from '../../core/BaseModel';

export class YuLingModel extends BaseModel {
  /** Star by companion fashion id, for the fashions owned. */
  readonly fashionStars = new Map<number, number>();

  /** 0 when the fashion is not owned. */
  getFashionStar(fashionId: number): number {
    return this.fashionStars.get(fashionId) ?? 0;
  }
}
