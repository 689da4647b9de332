/**
 * The pooled cloud images and the random draws the drifting clouds and their tweens share; kept
 * apart from `CloudUtil` so the drift can use them without importing what starts it.
 */
import { Image } from '../../engine/ui/Image';
import type { Sprite } from '../../engine/display/Sprite';

const pool: Image[] = [];

export class CloudImages {
  static create(parent: Sprite, skin: string, x = 0, y = 0): Image {
    let img = pool.pop();
    while (img && img.destroyed) img = pool.pop();
    img ??= new Image();
    img.skin = skin;
    img.pos(x, y);
    parent.addChild(img);
    return img;
  }

  static recover(img: Image): void {
    if (img.destroyed) return;
    img.skin = '';
    img.alpha = 1;
    img.scale(1, 1);
    img.pos(0, 0);
    img.removeSelf();
    if (!pool.includes(img)) pool.push(img);
  }

  /** floor(random × (max − min) + min), its sign flipped half of the time when not `unsigned`. */
  static randomInit(min: number, max: number, unsigned = true): number {
    const v = Math.floor(Math.random() * (max - min) + min);
    return !unsigned && Math.random() < 0.5 ? -v : v;
  }
}
