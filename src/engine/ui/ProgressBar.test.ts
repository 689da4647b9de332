/*
 * Checks the clip rectangle, derived bar skin and change notification of ProgressBar. Each test
 * gets a new shared loader with both textures already cached, so skins apply inside the setter and
 * widths can be read without stepping a frame. The original loader is put back afterwards because
 * it is global state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import { Loader } from '../loader/Loader';
import type { LoaderTransport } from '../loader/LoaderTransport';
import { Texture } from '../resource/Texture';
import { FrameDriver } from '../testing/FrameDriver';
import { ProgressBar } from './ProgressBar';

const never: LoaderTransport = {
  fetch: () => new Promise(() => {}),
  fetchImage: () => new Promise(() => {}),
};

const saved = Loader.shared;
let driver: FrameDriver;
beforeEach(() => {
  driver = new FrameDriver();
  Loader.shared = new Loader(never);
  Loader.shared.cacheRes('ui/prg.png', new Texture({ width: 200, height: 20 }));
  Loader.shared.cacheRes('ui/prg$bar.png', new Texture({ width: 200, height: 20 }));
});
afterEach(() => {
  Loader.shared = saved;
});

describe('ProgressBar', () => {
  it('clips the bar to value × width, clamped to 0…1', () => {
    const bar = new ProgressBar('ui/prg.png');
    expect(bar.bar.skin).toBe('ui/prg$bar.png');
    // The bar starts at 0.5, so each entry is a real change; 1.5 clamps to 1 and gives the full
    // 200.
    const cases: [number, number][] = [[0.25, 50], [1, 200], [1.5, 200], [-1, 0], [0.5, 100]];
    for (const [value, width] of cases) {
      bar.value = value;
      expect([value, bar.bar.scrollRect!.width]).toEqual([value, width]);
    }
  });

  it('follows an explicit size, and runs the change handler once per change', () => {
    const seen: number[] = [];
    const bar = new ProgressBar('ui/prg.png');
    bar.changeHandler = new Handler(null, (v: number) => seen.push(v));
    bar.width = 400;
    bar.value = 0.75;
    // Equal to the current value, so the setter returns before the handler runs.
    bar.value = 0.75;
    expect(bar.bar.scrollRect!.width).toBe(300);
    expect(bar.bg.width).toBe(400);
    expect(seen).toEqual([0.75]);
    driver.frames(1);
    expect(bar.bar.scrollRect!.height).toBe(20);
  });
});
