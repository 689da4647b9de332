/*
 * Runs skeleton players against an in-memory transport and a clock moved by hand, and checks the
 * order of their events, their position in ms, the shared templates and the picture shown for each
 * animation. Each test gets a fresh driver, stage and loader and an empty template table. File and
 * image results arrive through promises, so a test first waits for the load and then advances
 * engine time. The second group swaps in a transport that holds images back, to test what is shown
 * while one is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../core/Handler';
import { SkeletonTemplateTable } from '../d3/SkeletonTemplateTable';
import { Stage } from '../display/Stage';
import { Loader } from '../loader/Loader';
import type { LoaderTransport } from '../loader/LoaderTransport';
import type { HostBitmap } from '../resource/Texture';
import { FrameDriver } from '../testing/FrameDriver';
import { SkeletonPlayer } from './SkeletonPlayer';

/**
 * Durations and label times are in seconds while the player counts in ms: "mid" at 0.5 is reached
 * at 500, and "attack" ends at 400.
 */
const skeleton = {
  version: 1,
  frameRate: 30,
  animations: [
    { name: 'stand', duration: 1, labels: [{ name: 'start', time: 0 }, { name: 'mid', time: 0.5 }] },
    { name: 'attack', duration: 0.4, labels: [{ name: 'hit', time: 0.2 }] },
  ],
};

/**
 * Answers from a table and rejects unknown urls; `calls` keeps each fetched url so a test can
 * prove that a second load made no request.
 */
class TableTransport implements LoaderTransport {
  calls: string[] = [];
  constructor(private files: Record<string, unknown>) {}
  fetch(url: string): Promise<unknown> {
    this.calls.push(url);
    // Each fetch gets its own copy, so code that changes the parsed document cannot alter the
    // fixture for later tests.
    return url in this.files ? Promise.resolve(structuredClone(this.files[url])) : Promise.reject(new Error('404 ' + url));
  }
  fetchImage(): Promise<HostBitmap> {
    return Promise.reject(new Error('no images here'));
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, which lets a load from the in-memory
 * transport finish. It does not advance the driver.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));
const URL = 'res/uieffect/rwwc_ui.sk';

let driver: FrameDriver;
let stage: Stage;
let transport: TableTransport;
/**
 * Read once at module load, before a test replaces the shared loader, so `afterEach` puts back the
 * real one.
 */
const loaderBefore = Loader.shared;

beforeEach(() => {
  driver = new FrameDriver(10);
  stage = new Stage();
  transport = new TableTransport({ [URL]: skeleton, 'res/uieffect/bad.sk': { animations: [{ duration: 1 }] } });
  Loader.shared = new Loader(transport);
  Loader.shared.retryNum = 0;
  // Templates are shared through this table; one left by an earlier test would be reused without a
  // fetch and spoil the counts of calls and references.
  SkeletonTemplateTable.clear();
});
afterEach(() => {
  Loader.shared = loaderBefore;
});

/**
 * Gives a player on stage with its template loaded. The listeners go on before the load so that no
 * event is missed, and `ready` proves the handler ran exactly once.
 */
async function loaded() {
  const player = stage.addChild(new SkeletonPlayer());
  const log: string[] = [];
  for (const type of ['complete', 'stopped']) player.on(type, null, () => log.push(type));
  player.on('label', null, (l: string) => log.push('label:' + l));
  let ready = 0;
  player.load(URL, Handler.create(null, () => ready++));
  await tick();
  expect(ready).toBe(1);
  return { player, log };
}

describe('SkeletonPlayer', () => {
  it('plays its first animation looping once loaded', async () => {
    const { player, log } = await loaded();
    expect([player.currentAnimation, player.isPlaying, player.loop]).toEqual(['stand', true, true]);
    // One and a half rounds of a 1000 ms loop: "mid" at 500, the end at 1000, then "mid" again at
    // 1500, which is position 500 of the second round.
    driver.advance(1500);
    expect(log).toEqual(['label:start', 'label:mid', 'complete', 'label:start', 'label:mid']);
    expect(player.currentTime).toBeCloseTo(500, 6);
  });

  // "attack" lasts 400 ms with "hit" at 200. At rate 2, 200 ms of engine time cover all 400, while
  // 199 cover only 398. Looping for 1000 ms makes two and a half rounds: hits at 200, 600 and
  // 1000, ends at 400 and 800.
  it.each([
    { name: 'once, short of the end', anim: 'attack', loop: false, rate: 1, ms: 399, log: ['label:hit'], playing: true },
    { name: 'once, at the end', anim: 'attack', loop: false, rate: 1, ms: 400, log: ['label:hit', 'complete', 'stopped'], playing: false },
    { name: 'twice as fast', anim: 'attack', loop: false, rate: 2, ms: 200, log: ['label:hit', 'complete', 'stopped'], playing: false },
    { name: 'twice as fast, short of the end', anim: 1, loop: false, rate: 2, ms: 199, log: ['label:hit'], playing: true },
    { name: 'looping, by index', anim: 1, loop: true, rate: 1, ms: 1000, log: ['label:hit', 'complete', 'label:hit', 'complete', 'label:hit'], playing: true },
  ])('$name', async ({ anim, loop, rate, ms, log: expected, playing }) => {
    const { player, log } = await loaded();
    player.play(anim, loop);
    // Drops whatever was logged up to here, so the expected list holds only what the advance below
    // raises.
    log.length = 0;
    player.playbackRate = rate;
    driver.advance(ms);
    expect(log).toEqual(expected);
    expect(player.isPlaying).toBe(playing);
  });

  it('a "complete" listener may play again without a "stopped"', async () => {
    const { player, log } = await loaded();
    // "complete" comes before "stopped", so a listener that starts a new animation leaves the
    // player playing and "stopped" is left out. `once` matters because the looping "stand" raises
    // "complete" too.
    player.once('complete', null, () => player.play('stand', true));
    player.play('attack', false);
    log.length = 0;
    driver.advance(400);
    expect(log).toEqual(['label:hit', 'complete']);
    expect([player.currentAnimation, player.isPlaying]).toEqual(['stand', true]);
  });

  it('stop and gotoAndStop raise "stopped" and hold the position', async () => {
    const { player, log } = await loaded();
    driver.advance(100);
    player.stop();
    // The second call finds the player already stopped and must not raise the event again.
    player.stop();
    driver.advance(500);
    expect(log.filter((e) => e === 'stopped').length).toBe(1);
    expect(player.currentTime).toBeCloseTo(100, 6);
    player.play('attack', true);
    player.gotoAndStop(6); // 6 frames at 30 per second
    expect([player.currentTime, player.isPlaying]).toEqual([200, false]);
  });

  it('play without force keeps the running animation going', async () => {
    const { player } = await loaded();
    driver.advance(300);
    // With false as third argument, an animation that is already running keeps its position of
    // 300; the call below without it starts again from 0.
    player.play('stand', true, false);
    expect(player.currentTime).toBeCloseTo(300, 6);
    player.play('stand', true);
    expect(player.currentTime).toBe(0);
  });

  it('ignores play before a template and for unknown animations', async () => {
    const player = new SkeletonPlayer();
    player.play('stand');
    expect(player.isPlaying).toBe(false);
    const { player: p2 } = await loaded();
    p2.play('fly');
    expect(p2.currentAnimation).toBe('stand');
  });

  it('shares one template per file and holds a reference on it', async () => {
    const { player: a } = await loaded();
    const b = new SkeletonPlayer().load(URL);
    expect(b.templet).toBe(a.templet); // parsed already: at once
    expect(transport.calls).toEqual([URL]);
    expect(a.templet!.referenceCount).toBe(2);
    // Taken before `destroy`, so the count can be read without going through the destroyed player.
    const t = a.templet!;
    a.destroy();
    expect(t.referenceCount).toBe(1);
    // The second player was never added to the stage, so once the first is destroyed no clock may
    // be left on the timer.
    expect(driver.timer.count()).toBe(0);
  });

  // The fetch itself succeeds; the file is refused because its only animation has no name, and the
  // error message must mention that.
  it('a bad file raises "error" and leaves no template behind', async () => {
    const player = new SkeletonPlayer();
    const errors: string[][] = [];
    player.on('error', null, (...a: string[]) => errors.push(a));
    player.load('res/uieffect/bad.sk');
    await tick();
    expect(errors).toEqual([['res/uieffect/bad.sk', expect.stringContaining('name')]]);
    expect(SkeletonTemplateTable.has('res/uieffect/bad.sk')).toBe(false);
    expect(player.templet).toBeNull();
  });

  // The 500 ms spent off stage do not count: 100 before and 100 after give 200.
  it('pauses off stage', async () => {
    const { player } = await loaded();
    driver.advance(100);
    player.removeSelf();
    driver.advance(500);
    stage.addChild(player);
    driver.advance(100);
    expect(player.currentTime).toBeCloseTo(200, 6);
  });
});

describe('SkeletonPlayer figure picture', () => {
  const FIG = 'res/uieffect/figure.sk';
  // The top-level picture serves animations without their own, here "stand". "walk" leaves out the
  // pivot, and "wave" uses the image of "stand" at twice the size.
  const figure = {
    picture: { url: 'res/fig/stand.png', width: 60, height: 90, pivotX: 30, pivotY: 85 },
    animations: [
      { name: 'stand', duration: 1 },
      { name: 'walk', duration: 1, picture: { url: 'res/fig/walk.png', width: 40, height: 40 } },
      { name: 'wave', duration: 1, picture: { url: 'res/fig/stand.png', width: 120, height: 180, pivotX: 60, pivotY: 170 } },
    ],
  };

  /** Images answer only when the test releases them, in any order; unknown ones fail. */
  class HeldImages implements LoaderTransport {
    /**
     * Resolvers of the pending requests by url. A second request for the same url before its
     * release would replace the first, which would then never settle.
     */
    private held = new Map<string, (b: HostBitmap) => void>();
    constructor(private files: Record<string, unknown>) {}
    fetch(url: string): Promise<unknown> {
      return url in this.files ? Promise.resolve(structuredClone(this.files[url])) : Promise.reject(new Error('404 ' + url));
    }
    fetchImage(url: string): Promise<HostBitmap> {
      if (!url.startsWith('res/fig/')) return Promise.reject(new Error('Load image failed ' + url));
      return new Promise((ok) => this.held.set(url, ok));
    }
    async release(url: string): Promise<void> {
      // The image is requested only some time after the template load began, so wait for the
      // request before answering it.
      await vi.waitFor(() => expect(this.held.has(url)).toBe(true));
      // The bitmap is 8 × 8, unlike the sizes in the templates, so a size checked later must come
      // from the template.
      this.held.get(url)!({ width: 8, height: 8 });
      this.held.delete(url);
      await tick();
    }
  }

  let images: HeldImages;
  // Runs after the outer `beforeEach` and replaces the loader set there; the outer `afterEach`
  // still restores the real one.
  beforeEach(() => {
    images = new HeldImages({
      [FIG]: figure,
      [URL]: skeleton,
      'res/uieffect/lost.sk': { picture: { url: 'res/other/none.png', width: 10, height: 10 }, animations: [{ name: 'loop', duration: 1 }] },
    });
    Loader.shared = new Loader(images);
    Loader.shared.retryNum = 0;
  });

  // Waits for the template only. The image may still be pending, which lets a test look at the
  // player before it arrives.
  async function figurePlayer(url = FIG) {
    const player = stage.addChild(new SkeletonPlayer());
    const errors: unknown[] = [];
    player.on('error', null, (...a: unknown[]) => errors.push(a));
    player.load(url);
    await vi.waitFor(() => expect(player.templet).not.toBeNull());
    return { player, errors };
  }
  const placed = (p: SkeletonPlayer) => {
    const pic = p.picture;
    return pic && { url: pic.url, size: [pic.width, pic.height], pivot: [pic.pivotX, pic.pivotY], drawable: pic.texture.width > 0 };
  };

  // "walk" has no pivot in the file and gets the middle of its 40 × 40 picture, (20, 20).
  it.each([
    { anim: 'stand', url: 'res/fig/stand.png', size: [60, 90], pivot: [30, 85] },
    { anim: 'walk', url: 'res/fig/walk.png', size: [40, 40], pivot: [20, 20] },
    { anim: 'wave', url: 'res/fig/stand.png', size: [120, 180], pivot: [60, 170] },
  ])('shows the picture of "$anim" once its image arrived, and tells the backend', async ({ anim, url, size, pivot }) => {
    const { player, errors } = await figurePlayer();
    player.play(anim);
    expect(player.picture).toBeNull();
    // Read after `play`, so the rise checked below comes from the arrival of the image and not
    // from the switch of animation.
    const before = player.version;
    await images.release(url);
    expect(placed(player)).toEqual({ url, size, pivot, drawable: true });
    expect(player.version).toBeGreaterThan(before);
    player.stop();
    expect(placed(player)?.url).toBe(url); // stopped on a frame, still shown
    expect(errors).toEqual([]);
  });

  it('switching animations keeps a shared image and drops a load the switch overtook', async () => {
    const { player } = await figurePlayer();
    await images.release('res/fig/stand.png');
    const standing = player.picture!.texture;
    const v = player.version;
    player.play('wave');
    // same image, other size: shown at once, redrawn
    expect(placed(player)?.size).toEqual([120, 180]);
    expect(player.version).toBeGreaterThan(v);
    player.play('walk');
    // The new image is not there yet, so nothing is shown rather than the picture of the previous
    // animation.
    expect(player.picture).toBeNull();
    player.play('stand');
    expect(placed(player)?.url).toBe('res/fig/stand.png');
    // This image arrives after the switch back to "stand"; the late result must not replace the
    // texture now showing.
    await images.release('res/fig/walk.png');
    expect(player.picture?.texture).toBe(standing);
  });

  it('has no picture without one in the template, after a failed image, and after destroy', async () => {
    const plain = (await figurePlayer(URL)).player;
    expect(plain.picture).toBeNull();
    const { player: lost, errors } = await figurePlayer('res/uieffect/lost.sk');
    // Waits until the loader is idle, so that the null picture below means a failed image and not
    // one still loading.
    await vi.waitFor(() => expect(Loader.shared.loadingCount + Loader.shared.queuedCount).toBe(0));
    // the animation still plays by time; a missing picture is no template error
    expect([lost.picture, lost.isPlaying, errors]).toEqual([null, true, []]);
    const { player } = await figurePlayer();
    await images.release('res/fig/stand.png');
    expect(player.picture).not.toBeNull();
    player.destroy();
    expect(player.picture).toBeNull();
  });
});
