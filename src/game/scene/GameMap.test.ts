/*
 * Tests the world map: reading its archive, building a scene, moving the view and finding paths.
 * Small configuration tables and map archives are written with the project's own writers and read
 * back through the normal loading code. GameMap.init() hands out one shared instance, so tests
 * clear the scene and reset fields they changed, or the next test would inherit them. Image
 * requests are recorded but never answered, so scene tests check what is asked for and placed, not
 * what is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter, type ConfigTable } from '../../../tools/ConfigPackWriter';
import { MapArchiveWriter } from '../../../tools/MapArchiveWriter';
import { Stage } from '../../engine/display/Stage';
import { Loader } from '../../engine/loader/Loader';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Tween } from '../../engine/tween/Tween';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { Logger } from '../../core/Logger';
import { CopyModel } from './CopyModel';
import type { EntityBase } from './EntityBase';
import { SceneManager3D } from './SceneManager3D';
import { ThroughCheckUtil } from './ThroughCheckUtil';
import { MsgPack } from '../../engine/codec/MsgPack';
import { Zlib } from '../../engine/codec/Zlib';
import { DisplayLayers } from '../../core/DisplayLayers';
import { GameStageScene } from '../../core/GameStageScene';
import { HTUtil } from '../login/HTUtil';
import { GameMap } from './GameMap';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A data area holding one entry, and its range. */
function only(entry: Uint8Array): { data: Uint8Array; range: [number, number] } {
  // The range covers the whole entry, so a failure comes from the content and not from its
  // position.
  return { data: entry, range: [0, entry.length] };
}

describe('the world map archive', () => {
  it('gives each map description, decoded once, and reports a map it lacks', () => {
    const report = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    const map = GameMap.init();
    const archive = MapArchiveWriter.write([
      { name: '1001', bytes: MsgPack.encode({ mapW: 2048, mapH: 1024 }) },
      { name: '1001_fg', bytes: MsgPack.encode({ mapW: 640, mapH: 256, jpgImgs: [] }) },
    ]);
    // slice() copies the bytes into a buffer of exactly their length; the buffer behind a view may
    // be larger.
    map.initMapZip(archive.slice().buffer);
    expect(map.getJsonData('1001_fg')).toEqual({ mapW: 640, mapH: 256, jpgImgs: [] });
    // Compares identity, not content: the second call must return the object decoded by the first.
    expect(map.getJsonData('1001_fg')).toBe(map.getJsonData('1001_fg'));
    expect(map.getJsonData('2002')).toBeNull();
    expect(report).toHaveBeenCalledWith('map.zip内没有2002/mdata.txt');
    expect(() => map.initMapZip(new Uint8Array([1, 2, 3]).buffer)).toThrow();
  });

  // Each row returns replacement archive bytes and the entry's range in them. The first keeps the
  // bytes and moves the end 8 past them; the others supply a complete entry with bad content.
  it.each([
    ['an entry range outside the archive', (data: Uint8Array) => ({ data, range: [0, data.length + 8] as [number, number] })],
    ['bytes that do not inflate', () => ({ data: new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]), range: [0, 8] as [number, number] })],
    ['a document that does not decode', () => only(Zlib.deflate(new Uint8Array([0x92, 0x01])))],
    ['a document that is not a map', () => only(Zlib.deflate(MsgPack.encode([1, 2])))],
  ])('reads %s as no description, with one bug log, and stops the map load there', (_name, damage) => {
    const report = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    const map = GameMap.init();
    map.initMapZip(MapArchiveWriter.write([{ name: 'bad', bytes: MsgPack.encode({ mapW: 64, mapH: 64 }) }]).slice().buffer);
    const { data, range } = damage(map.packData!);
    map.packData = data;
    map.fileMap.set('map/bad/mdata.txt', range);
    // Drops decoded descriptions, so that the read below has to go through the damaged bytes.
    map.jsonMap.clear();
    expect(map.getJsonData('bad')).toBeNull();
    // Compares the full call list, so a second log for the same entry would fail too.
    expect(report.mock.calls).toEqual([['地图数据异常:bad/mdata.txt']]);
  });

  it('is made once, bound to the layers above the actors and handed to the game scene', () => {
    const map = GameMap.init();
    expect(GameMap.init()).toBe(map);
    expect([map.effUpLayer, map.fgContainer, map.decorateContainer]).toEqual([DisplayLayers.Game_EffUP, DisplayLayers.Game_Map_FG, DisplayLayers.Game_Map_DECORATE]);
    expect(GameStageScene.worldMap?.()).toBe(map);
  });
});

// ---- the scene, the view and the path query

const W = 720, H = 1280;

/** A map of `cols` × `rows` cells, all ground except the cells listed as blocked. */
function mapDoc(cols: number, rows: number, blocked: Array<[number, number]> = [], extra: Record<string, unknown> = {}) {
  const flags = new Array(cols * rows).fill(1);
  // Flags are stored row by row: in a map 40 cells wide, cell (10, 5) is index 5 × 40 + 10 = 210.
  // 0 blocks a cell and 1 leaves it walkable.
  for (const [c, r] of blocked) flags[r * cols + c] = 0;
  // Cells are 64 px, so 40 columns give a width of 2560. The bound 101 spans the whole grid with
  // inclusive ends, and extra comes last so it can replace a default.
  return { mapW: cols * 64, mapH: rows * 64, mapGridW: 64, mapFlagArr: flags, stateBound: { 101: [0, 0, cols - 1, rows - 1] }, alphaImgs: [], jpgImgs: ['_0_0'], ...extra };
}

/** A wall in column 10 from row 0 to row 20 of the big map. */
const WALL: Array<[number, number]> = Array.from({ length: 21 }, (_, r) => [10, r] as [number, number]);

/**
 * A scene id leads through SceneList to a mapconf row: scene 1 is the big walled map with a
 * foreground, 2 the small one, 3 the small one as a looping map, and 4 the big one with a far
 * background.
 */
function loadWorld(): void {
  const tables: ConfigTable[] = [
    { name: 'SceneList', rows: new Map<number, unknown>([[1, [1, 11]], [2, [2, 12]], [3, [3, 13]], [4, [4, 14]]]) },
    {
      name: 'mapconf',
      rows: new Map<number, unknown>([
        [11, [11, null, null, 'big', [[101, 201]], null, [{ filename: 'big_fg', x: 0, y: 0 }], 0, []]],
        [12, [12, null, null, 'small', [], null, [], 0, []]],
        [13, [13, null, null, 'small', [], null, [], 1, []]],
        [14, [14, 'far', null, 'big', [], null, [], 0, []]],
      ]),
    },
  ];
  ConfigReader.ins().initBytes(ConfigPackWriter.write(tables));
  GameMap.init().initMapZip(
    MapArchiveWriter.write([
      { name: 'big', bytes: MsgPack.encode(mapDoc(40, 40, WALL)) },
      { name: 'big_fg', bytes: MsgPack.encode({ mapW: 1024, mapH: 512, jpgImgs: ['_0_1'] }) },
      { name: 'small', bytes: MsgPack.encode(mapDoc(8, 8)) },
      { name: 'far', bytes: MsgPack.encode({ mapW: 480, mapH: 1024 }) },
    ]).slice().buffer,
  );
}

/** An actor the view can follow. */
function actor(x: number, y: number, props: Record<string, unknown> = {}): EntityBase {
  // Later entries win, so props can replace the defaults. The object has only the members listed
  // here, so code that reads another one of the actor finds it undefined.
  const p: Record<string, unknown> = { dir: 1, moveSpeed: 300, curModelAction: 'Idle', ...props };
  return { x, y, isDead: false, getProperty: (k: string) => p[k], mover: null } as unknown as EntityBase;
}

describe('the world map scene', () => {
  let stage: Stage;
  let driver: FrameDriver;
  let asked: string[];

  beforeEach(() => {
    // The 20 ms frame length enters the expected distances of the catch-up test.
    driver = new FrameDriver(20);
    stage = new Stage(W, H);
    asked = [];
    // Neither promise settles, so no image arrives during a test; asked keeps the requested image
    // addresses in order.
    Loader.shared = new Loader({ fetch: () => new Promise(() => {}), fetchImage: (u) => (asked.push(u), new Promise(() => {})) });
    vi.spyOn(SceneManager3D.prototype, 'scaleCamera').mockImplementation(() => {});
    vi.spyOn(Logger, 'log').mockImplementation(() => {});
    loadWorld();
    CopyModel.ins().copyTypeConf = [1];
  });

  afterEach(() => {
    GameMap.ins?.clearScene();
    CopyModel.ins().copyTypeConf = null;
    stage.destroy();
  });

  it('loads the scene map: grid, event 80, the visible main tiles with the preview, the foreground tiles', () => {
    const dispatch = vi.spyOn(EventBus.ins(), 'dispatch');
    const map = GameMap.init();
    map.changeScene(1, 320, 320);
    // Column 10 is the wall and column 11 is open again; 2560 is 40 cells × 64 px.
    expect([map.COL, map.ROW, map.MAX_WIDTH, map.grid.isWalkable(10, 5), map.grid.isWalkable(11, 5)]).toEqual([40, 40, 2560, false, true]);
    expect(dispatch).toHaveBeenCalledWith(80, map.grid, [[101, 201]]);
    expect(asked).toContain('map/big/small.png');
    expect(asked).toContain('map/big/image/_0_0.jpg');
    // A tile named in jpgImgs is requested as .jpg and the others as .png. The main map lists
    // '_0_0', the foreground '_0_1', so the endings are swapped there.
    expect(asked).toContain('map/big/image/_1_1.png');
    expect([...map.fgLayers[0]!.tiles.values()].map((t) => t.skin)).toEqual(['map/big_fg/image/_0_0.png', 'map/big_fg/image/_0_1.jpg']);
    expect(map.mapContainer.numChildren).toBe(4);
  });

  it('ignores a scene missing from the scene list and keeps the current map', () => {
    const map = GameMap.init();
    map.changeScene(2);
    map.changeScene(99);
    expect(Logger.log).toHaveBeenCalledWith('场景配置不存在，id:99');
    // Scene 2 is still in place after the failed change: 8 cells × 64 px = 512.
    expect([map.sceneConf?.[0], map.MAX_WIDTH]).toEqual([2, 512]);
  });

  it('shows a far background stretched to the stage with parallax, and no longer once a scene has none', () => {
    const map = GameMap.init();
    map.changeScene(4, 1280, 1280);
    expect(asked).toContain('map/far/small.jpg');
    // The background is 480 px wide and the stage 720, which gives the scale 1.5. The height stays
    // 1024.
    expect([map.farBgContainer.scaleX, map.farBgViewW, map.farBgViewH]).toEqual([1.5, 720, 1024]);
    // 512 - 130 - 640 = -258, limited to -256, so y is 256: the background is lower than the stage
    // and rests on its bottom edge.
    expect(map.farBgContainer.y).toBe(-clampTo(1280 * 1024 / 2560 - 130 - 640, 0, 1024 - H));
    map.changeScene(2);
    expect([map.farBgMap, map.farBgContainer.numChildren]).toEqual([null, 0]);
  });

  // The view looks 120 px ahead in the facing direction. It sits 130 px above the actor in copy
  // type 1 and 280 px above in copy type 2.
  it.each([
    // [copy type, dir, expected view centre offset from the actor]
    [1, 1, [120, -130]],
    [1, -1, [-120, -130]],
    [2, 1, [120, -280]],
  ] as const)('in copy type %s facing %s puts the view centre at the actor plus %j', (copyType, dir, [dx, dy]) => {
    CopyModel.ins().copyTypeConf = [copyType];
    const map = GameMap.init();
    map.changeScene(1);
    map.centerEntity = actor(1200, 1200, { dir });
    // The third argument makes the view jump instead of catching up. At (1200, 1200) the view is
    // far enough from the map edges that they do not shift it.
    map.lookAt(1200, 1200, true);
    // Turns the container position back into a view centre: facing right, x is 360 - 1320 = -960,
    // so 360 + 960 - 1200 = 120.
    expect([W / 2 - map.mapContainer.x - 1200, H / 2 - map.mapContainer.y - 1200]).toEqual([dx, dy]);
    expect([map.fgContainer.x, DisplayLayers.Title_layer.y]).toEqual([map.mapContainer.x, map.mapContainer.y]);
  });

  it('centres a map narrower than the stage and sets a map lower than the stage on its bottom', () => {
    const map = GameMap.init();
    map.changeScene(2, 100, 100);
    // That is x 104 and y 768 for a map of 512 × 512 px.
    expect([map.mapContainer.x, map.mapContainer.y]).toEqual([(W - 512) / 2, H - 512]);
  });

  it.each([
    ['an idle actor at 500 px/s', { curModelAction: 'Idle' }, null, 500],
    ['a casting actor at 500 px/s', { curModelAction: 'Skill_1' }, null, 500],
    ['a walking actor at its own speed', { curModelAction: 'Move', moveSpeed: 300 }, null, 300],
    ['any actor at the set map speed', { curModelAction: 'Move' }, 800, 800],
  ] as const)('catches up with %s', (_name, props, mapSpeed, speed) => {
    const map = GameMap.init();
    map.changeScene(1);
    map.centerEntity = actor(1200, 1200, props);
    // Jumps to the actor first, so the later difference comes from one catch-up step alone.
    map.lookAt(1200, 1200, true);
    const x0 = map.mapContainer.x;
    map.mapSpeed = mapSpeed;
    driver.frames(1);
    map.lookAt(1000, 1200);
    // The target lies 200 px to the left, farther than one 20 ms step goes: 500 px/s gives 10 px,
    // 300 gives 6 and 800 gives 16. The container moves right as the view moves left.
    expect(map.mapContainer.x - x0).toBeCloseTo((speed * 20) / 1000, 6);
    expect(GameMap.mapMoving).toBe(true);
    // The map instance outlives the test, and a set speed would override the actor's own in later
    // ones.
    map.mapSpeed = null;
  });

  it('follows the actor every frame unless following is stopped', () => {
    const map = GameMap.init();
    map.changeScene(1);
    const a = actor(1200, 1200);
    map.centerEntity = a;
    map.lookAt(1200, 1200, true);
    const x0 = map.mapContainer.x;
    // Moves the actor without telling the map; update() has to read the new position itself.
    (a as { x: number }).x = 1000;
    map.notUpdateMap = true;
    map.update();
    expect(map.mapContainer.x).toBe(x0);
    map.notUpdateMap = false;
    driver.frames(1);
    map.update();
    expect(map.mapContainer.x).toBeGreaterThan(x0);
  });

  // The middle row fixes the boundary: with chance 0 a random number of exactly 0 still shakes, so
  // equality counts.
  it.each([
    [1, 0.99, true],
    [0, 0, true],
    [0, 0.5, false],
  ])('shakes with chance %s when the random number is %s: %s', (chance, random, shakes) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const map = GameMap.init();
    map.shakeMap(10, 120, 1, chance);
    expect(Tween.count(map) > 0 && Tween.count(map.fgContainer) > 0).toBe(shakes);
    // Runs past the end of the shake, after which the pivot must be back at 0 with no tween left
    // on the map.
    driver.advance(200);
    expect([map.pivotY, Tween.count(map)]).toEqual([0, 0]);
  });

  it('zooms around the actor and resumes following once it is back at 1; the current target zoom does nothing', () => {
    const map = GameMap.init();
    map.changeScene(1);
    map.centerEntity = actor(1200, 1200);
    map.scaleMap(1);
    expect(map.notUpdateMap).toBe(false);
    map.scaleMap(0.5, 100);
    // Following stops and the tile layer's scale is already 1.5 before a frame has passed; only
    // the container's own scale is tweened. The pivot is the actor's x.
    expect([map.notUpdateMap, map.tileLayer!.scale, map.mainTileContainer.pivotX]).toEqual([true, 1.5, 1200]);
    // 120 ms covers the 100 ms zoom with a frame to spare.
    driver.advance(120);
    expect([map.scalePro, map.mainTileContainer.scaleX]).toEqual([0.5, 0.5]);
    map.scaleMap(1, 100);
    driver.advance(120);
    expect([map.notUpdateMap, map.tileLayer!.scale, map.scalePro]).toEqual([false, 1, 1]);
  });

  it('tells idle fighting from the copy type and the main-quest event', () => {
    const map = GameMap.init();
    // Rows hold copy type, event, expected isMainlineGuiji and expected isGuaji. Types 1 and 25
    // count for both with event 0. Type 2 with event 5 counts for isGuaji alone, and type 1 with
    // event 3 for neither.
    const rows: Array<[number, number, boolean, boolean]> = [[1, 0, true, true], [25, 0, true, true], [1, 3, false, false], [2, 5, false, true], [2, 0, false, false]];
    for (const [copyType, event, mainline, guaji] of rows) {
      CopyModel.ins().copyTypeConf = [copyType];
      map.mainLineEventType = event;
      expect([map.isMainlineGuiji, map.isGuaji]).toEqual([mainline, guaji]);
    }
    // Back to 0, because the shared map would carry the last event into later tests.
    map.mainLineEventType = 0;
  });
});

describe('the waypoint path', () => {
  let stage: Stage;
  beforeEach(() => {
    new FrameDriver();
    stage = new Stage(W, H);
    Loader.shared = new Loader({ fetch: () => new Promise(() => {}), fetchImage: () => new Promise(() => {}) });
    vi.spyOn(Logger, 'log').mockImplementation(() => {});
    loadWorld();
  });
  afterEach(() => {
    GameMap.ins?.clearScene();
    stage.destroy();
  });

  it('goes straight over open ground and finds nothing for the same whole pixel', () => {
    const map = GameMap.init();
    map.changeScene(1);
    // The target is the first argument and the start the second. The result is a flat x, y list
    // without the start, cut to whole pixels. The line y 2000 runs below the wall, which ends at
    // 1344.
    expect(map.getPath({ x: 900.7, y: 2000 }, { x: 100, y: 2000 })).toEqual([900, 2000]);
    // Both points become (100, 100) once the fractions are cut, so there is nowhere to go.
    expect(map.getPath({ x: 100.9, y: 100.2 }, { x: 100.1, y: 100.8 })).toBeNull();
  });

  // The wall lies between x 640 and 704 and blocks the straight line at y 100.
  it('walks round a wall by waypoints that see each other and ends on the target', () => {
    const map = GameMap.init();
    map.changeScene(1);
    const path = map.getPath({ x: 1000, y: 100 }, { x: 300, y: 100 })!;
    expect(path.slice(-2)).toEqual([1000, 100]);
    let [px, py] = [300, 100];
    for (let i = 0; i < path.length; i += 2) {
      const [x, y] = [path[i]!, path[i + 1]!];
      // The check works in cells, hence the division by 64. Each leg starts where the previous one
      // ended, the first at the path's start.
      expect(ThroughCheckUtil.isAbleToThrough(px / 64, py / 64, x / 64, y / 64, map.checkWalkable)[0]).toBe(1);
      [px, py] = [x, y];
    }
    // Odd indexes are y values. The wall covers rows 0 to 20, so a route round it needs a waypoint
    // at y 1344 or lower on the screen.
    expect(path.some((v, i) => i % 2 === 1 && v >= 21 * 64)).toBe(true);
  });

  it('defaults to the followed actor, goes direct on a looping map and finds nothing once the scene is cleared', () => {
    const map = GameMap.init();
    map.changeScene(1);
    map.centerEntity = actor(100, 100);
    expect(map.getPath({ x: 300, y: 100 })).toEqual([300, 100]);
    map.changeScene(3);
    // The looping map is 512 px wide, yet a target at 5000 comes back unchanged: no grid search
    // takes place there.
    expect([map.loop, map.getPath({ x: 5000, y: 5000 }, { x: 10, y: 10 })]).toEqual([true, [5000, 5000]]);
    map.changeScene(1);
    map.clearScene();
    expect([map.getPath({ x: 1000, y: 100 }, { x: 300, y: 100 }), map.checkWalkableByPixel(100, 100), map.centerEntity]).toEqual([null, false, null]);
  });
});

/**
 * With high below low, high wins: clampTo(-258, 0, -256) gives -256. The far background test
 * relies on this, as its background is lower than the stage.
 */
function clampTo(v: number, low: number, high: number): number {
  return Math.min(Math.max(v, low), high);
}
