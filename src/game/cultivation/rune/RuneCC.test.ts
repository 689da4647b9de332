/*
 * Checks the rune controller in both directions: requests are compared with the messages the test
 * bed records as sent, and server messages are pushed through the real receive queue and judged by
 * what they leave in RuneModel. Events dispatched on the bus stand for the tower, reconnect, login
 * and automatic resolve cases. The controller and the model are singletons shared by all cases, so
 * model state carries over, while the recorded messages and the event count are reset before each
 * case. Frames are run after a dispatch before results are read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { LocalStore } from '../../../core/LocalStore';
import { HTUtil } from '../../login/HTUtil';
import { RuneTowerCC } from '../../copy/tower/RuneTowerCC';
import { PlayerData } from '../../home/PlayerData';
import { GrowthTestBed } from '../../growth/testing/GrowthTestBed';
import { RuneCC } from './RuneCC';
import { RuneModel } from './RuneModel';

/**
 * Builds a rune_to_d row in which only the id and the kind in column 6 differ; the kind is what
 * rune_exclusion refers to.
 */
const rune = (id: number, kind: number) => [id, 1, 1, 2, 0, 0, kind, 2, [2, 20], 1001, 1, 1, 5, 0, 1, 0, 0, 1, 0, 0];
let bed: GrowthTestBed;
let cc: RuneCC;
/**
 * Counts dispatches of event 230, to show that several changes lead to one notice.
 */
let posEvents = 0;

beforeAll(() => {
  bed = new GrowthTestBed({
    rune_to_d: { 112001: rune(112001, 1), 113001: rune(113001, 3) },
    rune_slot: { 1: [1, 1, 0, 0], 2: [2, 1, 0, 0], 3: [3, 1, 0, 0], 4: [4, 1, 5, 0], 5: [5, 1, 5, 0], 6: [6, 1, 9, 0] },
    rune_exclusion: { 1: [1, [3]], 3: [3, [1]] },
    rune_cost_line: { 1: { 1: [1, 10, 'L', 'L'] } },
    systemOpen: {},
  });
  // Created only after the bed has loaded the tables and before any case dispatches, because the
  // constructor registers the listeners.
  cc = RuneCC.ins();
  EventBus.ins().on(230, null, () => void posEvents++);
});

beforeEach(() => {
  // Frames run first so that work left over from the previous case is finished before the records
  // are cleared.
  bed.frames(2);
  bed.sent.length = 0;
  posEvents = 0;
});

afterEach(() => {
  PlayerData.playerInfo = null;
});

/**
 * Delivers one server message: the loop drains until the queue is empty, and the two frames let
 * follow-up work run.
 */
function receive(id: number, body: Record<string, unknown>): void {
  GameSocket.ins().queue.push(id, body as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  bed.frames(2);
}

describe('rune controller', () => {
  // The calls are wrapped in functions because cc is still unset while this table is built.
  it.each([
    ['upLevel', () => cc.upLevel(3, 1), [3163, { pos: 3, ty: 1 }]],
    ['wear', () => cc.wear(3, 112005), [3164, { pos: 3, itemId: 112005 }]],
    ['wear off', () => cc.wear(4, 0), [3164, { pos: 4, itemId: 0 }]],
    ['resolveRune', () => cc.resolveRune([{ id: 112003, num: 2 }]), [3166, { cost: [{ id: 112003, num: 2 }] }]],
    ['compose', () => cc.compose(122001, [{ id: 112001, num: 1, flag: 1 }, { id: 112002, num: 1, flag: 0 }]), [3167, { itemId: 122001, cost: [{ id: 112001, num: 1, flag: 1 }, { id: 112002, num: 1, flag: 0 }] }]],
    ['upBook', () => cc.upBook(2, [{ id: 112001, num: 3 }]), [3168, { pos: 2, cost: [{ id: 112001, num: 3 }] }]],
    ['upBook master', () => cc.upBook(0), [3168, { pos: 0 }]],
    ['resolveBook', () => cc.resolveBook(2), [3169, { pos: 2 }]],
    ['reqRunesAdvanced', () => cc.reqRunesAdvanced(122001), [4164, { id: 122001 }]],
  ])('%s sends its message', (_, call, msg) => {
    call();
    expect(bed.sent).toEqual([msg]);
  });

  it('puts 3165 and 3170 into the model; a taken-off rune frees its kind and base', () => {
    const m = RuneModel.ins();
    receive(3165, { info: [{ pos: 3, itemId: 112005 }] });
    // Rune 112005 has kind 1, which excludes kind 3, so 113001 cannot be worn while it is in
    // place.
    expect([m.posInfo.get(3), m.wearTys, m.checkCanWear(113001, 0)]).toEqual([112005, [1], false]);
    receive(3165, { info: [{ pos: 3, itemId: 0 }] });
    // The base 112001 stays in wearMap with the value 0 instead of being deleted.
    expect([m.wearTys, m.wearMap.get(112001), m.checkCanWear(113001, 0)]).toEqual([[], 0, true]);
    receive(3170, { info: [{ pos: 1, level: 3 }, { pos: 0, level: 1 }] });
    // The total is 3 and not 4: the level at position 0 is the master level and does not count as
    // stars.
    expect([m.bookAllStar, m.bookLvMap.get(0)]).toEqual([3, 1]);
  });

  it('opens the slots a higher tower floor reaches with a single 230', () => {
    RuneTowerCC.ins().floor = 5;
    EventBus.ins().dispatch(256);
    bed.frames(3);
    // Slots 4 and 5 both require floor 5 and open together, yet one event is raised. Slot 6
    // requires floor 9 and becomes the next locked one.
    expect(posEvents).toBe(1);
    expect(RuneModel.ins().nextLockPos).toBe(6);
    expect([RuneModel.ins().checkIsLock(5), RuneModel.ins().checkIsLock(6)]).toEqual([false, true]);
  });

  it('sends the list of an automatic resolve, and reports a body the codec refuses', () => {
    EventBus.ins().dispatch(233, [{ id: 112003, num: 1 }]);
    bed.frames(2);
    expect(bed.sent).toEqual([[3166, { cost: [{ id: 112003, num: 1 }] }]]);
    const reports: string[] = [];
    const report = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation((t: string) => void reports.push(t));
    // Makes just one send throw, which stands for the codec refusing the body.
    vi.mocked(GameSocket.ins().send).mockImplementationOnce(() => { throw new Error('bad'); });
    cc.resolveRune([{ id: -1, num: 1 }]);
    expect(reports).toEqual(['符文分解数据报错{"cost":[{"id":-1,"num":1}]}']);
    report.mockRestore();
  });

  it('forgets the rune bag tallies on a reconnect', () => {
    const m = RuneModel.ins();
    m.bagType4Num = 3;
    m.bagQualityList = [1, 2];
    EventBus.ins().dispatch(24);
    bed.frames(2);
    expect([m.bagType4Num, m.bagQualityList]).toEqual([0, []]);
  });

  it('restores the resolve choices of each role from its own keys', () => {
    const m = RuneModel.ins();
    // The stored values belong to the role in playerInfo at the time of the call, so the role is
    // switched before each write and each restore.
    PlayerData.playerInfo = { charId: 7 } as never;
    LocalStore.setItem('RUNE_RESOLVE_BIT', '5');
    LocalStore.setItem('RUNE_RESOLVE_AUTO', '1');
    PlayerData.playerInfo = { charId: 8 } as never;
    LocalStore.setItem('RUNE_RESOLVE_AUTO', '');
    EventBus.ins().dispatch(12);
    bed.frames(2);
    // Role 8 has stored no bits and must not see the 5 of role 7.
    expect([m.resolveSeleBit, m.autoResolve]).toEqual([0, false]);
    PlayerData.playerInfo = { charId: 7 } as never;
    EventBus.ins().dispatch(12);
    bed.frames(2);
    expect([m.resolveSeleBit, m.autoResolve]).toEqual([5, true]);
  });
});
