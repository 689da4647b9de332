/**
 * Decorations that drift left across the map: spawned near the own role every `refreshTime` ms,
 * faded in, and faded out once their lifetime is over.
 */
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { Tween } from '../../engine/tween/Tween';
import { PlayerData } from '../home/PlayerData';
import { MapDecorateSprite } from './MapDecorateSprite';

export interface DecorateSettings {
  type?: number;
  imgs?: readonly string[];
  refreshTime?: number;
  lifeTime?: number;
  speed?: number;
}

interface Decoration {
  view: Sprite;
  removeTime: number;
}

/**
 * Used for the fade-in, the fade-out and the length of the last stretch of drift.
 */
const FADE_MS = 2000;

export class MapDecorateLayer {
  container: Sprite | null = null;
  mapName = '';
  settings: DecorateSettings | null = null;
  type = 1;
  imgs: readonly string[] = [];
  refreshTime = 7000;
  lifeTime = 10000;
  speed = 0;
  readonly decorations: Decoration[] = [];
  /** Decorations fading out after their lifetime. */
  readonly leaving: Sprite[] = [];

  /**
   * Restarts the layer for a map. The new container is stored before `clearImages`, so that one is
   * emptied, while the earlier decorations are destroyed one by one through the two lists. Without
   * settings no spawn loop is started and `moveDecorate` does nothing.
   */
  initDecorates(container: Sprite, mapName: string, settings: DecorateSettings | null | undefined): void {
    this.container = container;
    this.mapName = mapName;
    this.clearImages();
    this.settings = settings ?? null;
    if (!settings) return;
    // Zero counts as not given for these values: a `refreshTime` of 0 becomes 7000.
    this.type = Number(settings.type) || 1;
    this.imgs = settings.imgs ?? [];
    this.refreshTime = Number(settings.refreshTime) || 7000;
    this.lifeTime = Number(settings.lifeTime) || 10000;
    this.speed = Number(settings.speed) || 0;
    Engine.timer.loop(this.refreshTime, this, this.spawn);
  }

  spawn(): void {
    const role = PlayerData.main;
    const container = this.container;
    // The loop keeps running without a role; this round is merely skipped and the next one tries
    // again.
    if (!role || !container) return;
    const rx = role.x, ry = role.y;
    const now = Engine.timer.currTimer;
    for (const name of this.imgs) {
      const base = 'map/' + this.mapName + '/decorate/' + name;
      let view: Sprite;
      if (this.type === 2) {
        const ani = new FrameAnimation();
        ani.loadAtlas(base + '.atlas');
        ani.play(0, true);
        // Animations start 300 to 1000 px right of the role and up to 800 px above it; the
        // negative x scale mirrors them.
        ani.pos(between(rx + 300, rx + 1000), between(ry - 800, ry));
        ani.scale(-3, 3);
        view = ani;
      } else {
        view = new MapDecorateSprite(base + '.png');
        view.pos(between(rx, rx + 600), between(ry - 640, ry + 640));
      }
      view.alpha = 0;
      Tween.to(view, { alpha: 1 }, FADE_MS);
      container.addChild(view);
      this.decorations.push({ view, removeTime: now + this.lifeTime });
    }
  }

  /** Once a frame. */
  moveDecorate(): void {
    if (!this.settings) return;
    const now = Engine.timer.currTimer;
    // Runs backwards because `splice` shifts the later entries down.
    for (let i = this.decorations.length - 1; i >= 0; i--) {
      const d = this.decorations[i]!;
      d.view.x -= this.speed;
      if (now <= d.removeTime) continue;
      this.decorations.splice(i, 1);
      const view = d.view;
      this.leaving.push(view);
      // With a lifetime below 2000 ms the fade-in is still running, and both tweens would write
      // `alpha`.
      Tween.clearAll(view);
      // Once off the list the view is no longer moved by the loop above, so the tween carries the
      // drift on at `speed` px per 34 ms: at speed 1 that is about 59 px over the 2000 ms.
      Tween.to(view, { alpha: 0, x: view.x - (FADE_MS * this.speed) / 34 }, FADE_MS, null, Handler.create(this, this.onLeft, [view]));
    }
  }

  clearImages(): void {
    Engine.timer.clear(this, this.spawn);
    for (const d of this.decorations) MapDecorateLayer.drop(d.view);
    // Views still fading out are no longer in `decorations`, so they have to be dropped from their
    // own list.
    for (const v of this.leaving) MapDecorateLayer.drop(v);
    this.decorations.length = 0;
    this.leaving.length = 0;
    this.container?.removeChildren();
  }

  private onLeft(view: Sprite): void {
    const i = this.leaving.indexOf(view);
    if (i >= 0) this.leaving.splice(i, 1);
    MapDecorateLayer.drop(view);
  }

  private static drop(view: Sprite): void {
    // The tweens go first, so that none keeps writing to a destroyed view or calls `onLeft` for it
    // later.
    Tween.clearAll(view);
    if (!view.destroyed) view.destroy();
  }
}

/** A real number in [low, high). */
function between(low: number, high: number): number {
  return low + Math.random() * (high - low);
}
