/**
 * Base of the got-items windows: the title pops in with the reward sound, a burst plays once,
 * four star emitters fire every 1.5 s, twinkles sparkle over the title, and the window closes
 * itself 5 s after it is asked to. The window manager does not animate it.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import { DisplayLayers } from '../DisplayLayers';
import { MathUtil } from '../MathUtil';
import { SoundTriggerMgr } from '../sound/SoundTriggerMgr';
import { CAnimation } from './CAnimation';
import { CBaseWin } from './CBaseWin';
import { ViewManager } from './ViewManager';

const SOUND_REWARD = 15;
const TITLE_FROM_SCALE = 3;
const TITLE_MS = 200;
const FLASH_DELAY = 100;
const FLASH_MS = 100;
const CLOSE_MS = 5000;
const BURSTS_AFTER = 180;
const BURST_EVERY = 1500;
const TWINKLE_EVERY = 120;
const STAR_SKIN = 'ui/getitem/image_ty_xx_01.png';
const TWINKLE_SKIN = 'ui/getitem/image_ty_xingxing.png';
/** A finished image is destroyed instead of pooled once the pool holds more than this. */
const STAR_POOL_MAX = 10;
const TWINKLE_POOL_MAX = 20;
const R1 = -45;
const R2 = -180;

/** [start x, start y, peak scale, first x, first y, second x, second y]. */
const EMITTERS: readonly (readonly number[])[] = [
  [115, 88, 1, 110, 95, 30, 160],
  [265, 70, 1, 275, 60, 285, -30],
  [265, 115, 0.4, 255, 125, 200, 200],
  [425, 95, 0.8, 435, 105, 500, 145],
];

export class GetItemsWinBase extends CBaseWin {
  imgTitle: Image | null = null;
  imgTitle2: Image | null = null;
  spStar: Sprite | null = null;
  spFlicker: Sprite | null = null;
  rwList: List | null = null;
  /** The burst of the title entrance, while it plays. */
  bombAni: CAnimation | null = null;
  private readonly starPool: Image[] = [];
  private readonly twinklePool: Image[] = [];
  /** Every image this window tweens, so that leaving stops them all. */
  private readonly sparks = new Set<Image>();
  private titleTween: Tween | null = null;

  constructor(scene?: number) {
    super(scene);
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    Engine.timer.loop(TWINKLE_EVERY, this, this.twinkle);
  }

  showTitleTw(): void {
    SoundTriggerMgr.ins().playOneSound(SOUND_REWARD);
    Engine.timer.once(BURSTS_AFTER, this, this.startBursts);
    const title = this.imgTitle;
    if (!title) return;
    this.titleTween?.clear();
    title.scale(TITLE_FROM_SCALE, TITLE_FROM_SCALE);
    this.titleTween = Tween.to(title, { scaleX: 1, scaleY: 1 }, TITLE_MS, Ease.backOut, Handler.create(this, this.onTitleIn));
  }

  private onTitleIn(): void {
    this.titleTween = null;
    if (this.destroyed) return;
    this.playBomb();
    const flash = this.imgTitle2;
    if (flash) {
      Tween.clearAll(flash);
      flash.alpha = 1;
      Tween.to(flash, { alpha: 0 }, FLASH_MS, null, null, FLASH_DELAY);
    }
  }

  private playBomb(): void {
    this.bombAni?.destroy();
    const ani = new CAnimation();
    ani.interval = 88;
    ani.scale(2.5, 2.5);
    ani.playType = 1;
    this.bombAni = ani;
    this.addChildAt(ani, Math.min(1, this.numChildren));
    this.setBomBAniPos(ani);
    ani.playUIAni('ui/getitem/tx1_00', 3, 9, 1, false);
  }

  /** Places the burst; subclasses with another title move it. */
  setBomBAniPos(anim: Sprite): void {
    anim.pos(45, -205);
  }

  private startBursts(): void {
    this.burst(100, 800);
    Engine.timer.loop(BURST_EVERY, this, this.burst, [300, BURST_EVERY]);
  }

  private burst(d1: number, d2: number): void {
    const layer = this.spStar;
    if (!layer || layer.destroyed) return;
    for (const [sx, sy, peak, x1, y1, x2, y2] of EMITTERS) {
      const star = this.take(this.starPool, STAR_SKIN, layer);
      star.pos(sx, sy);
      star.rotation = 0;
      star.scale(0, 0);
      Tween.to(star, { scaleX: peak, scaleY: peak, x: x1, y: y1, rotation: R1 }, d1, null, Handler.create(this, () => {
        Tween.to(star, { scaleX: 0, scaleY: 0, x: x2, y: y2, rotation: R2 }, d2, null, Handler.create(this, this.putBack, [star, this.starPool, STAR_POOL_MAX]));
      }));
    }
  }

  private twinkle(): void {
    const layer = this.spFlicker;
    if (!layer || layer.destroyed) return;
    const t = this.take(this.twinklePool, TWINKLE_SKIN, layer);
    t.pos(MathUtil.limitInteger(0, 350), MathUtil.limitInteger(0, 115));
    t.scale(0, 0);
    const s = MathUtil.limit(0, 1);
    Tween.to(t, { scaleX: s, scaleY: s }, 500, null, Handler.create(this, () => {
      Tween.to(t, { scaleX: 0, scaleY: 0 }, 150, null, Handler.create(this, this.putBack, [t, this.twinklePool, TWINKLE_POOL_MAX]), 100);
    }));
  }

  private take(pool: Image[], skin: string, layer: Sprite): Image {
    let img = pool.pop();
    if (!img || img.destroyed) {
      img = new Image(skin);
      img.anchorX = img.anchorY = 0.5;
      layer.addChild(img);
    }
    img.visible = true;
    this.sparks.add(img);
    return img;
  }

  private putBack(img: Image, pool: Image[], max: number): void {
    this.sparks.delete(img);
    if (pool.length > max) {
      img.destroy();
      return;
    }
    img.visible = false;
    pool.push(img);
  }

  /** Closes the window 5 s from now; the drop type is not used. */
  delayClose(_dropTy?: unknown): void {
    Engine.timer.once(CLOSE_MS, this, this.closeSelf);
  }

  closeThis(): void {
    this.closeSelf();
  }

  protected closeSelf(): void {
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    this.titleTween?.clear();
    this.titleTween = null;
    if (this.imgTitle) Tween.clearAll(this.imgTitle);
    if (this.imgTitle2) Tween.clearAll(this.imgTitle2);
    for (const img of this.sparks) Tween.clearAll(img);
    this.sparks.clear();
    this.starPool.length = 0;
    this.twinklePool.length = 0;
    this.bombAni?.destroy();
    this.bombAni = null;
    super.destroy(destroyChildren, ...args);
  }

  /** Shows items in the reward list, centred, `perRow` to a row, the list sized to them. */
  protected showRewardGrid(items: readonly unknown[], perRow: number): void {
    const list = this.rwList;
    if (!list) return;
    const n = Math.max(1, Math.min(perRow, items.length));
    const rows = Math.max(1, Math.ceil(items.length / perRow));
    list.width = 100 * n + 24 * (n - 1);
    list.height = 120 * rows - 10 * (rows - 1);
    list.x = (this.width - list.width) / 2;
    list.array = items as unknown[];
  }
}
