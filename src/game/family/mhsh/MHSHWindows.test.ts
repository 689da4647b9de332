/*
 * Runs the war HUD and the map window on a test stage, with fixture tables behind them and the
 * clock, the socket, the bus and the window opener under the test's control. A test fills the
 * store by delivering message 4129, lets a few frames pass, then reads window fields or the
 * recorders `sent`, `events` and `opened`. Sends are only recorded, while dispatch and open are
 * recorded and then carried out, so one window still reacts to another. The store, the bed and the
 * recorders are rebuilt before each test, and the windows are taken down before the mocks are
 * lifted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigPackWriter, type ConfigTable } from '../../../../tools/ConfigPackWriter';
import { Sprite } from '../../../engine/display/Sprite';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { deliver } from '../../../core/testing/deliver';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { SettingRegistry } from '../../home/SettingRegistry';
import { GameMap } from '../../scene/GameMap';
import { MHSHCC } from './MHSHCC';
import type { MHSHMapWin } from './MHSHMapWin';
import { fightWindowEnd, type MHSHSceneView } from './MHSHSceneView';

const T0 = 1_800_000_000;
const TABLES = ['wilderness_city', 'wilderness_build', 'wilderness_waypoint', 'wilderness_constant', 'wilderness_buff'];
const dir = join(__dirname, '../../../../fixtures/cfg/tables');
/**
 * Object.entries yields string keys, so the rows are keyed '1', '2' and so on, not by numbers.
 */
const fixtureTables = (): ConfigTable[] =>
  TABLES.map((name) => ({ name, rows: new Map(Object.entries(JSON.parse(readFileSync(join(dir, name + '.json'), 'utf8')) as Record<string, unknown>)) }));

let bed: UiTestBed;
let vm: ViewManager;
let cc: MHSHCC;
let sent: [number, unknown][];
let events: [number, unknown[]][];
let opened: string[];
/**
 * Taken once while the module loads, before beforeEach first puts a stub in its place, so that
 * afterEach can restore the real value.
 */
const saved = GameMap.ins;
let mapContainer: Sprite;

beforeEach(() => {
  registerGameRecords();
  // Clearing comes before the first `ins()` below, because the spies have to sit on the instances
  // that the windows will later fetch.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() }, { name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() },
    ...fixtureTables(),
  ]));
  useTexts({ 2320: '無主', 2243: '無人佔領', 2345: '無家族駐守', 2348: '今日戰鬥結束：${0}' });
  UiTestBed.scenes({ 1243: sceneDoc('1243.MHSHSceneView.json'), 1234: sceneDoc('1234.MHSHMapWin.json'), 12: sceneDoc('12.HeadItem.json') });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  // T0 is in seconds and the server clock in milliseconds, hence the factor 1000.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  // the war map: a 2048 px square whose container stands at the stage's origin, under the windows
  mapContainer = new Sprite();
  bed.stage.addChildAt(mapContainer, 0);
  const ground = new Sprite();
  mapContainer.addChild(ground);
  // A plain object stands in for the scene map, so `ins` is cast to be writable. With scale 1 and
  // the container at the origin, stage coordinates equal map coordinates, which is what lets the
  // pointer positions below be read as city positions.
  (GameMap as unknown as { ins: unknown }).ins = {
    mapContainer, MAX_WIDTH: 2048, MAX_HEIGHT: 2048, sWidth: 720, sHeight: 1280, scalePro: 1,
    lookAt: () => {}, addEffectToGround: (s: Sprite) => ground.addChild(s), addEffectToEntityUp: (s: Sprite) => ground.addChild(s),
  };
  // The subclass gives each test a store class that no earlier test has used. `Fresh.ins()` must
  // run before the spy: Fresh inherits the static `ins`, so after the spy it would reach the mock
  // instead of building a store.
  class Fresh extends MHSHCC {}
  cc = Fresh.ins();
  vi.spyOn(MHSHCC, 'ins').mockReturnValue(cc);
  sent = [];
  // The JSON round trip keeps a snapshot of the body, so a later change to the sent object cannot
  // alter the record. A send without a body is kept as {}.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}))]));
  events = [];
  const bus = EventBus.ins();
  // Bound before the spy is installed; the mock calling `bus.dispatch` itself would recurse
  // without end.
  const dispatch = bus.dispatch.bind(bus);
  vi.spyOn(bus, 'dispatch').mockImplementation((type: number, ...args: unknown[]) => {
    // Only these two events are recorded, so exact comparisons of `events` are not disturbed by
    // others; each event is still passed on.
    if (type === 775 || type === 780) events.push([type, args]);
    dispatch(type, ...args);
  });
  opened = [];
  const open = vm.open.bind(vm);
  vi.spyOn(vm, 'open').mockImplementation((name: string, ...args: unknown[]) => {
    opened.push(name);
    return open(name, ...args);
  });
});

afterEach(() => {
  // The windows go first, while the stub map and the test's store are still in place for whatever
  // they do on closing.
  for (const n of ['MHSHMapWin', 'MHSHSceneView']) {
    vm.close(n);
    vm.getView(n)?.destroy();
  }
  cc.clear();
  (GameMap as unknown as { ins: unknown }).ins = saved;
  // A static field would otherwise carry one test's camera position into the next.
  GameMap.lookPoint = null;
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

const ME = 501;
/** Family 7 holds its base 1 and city 5; base 2 has no holder; family 8 holds base 3. */
function enterWar(): void {
  // Cities without a familyIdx are unheld: 2, 4 and 6 to 11. The player belongs to family 7, and
  // the energy of 3 is what the head later shows as 3/10.
  deliver(4129, {
    familyList: [{ familyIdx: 7, familyName: 'Own', cityId: 1 }, { familyIdx: 8, familyName: 'Foe', cityId: 3 }],
    cityList: [{ cityId: 1, familyIdx: 7 }, { cityId: 2 }, { cityId: 3, familyIdx: 8 }, { cityId: 4 }, { cityId: 5, familyIdx: 7 }, { cityId: 6 }, { cityId: 7 }, { cityId: 8 }, { cityId: 9 }, { cityId: 10 }, { cityId: 11 }],
    myInfo: { charIdx: ME, familyIdx: 7, cityId: 1, state: 0, energy: 3, charName: 'me' },
    areaIndex: 1,
  });
  bed.frames(2);
}

function openHud(): MHSHSceneView {
  vm.open('MHSHSceneView');
  bed.frames(4);
  return vm.getView('MHSHSceneView') as MHSHSceneView;
}

describe('MHSHSceneView', () => {
  it('a release within 10 px is a tap that opens the nearest city; a longer drag moves the camera only', () => {
    enterWar();
    const hud = openHud();
    expect(hud.isShow()).toBe(true);
    // the first stay's help window comes up over the map; the player puts it away first
    vm.close('MHSHHelpWin');
    bed.frames(30);
    const input = bed.stage.input;
    // Copied, so that the drag further down is compared with the old values even if the point
    // object is changed in place.
    const look = { ...GameMap.lookPoint! };
    // city 5 stands at (700, 450) on the map, the map at the stage origin
    input.pointerDown(705, 455);
    // The move is 5 px on each axis, about 7 px in all, so it stays a tap. The event carries the
    // release point (710, 460), and city 5 at (700, 450) is the nearest.
    input.pointerMove(710, 460);
    input.pointerUp(710, 460);
    bed.frames(2);
    expect(events).toEqual([[775, [710, 460]]]);
    expect(opened.filter((n) => n === 'MHSHOperView')).toHaveLength(1);
    expect(cc.mapModel.curCity?.cityId).toBe(5);
    // the player puts the city's view away before dragging the map
    vm.close('MHSHOperView');
    bed.frames(2);
    // Only `events` is emptied here. `opened` runs on, so the count of one below means the drag
    // opened nothing more.
    events = [];
    input.pointerDown(705, 455);
    // A drag of 40 px left and 40 px up moves the look point by +40 on both axes: the camera goes
    // against the pointer.
    input.pointerMove(665, 415);
    input.pointerUp(665, 415);
    bed.frames(2);
    expect(events).toEqual([]);
    expect(opened.filter((n) => n === 'MHSHOperView')).toHaveLength(1);
    expect(GameMap.lookPoint).toMatchObject({ x: look.x + 40, y: look.y + 40 });
  });

  it('opened by the copy before the start record arrives, it draws the head once the record is in', () => {
    const hud = openHud();
    expect(hud.txtName!.text).toBe('');
    enterWar();
    bed.frames(2);
    expect([hud.txtName!.text, hud.txtEnergy!.text]).toEqual(['me', '3/10']);
  });

  it('the first stay saves setting 10 and opens the help once; a later stay does not', () => {
    enterWar();
    openHud();
    expect(sent.filter(([id]) => id === 3364)).toEqual([[3364, { info: [{ id: 10, val: 1 }] }]]);
    expect(opened.filter((n) => n === 'MHSHHelpWin')).toHaveLength(1);
    vm.close('MHSHSceneView');
    bed.frames(2);
    // Closing the HUD emptied the store, so the second stay needs its start record again.
    enterWar();
    openHud();
    expect(sent.filter(([id]) => id === 3364)).toHaveLength(1);
    expect(opened.filter((n) => n === 'MHSHHelpWin')).toHaveLength(1);
  });

  it('a saved help setting keeps the help closed from the first stay', () => {
    // Setting 10 reads as 1, meaning already saved; other ids give the caller's fallback, or 1
    // without one.
    vi.spyOn(SettingRegistry, 'getState').mockImplementation((id, fallback) => (id === 10 ? 1 : (fallback ?? 1)));
    enterWar();
    openHud();
    expect([sent.filter(([id]) => id === 3364), opened.includes('MHSHHelpWin')]).toEqual([[], false]);
  });

  it('closing the HUD tells every war window to close, then the store forgets the stay', () => {
    enterWar();
    openHud();
    vm.open('MHSHMapWin');
    bed.frames(4);
    expect(vm.getView('MHSHMapWin')?.isShow()).toBe(true);
    vm.close('MHSHSceneView');
    bed.frames(2);
    expect(events.filter(([t]) => t === 780)).toHaveLength(1);
    expect([cc.wildeInited, cc.cityMap.size, cc.playerMap.size, cc.mapModel.cityMap.size, vm.getView('MHSHMapWin')?.isShow() ?? false]).toEqual([false, 0, 0, 0, false]);
  });

  // Each row gives the time since the start S and the start of the expected day, both in
  // milliseconds. Days are counted in whole 24 hours from S. On day 3 at 23 hours the result is S
  // + 2 days + 22 hours, an hour already past, and it does not roll on to day 4.
  it.each([
    ['the first moment of the first day', 0, 0],
    ['during the first day', 5 * 3600000, 0],
    ['the first moment of day 2', 86400000, 86400000],
    ['late on day 3', 2 * 86400000 + 23 * 3600000, 2 * 86400000],
  ])('the fighting window of %s ends on that day', (_n, since, dayStart) => {
    const S = 1_700_000_000_000;
    expect(fightWindowEnd(S, S + since, 22 * 3600000)).toBe(S + dayStart + 22 * 3600000);
  });
});

describe('MHSHMapWin', () => {
  it('names an unheld base in red with its own text and the own base in green', () => {
    enterWar();
    vm.open('MHSHMapWin');
    bed.frames(4);
    const win = vm.getView('MHSHMapWin') as MHSHMapWin;
    const name = (id: number) => [win.baseNames.get(id)?.text, win.baseNames.get(id)?.color];
    // Red covers both the unheld base and the foe's; only the text tells them apart.
    expect([name(1), name(2), name(3)]).toEqual([['Own', '#17ea43'], ['無主', '#ff0000'], ['Foe', '#ff0000']]);
  });

  it('a city passing from one family to another redraws those two colours alone', () => {
    enterWar();
    // This record names only family 9 and city 4, yet bases 1 and 3 are still expected below, so
    // it has to add to the first record, not replace it.
    deliver(4129, { familyList: [{ familyIdx: 9, familyName: 'Third', cityId: 4 }], cityList: [{ cityId: 4, familyIdx: 9 }], myInfo: { charIdx: ME, familyIdx: 7, cityId: 1, state: 0 }, areaIndex: 1 });
    vm.open('MHSHMapWin');
    bed.frames(4);
    const t = (vm.getView('MHSHMapWin') as MHSHMapWin).territory!;
    // `keysOf` takes the base city of a family, not its index: 4 is the base of family 9, 1 that
    // of family 7 and 3 that of family 8.
    const third = t.keysOf(4);
    const ownBefore = t.keysOf(1);
    // city 5 passes from family 7 to family 8; the road 1–5 goes with it
    deliver(4126, { cityId: 5, familyIdx: 8 });
    bed.frames(2);
    // Keys are map positions written x_y. 700_450 is city 5 itself, and 636_386 has to leave the
    // own colour along with it.
    expect(ownBefore.filter((k) => !t.keysOf(1).includes(k))).toEqual(expect.arrayContaining(['700_450', '636_386']));
    expect(t.keysOf(1)).not.toContain('700_450');
    expect(t.keysOf(3)).toContain('700_450');
    expect(t.keysOf(4)).toEqual(third);
  });
});
