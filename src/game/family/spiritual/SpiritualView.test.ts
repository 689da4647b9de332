/*
 * Opens the spiritual map on a test bed with a small config pack and drives it with simulated
 * frames and pointer events. Each test starts from a new bed, fresh tables and a stubbed home
 * view, so the calls that the map makes to the home screen can be counted. The groups cover
 * opening and closing, scrolling with taps and glides, and the ripple with the red dots that
 * follow it. The last group opens no map: it reads the JSON tables from the fixtures folder and
 * checks that the building rows agree with the bands, the art list and the system table.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ViewManager } from '../../../core/component/ViewManager';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { Point } from '../../../engine/math/Point';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { RippleImage } from './RippleImage';
import { SpiritBuildSprite } from './SpiritBuildSprite';
import { SpiritualView } from './SpiritualView';

/**
 * `Object.entries` turns the keys into strings, so they are converted back to numbers for the map.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** A front 2160 wide over a 2048 background, starting 200 in; one band with a building at its left. */
const MAP_TABLES = (front: number) => [
  { name: 'systemOpen', rows: numbered({}) },
  { name: 'systemOpen_new', rows: numbered({}) },
  { name: 'spirit_init', rows: numbered({ 1: [1, 2048], 2: [2, front], 3: [3, 0, [2, 2]], 4: [4, 200] }) },
  { name: 'spirit_tiled', rows: numbered({ 1: [1, 'tile_a', 1, 0, 300, 1200, 0, 200] }) },
  { name: 'spirit_build', rows: numbered({ 1: [1, 1, 'build_a', 360, 60, 'w_mine', 'name_a', 25, 170, [0, 0, 200, 180]] }) },
];

let bed: UiTestBed;
/**
 * Stands in for the home view, with just the two calls that the map makes on it.
 */
let home: { toggleSpiritualMap: ReturnType<typeof vi.fn>; uiShow: { doSwitch2HomeAct: ReturnType<typeof vi.fn> } };

// The tables must be in place before a map opens, because the view reads its sizes and band rows
// while it is being created.
beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(MAP_TABLES(2160)));
  bed.withWindowManager();
  ClassRegistry.regClass('SpiritualView', SpiritualView);
  home = { toggleSpiritualMap: vi.fn(), uiShow: { doSwitch2HomeAct: vi.fn() } };
  // The real method is bound before the spy replaces it; calling it through `ViewManager.ins`
  // inside the mock would recurse without end.
  const real = ViewManager.ins.getView.bind(ViewManager.ins);
  vi.spyOn(ViewManager.ins, 'getView').mockImplementation((name) => (name === 'HomeView' ? (home as never) : real(name)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The view schedules its first layout one frame after creation, so tiles and bands exist only once
 * frames have run.
 */
const openMap = (): SpiritualView => {
  const v = ViewManager.ins.open('SpiritualView') as SpiritualView;
  bed.frames(2);
  return v;
};

describe('the spiritual map view', () => {
  it('stands over the world scene as large as the stage, its back control switching home', () => {
    const v = openMap();
    expect([v.parent, v.width, v.height]).toEqual([DisplayLayers.BOSS_SHOW_UI, 720, 1280]);
    bed.tap(v.btnBack!);
    expect(home.toggleSpiritualMap).toHaveBeenCalledTimes(1);
  });

  it('runs its ripple about 840 ms and then stops', () => {
    const v = openMap();
    v.doRippleAction();
    bed.advance(400);
    // After 400 ms t = √(400 / 0.8) ≈ 22.4 and the wave distance is √(10 × 22.4) ≈ 15. It passes
    // 18 near 840 ms, so at 1000 ms the ripple has ended and the field is 0 again.
    expect(v.curWaveDis).toBeGreaterThan(10);
    bed.advance(600);
    expect(v.curWaveDis).toBe(0);
  });

  // The view's alpha at the moment it is destroyed decides the case: 1 calls the home HUD, 0.4
  // does not.
  it.each([
    ['closed while fully shown brings the home HUD back', 1, 1],
    ['closed while fading out leaves the switch to the HUD', 0.4, 0],
  ])('%s', (_n, alpha, calls) => {
    const v = openMap();
    v.alpha = alpha;
    ViewManager.ins.close('SpiritualView');
    bed.frames(2);
    expect(v.destroyed).toBe(true);
    expect(home.uiShow.doSwitch2HomeAct).toHaveBeenCalledTimes(calls);
  });
});

describe('scrolling the spiritual map', () => {
  const press = (x: number) => bed.stage.input.pointerDown(x, 600);
  const move = (x: number) => bed.stage.input.pointerMove(x, 600);
  const release = (x: number, y = 600) => bed.stage.input.pointerUp(x, y);

  it('starts at its offset with the background at its own factor, and stops at either end', () => {
    const v = openMap();
    // The background factor is 1328 / 1440 ≈ 0.922, so a front at −200 has its background near
    // −184.4.
    expect([v.frontX, v.bgX]).toEqual([-200, -200 * ((2048 - 720) / (2160 - 720))]);
    v.scrollBy(5000);
    expect([v.frontX, v.bgX]).toEqual([0, 0]);
    const band = v.bands[0]!;
    const offset = band.offset;
    v.scrollBy(50);
    // The front already stands at 0, so the band must not drift on a scroll that moves nothing.
    expect(band.offset).toBe(offset);
    v.scrollBy(-9999);
    // Each layer stops where its right edge meets the stage's: −1440 for the front, −1328 for the
    // background.
    expect([v.frontX, v.bgX]).toEqual([720 - 2160, 720 - 2048]);
  });

  it('a front no wider than the stage does not scroll', () => {
    // The new tables replace those from `beforeEach` before the map opens. With front and stage
    // both 720 wide, the forced first scroll of −200 is clamped to 0 as well.
    ConfigReader.ins().initBytes(ConfigPackWriter.write(MAP_TABLES(720)));
    const v = openMap();
    expect([v.canScroll, v.bgFactor]).toEqual([false, 0]);
    v.scrollBy(-300);
    expect(v.frontX).toBe(0);
  });

  it('shows a background tile 10 px or less outside the screen', () => {
    const v = openMap();
    v.scrollBy(5000);
    v.scrollBy(-(1024 + 10 - 720) / ((2048 - 720) / (2160 - 720)));
    expect(v.tiles.get('0_1')?.visible).toBe(true);
  });

  it.each([
    ['a drag shorter than 10 px, however slow, is a tap on the building', 9, 5000, 1],
    ['a longer drag scrolls and opens nothing', 40, 0, 0],
  ])('%s', (_n, dx, waitMs, opened) => {
    // Mocked so that a hit is recorded without opening a real window.
    const open = vi.spyOn(ViewJumpUtil, 'openSys').mockReturnValue(true);
    const v = openMap();
    const b = v.bands[0]!.builds[0]!;
    // The centre of the building's 200 × 180 tap rectangle, in stage coordinates.
    const g = b.localToGlobal(new Point(100, 90));
    press(g.x);
    bed.advance(waitMs);
    move(g.x + dx);
    // The tap is tested at the release point, so it is the y given here that must lie on the
    // building; the press at y 600 need not.
    release(g.x + dx, g.y);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith('w_mine');
  });

  // The press lasts 0 ms, which is raised to 16: 200 / 16 = 12.5 px per ms, then capped at 8.
  // Without the minimum the division by zero would give an infinite quotient.
  it('a release in the press frame glides at a bounded speed and stops', () => {
    const v = openMap();
    // Goes to the left end first, which leaves room for the leftward drag and glide.
    v.scrollBy(5000);
    press(300);
    move(100);
    release(100);
    expect(v.glideSpeed).toBeGreaterThan(0);
    expect(v.glideSpeed).toBeLessThanOrEqual(8);
    bed.advance(3000);
    expect(v.glideSpeed).toBe(0);
    expect(Number.isFinite(v.frontX)).toBe(true);
  });
});

describe('the ripple of the spiritual map', () => {
  it('draws the map through the ripple while it runs, then draws normally and the buildings take their red dots', () => {
    const reg = vi.spyOn(RedDotManager.ins, 'regBySyskey');
    const v = openMap();
    v.doRippleAction();
    const tile = [...v.tiles.values()][0]!;
    expect(tile).toBeInstanceOf(RippleImage);
    expect(tile.customRenderEnable).toBe(true);
    // The red dots are bound when the ripple ends, not when it starts.
    expect(reg).not.toHaveBeenCalled();
    bed.advance(1000);
    // 1000 is the wave distance that the view leaves in every image it rippled.
    expect([tile.customRenderEnable, tile.curWaveDis]).toEqual([false, 1000]);
    expect(v.marks.map((m) => m.sysKey)).toEqual(['w_mine']);
    expect(reg).toHaveBeenCalledWith(expect.anything(), ['w_mine']);
    expect(v.bands[0]!.builds[0]).toBeInstanceOf(SpiritBuildSprite);
  });
});

describe('the realm data\'s buildings', () => {
  const fixture = (...p: string[]) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures', ...p), 'utf8')) as Record<string, unknown[]>;
  const builds = Object.values(fixture('cfg', 'tables', 'spirit_build.json'));
  const bands = fixture('cfg', 'tables', 'spirit_tiled.json');
  const systems = fixture('cfg', 'tables', 'systemOpen.json');
  const art = new Set((fixture('art', 'spiritualmap.json') as unknown as { name: string }[]).map((a) => a.name));

  it.each(builds.map((b) => [b[5], b]))('%s stands on a band, has its art and opens a window row', (_key, b) => {
    // A building is created by the band whose id equals its column 1, so a row naming no band
    // would never appear. The last value pins column 2 of the system's row to 1.
    expect([!!bands[String(b[1])], art.has(`res/spiritualmap/build/${String(b[2])}.png`), art.has(`res/spiritualmap/build/${String(b[6])}.png`), systems[String(b[5])]?.[2]]).toEqual([true, true, true, 1]);
  });

  // A tap goes to the first building hit, so in an overlap the later one could not be reached. The
  // check compares horizontal extents alone. Areas may touch, as 360–560 and 560–700 do, because
  // the hit test excludes the edges.
  it('keeps the tap areas of one band apart', () => {
    const area = (b: unknown[]) => { const r = b[9] as number[]; return [Number(b[3]) + r[0]!, Number(b[3]) + r[2]!]; };
    for (const a of builds) for (const b of builds) {
      if (a === b || a[1] !== b[1]) continue;
      const [l1, r1] = area(a);
      const [l2, r2] = area(b);
      expect(r1 <= l2 || r2 <= l1).toBe(true);
    }
  });
});
