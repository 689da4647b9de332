/*
 * Runs the loading view through its steps on a test clock and checks positions, turns and times.
 * The pieces slide in within 300 ms, the discs start at 400 ms, and the end takes the rest of a
 * turn, 150 ms and 250 ms before the view closes with event 22. Resources, the enter handler and
 * the map-ready event decide when that end may begin. `HeldFiles` replaces the network, so a test
 * can choose when a file stops loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { Loader } from '../../engine/loader/Loader';
import type { LoaderTransport } from '../../engine/loader/LoaderTransport';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { SceneLoadingView } from './SceneLoadingView';

/** Files fail at once, except those held, which fail when let go. */
class HeldFiles implements LoaderTransport {
  /**
   * Maps a held url to the call that lets it go. Until the file is asked for that is an empty
   * function, whose key alone makes `fetch` wait; `fetch` then stores the real rejection there.
   */
  readonly held = new Map<string, () => void>();
  readonly asked: string[] = [];
  hold(url: string): void {
    this.held.set(url, () => {});
  }
  release(url: string): void {
    this.held.get(url)?.();
    this.held.delete(url);
  }
  fetch(url: string): Promise<never> {
    this.asked.push(url);
    if (!this.held.has(url)) return Promise.reject(new Error('no file ' + url));
    return new Promise((_, reject) => this.held.set(url, () => reject(new Error('no file ' + url))));
  }
  fetchImage(url: string): Promise<never> {
    return this.fetch(url);
  }
}

const H = 1280;

let bed: UiTestBed;
let vm: ViewManager;
let files: HeldFiles;
let closedEvents: number;
let entered: number[];

beforeEach(() => {
  bed = new UiTestBed(10, H);
  ({ vm } = bed.withWindowManager());
  files = new HeldFiles();
  Loader.shared = new Loader(files);
  // Without retries a failed file is given up after one request, so no further tries shift the
  // times.
  Loader.shared.retryNum = 0;
  // no scene data: the view must open before the scene pack has loaded
  UiTestBed.scenes({});
  ClassRegistry.regClass('SceneLoadingView', SceneLoadingView);
  closedEvents = 0;
  entered = [];
  EventBus.ins().on(22, null, () => closedEvents++);
});

/** Opens the view and lets its images fail to load, which counts as loaded; time 0 is the run's start. */
async function open(res: unknown[] | undefined, handler: Handler | null = null): Promise<SceneLoadingView> {
  const view = vm.open('SceneLoadingView', res, [], [], null, handler) as SceneLoadingView;
  bed.frames(1);
  await UiTestBed.settle();
  await UiTestBed.settle();
  return view;
}

/**
 * Tests address the pieces by child index: 0 and 1 are the side panels, 4 and 5 the discs, 6
 * slides down from above and 7 up from below.
 */
const pieces = (v: SceneLoadingView) => v.children as unknown as Array<{ x: number; y: number; rotation: number; skin: string }>;
const enterHandler = () => new Handler(null, () => entered.push(bed.driver.timer.currTimer), null, true);
const mapReady = () => EventBus.ins().dispatch(68);

describe('SceneLoadingView steps', () => {
  it('places the eight pieces outside the view, slides them to their lines in 300 ms and spins the discs from step 2', async () => {
    const v = await open([]);
    expect(v.parent).not.toBeNull();
    expect(v.width).toBe(720);
    expect(v.height).toBe(H);
    const p = pieces(v);
    expect(p.map((i) => i.skin.replace('ui/sceneload/', ''))).toEqual(['image_cjqh_bgd2.jpg', 'image_cjqh_bgd2.jpg',
      'image_cjqh_bgd1.png', 'image_cjqh_bgd1.png', 'image_cjqh_bg1.png', 'image_cjqh_bg2.png', 'image_cjqh_bgsd.png', 'image_cjqh_y.png']);
    expect(p.map((i) => [i.x, i.y])).toEqual([
      [-720, 0], [1080, 0], [-339, 174], [889.5, 174], [-180, 640], [900, 640], [0, -228], [0, 1280],
    ]);
    // Each piece moves along one axis: the first four by 360, the discs by 540 to the middle, the
    // last two by 228 down and 277 up.
    bed.advance(300);
    expect(p.map((i) => [i.x, i.y])).toEqual([
      [-360, 0], [720, 0], [21, 174], [529.5, 174], [360, 640], [360, 640], [0, 0], [0, 1003],
    ]);
    bed.advance(90);
    expect(v.spinStartTime).toBe(0);
    bed.advance(10);
    expect(v.spinStartTime).toBeGreaterThan(0);
    // A turn takes 1000 ms and runs to negative angles, so 250 ms give -90 degrees, checked to
    // within half a degree.
    bed.advance(250);
    expect(p[4]!.rotation).toBeCloseTo(-90, 0);
    expect(p[5]!.rotation).toBeCloseTo(-90, 0);
  });

  it('without a handler spins until the map is ready, then spins out in a part turn, 150 ms and 250 ms and closes with event 22', async () => {
    const v = await open([]);
    bed.advance(5000);
    expect(v.destroyed).toBe(false);
    const disc = pieces(v)[4]!;
    const turned = disc.rotation;
    mapReady();
    bed.frames(1);
    // The rest of the turn at 1000 ms for 360 degrees: a disc at -90 would still need 750 ms.
    const turnMs = (1000 * (360 - Math.abs(turned))) / 360;
    bed.advance(turnMs - 30);
    expect(disc.rotation).toBeGreaterThan(-360);
    bed.advance(90);
    expect(disc.rotation).toBe(-360);
    expect(pieces(v)[0]!.x).toBe(-360);
    // The clock is already some 60 ms past the turn's end, so 150 ms more go beyond the 150 ms
    // pause and into the outward slide.
    bed.advance(150);
    expect(pieces(v)[0]!.x).toBeLessThan(-360);
    const panel = pieces(v)[0]!;
    bed.advance(300);
    expect(panel.x).toBe(-720);
    expect(v.destroyed).toBe(true);
    expect(vm.isShow('SceneLoadingView')).toBe(false);
    expect(closedEvents).toBe(1);
  });

  it('also finishes when the server reports the copy left (event 67)', async () => {
    const v = await open([]);
    bed.advance(500);
    EventBus.ins().dispatch(67);
    // At 500 ms the discs are 100 ms into a turn, so 900, 150 and 250 ms remain, 1300 together.
    bed.advance(1500);
    expect(v.destroyed).toBe(true);
  });

  it.each([
    ['a quarter turn into the second turn', 250, 750],
    ['a turn all but 5 ms in', 995, 10],
  ])('a finishing disc turns only the rest of its turn, at least 10 ms: %s', async (_, into, rest) => {
    const v = await open([]);
    // 400 ms until the spin, one whole turn, then the offset into the second. At 995 ms only 5
    // would remain, which the lower limit raises to 10.
    bed.advance(400 + 1000 + into);
    const disc = pieces(v)[4]!;
    mapReady();
    bed.driver.advance(rest - 3, 1);
    expect(disc.rotation).toBeGreaterThan(-360);
    bed.driver.advance(6, 1);
    expect(disc.rotation).toBe(-360);
    bed.advance(150 + 250 - 20);
    expect(v.destroyed).toBe(false);
    bed.advance(40);
    expect(v.destroyed).toBe(true);
  });

  it('runs the handler 10 ms after the spin starts when the resources came early, and finishes right after it', async () => {
    const v = await open([], enterHandler());
    bed.advance(400);
    expect(entered).toEqual([]);
    bed.advance(20);
    expect(entered).toHaveLength(1);
    expect(entered[0]).toBeGreaterThanOrEqual(v.spinStartTime + 10);
    // 10 ms into the spin the rest of the turn is 990 ms
    bed.advance(990 + 400 - 30);
    // About 1780 ms after the opening, with the end due near 1800: 400 to the spin, 10 to the
    // handler, then 990 and 400.
    expect(v.destroyed).toBe(false);
    bed.advance(40);
    expect(v.destroyed).toBe(true);
    expect(entered).toHaveLength(1);
  });

  it('a ready map before the resources still finishes the view, and the handler runs when they arrive', async () => {
    files.hold('map/1001/small.png');
    const v = await open([{ url: 'map/1001/small.png', type: 'image' }], enterHandler());
    bed.advance(100);
    // The map is ready while the image is still held, so the view may neither close nor run its
    // handler until the image is let go.
    mapReady();
    bed.advance(900);
    expect(entered).toEqual([]);
    expect(v.destroyed).toBe(false);
    files.release('map/1001/small.png');
    await UiTestBed.settle();
    bed.frames(1);
    expect(entered).toHaveLength(1);
    bed.advance(1500);
    expect(v.destroyed).toBe(true);
  });

  it('preloads the UI scenes of its fourth argument last, and enters once they are in', async () => {
    files.hold('map/1001/small.png');
    files.hold('ui/boss.scene');
    const v = vm.open('SceneLoadingView', [{ url: 'map/1001/small.png', type: 'image' }], [], [], ['ui/boss.scene'], enterHandler()) as SceneLoadingView;
    bed.frames(1);
    await UiTestBed.settle();
    await UiTestBed.settle();
    expect(files.asked).not.toContain('ui/boss.scene');
    files.release('map/1001/small.png');
    await UiTestBed.settle();
    expect(files.asked).toContain('ui/boss.scene');
    bed.advance(1000);
    expect(entered).toEqual([]);
    // a scene file that fails counts as in
    files.release('ui/boss.scene');
    await UiTestBed.settle();
    bed.frames(1);
    expect(entered).toHaveLength(1);
    bed.advance(1500);
    expect(v.destroyed).toBe(true);
  });

  it('waits for the lists before it runs, and a new opening releases the handler of the earlier one', async () => {
    const first = enterHandler();
    const v = vm.open('SceneLoadingView', undefined, undefined, undefined, null, first) as SceneLoadingView;
    bed.frames(1);
    await UiTestBed.settle();
    bed.advance(1000);
    // Undefined lists keep the view from starting: after 1000 ms this piece is still at its
    // outside position.
    expect(pieces(v)[6]!.y).toBe(-228);
    // The second opening reaches the same view object, which now starts with the empty lists; the
    // single entry below is the new handler's run.
    vm.open('SceneLoadingView', [], [], [], null, enterHandler());
    expect(first.method).toBeNull();
    bed.advance(1000);
    expect(pieces(v)[6]!.y).toBe(0);
    expect(entered).toHaveLength(1);
  });

  it('takes every touch while it covers the screen, so nothing below is clicked', async () => {
    const below = new Sprite();
    // As large as the view, so a touch that got through would count as a click.
    below.size(720, H);
    let clicks = 0;
    below.on(EventNames.CLICK, null, () => clicks++);
    DisplayLayers.UI_Main.addChild(below);
    await open([]);
    bed.tapAt(360, 1200);
    expect(clicks).toBe(0);
  });

  it('closed by the window manager it raises 22 once, drops its handler unrun and stops its steps', async () => {
    const v = await open([], enterHandler());
    // Closing at 200 ms falls into the slide in. The 2000 ms that follow would be enough for both
    // handler and end, so an empty `entered` shows that the steps stopped.
    bed.advance(200);
    vm.close('SceneLoadingView');
    bed.advance(2000);
    expect(v.destroyed).toBe(true);
    expect(entered).toEqual([]);
    expect(closedEvents).toBe(1);
  });
});
