/**
 * One flying number: a word image holding a bitmap-font clip of digits. How it looks and moves is
 * its `FlyText` row. A rising pop is stepped by its manager each frame (so slow motion reaches it);
 * a slide-in banner runs on tweens and only waits to be collected.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { Loader } from '../../engine/loader/Loader';
import { Pool } from '../../engine/pool/Pool';
import type { Texture } from '../../engine/resource/Texture';
import { Tween } from '../../engine/tween/Tween';
import { FontClip } from '../../engine/ui/FontClip';
import { Image } from '../../engine/ui/Image';
import { ConfigReader } from '../../core/ConfigReader';
import { HTUtil } from '../login/HTUtil';

/**
 * `flyDamage` shifts the point it is given while laying out the number, so a caller must not reuse
 * one point for several numbers.
 */
export interface FlyPoint {
  x: number;
  y: number;
}

export const DAMAGE_FOLDER = 'ui/damage/';
const CLIP_SIGN = 'FontClip';

const POP = 1;
const BANNER = 2;
const FIRST_MS = 130;
const SECOND_MS = 80;
const HOLD_MS = 350;
const FADE_MS = 160;
const RISE = 0.08;
const PUSH_STEP = 40;
const PUSH_SPEED = 0.3;
const DRIFT_RANGE = 150;
const WORD_RAISE = 20;
const NO_WORD_DROP = 40;

/**
 * Null, undefined and the empty text become undefined, but 0 is kept as a value.
 */
function col(row: readonly unknown[] | null, n: number): unknown {
  const v = row?.[n];
  return v === null || v === undefined || v === '' ? undefined : v;
}

/**
 * Looks up a texture that is already loaded and starts no load. Without it the layout goes on with
 * a size of 0.
 */
function loaded(url: string): Texture | null {
  return url ? Loader.shared.getRes<Texture>(url) : null;
}

export class FlyDamage {
  static readonly SIGN = 'FlyDamage';
  /** The missing-container report goes out once per run. */
  private static noImgReported = false;

  type = POP;
  /** -1 pop, 0 settle, 1 rise, 2 fade, 3 ended. */
  phase = -1;
  /**
   * Milliseconds since the current step began; it restarts on entering phases 0 and 1, while phase
   * 2 goes on counting from phase 1.
   */
  time = 0;
  img: Image | null = null;
  clip: FontClip | null = null;
  startX = 0;
  driftPerMs = 0;
  leftDrift = 0;
  rightDrift = 0;
  /**
   * Pushes asked for through `moveUp`, while `pushed` is the distance already travelled for them.
   */
  pushCount = 0;
  pushed = 0;
  remove = false;

  static row(id: number): readonly unknown[] | null {
    const reader = ConfigReader.ins();
    return reader.has('FlyText') ? ((reader.get('FlyText', id) as unknown[] | null) ?? null) : null;
  }

  /** A column of the row; an empty text counts as unset. */
  static column(id: number, n: number): unknown {
    return col(FlyDamage.row(id), n);
  }

  /**
   * Resets the run state first, then lays out word and digits, centres both on the point and adds
   * the image to `parent`. `wordImg` and `wordFolder` take precedence over the word of the row.
   */
  flyDamage(point: FlyPoint, text: string, row: number, parent: Sprite, wordImg = '', wordFolder = ''): void {
    const conf = FlyDamage.row(row);
    this.type = Number(col(conf, 1)) || POP;
    this.phase = -1;
    this.time = 0;
    this.pushCount = 0;
    this.pushed = 0;
    this.remove = false;
    this.startX = point.x;
    // A random spot up to 150 to either side, turned into a speed that covers the distance in the
    // first 130 ms.
    const target = Math.round(point.x - DRIFT_RANGE + Math.random() * 2 * DRIFT_RANGE);
    this.driftPerMs = (target - point.x) / FIRST_MS;

    const img = (this.img = new Image());
    let wordW = 0;
    let wordH = 0;
    const word = wordImg || String(col(conf, 4) ?? '');
    if (word) {
      img.skin = (wordFolder || DAMAGE_FOLDER) + word;
      point.y -= WORD_RAISE;
      const tex = loaded(img.skin);
      if (tex) {
        wordW = tex.width;
        wordH = tex.height;
        img.width = wordW;
        point.x -= wordW / 4;
      }
    } else {
      point.y += NO_WORD_DROP;
    }

    let digitW = 0;
    const font = col(conf, 5);
    if (font !== undefined) {
      const sheet = String(col(conf, 2) ?? '');
      const scale = Number(col(conf, 3)) || 1;
      const spaceX = Number(col(conf, 6)) || 0;
      const [dx = 0, dy = 0] = (Array.isArray(conf?.[9]) ? conf![9] : []) as number[];
      // The clip comes from a pool and may still carry another number's look, so its visibility,
      // font, sheet, scale and spacing are set again.
      const clip = (this.clip = Pool.getItemByClass(CLIP_SIGN, FontClip));
      clip.visible = true;
      clip.skin = DAMAGE_FOLDER + font;
      clip.sheet = sheet;
      clip.value = text;
      clip.scale(scale, scale);
      clip.spaceX = spaceX;
      clip.spaceY = Number(col(conf, 7)) || 0;
      const tex = loaded(clip.skin);
      // Glyphs are taken as equally wide. A 300 wide texture with 10 characters gives 30; with
      // spacing -4, the text "125" at scale 1 is (26 × 3) + 4 = 82 wide.
      const glyphW = tex && sheet.length ? tex.width / sheet.length : 0;
      digitW = ((glyphW + spaceX) * text.length - spaceX) * scale;
      clip.pos(wordW + Number(dx), wordH - (tex ? tex.height : 0) * scale + Number(dy));
      point.x -= Number(dx);
      img.addChild(clip);
    }

    const total = digitW + wordW;
    point.x -= total / 2;
    img.pos(point.x, point.y);
    img.scale(1, 1);
    parent.addChild(img);
    this.leftDrift = 0.25 * total;
    this.rightDrift = 0.1 * total;
    if (this.type === BANNER) this.playBanner();
  }

  /** In 180 + 120 ms, hold 1000, out in 350. */
  private playBanner(): void {
    // The image is captured because `onEnd` clears the field while these tweens may still be
    // running.
    const img = this.img!;
    img.alpha = 0;
    img.anchorX = img.anchorY = 0.5;
    img.scale(0.2, 0.2);
    Tween.to(img, { x: this.startX + 250, alpha: 1, scaleX: 1.3, scaleY: 1.3 }, 180, null, Handler.create(this, () => {
      Tween.to(img, { scaleX: 1, scaleY: 1 }, 120, null, Handler.create(this, () => Engine.timer.once(1000, this, this.bannerOut)));
    }));
  }

  private bannerOut(): void {
    // The hold timer may fire after the number has ended.
    if (this.remove || !this.img) return;
    Tween.to(this.img, { x: this.startX, scaleX: 0.2, scaleY: 0.2, alpha: 0 }, 350, null, Handler.create(this, this.onEnd));
  }

  /**
   * Expects the elapsed milliseconds from its caller. Banners return at once, since tweens move
   * them.
   */
  update(dt: number): void {
    if (this.remove || this.type !== POP) return;
    const img = this.img;
    if (!img) {
      if (!FlyDamage.noImgReported) {
        FlyDamage.noImgReported = true;
        HTUtil.reportBugLog('FlyDamage,img不存在' + (new Error().stack ?? ''));
      }
      return;
    }
    // The parent may have destroyed the image; ending here still releases the clip and timers.
    if (img.destroyed) {
      this.onEnd();
      return;
    }
    if (this.phase === -1) {
      if (this.time < FIRST_MS) {
        img.x += -this.driftPerMs * dt - (this.leftDrift / FIRST_MS) * dt;
        img.y -= 0.38 * dt;
        // Grows from 1 to 3 over 130 ms. The step that ends the phase sets 3 exactly, so uneven
        // frame times leave no remainder.
        const s = Math.min(3, img.scaleX + (2 / FIRST_MS) * dt);
        img.scale(s, s);
      } else {
        this.phase = 0;
        this.time = 0;
        img.scale(3, 3);
      }
    } else if (this.phase === 0) {
      if (this.time < SECOND_MS) {
        img.y -= 0.35 * dt;
        img.x += (this.rightDrift / SECOND_MS) * dt;
        const s = Math.max(1.2, img.scaleX - (1.3 / SECOND_MS) * dt);
        img.scale(s, s);
      } else {
        this.phase = 1;
        this.time = 0;
        img.scale(1, 1);
      }
    }
    // Runs beside the phases: two pushes make 80 to travel, which takes about 267 ms at 0.3 per
    // ms.
    if (this.pushed < PUSH_STEP * this.pushCount) {
      img.y -= PUSH_SPEED * dt;
      this.pushed += PUSH_SPEED * dt;
    }
    if (this.phase >= 1) {
      img.y -= RISE * dt;
      // After 350 ms the fade starts and half of the rise is taken back, leaving 0.04 per ms. The
      // number ends once 510 ms have passed since phase 1 began.
      if (this.time > HOLD_MS) {
        this.phase = 2;
        img.y += (RISE / 2) * dt;
        img.alpha = Math.max(0, img.alpha - 33 / FADE_MS);
      }
      if (this.time > HOLD_MS + FADE_MS) {
        this.phase = 3;
        this.onEnd();
        return;
      }
    }
    this.time += dt;
  }

  moveUp(): void {
    this.pushCount++;
  }

  /**
   * Sets `remove` for the manager to collect and clears the fields, so a second call finds nothing
   * to release.
   */
  onEnd(): void {
    this.remove = true;
    const img = this.img;
    this.img = null;
    if (img) Tween.clearAll(img);
    Engine.timer.clearAll(this);
    const clip = this.clip;
    this.clip = null;
    if (clip && !clip.destroyed) {
      clip.value = '';
      // The clip leaves the image before the image is destroyed; otherwise the pool would receive
      // a clip destroyed along with its parent.
      clip.removeSelf();
      Pool.recover(CLIP_SIGN, clip);
    }
    if (img && !img.destroyed) img.destroy();
  }
}
