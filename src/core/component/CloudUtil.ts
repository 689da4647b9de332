/** Pooled cloud images and the drifting clouds of the tab backgrounds' effect boxes. */
import type { Image } from '../../engine/ui/Image';
import type { Sprite } from '../../engine/display/Sprite';
import { CloudDrift } from './CloudDrift';
import { CloudImages } from './CloudImages';

export class CloudUtil {
  static createImage(parent: Sprite, skin: string, x = 0, y = 0): Image {
    return CloudImages.create(parent, skin, x, y);
  }

  static recoverImage(img: Image): void {
    CloudImages.recover(img);
  }

  /** floor(random × (max − min) + min), its sign flipped half of the time when not `unsigned`. */
  static randomInit(min: number, max: number, unsigned = true): number {
    return CloudImages.randomInit(min, max, unsigned);
  }

  static playClounds(box: Sprite, skins: readonly string[]): void {
    CloudDrift.play(box, skins);
  }

  static destroyClounds(box: Sprite): void {
    CloudDrift.stop(box);
  }
}
