/**
 * Skeleton players over a black cover on top of the check stage: one with a figure
 * picture (pivot at its centre), one whose template has none, a hidden one, a
 * half-transparent one and one scaled by its parent. `judgeSkeleton` reads the probes.
 */
import { SkeletonPlayer } from '../../../anim/SkeletonPlayer';
import { SkeletonTemplateTable } from '../../../d3/SkeletonTemplateTable';
import type { Stage } from '../../../display/Stage';
import { Sprite } from '../../../display/Sprite';
import { Loader } from '../../../loader/Loader';
import { Texture } from '../../../resource/Texture';
import type { PixiRenderer } from '../PixiRenderer';

const FIGURE_SK = 'check/figure.sk';
const PLAIN_SK = 'check/plain.sk';
const FIGURE_PNG = 'check/figure.png';

type Px = number[];

/**
 * Draws one frame and returns only numbers and booleans, so the report can pass through JSON
 * before `judgeSkeleton` gets it. The expected colours live there; the two functions are tied by
 * the field names alone.
 */
export function skeletonCheck(r: PixiRenderer, stage: Stage, canvas: HTMLCanvasElement) {
  const green = document.createElement('canvas');
  green.width = green.height = 8;
  const gg = green.getContext('2d')!;
  gg.fillStyle = '#00ff00';
  gg.fillRect(0, 0, 8, 8);
  // The texture is cached and both templates are parsed before the first `load`, so the pictures
  // can be expected without waiting.
  Loader.shared.cacheRes(FIGURE_PNG, new Texture(green));
  SkeletonTemplateTable.parse(Loader.formatURL(FIGURE_SK), {
    animations: [{ name: 'stand', duration: 1 }],
    picture: { url: FIGURE_PNG, width: 40, height: 20 },
  });
  SkeletonTemplateTable.parse(Loader.formatURL(PLAIN_SK), { animations: [{ name: 'stand', duration: 1 }] });

  const cover = new Sprite();
  cover.graphics.drawRect(0, 0, 200, 200, '#000000');
  stage.addChild(cover);
  // `x` and `y` are in the parent's space, which is why the scaled player sits at 0, 0 of
  // `holder`.
  const player = (url: string, x: number, y: number, parent: Sprite = cover) => {
    const p = new SkeletonPlayer();
    p.pos(x, y);
    parent.addChild(p);
    p.load(url);
    return p;
  };
  const shown = player(FIGURE_SK, 50, 40);
  const plain = player(PLAIN_SK, 140, 40);
  const hidden = player(FIGURE_SK, 50, 90);
  hidden.visible = false;
  const faint = player(FIGURE_SK, 140, 90);
  faint.alpha = 0.5;
  const holder = new Sprite();
  holder.pos(100, 150);
  holder.scale(2, 2);
  cover.addChild(holder);
  const scaled = player(FIGURE_SK, 0, 0, holder);
  // Taken before the render, so a picture that turns up later counts as missing. The hidden player
  // should have one too: only its drawing is suppressed.
  const pictures = [shown, plain, hidden, faint, scaled].map((p) => !!p.picture);
  r.render(16);

  // A 2D copy gives access to `getImageData`. It is made in the same task as the render, since a
  // WebGL canvas may lose its drawing buffer once the browser has shown it.
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const g = copy.getContext('2d', { willReadFrequently: true })!;
  g.drawImage(canvas, 0, 0);
  // probes in stage space; earlier checks may have resized the canvas
  const m = stage.getRenderMatrix();
  // Only scale and offset are used, so the stage must not be rotated or skewed. With a = 2 and tx
  // = 10, x = 50 becomes pixel 110.
  const cx = (x: number) => Math.round(m.a * x + m.tx), cy = (y: number) => Math.round(m.d * y + m.ty);
  const px = (x: number, y: number): Px => Array.from(g.getImageData(cx(x) + 1, cy(y) + 1, 1, 1).data);
  const lit = (x: number, y: number, w: number, h: number) => {
    const d = g.getImageData(cx(x), cy(y), cx(x + w) - cx(x), cy(y + h) - cy(y)).data;
    let n = 0;
    // Adds up red, green and blue and ignores alpha; a sum up to 24 still passes as the black
    // cover.
    for (let i = 0; i < d.length; i += 4) if (d[i] + d[i + 1] + d[i + 2] > 24) n++;
    return n;
  };
  const report = {
    pictures,
    // the 40×20 picture spans 30..70 × 30..50 around its player at (50, 40)
    centre: px(50, 40),
    topLeft: px(31, 31),
    leftOut: px(27, 40),
    belowOut: px(50, 53),
    plainLit: lit(110, 20, 60, 40),
    hiddenLit: lit(20, 70, 60, 40),
    faint: px(140, 90),
    // twice as big: 60..140 × 130..170
    scaledIn: px(62, 132),
    scaledOut: px(57, 150),
  };
  cover.destroy();
  return report;
}

/**
 * A missing probe fails, and so does a missing channel, because NaN <= tol is false.
 */
const near = (p: Px, want: Px, tol = 12) => !!p && want.every((v, i) => Math.abs(p[i] - v) <= tol);

/** The failed expectations of the report of `skeletonCheck`. */
export function judgeSkeleton(s: any): string[] {
  if (!s) return ['skeleton check: no report'];
  const fails: string[] = [];
  const expect = (name: string, ok: boolean, got: unknown) => {
    if (!ok) fails.push(`${name}: got ${JSON.stringify(got)}`);
  };
  expect('skeleton players with a picture have it at once from the cache, the plain one none',
    JSON.stringify(s.pictures) === JSON.stringify([true, false, true, true, true]), s.pictures);
  // With its pivot at the corner the picture would span 50..90 × 40..60 and leave (31, 31) black.
  expect('skeleton picture drawn around its pivot', near(s.centre, [0, 255, 0, 255]) && near(s.topLeft, [0, 255, 0, 255]), [s.centre, s.topLeft]);
  // Both probes lie 3 units past an edge: 27 against 30, and 53 against 50.
  expect('skeleton picture keeps its size', near(s.leftOut, [0, 0, 0, 255]) && near(s.belowOut, [0, 0, 0, 255]), [s.leftOut, s.belowOut]);
  expect('skeleton without a picture draws nothing', s.plainLit === 0, s.plainLit);
  expect('hidden skeleton draws nothing', s.hiddenLit === 0, s.hiddenLit);
  // Half of 255 over black is about 128; the result stays opaque because the cover is.
  expect('skeleton alpha', near(s.faint, [0, 128, 0, 255], 16), s.faint);
  // Without the parent's scale the picture would span 80..120 × 140..160 and miss (62, 132).
  expect('skeleton picture follows the parent scale', near(s.scaledIn, [0, 255, 0, 255]) && near(s.scaledOut, [0, 0, 0, 255]), [s.scaledIn, s.scaledOut]);
  return fails;
}
