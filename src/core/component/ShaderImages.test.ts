/*
 * Checks the shader-drawn images and the pool of data textures behind the water pipe. The images
 * sit on a test stage whose clock is moved by hand, and the tests read the values each image hands
 * to its shader next to its position and skin. The pipe's path goes from `addPoint` through the
 * pool into texture pixels, which are read back one by one. The pool is shared by all tests and
 * keeps a cursor, so it is cleared before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Loader } from '../../engine/loader/Loader';
import { Texture } from '../../engine/resource/Texture';
import { CustomShader2D } from '../render/CustomShader2D';
import { BreakImage } from './BreakImage';
import { MovieImage } from './MovieImage';
import { PipeDataTexturePool } from './PipeDataTexturePool';
import { WaterPipeImage } from './WaterPipeImage';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;
const tex = () => new Texture({ width: 64, height: 64 });

beforeEach(() => {
  bed = new UiTestBed();
  PipeDataTexturePool.clear();
  // With the pictures cached beforehand, a skin set in a test can be checked in the next
  // statement, without waiting for a load. `ui/late.png` is left out on purpose of the last test,
  // which needs a picture that has not arrived.
  for (const url of ['ui/b.png', 'ui/m1.png', 'ui/m1_c.png', 'ui/m2.png', 'ui/m2_c.png', 'ui/p.png']) Loader.shared.cacheRes(url, tex());
});

describe('bubble image', () => {
  it('rises by its height in 5 s with a small sway, then starts over 150 ms later at a new place', () => {
    const b = bed.stage.addChild(new BreakImage('ui/b.png'));
    expect(b.visible).toBe(false);
    // Ranges with equal ends leave one possible start, so the position can be checked exactly.
    b.setFloatPos({ x: [100, 100], y: [300, 300] });
    expect([b.visible, b.x, b.y]).toEqual([true, 100, 300]);
    // Half of the 5 s rise: the whole way is 300 - 120 = 180, so y is 300 - 90 = 210.
    bed.advance(2500);
    expect(b.y).toBeCloseTo(210, 0);
    expect(Math.abs(b.x - 100)).toBeLessThan(15);
    const values = b.shaderValues!;
    expect(values.program).toBe(CustomShader2D.SAVENAME6);
    expect(values.time).toBeCloseTo(0.25, 1);
    // Now at 5010 ms, past the end of the rise but inside the 150 ms pause, so the bubble still
    // stands at 120.
    bed.advance(2510);
    expect(b.y).toBeCloseTo(120, 0);
    // At 5210 ms the new rise is about 60 ms old and has covered roughly 180 * 60 / 5000 = 2,
    // which puts y near 298.
    bed.advance(200);
    expect(b.y).toBeLessThan(300);
    expect(b.y).toBeGreaterThan(290);
    expect(values.time).toBeLessThan(0.05);
  });

  it('takes only numeric properties from its ranges and stops with destruction', () => {
    const b = bed.stage.addChild(new BreakImage('ui/b.png'));
    // The `destroy` range must be skipped: writing a number there would replace the method that is
    // called below. The cast lets the extra key past the type check.
    b.setFloatPos({ x: [5, 5], y: [9, 9], destroy: [1, 2], alpha: [0.5, 0.5] } as never);
    expect([b.x, b.y, b.alpha, typeof b.destroy]).toEqual([5, 9, 0.5, 'function']);
    b.destroy();
    // Longer than a full rise and its pause, so a motion that was still running would have moved y
    // away from 9.
    bed.advance(6000);
    expect([b.shaderValue, b.y]).toEqual([null, 9]);
  });
});

describe('water pipe image', () => {
  function pipe(): WaterPipeImage {
    const p = bed.stage.addChild(new WaterPipeImage('ui/p.png'));
    p.setGridData(3, 3, 0.4);
    return p;
  }

  it('a path 0 → 1 → 2 makes two rightward segments, the second one cell wide from the visited cell', () => {
    const p = pipe();
    const total = p.addPoint([0, 1, 2]);
    const v = p.shaderValues!;
    const t = v.pos_texture as unknown as { getPixel(x: number, y: number): number[] };
    // A segment's length is the diagonal of its rectangle times the cell size: 2 by 1 cells give
    // about 0.894, 1 by 1 gives about 0.566, together about 1.46. The end time adds 0.2 to that.
    const d1 = Math.hypot(2, 1) * 0.4, d2 = Math.hypot(1, 1) * 0.4;
    expect(total).toBeCloseTo(d1 + d2);
    // Each segment fills two pixels: first the corners of its rectangle in cells, then a pixel
    // whose third number is the flow direction. The second segment starts at pixel 2 and spans x
    // from 2 to 3.
    expect(t.getPixel(0, 0)).toEqual([0, 0, 2, 1]);
    expect(t.getPixel(1, 0).map((n) => +n.toFixed(4))).toEqual([+d1.toFixed(4), +d1.toFixed(4), 3, 0]);
    expect(t.getPixel(2, 0)).toEqual([2, 0, 3, 1]);
    expect(t.getPixel(3, 0)[2]).toBe(3);
    expect([v.line_num, v.moveEndTime]).toEqual([2, expect.closeTo(total + 0.2)]);
  });

  // Cells are numbered row by row in a grid of 3 columns, so 4 is the centre. Going to 1 or 4
  // changes the row, going to 3 or 5 changes the column, and each of the four ways has its own
  // code.
  it.each([
    [[4, 1], 4],
    [[1, 4], 1],
    [[4, 3], 2],
    [[4, 5], 3],
  ])('step %j flows in direction %i', (cells, dir) => {
    const p = pipe();
    p.addPoint(cells);
    const t = p.shaderValues!.pos_texture as unknown as { getPixel(x: number, y: number): number[] };
    expect(t.getPixel(1, 0)[2]).toBe(dir);
  });

  it('runs its flow time up to the end time only, and clearing starts the pool over', () => {
    const p = pipe();
    const total = p.addPoint([0, 1]);
    // Longer than the flow needs, so `moveTime` must have stopped at its end while `u_Time` went
    // on counting.
    bed.advance(3000);
    const v = p.shaderValues!;
    expect(v.moveTime).toBeCloseTo(total + 0.2);
    expect(v.u_Time).toBeGreaterThan(2.9);
    const first = v.pos_texture;
    p.clearDridData();
    expect([v.line_num, v.moveTime, v.moveEndTime, v.u_Time]).toEqual([0, 0, 0, 0]);
    p.addPoint([0, 1]);
    // The same texture object comes back, so clearing the pipe frees its pooled texture for the
    // next path.
    expect(v.pos_texture).toBe(first);
  });
});

describe('pipe data textures', () => {
  it('fill rows from the cursor and move to the next texture when the data would not fit', () => {
    // A pixel takes four numbers, so this builds data for the given count of pixels.
    const row = (pixels: number) => Array.from({ length: pixels * 4 }, (_, i) => i);
    const a = PipeDataTexturePool.addData(row(70));
    expect(a.start).toBe(0);
    const b = PipeDataTexturePool.addData(row(2));
    expect([b.texture, b.start]).toEqual([a.texture, 70]);
    // Rows are 64 pixels wide, so start 70 is column 6 of row 1.
    expect(b.texture.getPixel(6, 1)).toEqual([0, 1, 2, 3]);
    // The cursor stands at 72 and 4025 pixels follow, 4097 in all. That is one more than the 64 *
    // 64 = 4096 a texture holds, so the data goes whole into the next one.
    const c = PipeDataTexturePool.addData(row(4096 - 71));
    expect([c.texture === a.texture, c.start]).toEqual([false, 0]);
    PipeDataTexturePool.clear();
    const d = PipeDataTexturePool.addData(row(1));
    expect([d.texture, d.start]).toEqual([a.texture, 0]);
  });

  it('drop what does not fit in one texture instead of writing past it', () => {
    // Ten pixels too many: the last pixel of the texture is still filled and the rest is dropped.
    const big = PipeDataTexturePool.addData(Array.from({ length: (4096 + 10) * 4 }, () => 1));
    expect([big.start, big.texture.getPixel(63, 63)]).toEqual([0, [1, 1, 1, 1]]);
  });
});

describe('ripple image', () => {
  it('draws once picture and control are in, with its move data and placement, holding the control by reference', () => {
    const m = bed.stage.addChild(new MovieImage());
    m.setMoveData(0.45, 0.09, 5);
    m.setParams(10, 20, 2);
    m.skin = 'ui/m1.png';
    const v = m.shaderValues!;
    const c1 = Loader.shared.getRes('ui/m1_c.png') as Texture;
    expect([m.shaderValue, v.texture, v.noisetexture, m.noiseSource, v.program]).toEqual([v, Loader.shared.getRes('ui/m1.png'), c1, c1, CustomShader2D.SAVENAME8]);
    expect([v.u_UvOffsetFrequency, v.u_AmplitudeFactor, v.u_PhaseFactor, m.x, m.y, m.scaleX]).toEqual([0.45, 0.09, 5, 10, 20, 2]);
    const held = c1.referenceCount;
    // Changing the skin must give back the one reference held on the old control texture,
    // otherwise the count would grow with every change.
    m.skin = 'ui/m2.png';
    expect([c1.referenceCount, m.noiseSource]).toEqual([held - 1, Loader.shared.getRes('ui/m2_c.png')]);
    bed.advance(1000);
    expect(v.u_Time).toBeGreaterThan(0.9);
    m.destroy();
    expect(m.noiseSource).toBeNull();
  });

  it('without a control texture counts it as done, and ignores a load for a skin no longer wanted', () => {
    const m = bed.stage.addChild(new MovieImage());
    // `ui/m1_c.png` is cached, yet with `needTw` off it is not taken, and the image draws with its
    // picture alone.
    m.needTw = false;
    m.skin = 'ui/m1.png';
    expect([m.shaderValue !== null, m.noiseSource]).toEqual([true, null]);
    m.needTw = true;
    m.skin = 'ui/late.png';
    m.skin = 'ui/m2.png';
    // Calls the private load callback by hand, as a load finishing after the skin has moved on
    // would. The newer picture must stay.
    (m as unknown as { onLoaded(url: string): void }).onLoaded('ui/late.png');
    expect(m.shaderValues!.texture).toBe(Loader.shared.getRes('ui/m2.png'));
    m.skin = '';
    expect([m.shaderValue, m.noiseSource, m.skin]).toEqual([null, null, '']);
  });
});
