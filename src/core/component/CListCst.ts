/** A list whose cells come from `createItemHandler` when it is set, one run per cell. */
import type { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { CList } from './CList';

export class CListCst extends CList {
  createItemHandler: Handler | null = null;

  protected override createItem(): Sprite {
    return this.createItemHandler ? (this.createItemHandler.run() as Sprite) : super.createItem();
  }
}
