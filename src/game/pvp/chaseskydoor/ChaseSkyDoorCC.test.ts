/*
 * Pushes server messages through the socket queue and checks the manager state, events, windows
 * and requests that come of them. Before each test a fresh activity bed is set up, the activity id
 * is reset and a controller is created, whose constructor registers the message handlers. A test
 * calls announceSkyDoor when it needs a running activity and its manager; without that call it
 * exercises the state in which no manager is known. Dispatched events collect in one shared list
 * and outgoing requests in another, and both are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ChaseSkyDoorMgr } from '../../activity/ChaseSkyDoorMgr';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { activityWinBed } from '../../activity/framework/testing/activityWinBed';
import { EffectManager } from '../../scene/EffectManager';
import { TeamCopyUtil } from '../../social/team/TeamCopyUtil';
import { ChaseSkyDoorCC } from './ChaseSkyDoorCC';
import { ChaseSkyDoorUtil } from './ChaseSkyDoorUtil';
import { SKY_ACT, announceSkyDoor, skyDoorTables } from './testing/skyDoorFixture';

let vm: ViewManager;
let sent: [number, unknown][];
let events: [number, unknown][];

function receive(id: number, body: object | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as never);
  // Drains until the queue is empty, so the caller can assert directly after receive returns,
  // however many entries one drain takes.
  while (socket.queue.length > 0) socket.drainReceived();
}


beforeEach(() => {
  ({ vm, sent } = activityWinBed({}, skyDoorTables(), {}));
  // The id is static state that outlives a single test; left set, it could point to the activity
  // of the test before.
  ChaseSkyDoorUtil.actId = 0;
  // The instance is not kept, because constructing it is what registers the handlers.
  new (class extends ChaseSkyDoorCC {})();
  events = [];
  const bus = EventBus.ins();
  // The real dispatch is bound before the spy replaces it, since calling bus.dispatch inside the
  // mock would call the mock again. The mock records the type and the first argument only, then
  // passes everything on so that listeners still run.
  const dispatch = bus.dispatch.bind(bus);
  vi.spyOn(bus, 'dispatch').mockImplementation((type: number, ...args: unknown[]) => {
    events.push([type, args[0]]);
    dispatch(type, ...args);
  });
});

afterEach(() => {
  vm.closeAll();
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  // Restoring comes last, so closing the windows and destroying the managers still go through the
  // spies.
  vi.restoreAllMocks();
});

describe('the heaven-gate state before and with its activity', () => {
  it('reports a closed entry without entries before the activity, and the announced one after', () => {
    expect([ChaseSkyDoorUtil.cc, ChaseSkyDoorUtil.tianMenInfo, ChaseSkyDoorUtil.teamIsOpen(), ChaseSkyDoorUtil.getCount()]).toEqual([null, { count: 0 }, false, 0]);
    // the team rules refuse the heaven-gate copy while the entry is closed
    expect(TeamCopyUtil.checkIsOpen(41001, false)).toBe(false);
    announceSkyDoor({ tianMenInfo: { isOpen: 1, count: 2, resServerName: 'S1', resCharName: '玄霄' } });
    expect(ChaseSkyDoorUtil.actId).toBe(SKY_ACT);
    expect(ChaseSkyDoorUtil.cc).toBeInstanceOf(ChaseSkyDoorMgr);
    expect([ChaseSkyDoorUtil.teamIsOpen(), ChaseSkyDoorUtil.getCount()]).toEqual([true, 2]);
    expect(ChaseSkyDoorUtil.cc!.isRedTeam()).toBe(true);
    // The entry stays open and only the count drops to 0, which shows that the red state depends
    // on the count and not on the entry alone.
    announceSkyDoor({ tianMenInfo: { isOpen: 1, count: 0 } });
    expect(ChaseSkyDoorUtil.cc!.isRedTeam()).toBe(false);
  });

  // States 0 and 1 both lead to event 510 and only state 2 leads to 509, so the first two rows
  // differ in state but not in outcome.
  it.each([
    ['no tactic chosen', 0, 510],
    ['a chosen tactic with its reward waiting', 1, 510],
    ['the claimed reward', 2, 509],
  ])('reads the artifacts of the sect record and tells %s with event %i', (_n, state, event) => {
    announceSkyDoor({ chasingDeerSectAct: { state, skillList: [{ skillType: 1, skillLevel: 2, isUpLevel: 0 }, { skillType: 4, skillLevel: 1, isUpLevel: 1 }] } });
    const m = ChaseSkyDoorUtil.cc!;
    expect([...m.skillMap]).toEqual([[1, 2], [4, 1]]);
    // The numeric flag isUpLevel arrives as 0 or 1 and is held as a boolean, keyed by skill type
    // like the levels.
    expect([...m.skillUpMap]).toEqual([[1, false], [4, true]]);
    // The filter keeps both possible state events, so the exact comparison also proves that the
    // other one was not sent and that 508 comes after.
    const kinds = events.map(([t]) => t).filter((t) => t === 509 || t === 510 || t === 508);
    expect(kinds).toEqual([event, 508]);
  });
});

describe('the heaven-gate messages', () => {
  it('drops the manager\'s messages while no heaven-gate activity is known', () => {
    const open = vi.spyOn(vm, 'open');
    receive(2202, { charName: '青雲子' });
    receive(3710, { teamUidxList: [1], bossUidxList: [2], floors: 1, endTime: 10 });
    receive(3714, { skillType: 1, cdTime: 50 });
    expect(events.filter(([t]) => t === 507 || t === 509)).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps the cool-downs across floors and clears them when a run starts on floor 1', () => {
    announceSkyDoor({});
    const m = ChaseSkyDoorUtil.cc!;
    receive(3714, { skillType: 2, cdTime: 500 });
    // The message carries 500 and the map holds 500000, a factor of 1000 from seconds to
    // milliseconds.
    expect(m.skillCDMap.get(2)).toBe(500000);
    receive(3710, { teamUidxList: [11, 12], bossUidxList: [21, 22, 23], floors: 2, endTime: 900 });
    // The size of 1 shows that the record for floor 2 left the cool-down in place; the next
    // record, for floor 1, empties the map.
    expect([m.skillCDMap.size, m.fightInfo]).toEqual([1, { teamUidxList: [11, 12], bossUidxList: [21, 22, 23], floors: 2, endTime: 900 }]);
    receive(3710, { teamUidxList: [11], bossUidxList: [21], floors: 1, endTime: 900 });
    expect(m.skillCDMap.size).toBe(0);
    // Three messages were received after the announcement, and 507 must occur exactly three times
    // in the whole test.
    expect(events.filter(([t]) => t === 507)).toHaveLength(3);
  });

  it('opens the result window with the run\'s record itself, with or without an activity', () => {
    // The mocked open keeps a real window from being built. No activity is announced here, because
    // the controller handles this message without the manager.
    const open = vi.spyOn(vm, 'open').mockReturnValue(null);
    receive(3712, { isWin: 1, guanShu: 4, score: 10 });
    expect(open).toHaveBeenCalledWith('ChaseSkyDoorSucWin', expect.objectContaining({ guanShu: 4 }));
  });

  it('plays an artifact\'s effects on the caster: nothing for an artifact without its row', () => {
    announceSkyDoor({});
    const play = vi.spyOn(EffectManager.ins, 'addEntityEffect').mockReturnValue([]);
    // This spy has no replacement, so the real method runs. Its single call proves that the
    // message reached the manager, and that the missing effect is not due to a dropped message.
    const row = vi.spyOn(ChaseSkyDoorMgr.prototype as never, 'repSkillEffect');
    receive(3717, { skillType: 99, casterUidx: 5, targetIdx: 0 });
    expect(row).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
  });

  it('sends the requests of the manager with their fields', () => {
    announceSkyDoor({});
    const m = ChaseSkyDoorUtil.cc!;
    m.reqChasingDeerSectFirstInfo();
    m.reqSummitInfo();
    m.reqChasingDeerSectHallTeam(3);
    m.reqChasingDeerSectHallReward();
    m.reqSpiritBeastActvation();
    m.reqUseSkill(1, 77);
    // Requests without a body are normalised to null, and the comparison covers their order and
    // the absence of any further request.
    expect(sent.map(([id, b]) => [id, b ?? null])).toEqual([[2201, null], [2203, null], [3589, { teamId: 3 }], [3590, null], [3588, null], [3713, { skillType: 1, targetIdx: 77 }]]);
  });
});
