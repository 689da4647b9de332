/**
 * Base of the game's images. `destroy` goes straight to the engine's underlying
 * destroy step, the same step the pool trimming uses to drop pooled images for good.
 */
import { Image } from '../engine/ui/Image';

export class ImageBase extends Image {
  override destroy(destroyChildren = true): void {
    this._destroy(destroyChildren);
  }
}
