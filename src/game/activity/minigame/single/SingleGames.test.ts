/*
 * Checks the single-game managers on a test bed with two configured games, 22 and 40:
 * registration, the start from the entrance, the online count, the kept rank info and the ore
 * merge. Most tests put up an activity with its manager, push an announcement through
 * updateActInfo and then drive time, events or the static message handlers directly. The games
 * live in the MiniGameMgr singleton, so each test ends by removing them along with the host
 * globals and the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostGlobals } from '../../../../engine/platform/HostGlobals';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { ActivityTypeRegistry } from '../../framework/ActivityTypeRegistry';
import { ClassRegistry } from '../../../../engine/scene/ClassRegistry';
import { MiniGameMgr } from '../MiniGameMgr';
import { EventBus } from '../../../../core/EventBus';
import { MiniGameAct2Mgr, mergeOre } from './MiniGameAct2Mgr';
import { MiniGameActWin2 } from './MiniGameActWin2';
import { MiniQXTJMgr } from './MiniQXTJMgr';
import type { SingleGameMgrBase } from './SingleGameMgrBase';

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  // The row ids match the game ids announced in the tests and deleted in afterEach; the three
  // belong together.
  ({ bed, vm } = activityWinBed({}, [{ name: 'mini_game', rows: new Map<number, unknown>([[22, [22, 'icon', 0, 0, 'qxtj']], [40, [40, 'icon', 0, 0, 'ore', 0, 0, 0, 1]]]) }], {}));
});

afterEach(() => {
  vm.closeAll();
  HostGlobals.remove('mini_framework');
  MiniGameMgr.ins().deleteGameVo(22);
  MiniGameMgr.ins().deleteGameVo(40);
  vi.restoreAllMocks();
});

/**
 * `extra` is spread last into the game entry, so it can override state or the whole qxtj part.
 */
function qxtj(comVal = 100, extra: Record<string, unknown> = {}) {
  return { miniGameQxtj: { isUpdate: 1, infos: [{ gameId: 22, state: 1, qxtj: { lv: 1, tasks: [{ taskType: 1, comVal }] }, ...extra }] } };
}

/**
 * The data is used twice: as act.data, where sub() and gameId look, and through updateActInfo,
 * which stores the game record.
 */
function act<T extends SingleGameMgrBase>(actId: number, type: number, mk: (a: never) => T, data: Record<string, unknown>): T {
  const a = putAct({ actId, type, data, mgr: mk as never });
  const m = a.mgr as T;
  m.updateActInfo(data);
  return m;
}

describe('the single-game activities', () => {
  it.each([151, 152, 154, 178, 186])('register type %i for the one entrance class, which never opens a panel', (type) => {
    const e = ActivityTypeRegistry.activityTyMap.get(type);
    expect(e).toBeDefined();
    expect(ClassRegistry.getClass(e!.panelName)).toBe(MiniGameActWin2);
  });

  it.each([
    ['no game is playing', 0, 1],
    ['another game is playing', 7, 0],
  ])('starts the game from the entrance while %s, and still answers false', (_n, playing, starts) => {
    // checkOpen gives up on a playing id above 0, so 7 blocks the start although the activity's
    // own game is 22.
    HostGlobals.set('mini_framework', { framework: { $playingId: playing, openMiniGame: () => {} } } as never);
    const m = act(9480, 151, (a) => new MiniQXTJMgr(a), qxtj());
    const start = vi.spyOn(m, 'onStartGame').mockImplementation(() => {});
    expect(MiniGameActWin2.checkOpen(m.act)).toBe(false);
    expect(start).toHaveBeenCalledTimes(starts);
    if (starts) expect(start.mock.calls[0]![0].gameId).toBe(22);
  });

  it('counts the online time from the server second of a changed value only, and again from a day change', () => {
    const m = act(9480, 151, (a) => new MiniQXTJMgr(a), qxtj(100));
    const cc = m.getActCC() as { getQXTJOnlineTime: () => number };
    // Exactly the type's ccKeys: shared callbacks such as setItemData are built by the base but
    // filtered out.
    expect(Object.keys(cc).sort()).toEqual(['getQXTJOnlineTime', 'isCanExitGame', 'onGameFail']);
    bed.advance(5000);
    expect(cc.getQXTJOnlineTime()).toBe(105);
    // The same value does not move the start second, so the count runs on to 100 + 5 + 2 = 107.
    m.updateActInfo(qxtj(100));
    bed.advance(2000);
    expect(cc.getQXTJOnlineTime()).toBe(107);
    // 200 differs from 100, so the count starts over from now and reads 200 + 0.
    m.updateActInfo(qxtj(200));
    expect(cc.getQXTJOnlineTime()).toBe(200);
    bed.advance(3000);
    // The count stands at 203 here. The day change drops the 3 seconds but keeps the 200, hence
    // 201 a second later.
    EventBus.ins().dispatch(44);
    bed.frames(1);
    bed.advance(1000);
    expect(cc.getQXTJOnlineTime()).toBe(201);
  });

  it('keeps the last rank info through a replacement of the game record', () => {
    const m = act(9480, 151, (a) => new MiniQXTJMgr(a), qxtj());
    MiniQXTJMgr.onRank({ rank: 3 });
    // This announcement has no rankInfo of its own, so the expected rank can only come from the
    // manager's copy.
    m.updateActInfo(qxtj(100));
    expect(MiniGameMgr.ins().getGameVo(22)!.info.qxtj.rankInfo).toEqual({ rank: 3 });
  });

  // In the second case the keys l1 and t5 are found and replaced in place, while l2 is new and
  // appended. In the last one the stored record has no list, so the incoming list is copied like a
  // plain field and the answer is false.
  it.each([
    ['a new map replaces the list and tells the game', { mapId: 1, list: [{ layer: 1, ty: 1 }] }, { mapId: 2, list: [{ layer: 9, ty: 2 }] }, true, { mapId: 2, list: [{ layer: 9, ty: 2 }] }],
    ['entries replace the same layer, or the same kind without a layer, or are added', { mapId: 1, list: [{ layer: 1, ty: 1 }, { ty: 5, n: 1 }] }, { mapId: 1, list: [{ layer: 1, ty: 3 }, { ty: 5, n: 2 }, { layer: 2, ty: 1 }] }, true, { mapId: 1, list: [{ layer: 1, ty: 3 }, { ty: 5, n: 2 }, { layer: 2, ty: 1 }] }],
    ['managers merge by id', { managerList: [{ id: 1, v: 1 }] }, { managerList: [{ id: 1, v: 2 }, { id: 2 }] }, true, { managerList: [{ id: 1, v: 2 }, { id: 2 }] }],
    ['plain fields are copied without telling the game', { mapId: 1 }, { dailyFlag: 1, list: [{ layer: 1 }] }, false, { mapId: 1, dailyFlag: 1, list: [{ layer: 1 }] }],
  ])('merges an ore update: %s', (_n, stored, msg, changed, want) => {
    // mergeOre changes its first argument in place; the clone keeps the case table as written.
    const ore = structuredClone(stored) as Record<string, unknown>;
    expect(mergeOre(ore, msg)).toBe(changed);
    expect(ore).toEqual(want);
  });

  it('forwards a changed ore record to the running game', () => {
    const update = vi.fn();
    HostGlobals.set('mini_framework', { framework: { $playingId: 40, openMiniGame: () => {}, updateGameData: update } } as never);
    const data = { miniGameOre: { isUpdate: 1, infos: [{ gameId: 40, state: 1, ore: { mapId: 1, list: [{ layer: 1 }], dailyFlag: 0 } }] } };
    const m = act(9481, 178, (a) => new MiniGameAct2Mgr(a), data);
    expect(m.hasRedTips()).toBe(true);
    // Storing the game may already have called the mock; clearing it makes the count cover the ore
    // message alone.
    update.mockClear();
    MiniGameAct2Mgr.onOre({ mapId: 2, list: [{ layer: 1 }] });
    expect(update).toHaveBeenCalledTimes(1);
  });
});
