/*
 * Feeds the preview controller claim lists and level changes and checks which preview it waits
 * for, which one it announces and which bus events it sends. Conditions are met by comparing the
 * shared `level`, but the controller looks again only when a bus event it listens to arrives, so
 * tests change both through `levelUp`. `announced` collects the ids given to the pop-up and
 * `events` the order of 451 and 452.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { RedDotManager } from '../../core/component/RedDotManager';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { CopyModel } from '../scene/CopyModel';
import { EntranceRegistry } from './EntranceRegistry';
import { HomeUIShow } from './HomeUIShow';
import { SysNoticeCC } from './SysNoticeCC';
import { SysNoticeOpenWin } from './SysNoticeOpenWin';
import { SystemOpenManager } from './SystemOpenManager';
import { drainBus } from '../../core/testing/drainBus';

const EVT_LEVEL = 29;
const EVT_OTHER = 31;
/** Previews 1 to 6, reached at levels 1, 1, 3, 5, 7 and 9; the fourth by a condition type re-checked on another event. */
const LEVELS = [1, 1, 3, 5, 7, 9];
/**
 * Column 6 holds the condition, a pair of type and level: preview 4 gets `[2, 5]`, while preview 5
 * gets `[1, 7]`.
 */
const show = (id: number) => [id, 3, 'imgMItem5', 3, 'p' + id, 0, [[[id === 4 ? 2 : 1, LEVELS[id - 1]]]], 0, [[1001, id, 0]]];

let bed: UiTestBed;
let cc: SysNoticeCC;
let level: number;
let announced: number[];
let events: number[];

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map([['w_gnyl', ['w_gnyl', 0, 1, '', 0, null, 0, 0, [], 0, 0, 0, 0, 0]]]) },
    { name: 'system_show', rows: new Map(LEVELS.map((_l, i) => [i + 1, show(i + 1)])) },
  ]));
  level = 1;
  // The check reads `level` when it is called, so a test can change the level without registering
  // again. Types 1 and 2 differ only in the event that has them checked again.
  SystemOpenManager.ins.regCheckMethod(1, (v: number) => level >= v, EVT_LEVEL);
  SystemOpenManager.ins.regCheckMethod(2, (v: number) => level >= v, EVT_OTHER);
  AppState.ins().serverIsInit = true;
  AppState.ins().runing = true;
  // Constructing the controller also sets `HomeUIShow.sysNotice`, so the call made through the HUD
  // further down reaches this instance.
  class FreshNotice extends SysNoticeCC {}
  cc = FreshNotice.ins();
  vi.spyOn(SysNoticeCC, 'ins').mockReturnValue(cc);
  announced = [];
  vi.spyOn(SysNoticeOpenWin, 'openId').mockImplementation((id) => void announced.push(id));
  events = [];
  for (const ev of [451, 452]) EventBus.ins().on(ev, null, () => void events.push(ev));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The controller's constructor registers this entrance in a registry shared by all tests.
  EntranceRegistry.removeReg('SysNoticeEnter');
});

/**
 * Without a list the message has no `list` field at all, which the controller treats like an empty
 * one.
 */
function receive(list: number[] | undefined): void {
  GameSocket.ins().queue.push(3701, list ? { list } : {});
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}
/**
 * The level is set before the events go out, since the check runs while they are handled. Without
 * named events both are sent.
 */
function levelUp(lv: number, ...evs: number[]): void {
  level = lv;
  for (const ev of evs.length ? evs : [EVT_LEVEL, EVT_OTHER]) EventBus.ins().dispatch(ev);
  drainBus();
}

describe('SysNoticeCC state', () => {
  it('a 3701 of 1, 2 and 4 starts at 3 and, with 3 to 5 reached and 6 not, ends at 6 without an announcement', () => {
    level = 7;
    receive([1, 2, 4]);
    // The first unclaimed id is 3; level 7 meets 3, 4 and 5 (3, 5 and 7), and 6 needs 9. Event 452
    // comes first because the advance runs before the state event is sent.
    expect([cc.needCheckId, announced, events]).toEqual([6, [], [452, 451]]);
    expect([1, 2, 3, 4].map((id) => cc.isClaimed(id))).toEqual([true, true, false, true]);
  });

  it('an empty 3701 puts the next preview back to 1 and the advance follows', () => {
    receive([1, 2]);
    expect(cc.needCheckId).toBe(3);
    receive([]);
    // Back at 1, previews 1 and 2 are met at level 1, so the walk ends at 3 again.
    expect(cc.needCheckId).toBe(3);
    receive(undefined);
    expect(cc.needCheckId).toBe(3);
  });

  it('waits for the client to run before advancing', () => {
    AppState.ins().runing = false;
    level = 9;
    receive([1]);
    // The claim list is taken in at once and gives 2; only the advance and its events wait for
    // `runing`.
    expect([cc.needCheckId, events]).toEqual([2, []]);
    AppState.ins().runing = true;
    drainBus();
    // At level 9 the walk passes 6, finds no row 7 and ends at 0.
    expect([cc.needCheckId, events]).toEqual([0, [452, 451]]);
  });

  it('reaching 3 and 4 by one level-up announces only 4 and moves on to 5', () => {
    receive([1, 2]);
    levelUp(5);
    // `waitId` is overwritten at each reached preview, 3 and then 4, and cleared when the pop-up
    // gets it.
    expect([announced, cc.needCheckId, cc.waitId]).toEqual([[4], 5, 0]);
    levelUp(6);
    expect(announced).toEqual([4]);
  });

  it('no announcement while a copy runs; the home HUD showing again announces the waiting id', () => {
    receive([1, 2]);
    const inCopy = vi.spyOn(CopyModel, 'isInCopy', 'get').mockReturnValue(true);
    levelUp(3);
    expect([announced, cc.waitId, cc.needCheckId]).toEqual([[], 3, 4]);
    inCopy.mockReturnValue(false);
    HomeUIShow.sysNotice?.checkShowOpenWin?.();
    expect([announced, cc.waitId]).toEqual([[3], 0]);
  });

  it('listens only to the events of the current preview\'s conditions', () => {
    receive([1, 2]);
    levelUp(3, EVT_OTHER);
    expect(cc.needCheckId).toBe(3);
    levelUp(3, EVT_LEVEL);
    // From here preview 4 is the current one, so the controller has moved its listener from
    // `EVT_LEVEL` to `EVT_OTHER`.
    expect(cc.needCheckId).toBe(4);
    levelUp(5, EVT_LEVEL);
    expect([cc.needCheckId, announced]).toEqual([4, [3]]);
    levelUp(5, EVT_OTHER);
    expect([cc.needCheckId, announced]).toEqual([5, [3, 4]]);
  });
});

describe('SysNoticeCC open check and red dot', () => {
  it('lights its red dot while a reached preview is unclaimed', () => {
    level = 3;
    receive([1, 2]);
    bed.frames(2);
    // Preview 3 is already passed and `needCheckId` is 4, yet 3 stays claimable: reaching and
    // claiming are tracked apart.
    expect([RedDotManager.ins.isRedById(201), cc.claimableIds()]).toEqual([true, [3]]);
    receive([3]);
    expect(RedDotManager.ins.isRedById(201)).toBe(false);
  });

  // In the second case `needCheckId` is already 0, and the system stays open only because 6 is
  // unclaimed. Only the last case asks for the entrance to be removed.
  it.each([
    ['a preview still unreached', 5, [1, 2], true, false],
    ['all reached, one unclaimed', 9, [1, 2, 3, 4, 5], true, false],
    ['all reached and claimed', 9, [1, 2, 3, 4, 5, 6], false, true],
  ])('with %s the system is open: %s', (_w, lv, claimed, open, removed) => {
    level = lv;
    receive(claimed);
    // Set after `receive`, so only calls made from here on are counted.
    const remove = vi.spyOn(EntranceRegistry, 'removeRegDelay');
    expect([cc.checkOpen(), remove.mock.calls.length > 0]).toEqual([open, removed]);
  });

  it('claims with 3700', () => {
    const sent: unknown[] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
    cc.reqGetReward(3);
    expect(sent).toEqual([[3700, { id: 3 }]]);
  });

  it.each([
    [{ 3: 1, 4: 'a' }, 'ui/home/a.png'],
    [{ 3: 2, 4: 'b' }, 'ui/rolemain/b.png'],
    [{ 3: 3, 4: 'c' }, 'res/preview_icon/c.png'],
  ])('getIcon of %j is %s', (cols, want) => {
    const row: unknown[] = [];
    // The keys are column numbers, turned into a sparse row: 3 picks the folder, 4 the file name.
    for (const [k, v] of Object.entries(cols)) row[Number(k)] = v;
    expect(SysNoticeCC.getIcon(row)).toBe(want);
  });
});
