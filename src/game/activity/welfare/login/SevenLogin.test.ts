/*
 * Tests SevenLoginMgr and SevenLoginPanel against a real config pack, with the clock's open day,
 * the socket and the bag check replaced by spies. beforeEach rebuilds the tables and empties the
 * activity map; announce then sets activity 1's claim word, and panel opens the screen on it. The
 * order matters: the panel looks its activity up when its view is created, so announce has to come
 * first. Checks read the panel's public fields and the messages collected in sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { ServerClock } from '../../../../core/ServerClock';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../core/component/testing/WinFixtures';
import { EventBus } from '../../../../core/EventBus';
import { RedDotManager } from '../../../../core/component/RedDotManager';
import { ViewReg } from '../../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { drainBus } from '../../../../core/testing/drainBus';
import { NewWordCC } from '../../../home/NewWordCC';
import { BagCC } from '../../../item/BagCC';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityTypeRegistry } from '../../framework/ActivityTypeRegistry';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { putAct } from '../../framework/activityFixture';
import { SevenLoginMgr } from './SevenLoginMgr';
import { SevenLoginPanel } from './SevenLoginPanel';

let bed: UiTestBed;
/**
 * Open day the clock spy returns; it is read at each access, so a test can change it between two
 * checks.
 */
let day: number;
let sent: [number, unknown][];

/** Days 1 to 7 of activity 1; day 3 carries an extra award; day d needs d + 1 free bag cells. */
const days = () => Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((d) => [d, [1, d, [[1001, d, 0]], 1, ['pic' + d], 1, 0, 'desc' + d, d === 3 ? 1001 : 0, d + 1]]));

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 175: sceneDoc('175.SevenLoginPanel.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'ty1ty2_sevenday', rows: new Map([['1', days()]]) },
    { name: 'activity_icon', rows: new Map([[1, [1, 0, 1, 0, [[0, 'w_huodong22']], 1, '', '', 0, 0, '', 0, 0, 0, {}, 0, 0, 0, 0, 0]]]) },
  ]));
  useTexts({ 405: '第${0}天', 87: '還需${0}天' });
  ViewReg.init(GAME_VIEWS);
  // The manager is a singleton, so an activity left by the previous test would be reused by
  // announce.
  ActivityManager.ins().actMap.clear();
  day = 3;
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockImplementation(() => day);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  vi.spyOn(BagCC.ins(), 'checkBagSpaceByNum').mockReturnValue(true);
});

afterEach(() => vi.restoreAllMocks());

function announce(awardFlag: number): ActivityRecord {
  // A second call keeps the same record and manager and swaps the data alone. No event is sent, so
  // an open panel has to be refreshed by hand.
  const act = ActivityManager.ins().getActivity(1) ?? putAct({ actId: 1, type: 1, mgr: (a) => new SevenLoginMgr(a) });
  act.data = { ...act.data, sevenDay: { awardFlag } };
  return act;
}

function panel(): SevenLoginPanel {
  const p = new SevenLoginPanel();
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(2);
  return p;
}

describe('the seven-day log-in manager', () => {
  it('comes with the first announcement of a type-1 activity, with red dot 176, and the screens hear of it', () => {
    ActivityTypeRegistry.init();
    vi.spyOn(NewWordCC, 'ins').mockReturnValue({ getHadClickNewByActId: () => false } as never);
    // Dropped first so that the handle found later proves the new manager registered it.
    RedDotManager.ins.unRegHandle(176);
    const heard: unknown[] = [];
    const bus = EventBus.ins();
    const ear = { on: (id: unknown) => heard.push(id) };
    bus.on(373, ear, ear.on);
    const now = Math.floor(ServerClock.ins().nowServerTime / 1000);
    ActivityManager.ins().repActivityInfo({ actId: 1, startTime: now - 60, endTime: now + 60, sevenDay: { awardFlag: 0 } });
    // Has to run before off, while the ear is still attached.
    drainBus();
    bus.off(373, ear, ear.on);
    const act = ActivityManager.ins().getActivity(1);
    expect([act?.mgr instanceof SevenLoginMgr, act?.panel, RedDotManager.ins.getHandle(176) !== null, heard]).toEqual([true, 'SevenLoginPanel', true, [100001]]);
    day = 1;
    expect([(act!.mgr as SevenLoginMgr).checkRed(), ActivityManager.ins().getActTabList('w_huodong22')]).toEqual([true, [act]]);
    // Seven set bits make 8 the next key, which has no row, so the activity closes although its
    // end time is 60 seconds ahead.
    act!.data = { ...act!.data, sevenDay: { awardFlag: 0b1111111 } };
    expect([act!.isOpen, ActivityManager.ins().getActTabList('w_huodong22')]).toEqual([false, []]);
  });

  it('makes day 1 the next day for an empty claim word, red from its open day on', () => {
    const mgr = announce(0).mgr as SevenLoginMgr;
    day = 1;
    expect([mgr.nextRow()?.[1], mgr.checkRed(), mgr.isOpen()]).toEqual([1, true, true]);
  });

  it('looks only at the lowest unclaimed day for the dot, and closes after the last day', () => {
    // Days 2 and 3 are claimed, day 1 is not: the lowest clear bit is what counts, not the highest
    // claimed day.
    const mgr = announce(0b0000110).mgr as SevenLoginMgr;
    day = 2;
    expect([mgr.nextRow()?.[1], mgr.checkRed()]).toEqual([1, true]);
    announce(0b1111110);
    expect([mgr.nextRow()?.[1], mgr.checkRed()]).toEqual([1, true]);
    announce(0b1111111);
    expect([mgr.isOpen(), ActivityManager.ins().getActivitysByType(1)]).toEqual([false, []]);
    // The manager sends without checking the claim word; the panel decides when a claim is
    // offered.
    mgr.reqSevenDayAward(4);
    expect(sent).toEqual([[3429, { actId: 1, day: 4 }]]);
  });
});

describe('the seven-day log-in panel', () => {
  it('pulses every reached unclaimed day, greys the days to come and marks an extra award until it is claimed', () => {
    announce(0b010);
    const p = panel();
    // On open day 3 with day 2 claimed, days 1 and 3 are due, so indexes 0 and 2 pulse and the
    // lower one is chosen. ball3 is day 4, hence grey.
    expect([[...p.pulses.keys()], p.chosen, p.btnGet!.visible]).toEqual([[0, 2], 0, true]);
    expect([p.ball3!.filters?.length ?? 0, p.ball1!.filters?.length ?? 0]).toEqual([1, 0]);
    expect(p.markers.get(2)?.visible).toBe(true);
    announce(0b111);
    p.refresh(false);
    // With nothing left to claim, a refresh that is not an opening keeps the choice at index 0.
    expect([[...p.pulses.keys()], p.markers.get(2)?.visible, p.chosen, p.imgGot!.visible]).toEqual([[], false, 0, true]);
  });

  it('opens on the first day to come when none can be claimed, with the days still to wait', () => {
    announce(0b111);
    const p = panel();
    // Index 3 is day 4, one day after open day 3.
    expect([p.chosen, p.btnGet!.visible, p.txtNote!.text]).toEqual([3, false, '還需1天']);
  });

  it('claims the chosen day when the bag has room', () => {
    announce(0);
    const p = panel();
    p.choose(2);
    bed.tap(p.btnGet!);
    expect(sent.at(-1)).toEqual([3429, { actId: 1, day: 3 }]);
  });

  it.each([
    ['has room', true, [[3429, { actId: 1, day: 1 }]]],
    ['is full', false, []],
  ])('claims day 1 on open day 1 only when the bag %s for its cells', (_what, room, want) => {
    day = 1;
    announce(0);
    const bag = vi.spyOn(BagCC.ins(), 'checkBagSpaceByNum').mockReturnValue(room);
    const p = panel();
    expect([p.chosen, [...p.pulses.keys()], p.btnGet!.visible]).toEqual([0, [0], true]);
    bed.tap(p.btnGet!);
    // The bag is asked for 2 cells, day 1's column 9, in both cases; the request alone depends on
    // the answer.
    expect([sent, bag.mock.calls]).toEqual([want, [[2]]]);
  });
});
