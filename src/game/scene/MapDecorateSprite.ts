/** A drifting decoration picture whose properties wander by their tweens once it has loaded. */
import { Handler } from '../../engine/core/Handler';
import { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { Loader } from '../../engine/loader/Loader';
import { Texture } from '../../engine/resource/Texture';
import { Image } from '../../engine/ui/Image';
import { MapDecorateTween, randomWhole, type DecorateTweenSettings } from './MapDecorateTween';

/**
 * The layer fades this sprite itself, while the wandering alpha is applied to the inner image, so
 * the two never write the same property and their effects multiply.
 */
export class MapDecorateSprite extends Sprite {
  /** One tween per animated property of the picture. */
  static effAct: Record<string, DecorateTweenSettings> = {
    alpha: { min: 30, max: 80, minDur: 500, maxDur: 2000, minDel: 200, maxDel: 500, isPercent: true },
  };

  image: Image | null = null;
  readonly tweens: MapDecorateTween[] = [];

  constructor(readonly path: string) {
    super();
    Loader.shared.load(path, Handler.create(this, this.onLoaded));
  }

  static randomInit(min: number, max: number, unsigned = true): number {
    return randomWhole(min, max, unsigned);
  }

  private onLoaded(res: unknown): void {
    // The picture can arrive after the sprite was dropped, or the load can yield no texture; then
    // no image is made and no frame loop starts.
    if (this.destroyed || !(res instanceof Texture)) return;
    const img = (this.image = new Image());
    img.source = res;
    img.anchorX = img.anchorY = 0.5;
    // Each offset is a whole number from -49 to 49, as the upper bound is exclusive and the sign
    // is random.
    img.pos(MapDecorateSprite.randomInit(0, 50, false), MapDecorateSprite.randomInit(0, 50, false));
    img.scale(Math.random() < 0.5 ? -2 : 2, 2);
    this.addChild(img);
    // With the settings above, alpha targets run from 0.3 to 0.79.
    for (const [prop, settings] of Object.entries(MapDecorateSprite.effAct)) {
      const tween = new MapDecorateTween(img, prop, settings);
      tween.randomPlay();
      this.tweens.push(tween);
    }
    Engine.timer.frameLoop(1, this, this.tick);
  }

  private tick(): void {
    if (this.destroyed) {
      Engine.timer.clear(this, this.tick);
      return;
    }
    const now = Engine.timer.currTimer;
    for (const t of this.tweens) t.update(now);
  }

  override destroy(destroyChildren = true): void {
    // Ends the frame loop with the sprite, which the timer would otherwise go on calling.
    Engine.timer.clear(this, this.tick);
    super.destroy(destroyChildren);
  }
}
