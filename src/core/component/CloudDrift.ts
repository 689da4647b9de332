/**
 * Clouds drifting leftwards through a box: at most 7 at a time, one more at least 500 ms after
 * the last spawn or despawn. Each cloud's alpha wanders while its x moves once past the left
 * edge, where the cloud goes back to the pool.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import type { Image } from '../../engine/ui/Image';
import { CloudImages } from './CloudImages';
import { RandomPropTween, type RandomPropSettings } from './RandomPropTween';

const MAX_CLOUDS = 7;
const ALPHA: RandomPropSettings = { min: 10, max: 40, minDuration: 2000, maxDuration: 4000, minDelay: 200, maxDelay: 500, percent: true };
const SPAWN_MIN = 500;
const SPAWN_MAX = 1500;
const EXIT_X = -70;
const MS_PER_PX_MIN = 20;
const MS_PER_PX_MAX = 30;

interface Cloud {
  img: Image;
  alpha: RandomPropTween;
  x: RandomPropTween;
}

/**
 * One running drift per box. The entry keeps the box and its drift referenced until stop removes
 * it.
 */
const drifts = new Map<Sprite, CloudDrift>();

export class CloudDrift {
  alive = 0;
  nextSpawn = 0;
  private readonly clouds: Cloud[] = [];

  private constructor(readonly box: Sprite, readonly skins: readonly string[]) {}

  /**
   * A second call for a box already drifting changes nothing, so the first skins stay in use until
   * stop.
   */
  static play(box: Sprite, skins: readonly string[]): void {
    if (drifts.has(box) || box.destroyed || !skins.length) return;
    const d = new CloudDrift(box, skins);
    drifts.set(box, d);
    // Makes the first cloud due at once: the first update spawns it without the usual 500 to 1500
    // ms wait.
    d.nextSpawn = Engine.timer.currTimer;
    Engine.timer.frameLoop(1, d, d.update);
  }

  /**
   * Unlike onGone, this releases the clouds without touching their list, then empties it in one
   * step. Calling it for a box with no drift does nothing.
   */
  static stop(box: Sprite): void {
    const d = drifts.get(box);
    if (!d) return;
    drifts.delete(box);
    Engine.timer.clear(d, d.update);
    for (const c of d.clouds) d.release(c);
    d.clouds.length = 0;
    d.alive = 0;
  }

  static of(box: Sprite): CloudDrift | null {
    return drifts.get(box) ?? null;
  }

  get cloudCount(): number {
    return this.clouds.length;
  }

  update(): void {
    // A box destroyed without a call to stop is noticed here on the next frame, which ends the
    // loop and frees the map entry.
    if (this.box.destroyed) {
      CloudDrift.stop(this.box);
      return;
    }
    const now = Engine.timer.currTimer;
    if (this.alive < MAX_CLOUDS && now >= this.nextSpawn) this.spawn(now);
    // Runs backwards because finishing an x tween calls onGone, which splices that cloud out; the
    // indexes still to be visited do not shift.
    for (let i = this.clouds.length - 1; i >= 0; i--) {
      const c = this.clouds[i];
      if (!c) continue;
      c.alpha.update(now);
      c.x.update(now);
    }
  }

  private spawn(now: number): void {
    this.alive++;
    // The index stays in range because play refuses an empty skin list.
    const skin = this.skins[Math.floor(Math.random() * this.skins.length)];
    const w = this.box.width, h = this.box.height;
    const img = CloudImages.create(this.box, skin, CloudImages.randomInit(0.3 * w, w), CloudImages.randomInit(0, h));
    img.alpha = 0;
    // Wide clouds must travel their whole width to leave the box: a 100 px image ends at -100, a
    // 40 px one at -70.
    const target = Math.min(-img.width, EXIT_X);
    const d = img.x - target;
    // Duration grows with distance, so speed does not depend on the start point. From x 400 to
    // -100 is 500 px, which takes between 10000 and 15000 ms.
    const move: RandomPropSettings = { min: target, max: target + 1, minDuration: MS_PER_PX_MIN * d, maxDuration: MS_PER_PX_MAX * d, minDelay: 0, maxDelay: 0, unsigned: true };
    // The record has to exist before the x tween, whose end handler carries it as its argument; x
    // is filled in right after.
    const cloud: Cloud = {
      img,
      alpha: RandomPropTween.create(img, 'alpha', ALPHA, now),
      x: null as unknown as RandomPropTween,
    };
    cloud.x = RandomPropTween.create(img, 'x', move, now, Handler.create(this, this.onGone, [cloud]));
    this.clouds.push(cloud);
    this.nextSpawn = now + CloudImages.randomInit(SPAWN_MIN, SPAWN_MAX);
  }

  private onGone(cloud: Cloud): void {
    const i = this.clouds.indexOf(cloud);
    if (i >= 0) this.clouds.splice(i, 1);
    this.release(cloud);
    this.alive--;
    // Counts the wait anew from the exit, replacing the time set by the last spawn.
    this.nextSpawn = Engine.timer.currTimer + CloudImages.randomInit(SPAWN_MIN, SPAWN_MAX);
  }

  private release(c: Cloud): void {
    c.alpha.recover();
    c.x.recover();
    CloudImages.recover(c.img);
  }
}
