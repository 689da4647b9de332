/**
 * The decoration shared by the ascension and soul-forging screens: four mirrored corner
 * animations and a centre one in the effect box, the role skeleton, the pulsing star and the
 * particles flying in to the centre. The owner starts and stops it with its open and close.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { CAnimation } from '../../core/component/CAnimation';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';

/**
 * Fills boxes that belong to the caller with animations, a role skeleton and moving particles.
 * build creates the lasting parts once, start runs one timer for the star and one for the
 * particles, and stop ends both and destroys the particles. A particle moves between the flying
 * set and the pool, so images are reused, and destroy calls stop before it removes the lasting
 * parts.
 */
const CORNER = 'ui/zhenhun/xin_00';
const CENTRE = 'ui/zhenhun/zx_00';
const PARTICLE = 'ui/zhenhun/feixinglizi.png';
const CORNER_AT = 243.2;
const SCALE = 1.9;
const STAR_MS = 150;
const PARTICLE_MS = 300;
const STAR_STEP = 0.05;
const STAR_MIN = 0.5;
const STAR_MAX = 0.9;
const POOL_MAX = 20;
const EFFECT_DIR = 'res/uieffect/';

export class FlyupDecor {
  readonly anims: CAnimation[] = [];
  role: SkeletonPlayer | null = null;
  private readonly pool: Image[] = [];
  /**
   * Particles on their way are kept here so that stop can reach them; one is either flying or in
   * the pool, never in both.
   */
  private readonly flying = new Set<Image>();
  private starDir = 1;

  constructor(
    private readonly box: Sprite | null,
    private readonly star: Sprite | null,
    private readonly roleBox: Sprite | null,
    private readonly roleScale = 1,
  ) {}

  /** The animations and the role skeleton, once; the role plays "01" in a loop. */
  build(roleName: string): void {
    const box = this.box;
    if (box && !this.anims.length) {
      // The pairs are the signs of x and y. For [1, -1] the animation sits at (243.2, -243.2) with
      // scale (-1.9, 1.9).
      for (const [sx, sy] of [[-1, -1], [1, -1], [1, 1], [-1, 1]] as const) {
        const a = box.addChild(new CAnimation());
        a.pos(sx * CORNER_AT, sy * CORNER_AT);
        // right corners mirror across the vertical axis, lower ones across the horizontal
        a.scale(SCALE * (sx > 0 ? -1 : 1), SCALE * (sy > 0 ? -1 : 1));
        a.playUIAni(CORNER, 0, 6);
        this.anims.push(a);
      }
      const c = box.addChild(new CAnimation());
      c.pos(-76, -80);
      c.scale(SCALE, SCALE);
      c.playUIAni(CENTRE, 0, 12);
      this.anims.push(c);
    }
    if (this.roleBox && !this.role) {
      const r = (this.role = this.roleBox.addChild(new SkeletonPlayer(true)));
      r.scale(this.roleScale, this.roleScale);
      // The callback uses the local r because destroy may have set this.role to null before
      // loading ends.
      r.loadAndPlay(EFFECT_DIR + roleName + '.sk', true, Handler.create(this, () => r.play('01', true)));
    }
  }

  /** The role's action, once or looped. */
  act(name: string, loop: boolean): void {
    this.role?.play(name, loop);
  }

  start(): void {
    Engine.timer.loop(STAR_MS, this, this.pulse);
    Engine.timer.loop(PARTICLE_MS, this, this.emit);
  }

  stop(): void {
    Engine.timer.clearAll(this);
    for (const p of [...this.flying, ...this.pool]) {
      // The tweens go first, so that no completion handler puts a destroyed image back into the
      // pool.
      Tween.clearAll(p);
      p.destroy();
    }
    this.flying.clear();
    this.pool.length = 0;
  }

  destroy(): void {
    this.stop();
    for (const a of this.anims) a.destroy();
    this.anims.length = 0;
    this.role?.destroy();
    this.role = null;
  }

  private pulse(): void {
    const s = this.star;
    if (!s) return;
    let v = s.scaleX + STAR_STEP * this.starDir;
    // The value is clamped before the direction turns, so the star cannot drift past its limits. A
    // star at scale 1 going up reaches 1.05, is set to 0.9 and shrinks from then on.
    if (v >= STAR_MAX || v <= STAR_MIN) {
      v = Math.min(STAR_MAX, Math.max(STAR_MIN, v));
      this.starDir = -this.starDir;
    }
    s.scale(v, v);
  }

  private emit(): void {
    const box = this.box;
    if (!box || box.destroyed) return;
    // A pooled image still has the hidden, shrunken state of its last flight, so visibility,
    // position, rotation, alpha and scale are all set anew below.
    const p = this.pool.pop() ?? new Image(PARTICLE);
    p.anchorX = 0.5;
    p.visible = true;
    box.addChild(p);
    this.flying.add(p);
    const a = Math.random() * Math.PI * 2;
    // The starting radius is a whole number from 120 to 180.
    const r = 120 + Math.floor(Math.random() * 61);
    const at = (radius: number) => ({ x: radius * Math.cos(a), y: radius * Math.sin(a) });
    p.pos(at(r).x, at(r).y);
    p.rotation = (a * 180) / Math.PI - 90;
    p.alpha = 0;
    p.scale(0.3, 0.3);
    // n is 1 below a radius of 160 and 2 from there on, so the two legs together take one or two
    // seconds, two thirds of it for the first. For r = 140 the first leg ends at (140 - 50) / 3 +
    // 50 = 80 and the second at 50.
    const n = Math.floor(r / 80);
    const mid = at((r - 50) / 3 + 50);
    const end = at(50);
    Tween.to(p, { ...mid, alpha: 1, scaleX: 0.8, scaleY: 0.8 }, (n * 2000) / 3, Ease.sineIn, Handler.create(this, () => {
      Tween.to(p, { ...end, alpha: 0, scaleX: 0.3, scaleY: 0.3 }, (n * 1000) / 3, null, Handler.create(this, () => this.recycle(p)));
    }));
  }

  private recycle(p: Image): void {
    this.flying.delete(p);
    p.visible = false;
    // At most 20 idle images are kept; any further one is destroyed.
    if (this.pool.length < POOL_MAX) this.pool.push(p);
    else p.destroy();
  }
}
