/*
 * Tests FrameAnimation in two parts: playback on a stage under a hand-driven clock, and loading
 * through a Loader that answers from a table of files. Time advances only through the driver,
 * while loads settle through promises, so playback tests call `advance` and loading tests await
 * `tick`. The shared loader and the static frame-list cache are state common to all tests and are
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import { Stage } from '../display/Stage';
import { Loader } from '../loader/Loader';
import type { LoaderTransport } from '../loader/LoaderTransport';
import { Texture, type HostBitmap } from '../resource/Texture';
import { FrameDriver } from '../testing/FrameDriver';
import { FrameAnimation } from './FrameAnimation';

/** Answers from a table of files; counts requests. */
class TableTransport implements LoaderTransport {
  calls: string[] = [];
  constructor(private files: Record<string, unknown>) {}
  /**
   * The request is noted before it is answered, so failed ones count too. Each answer is a copy,
   * so code that changes a loaded object cannot alter the table for later tests.
   */
  fetch(url: string): Promise<unknown> {
    this.calls.push(url);
    return url in this.files ? Promise.resolve(structuredClone(this.files[url])) : Promise.reject(new Error('404 ' + url));
  }
  /**
   * Any image address succeeds, so images need no entry in the table.
   */
  fetchImage(url: string): Promise<HostBitmap> {
    this.calls.push(url);
    return Promise.resolve({ width: 64, height: 64 });
  }
}

/**
 * A zero timeout runs after the promise callbacks already waiting, so a load answered by the table
 * can move on. Loads that follow one another may need several ticks.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));
const frame = (x: number) => ({ frame: { x, y: 0, w: 8, h: 8 } });

/**
 * The atlas keys stand in neither text order nor number order, so a sorted result cannot come from
 * the table by chance. The .ani files cover an atlas with a labelled frame, plain image paths, and
 * a missing frame list.
 */
const files: Record<string, unknown> = {
  'res/uieffect/boom.atlas': { frames: { 'boom10.png': frame(0), 'boom2.png': frame(8), 'boom1.png': frame(16) } },
  'res/uieffect/hit.ani': { interval: 80, atlas: 'res/uieffect/boom.atlas', frames: ['boom2.png', { name: 'boom10.png', label: 'hit' }, 'boom1.png'] },
  'res/uieffect/flat.ani': { frames: ['ui/a.png', 'ui/b.png'] },
  'res/uieffect/bad.ani': { interval: 80 },
};

let driver: FrameDriver;
let stage: Stage;
let transport: TableTransport;
/**
 * Kept so that the shared loader can be put back after each test.
 */
const loaderBefore = Loader.shared;

beforeEach(() => {
  driver = new FrameDriver(10);
  stage = new Stage();
  transport = new TableTransport(files);
  // A new loader starts without the resources an earlier test loaded, so the request lists begin
  // afresh.
  Loader.shared = new Loader(transport);
  // Without retries a failed load reports its error within the single tick the error test waits.
  Loader.shared.retryNum = 0;
});
afterEach(() => {
  Loader.shared = loaderBefore;
  FrameAnimation.clearCacheByPrefix('');
});

/**
 * Each texture is a separate object, so an identity check tells which frame is shown.
 */
function textures(n: number): Texture[] {
  return Array.from({ length: n }, () => new Texture(null, 4, 4));
}

/** An animation on stage with four frames and an event log. */
function onStage(interval = 100) {
  const anim = stage.addChild(new FrameAnimation());
  const frames = textures(4);
  anim.setFrames(frames);
  anim.interval = interval;
  const log: string[] = [];
  for (const type of ['complete', 'stopped']) anim.on(type, null, () => log.push(type));
  anim.on('label', null, (l: string) => log.push('label:' + l));
  return { anim, frames, log };
}

describe('FrameAnimation playback', () => {
  // The last frame keeps its full 100 ms, so 399 ms is still playing and 400 ms completes. With
  // loop, 1000 ms is ten steps: 10 mod 4 = 2, with rounds completed at 400 and 800 ms.
  it.each([
    { loop: false, ms: 399, index: 3, playing: true, log: [] },
    { loop: false, ms: 400, index: 3, playing: false, log: ['complete', 'stopped'] },
    { loop: false, ms: 2000, index: 3, playing: false, log: ['complete', 'stopped'] },
    { loop: true, ms: 400, index: 0, playing: true, log: ['complete'] },
    { loop: true, ms: 1000, index: 2, playing: true, log: ['complete', 'complete'] },
  ])('loop $loop after $ms ms: frame $index, events $log', ({ loop, ms, index, playing, log: expected }) => {
    const { anim, frames, log } = onStage();
    anim.play(0, loop);
    driver.advance(ms);
    expect(anim.index).toBe(index);
    expect(anim.texture).toBe(frames[index]);
    expect(log).toEqual(expected);
    expect(anim.isPlaying).toBe(playing);
  });

  it('shows each frame for interval ms', () => {
    const { anim } = onStage();
    anim.play(0, false);
    const changes: Array<[number, number]> = [[0, anim.index]];
    // Steps of one driver frame record the exact moment of each change; the end at 400 ms adds no
    // entry, since the last frame stays.
    for (let ms = 10; ms <= 400; ms += 10) {
      driver.frames(1);
      if (anim.index !== changes[changes.length - 1][1]) changes.push([ms, anim.index]);
    }
    expect(changes).toEqual([[0, 0], [100, 1], [200, 2], [300, 3]]);
  });

  it('raises "complete" once per play without loop', () => {
    const { anim, log } = onStage();
    anim.play(0, false);
    driver.advance(1000);
    // Starting at frame 2 leaves two frames, so this play completes after 200 ms.
    anim.play(2, false);
    driver.advance(199);
    expect(log).toEqual(['complete', 'stopped']);
    driver.advance(1);
    expect(log).toEqual(['complete', 'stopped', 'complete', 'stopped']);
  });

  it('a "complete" listener may play again without a "stopped"', () => {
    const { anim, log } = onStage();
    // This listener comes after the logging one, so 'complete' is logged before play starts again;
    // the restart then suppresses "stopped".
    anim.once('complete', null, () => anim.play(0, false));
    anim.play(0, false);
    driver.advance(400);
    expect(log).toEqual(['complete']);
    expect(anim.isPlaying).toBe(true);
  });

  it('stop raises "stopped" once; gotoAndStop holds a frame', () => {
    const { anim, frames, log } = onStage();
    anim.play();
    driver.advance(150);
    anim.stop();
    // The second call finds the animation already stopped and raises nothing.
    anim.stop();
    driver.advance(500);
    expect([anim.index, log]).toEqual([1, ['stopped']]);
    anim.gotoAndStop(3);
    expect(anim.texture).toBe(frames[3]);
  });

  it('labels fire when their frame is shown', () => {
    const { anim, log } = onStage();
    anim.addLabel('hit', 2);
    anim.addLabel('start', 0);
    anim.play(0, true);
    driver.advance(600);
    // The first label fires as play starts. At 400 ms frame 0 is shown again before the round is
    // reported, so its label comes ahead of 'complete'; 'hit' follows at 600 ms.
    expect(log).toEqual(['label:start', 'label:hit', 'label:start', 'complete', 'label:hit']);
  });

  it('a new interval applies while playing', () => {
    const { anim } = onStage();
    anim.play(0, false);
    driver.advance(100);
    anim.interval = 20;
    // Frame 1 was reached at 100 ms; two steps of 20 ms lead to frame 3.
    driver.advance(40);
    expect(anim.index).toBe(3);
  });

  it('pauses off stage and goes on when shown again', () => {
    const { anim } = onStage();
    anim.play();
    driver.advance(150);
    anim.removeSelf();
    // Ten intervals pass off stage without moving the index from 1.
    driver.advance(1000);
    expect(anim.index).toBe(1);
    stage.addChild(anim);
    driver.advance(100);
    expect(anim.index).toBe(2);
  });

  it('stops its clock when destroyed', () => {
    const { anim } = onStage();
    anim.play();
    anim.destroy();
    // An animation destroyed while playing must leave no callback on the timer, or it would go on
    // being called.
    expect(driver.timer.count()).toBe(0);
  });
});

describe('FrameAnimation loading and cache', () => {
  it('plays an atlas in name order, digit runs as numbers', async () => {
    const anim = stage.addChild(new FrameAnimation());
    let loaded = 0;
    anim.loadAtlas('res/uieffect/boom.atlas', Handler.create(null, () => loaded++));
    await tick();
    const atlas = Loader.shared.getRes<Record<string, Texture>>('res/uieffect/boom.atlas')!;
    // Sorting as text would put 'boom10.png' before 'boom2.png'.
    expect(anim.frames).toEqual([atlas['boom1.png'], atlas['boom2.png'], atlas['boom10.png']]);
    expect(loaded).toBe(1);
  });

  it('loads an .ani file: its atlas, frame order, labels and interval', async () => {
    const anim = stage.addChild(new FrameAnimation());
    const labels: string[] = [];
    anim.on('label', null, (l: string) => labels.push(l));
    anim.loadAnimation('res/uieffect/hit.ani');
    // The first wait brings the .ani file, which names the atlas; the second brings the atlas.
    await tick();
    await tick();
    const atlas = Loader.shared.getRes<Record<string, Texture>>('res/uieffect/boom.atlas')!;
    expect(anim.frames).toEqual([atlas['boom2.png'], atlas['boom10.png'], atlas['boom1.png']]);
    expect(anim.interval).toBe(80);
    anim.play(0, false);
    // One interval of 80 ms shows frame 1, the entry that carries the label.
    driver.advance(80);
    expect(labels).toEqual(['hit']);
  });

  it('an .ani without atlas loads its images first', async () => {
    const anim = new FrameAnimation();
    anim.loadAnimation('res/uieffect/flat.ani');
    // The images are requested only after the .ani file has arrived, so several waits are needed.
    for (let i = 0; i < 4; i++) await tick();
    expect(transport.calls).toEqual(['res/uieffect/flat.ani', 'ui/a.png', 'ui/b.png']);
    expect(anim.frames).toEqual([Loader.shared.getRes('ui/a.png'), Loader.shared.getRes('ui/b.png')]);
  });

  // A missing .ani file and one without a frame list raise the same message; the first argument of
  // the event is the address asked for.
  it.each([
    ['res/uieffect/bad.ani', 'loadAnimation', 'no frames'],
    ['res/uieffect/none.ani', 'loadAnimation', 'no frames'],
    ['res/uieffect/none.atlas', 'loadAtlas', 'atlas not loaded'],
  ] as const)('a failed load of %s raises "error"', async (url, method, message) => {
    const anim = new FrameAnimation();
    const errors: string[][] = [];
    anim.on('error', null, (...a: string[]) => errors.push(a));
    anim[method](url);
    await tick();
    expect(errors).toEqual([[url, expect.stringContaining(message)]]);
  });

  it('a cached list is shared by name and counts its users', async () => {
    const a = new FrameAnimation().loadAtlas('res/uieffect/boom.atlas', null, 'res/uieffect/boom.atlas');
    await tick();
    driver.advance(500);
    // No wait follows this call: the frames come from the cache, and the new user sets `lastUse`
    // to 500.
    const b = new FrameAnimation().loadAtlas('res/uieffect/boom.atlas', null, 'res/uieffect/boom.atlas');
    expect(b.frames).toEqual(a.frames); // at once, from the cache
    expect(transport.calls.filter((u) => u.endsWith('.atlas')).length).toBe(1);
    expect(FrameAnimation.cacheInfo('res/uieffect/boom.atlas')).toEqual({ useCount: 2, lastUse: 500 });
    driver.advance(250);
    // Destroying one user and giving the other a new list each release a use. The entry stays in
    // the cache at count 0, with the time of the last release, 500 + 250 = 750.
    a.destroy();
    b.setFrames(textures(2));
    expect(FrameAnimation.cacheInfo('res/uieffect/boom.atlas')).toEqual({ useCount: 0, lastUse: 750 });
  });

  it('frame names from a prefix, cached under the prefix and cleared by prefix', () => {
    expect(FrameAnimation.frameNames('P', 0, 12)).toEqual(Array.from({ length: 12 }, (_, i) => `P${String(i).padStart(2, '0')}.png`));
    // The end is exclusive and the last argument multiplies the index: 1, 2 and 3 times 5 give 05,
    // 10 and 15.
    expect(FrameAnimation.frameNames('P', 1, 4, 5)).toEqual(['P05.png', 'P10.png', 'P15.png']);
    const t = new Texture(null, 2, 2);
    Loader.shared.cacheRes('ui/getitem/tx1_05.png', t);
    const anim = new FrameAnimation().setFramesByPrefix('ui/getitem/tx1_', 1, 3, 5);
    // Only 'tx1_05.png' was put in the loader, so the frame for 10 is null and keeps its place in
    // the list.
    expect(anim.frames).toEqual([t, null]);
    new FrameAnimation().setFrames(['x.png'], 'ui/other/');
    expect(FrameAnimation.hasCache('ui/getitem/tx1_')).toBe(true);
    FrameAnimation.clearCacheByPrefix('ui/getitem/');
    expect([FrameAnimation.hasCache('ui/getitem/tx1_'), FrameAnimation.hasCache('ui/other/')]).toEqual([false, true]);
  });

  it('play by name switches to that cached list', () => {
    const anim = stage.addChild(new FrameAnimation());
    const other = textures(3);
    new FrameAnimation().setFrames(other, 'walk');
    anim.setFrames(textures(5));
    anim.play(1, true, 'walk');
    expect([anim.count, anim.texture]).toEqual([3, other[1]]);
    // One use belongs to the animation that set the list and one to the animation that switched to
    // it.
    expect(FrameAnimation.cacheInfo('walk')!.useCount).toBe(2);
  });
});
