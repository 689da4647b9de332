/*
 * Tests SectCC one message at a time, without a server. For incoming traffic, `receive` delivers
 * an id and a body, and the cases check what SectModel holds, which bus events fired and which
 * windows were opened. For outgoing traffic, a controller method is called and the id and body
 * given to the mocked socket are compared. The setup replaces the recording arrays and resets the
 * model for each case, so no case sees another's messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { SectCC } from './SectCC';
import { SectModel } from './SectModel';
import { SECT_TABLES } from './sectFixture';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { deliver } from '../../../core/testing/deliver';

let cc: SectCC;
let model: SectModel;
let sent: [number, unknown][];
/**
 * Event id and arguments in the order they fired, so cases can also check the sequence.
 */
let events: [number, unknown[]][];
let opened: [string, unknown[]][];
/**
 * Names of the windows the mocked isShow reports as open; empty at the start of each case.
 */
let shown: Set<string>;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(SECT_TABLES));
  // Every item count is fixed at 0 and every system counts as open, so the dot cases depend on the
  // record they deliver and not on a bag or an unlock.
  vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(0);
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  AppState.ins().serverIsInit = true;
  // The fresh values are copied onto the singleton instead of replacing it, so the controller and
  // the test look at the same object.
  model = Object.assign(SectModel.ins(), new SectModel());
  class FreshSect extends SectCC {}
  cc = FreshSect.ins();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  opened = [];
  shown = new Set();
  // The comma expression records the call and then returns null, so no window is created.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name, ...args) => (opened.push([name, args]), null));
  vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((name) => shown.has(name));
  events = [];
  // Only these events are recorded; one with another id would not show up in a case.
  for (const ev of [411, 412, 413, 414, 415, 418, 419, 420, 421, 422]) EventBus.ins().on(ev, null, (...a: unknown[]) => events.push([ev, a]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * A function, because the list has to be read after the messages have been delivered.
 */
const ids = () => events.map(([e]) => e);

describe('SectCC base info', () => {
  it('opens the honour window once for a changed honour, never for the first one after log-in', () => {
    // There is no earlier honour to compare with, so 2 is only stored. The following 3 differs and
    // opens the window, and the repeated 3 does not.
    receive(3433, { honor: 2 });
    expect(opened).toEqual([]);
    receive(3433, { honor: 3 });
    receive(3433, { honor: 3 });
    expect(opened).toEqual([['SectHonorActiveWin', [3]]]);
  });

  it('merges the three lists into the maps and takes them out of the record', () => {
    receive(3433, { skillList: [{ id: 1, lv: 4 }], buffList: [{ id: 2, state: 2 }], constructList: [{ id: 1, count: 2 }, { id: 2, count: 5 }] });
    // a day later: no build list keeps yesterday's counts
    receive(3433, { taskNum: 1 });
    expect([model.getHadBuildCount(1), model.getHadBuildCount(2), model.getskillLv(1), model.getBuffState(2), model.getBuffState(9)]).toEqual([2, 5, 4, 2, 0]);
    expect(model.myInfo).toEqual({ taskNum: 1 });
    // The list is merged by id: build 1 is overwritten with 0, while build 2 is not mentioned and
    // keeps its 5.
    receive(3433, { constructList: [{ id: 1, count: 0 }] });
    expect([model.getHadBuildCount(1), model.getHadBuildCount(2)]).toEqual([0, 5]);
  });

  // Each row gives the name, the membership before, the message, the events expected in order, and
  // the membership after. Event 419 fires only when membership changes and comes before 415, which
  // fires each time. A message without isEnter leaves the membership as it was.
  it.each([
    ['joining', false, { isEnter: 1 }, [419, 415], true],
    ['an unchanged membership', true, { isEnter: 1 }, [415], true],
    ['no membership field', true, {}, [415], true],
    ['leaving', true, { isEnter: 0 }, [419, 415], false],
  ])('%s', (_name, before, body, want, after) => {
    model.isEnterSect = before;
    receive(3433, body);
    expect([ids(), model.isEnterSect]).toEqual([want, after]);
  });

  it('takes the sect level only when it is given', () => {
    receive(3433, { sectLv: 3 });
    receive(3433, {});
    expect(model.sectLv).toBe(3);
  });

  it.each([
    ['level 1 unclaimed', { levelFlag: [0], sectLv: 1 }, true],
    ['level 1 claimed', { levelFlag: [1], sectLv: 1 }, false],
  ])('lights the sect dot from the record: %s', (_name, body, red) => {
    // Both cases share the same membership and serveFlag, so the level flag alone decides the dot.
    receive(3433, { isEnter: 1, serveFlag: 1, ...body });
    const handle = RedDotManager.ins.getHandle(179)!;
    // Called by hand so that isRed is worked out from the record just delivered.
    handle.checkRed();
    expect(handle.isRed).toBe(red);
  });

  it.each([
    ['honour 3 with two rewards claimed', 3, true],
    ['honour 2 with both claimed', 2, false],
  ])('lights the build dot from the record: %s', (_name, honor, red) => {
    // The value 3 is binary 11, one bit each for honour 1 and 2. At honour 3 the third bit is
    // still missing and the dot lights; at honour 2 nothing is left to claim.
    receive(3433, { isEnter: 1, serveFlag: 1, honorFlag: 3, honor });
    const handle = RedDotManager.ins.getHandle(182)!;
    handle.checkRed();
    expect(handle.isRed).toBe(red);
  });

  it('sets the challenge flag alone from 3573', () => {
    receive(3433, { honor: 2, isChallenge: 0 });
    // Drops the events of the preparing message, so the check below sees only what 3573 caused.
    events.length = 0;
    receive(3573, { isChallenge: 1 });
    expect([model.myInfo.isChallenge, model.myInfo.honor, ids()]).toEqual([1, 2, [415]]);
  });
});

describe('SectCC sect and seats', () => {
  it('rebuilds the seats from a list, takes it out of the message and keeps them without one', () => {
    receive(2041, { posList: [{ position: 1, charIdx: 7, charName: 'a' }], sectName: 'Qing', sectLv: 2 });
    // The messages are copied into plain objects for the comparison. They no longer hold posList,
    // and 412 comes before 411.
    expect(events.map(([e, [m]]) => [e, { ...(m as object) }])).toEqual([
      [412, { sectName: 'Qing', sectLv: 2 }],
      [411, { sectName: 'Qing', sectLv: 2 }],
    ]);
    events.length = 0;
    // Without a seat list only 411 fires. The seat, name and level from the first message stay,
    // and the experience is added.
    receive(2041, { sectExp: 40 });
    expect([ids(), model.getLeaderInfo(1)?.charName, model.sectName, model.sectExp, model.sectLv]).toEqual([[411], 'a', 'Qing', 40, 2]);
  });

  it('keeps the red packets, the opened ids and the exclusive buff', () => {
    receive(3439, { hbList: [{ id: 4, endTime: 9 }] });
    receive(3574, { idList: [4] });
    // The end time arrives in seconds and is kept in milliseconds, so 100 becomes 100_000.
    receive(3969, { sectPos: 2, buffEndTm: 100 });
    expect([model.redPackList.length, model.isRedPackGet(4), model.buffSectPos, model.buffEndTime]).toEqual([1, true, 2, 100_000]);
    // Position 0 means no buff, so the end time becomes 0 although the message still carries 100.
    receive(3969, { sectPos: 0, buffEndTm: 100 });
    // An empty message clears the opened ids, and the next one clears the packets. This differs
    // from the seats, which survive a message without a list.
    receive(3574, {});
    receive(3439, {});
    expect([model.redPackList, model.getRedPackList, model.buffSectPos, model.buffEndTime]).toEqual([[], [], 0, 0]);
    // One event per message, in the order the six were delivered.
    expect(ids()).toEqual([413, 421, 422, 422, 421, 413]);
  });

  it('passes the depot on without keeping it', () => {
    receive(3442, { itemList: [{ itemId: 1, itemNum: 2 }] });
    expect(events).toEqual([[414, [{ itemList: [{ itemId: 1, itemNum: 2 }] }]]]);
  });

  // Each row holds the message id, its window, the event id and the body. While the window is
  // closed, the body goes to it as an opening argument and no event fires. Once it is shown, the
  // event carries the body and the window is not opened again.
  it.each([
    [3454, 'SectTaskQuesionWin', 418, { taskId: 1, id: 2, progress: 0, maxPro: 5 }],
    [3572, 'SectOpenRedPackWin', 420, { name: 'n', type: 1, itemId: 6, itemNum: 9 }],
  ])('%s opens its window, or tells it when it is shown', (id, win, ev, body) => {
    receive(id, body);
    expect([opened, events]).toEqual([[[win, [body]]], []]);
    shown.add(win);
    receive(id, body);
    expect([opened.length, events]).toEqual([1, [[ev, [body]]]]);
  });
});

describe('SectCC requests', () => {
  // The calls are wrapped in functions because this table is built before the setup has assigned
  // `cc`. Argument order need not match the body: reqSectQuestion(11, 22, 2) sends taskId 11, id
  // 22 and result 2.
  it.each([
    ['leader info', () => cc.reqLeaderInfo(), 2040, {}],
    ['rename', () => cc.changeName('Qing', 2), 3431, { newName: 'Qing', newIcon: 2 }],
    ['challenge an empty seat', () => cc.reqFight(3, 0), 3432, { position: 3, charIdx: 0 }],
    ['salary', () => cc.getReward(), 3434, {}],
    ['build', () => cc.reqSectBuild(2), 3435, { id: 2 }],
    ['skill', () => cc.reqSkillUp(4), 3436, { id: 4 }],
    ['tasks at once', () => cc.reqOneKeyGetTask(), 3437, {}],
    ['red packets', () => cc.reqRedPackInfo(), 3438, {}],
    ['open a packet', () => cc.getRedPack(8), 3440, { id: 8 }],
    ['depot', () => cc.reqStorageInfo(), 3441, {}],
    ['store in', () => cc.storeIn(1001, 2), 3443, { itemId: 1001, itemNum: 2 }],
    ['store out', () => cc.storeOut(1001, 1), 3444, { itemId: 1001, itemNum: 1 }],
    ['honour reward', () => cc.reqGetHonor(3), 3445, { id: 3 }],
    ['answer', () => cc.reqSectQuestion(11, 22, 2), 3455, { result: 2, taskId: 11, id: 22 }],
    ['join', () => cc.reqEnterSect(), 3456, {}],
    ['buff skill', () => cc.reqBuffUp(1), 3482, { id: 1 }],
    ['level reward', () => cc.reqGetLvReward(2), 3899, { sectLv: 2 }],
  ])('%s', (_name, run, id, body) => {
    run();
    // Comparing the whole list also proves that the call sent exactly one message.
    expect(sent).toEqual([[id, body]]);
  });
});
