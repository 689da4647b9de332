/*
 * Runs CAnimation on a fresh test bed, with a file table whose `calls` list shows which URLs were
 * requested. A frame already in the shared loader makes a sequence play within the call, whereas a
 * missing one is loaded first, so those tests wait with `settle` before they look. The later
 * groups lower the quality level to close the gate, step frames to reach the complete handler, and
 * check which corner effect belongs to which item quality.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Sprite } from '../../engine/display/Sprite';
import { Loader } from '../../engine/loader/Loader';
import { Texture } from '../../engine/resource/Texture';
import { CAnimation } from './CAnimation';
import { FileTable } from './testing/FileTable';
import { QualityLevel } from './testing/QualityLevel';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;
let files: FileTable;
let parent: Sprite;

/**
 * Puts a texture into the shared loader under `url`, so that `playUIAni` finds its first frame
 * there and requests nothing. The texture carries its url so that a test can compare frames by
 * name.
 */
function cachedFrame(url: string): Texture {
  const t = new Texture(null, 4, 4);
  t.url = url;
  Loader.shared.cacheRes(url, t);
  return t;
}

beforeEach(() => {
  bed = new UiTestBed();
  files = FileTable.install();
  // A level at which effects play; the gate tests set 0 instead.
  QualityLevel.set(3);
  parent = bed.stage.addChild(new Sprite());
});

describe('numbered frame sequences', () => {
  // Numbers are i × step with the end left out: 1 to 4 by 5 gives 5, 10 and 15. The first row
  // crosses from P09 to P10, where the padding to two digits stops adding a zero.
  it.each([
    ['P', 0, 12, 1, ['P00', 'P01', 'P02', 'P03', 'P04', 'P05', 'P06', 'P07', 'P08', 'P09', 'P10', 'P11']],
    ['P', 1, 4, 5, ['P05', 'P10', 'P15']],
  ])('%s from %i to %i by %i plays %j', (prefix, start, end, step, names) => {
    for (const n of names) cachedFrame(n + '.png');
    const a = parent.addChild(new CAnimation());
    let started = 0;
    a.playUIAni(prefix, start, end, step, true, false, Handler.create(null, () => started++));
    expect(a.frames.map((t) => t?.url)).toEqual(names.map((n) => n + '.png'));
    expect(a.isPlaying).toBe(true);
    // Already 1 without any waiting, because cached frames take the synchronous path.
    expect(started).toBe(1);
    expect(files.calls).toEqual([]);
  });

  it('loads the first frame when it is missing and plays once it is there', async () => {
    // The prefix ends in 100 and frame 0 adds 00, which makes 10000.png.
    files.image('ui/home/10000.png', 8, 8);
    const a = parent.addChild(new CAnimation());
    a.playUIAni('ui/home/100', 0, 2);
    expect(a.isPlaying).toBe(false);
    await UiTestBed.settle();
    expect(files.calls).toEqual(['ui/home/10000.png']);
    // Two frames are named although just the first was requested: its presence is taken as the
    // sign that the sequence can play.
    expect(a.count).toBe(2);
    expect(a.isPlaying).toBe(true);
  });

  it('plays an effect atlas after loading it', async () => {
    files.atlas('res/uieffect/fx.atlas', ['fx00.png', 'fx01.png']);
    const a = parent.addChild(new CAnimation());
    // The frame prefix is the atlas path without its extension, then the start of the frame name,
    // so frame 0 is res/uieffect/fx/fx00.png.
    a.playUIEffect('res/uieffect/fx.atlas', 'res/uieffect/fx/fx', 0, 2, 1, false);
    await UiTestBed.settle();
    await UiTestBed.settle();
    expect(a.frames.every((t) => t instanceof Texture)).toBe(true);
    expect(a.isPlaying).toBe(true);
  });
});

describe('the quality gate', () => {
  it.each([
    ['keeps', 0, true, false],
    ['removes', 1, false, false],
    ['destroys', 2, false, true],
  ])('hides an effect below the level, loads nothing and a frame later runs its handler and %s it', (_what, playType, attached, destroyed) => {
    QualityLevel.set(0);
    const a = parent.addChild(new CAnimation());
    let done = 0;
    a.playType = playType;
    a.completeHandler = Handler.create(null, () => done++);
    a.loadAndPlay('res/uieffect/fx.atlas');
    expect(a.visible).toBe(false);
    // The handler waits for the next frame, so code that follows `loadAndPlay` still runs before
    // it.
    expect(done).toBe(0);
    bed.frames(1);
    expect(done).toBe(1);
    expect(!!a.parent).toBe(attached);
    expect(a.destroyed).toBe(destroyed);
    expect(files.calls).toEqual([]);
  });

  it('plays a forced animation at any level', () => {
    QualityLevel.set(0);
    const a = parent.addChild(new CAnimation(true));
    a.loadAndPlay('res/uieffect/fx.atlas');
    expect(a.visible).toBe(true);
    expect(files.calls).toEqual(['res/uieffect/fx.atlas']);
  });

  it('runs a one-shot handler once and a kept handler at every end', () => {
    cachedFrame('Q00.png');
    const a = parent.addChild(new CAnimation());
    // A sequence of a single frame at 10 ms reaches its end on every stepped frame, hence three
    // completions in three frames.
    a.interval = 10;
    let once = 0, kept = 0;
    a.completeHandler = Handler.create(null, () => once++);
    a.playUIAni('Q', 0, 1, 1, true, false);
    bed.frames(3);
    expect(once).toBe(1);
    // Swapped in while the animation keeps looping; the used one-shot handler stays at 1.
    a.completeHandler = new Handler(null, () => kept++);
    bed.frames(3);
    expect([once, kept]).toEqual([1, 3]);
  });
});

describe('quality corner effects', () => {
  it('hide and stop the given animation below quality 8 and return nothing', () => {
    cachedFrame('Q00.png');
    const a = parent.addChild(new CAnimation());
    a.playUIAni('Q', 0, 1);
    expect(CAnimation.setUREffect(parent, 7, a)).toBeNull();
    expect(a.visible).toBe(false);
    expect(a.isPlaying).toBe(false);
    // With no animation given, a low quality creates none, so the parent keeps its one child.
    expect(CAnimation.setUREffect(parent, 7)).toBeNull();
    expect(parent.numChildren).toBe(1);
  });

  // Quality 12 shares the atlas of 10, because higher values are capped at 10.
  it.each([
    [8, 'res/uieffect/S_sss+.atlas'],
    [9, 'res/uieffect/U_urpz.atlas'],
    [10, 'res/uieffect/U_utr.atlas'],
    [12, 'res/uieffect/U_utr.atlas'],
  ])('quality %i makes a looping animation of %s', (q, url) => {
    const a = CAnimation.setUREffect(parent, q, null, 5, 6, 2)!;
    expect(a.parent).toBe(parent);
    expect([a.x, a.y, a.scaleX, a.scaleY, a.interval]).toEqual([5, 6, 2, 2, 100]);
    expect(files.calls).toEqual([url]);
    // Passing the animation back in reuses it, so no second child is added.
    expect(CAnimation.setUREffect(parent, q, a)).toBe(a);
    expect(parent.numChildren).toBe(1);
  });
});
