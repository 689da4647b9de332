import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { MHSHCC } from './MHSHCC';
import { startPoint } from './MHSHMapModel';
import { MHSHMover } from './MHSHMover';
import type { MHSHPlayerSprite } from './MHSHPlayerSprite';
import { CameraUtil } from '../../scene/CameraUtil';
import { SceneManager3D } from '../../scene/SceneManager3D';
import { wildeTables } from './testing/mhshFixture';

let cc: MHSHCC;
/**
 * One entry per attempt to open a window, in call order: its name and the arguments after it.
 */
let opened: [string, unknown[]][];
let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  registerGameRecords();
  // Clearing comes before the tables are loaded; the other way round the filled reader would be
  // thrown away.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(wildeTables()));
  class Fresh extends MHSHCC {}
  cc = Fresh.ins();
  // Nothing is sent to a server; the answers come from receive instead.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
  // An expected T2345 therefore means that text 2345 was asked for, whatever its wording.
  vi.spyOn(TextTable, 'UP').mockImplementation((id) => 'T' + String(id));
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name, ...args) => {
    opened.push([name, args]);
    return null;
  });
});

afterEach(() => {
  // The controller is cleared while the socket is still replaced, so nothing it might send gets
  // out.
  cc.clear();
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Handles one message to its end: the queue is drained until empty and then the bus, so the model
 * can be read as soon as this returns.
 */
function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as never);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

const A = 7;
const B = 8;
/** Family A holds its base 1, the cities 3 and 4 and the bless land 5 (roads 1–4 and 3–5; 4–5 is keyed by 5 alone). */
function init(): void {
  // Role 1 belongs to family A, which makes A the own family in the colour checks. City 6 is
  // listed without a family and starts free.
  receive(4129, {
    familyList: [{ familyIdx: A, familyName: 'A', cityId: 1 }, { familyIdx: B, familyName: 'B', cityId: 2 }],
    cityList: [{ cityId: 1, familyIdx: A }, { cityId: 2, familyIdx: B }, { cityId: 3, familyIdx: A }, { cityId: 4, familyIdx: A }, { cityId: 5, familyIdx: A }, { cityId: 6 }],
    myInfo: { charIdx: 1, familyIdx: A, cityId: 1, state: 0 },
    areaIndex: 1,
  });
}

describe('the territory of the war map', () => {
  it('draws every family colour from its cities and the roads between two of its cities, looked up one way only', () => {
    init();
    // Keys are asked for by colour number, here 1 for family A and 2 for family B, not by the
    // family ids 7 and 8.
    const t = cc.mapModel.territory;
    // list order 1, 3, 4, 5: roads 1–4 and 3–5 are drawn; 4–5 is keyed by the later city 5 and is not
    expect(t.keysOf(1)).toEqual(['100_100', '100_300', '100_500', '132_100', '300_800', '400_650', '500_500', '532_500'].sort());
    expect(t.keysOf(2)).toEqual(['900_100']);
  });

  it('a city passing from A to B takes its tiles and its roads to A’s cities from A to B; the rest stays', () => {
    init();
    const t = cc.mapModel.territory;
    // The sprite itself is kept, so the identity check below shows that the tile was left alone
    // and not removed and drawn again.
    const untouched = t.tiles.get(1)!.get('100_100');
    receive(4126, { cityId: 5, familyIdx: B });
    // Gone from A are 300_800, the tile of city 5, and 400_650, the tile half way along the road
    // between 500_500 and 300_800.
    expect(t.keysOf(1)).toEqual(['100_100', '100_300', '100_500', '132_100', '500_500', '532_500'].sort());
    // B holds 2 and 5, which no road joins
    expect(t.keysOf(2)).toEqual(['300_800', '900_100']);
    expect(t.tiles.get(1)!.get('100_100')).toBe(untouched);
    expect(t.tiles.get(2)!.get('300_800')!.skin).toBe('ui/manhuangshanhai/fight/image_dikuaik_n02.png');
    expect(t.tiles.get(1)!.get('100_100')!.skin).toBe('ui/manhuangshanhai/fight/image_dikuaik_k01.png');
  });

  it('a family that loses its last city loses all its tiles; a family without a home city is never coloured', () => {
    init();
    // City 2 is the only one B holds. The new owner 9 is not in the family list, so it has no home
    // city to take a colour from.
    receive(4126, { cityId: 2, familyIdx: 9 });
    expect(cc.mapModel.territory.keysOf(2)).toEqual([]);
    expect(cc.mapModel.territory.colours.has(9)).toBe(false);
  });
});

describe('the city sprites', () => {
  it('name the owner in green for the own family, red for another, and the free text by kind', () => {
    init();
    receive(4126, { cityId: 6, familyIdx: B });
    const owner = (id: number) => {
      const s = cc.mapModel.cityMap.get(id)! as unknown as { txtOwner: { text: string; color: string } };
      return [s.txtOwner.text, s.txtOwner.color];
    };
    // Family 0 frees a city. The base 2 and the ordinary city 4 then show different texts, 2345
    // and 2243.
    receive(4126, { cityId: 2, familyIdx: 0 });
    receive(4126, { cityId: 4, familyIdx: 0 });
    expect([owner(1), owner(6), owner(2), owner(4)]).toEqual([['A', '#17ea43'], ['B', '#ff0000'], ['T2345', '#ff0000'], ['T2243', '#ff0000']]);
  });

  it('one tap opens the nearest city within 100 px only; a far tap opens nothing', () => {
    init();
    bed.frames(1);
    // cities 3 (500, 500) and 4 (100, 500) are 400 apart; the map layers stand at the origin here
    const p3 = cc.mapModel.cityMap.get(3)!.stagePoint();
    // The tap lands 60 px beside city 3, within its reach.
    EventBus.ins().dispatch(775, p3.x + 60, p3.y);
    drainBus();
    expect(opened.map(([n, [rec]]) => [n, (rec as { cityId: number }).cityId])).toEqual([['MHSHOperView', 3]]);
    // An offset of 200 and 150 is 250 px from city 3, too far to count. The earlier choice stays
    // current and selected, as the checks below show.
    EventBus.ins().dispatch(775, p3.x + 200, p3.y + 150);
    drainBus();
    expect(opened).toHaveLength(1);
    expect(cc.mapModel.curCity?.cityId).toBe(3);
    expect(cc.mapModel.cityMap.get(3)!.selected).toBe(true);
    // Event 779 chooses a city by id without a tap: the selection leaves city 3 and a second
    // window opens.
    EventBus.ins().dispatch(779, 4);
    drainBus();
    expect([cc.mapModel.curCity?.cityId, cc.mapModel.cityMap.get(3)!.selected, opened.length]).toEqual([4, false, 2]);
  });
});

describe('marching players', () => {
  // In milliseconds like the server clock, while message times are in seconds, hence the divisions
  // by 1000.
  const now = 1_000_000_000;
  // All four rows march from city 4 at (100, 500) to city 3 at (500, 500). With 10 of 20 seconds
  // gone x is 100 + 400 × 0.5 = 300. Outside the time span the point stays at the start or the
  // target, and a march of no duration counts as arrived.
  it.each([
    ['half way', { startTime: now / 1000 - 10, tarTime: now / 1000 + 10 }, { x: 300, y: 500 }],
    ['first seen after arrival', { startTime: now / 1000 - 30, tarTime: now / 1000 - 10 }, { x: 500, y: 500 }],
    ['a start still ahead of the client clock', { startTime: now / 1000 + 5, tarTime: now / 1000 + 25 }, { x: 100, y: 500 }],
    ['arrival equal to start', { startTime: now / 1000, tarTime: now / 1000 }, { x: 500, y: 500 }],
  ])('%s', (_n, times, want) => {
    expect(startPoint({ charIdx: 1, state: 1, cityId: 4, tarCityId: 3, ...times }, now)).toEqual(want);
  });

  it('the mover reaches the target exactly at the arrival time from wherever it starts', () => {
    // The mover reads its time through the function passed to it, so the test advances the clock
    // by assigning this variable.
    let t = 0;
    const owner = { x: 100, y: 500, pos(x: number, y: number) { this.x = x; this.y = y; } };
    const m = new MHSHMover(owner, () => t);
    // The duration is in seconds and the clock in milliseconds: at 1000 half of the 400 px is done
    // and x is 300. At 2500 the time is overrun, and x stops at 500 instead of running on to 600.
    m.moveTo(500, 500, 2);
    t = 1000;
    m.update();
    expect([owner.x, m.isMoving()]).toEqual([300, true]);
    t = 2500;
    m.update();
    expect([owner.x, owner.y, m.isMoving()]).toEqual([500, 500, false]);
  });

  it('a march seen on the bus moves the sprite and hides foreign lines when asked', () => {
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(now);
    init();
    receive(4128, { charIdx: 42, familyIdx: B, state: 1, cityId: 4, tarCityId: 3, startTime: now / 1000 - 10, tarTime: now / 1000 + 10 });
    const foe = cc.mapModel.playerMap.get(42)!;
    bed.frames(1);
    expect([foe.x, foe.y]).toEqual([300, 500]);
    const line = (foe as unknown as { line: { width: number } }).line;
    // From x 300 the line covers only the 200 px still ahead to city 3.
    expect(line.width).toBe(200);
    cc.hideEnemyPath = true;
    cc.mapModel.update();
    expect(line.width).toBe(0);
  });

  describe('drawn as their models', () => {
    // By default a march from city 4 to city 3 with 10 of its 20 seconds gone. Role 1 belongs to
    // the own family A, any other role to B.
    const march = (charIdx: number, showAttir: number, from = 4, to = 3) => ({
      charIdx, familyIdx: charIdx === 1 ? A : B, state: 1, cityId: from, tarCityId: to, startTime: now / 1000 - 10, tarTime: now / 1000 + 10,
      showAttir, charType: 2, attire: { charHead: 3, charFrame: 1, dressIdx: 10001, weaponIdx: 20001, wingIdx: 30001 },
    });
    // A model that was never made and one that is inactive both read as false here.
    const look = (p: MHSHPlayerSprite) => {
      const line = (p as unknown as { line: { width: number } }).line;
      const av = p._avatar;
      return { head: p.showHead, avatar: !!av?.active, line: line.width };
    };

    beforeEach(() => {
      // the realm's model rows: 10001 is its role body
      const models = JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/cfg/tables/modelRes.json'), 'utf8')) as Record<string, unknown>;
      // The outer setup has already loaded tables without these rows, so they are written again.
      // init comes last, because the model must see the new rows and the fixed clock.
      ConfigReader.ins().initBytes(ConfigPackWriter.write(wildeTables([{ name: 'modelRes', rows: new Map(Object.entries(models).map(([k, v]) => [Number(k), v])) }])));
      vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(now);
      init();
    });

    // another role is first seen half way; the own role's push puts it on its start city first
    it.each([
      ['another role with its attire shown', 42, 1, { head: false, avatar: true, line: 200 }],
      ['another role without', 42, 0, { head: true, avatar: false, line: 200 }],
      ['the own role with its attire shown', 1, 1, { head: false, avatar: true, line: 400 }],
      ['the own role without', 1, 0, { head: true, avatar: false, line: 400 }],
    ])('a march of %s', (_n, charIdx, showAttir, want) => {
      // The own role is pushed by 4127 and another one by 4128. The first starts at x 100 with 400
      // px ahead, the second is placed at x 300 with 200 left, which gives the two expected line
      // widths.
      if (charIdx === 1) receive(4127, march(1, showAttir));
      else receive(4128, march(charIdx, showAttir));
      const p = cc.mapModel.playerMap.get(charIdx)!;
      p.update();
      expect(look(p)).toEqual(want);
    });

    it('the model wears the record\'s body, weapon and wing, moves in the 3D entity layer at the map scale, faces its target and goes at arrival', () => {
      receive(4128, march(42, 1));
      const p = cc.mapModel.playerMap.get(42)!;
      const av = p._avatar!;
      expect([av.bodyId, av.weaponId, av.wingId, av.job, av.curPlayAction]).toEqual([10001, 20001, 30001, 2, 'Move']);
      expect(av.parent).toBe(SceneManager3D.ins.entityLayer3D);
      // column 2 of the war constants
      const scale = () => av._body!.transform.localScale;
      p.update();
      expect([av.dir, scale().x, scale().y, scale().z]).toEqual([1, 0.5, 0.5, 0.5]);
      // a march back west turns it round
      receive(4128, { ...march(43, 1, 3, 4) });
      const back = cc.mapModel.playerMap.get(43)!._avatar!;
      // Facing west flips the sign of the z scale only; x keeps the 0.5 it has when facing east.
      expect([back.dir, back._body!.transform.localScale.x, back._body!.transform.localScale.z]).toEqual([-1, 0.5, -0.5]);
      // arrival: the state push puts the role in the city, the model hidden, no head or line for another role
      receive(4127, { charIdx: 42, state: 0, cityId: 3 });
      expect(look(p)).toEqual({ head: false, avatar: false, line: 0 });
      expect([p.x, p.y]).toEqual([500, 500]);
      // a new march shows the same model again
      receive(4127, { charIdx: 42, state: 1, cityId: 3, tarCityId: 5, startTime: now / 1000, tarTime: now / 1000 + 20 });
      // Compared by identity, so a newly built model with the same look would fail.
      expect([look(p).avatar, p._avatar]).toEqual([true, av]);
    });

    it('the model follows the sprite on the stage once the 3D scene is bound', () => {
      receive(4128, march(42, 1));
      const p = cc.mapModel.playerMap.get(42)!;
      const av = p._avatar!;
      const m3d = SceneManager3D.ins;
      const was = m3d.isInit;
      // This flag and the camera are shared beyond this test, so the finally block puts them back
      // even when a check throws; otherwise later tests would run with a bound scene.
      m3d.isInit = true;
      CameraUtil.camera = m3d.camera3d;
      try {
        // The spy only counts, and the real positioning still runs, so the position read below is
        // a true result.
        const fix = vi.spyOn(p, 'fixEnity3dPos');
        cc.mapModel.update();
        const first = av.transform.position.x;
        // The sprite is shifted between two updates. Only the direction of the model's movement is
        // checked, since the exact distance depends on the camera.
        p.pos(p.x + 100, p.y);
        cc.mapModel.update();
        expect(fix).toHaveBeenCalledTimes(2);
        expect(av.transform.position.x).toBeGreaterThan(first);
      } finally {
        m3d.isInit = was;
        CameraUtil.camera = null;
      }
    });
  });
});
