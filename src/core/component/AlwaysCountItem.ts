/** An item icon that draws its count also for 0 and 1, where lists must show every count. */
import { BaseItem } from './BaseItem';

export class AlwaysCountItem extends BaseItem {
  protected override countShown(): boolean {
    return true;
  }
}
