/*
 * Drives the activity manager through its message path: a test queues announcement 3430 on the
 * socket, drains it, then reads the stored records, the tabs and the ids dispatched with event
 * 373. Server time follows the frame driver and the open day follows `day`, so a test moves either
 * one without waiting. `order` is a log shared by the net controller and manager classes below,
 * which shows the sequence in which they are made and updated. All of this state is rebuilt before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { drainBus } from '../../../core/testing/drainBus';
import { HTUtil } from '../../login/HTUtil';
import { ActivityBase } from './ActivityBase';
import { ActivityManager } from './ActivityManager';
import type { ActivityInfo, ActivityRecord } from './ActivityRecord';

/**
 * In seconds, like `startTime` and `endTime`; the server clock counts milliseconds, hence the
 * factor 1000 in the set-up.
 */
const NOW = 1_800_000_000;
let driver: FrameDriver;
let am: ActivityManager;
let changes: unknown[];
let day: number;
let order: string[];
/**
 * Ids for which the mocked `clickedNew` answers true.
 */
let clicked: Set<number>;

class NetA extends BaseCC {
  constructor() {
    super();
    order.push('net');
  }
}

/**
 * Logs what the record already holds while the manager is being constructed: `netMgr` is assigned
 * before the manager is made, `data` only after the record has been stored.
 */
class MgrA extends ActivityBase {
  constructor(act: ActivityRecord) {
    super(act);
    order.push('mgr data=' + (act.data ? 'set' : 'none') + ' net=' + (act.netMgr instanceof NetA ? 'set' : 'none'));
  }
  override updateActInfo(info: ActivityInfo): void {
    order.push('update ' + info.endTime);
  }
}

/**
 * An unfinished JSON text makes `JSON.parse` throw, so every update of this manager fails.
 */
class Throws extends ActivityBase {
  override updateActInfo(): void {
    JSON.parse('{');
  }
}

/** `activity_icon` rows: id, name, type, -, placements, tab order, ..., 9 red kind, 10 icon, 11 time display. */
const icon = (id: number, type: number, places: unknown[], cols: Record<number, unknown> = {}): unknown[] => {
  const row: unknown[] = [id, 900 + id, type, 0, places, 0, '', '', 0, 0, '', 0];
  for (const [i, v] of Object.entries(cols)) row[Number(i)] = v;
  return row;
};
/**
 * Rows 1, 2, 8 and 9 share the key w_a, and rows 1, 3 and 9 share type 5. Column 5 is 0
 * throughout, so tab order here is decided by the id.
 */
const ROWS: Record<number, unknown[]> = {
  1: icon(1, 5, [[0, 'w_a']]),
  2: icon(2, 2, [[0, 'w_a']]),
  3: icon(3, 5, [[3, 'w_late']]),
  4: icon(4, 6, [[0, 'w_one'], [8, 'w_two']]),
  5: icon(5, 9, [[0, 'w_cd']], { 11: 2 }),
  6: icon(6, 9, [[0, 'w_cd']], { 11: 5 }),
  7: icon(7, 9, [[0, 'w_cd']], { 11: 0 }),
  8: icon(8, 7, [[0, 'w_a']]),
  9: icon(9, 5, [[0, 'w_a']]),
};

beforeEach(() => {
  // Clearing comes first because the spies below are set on the instances that `ins()` hands out
  // afterwards; done later, it would leave them on discarded objects.
  Singletons.clear();
  driver = new FrameDriver(100);
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'activity_icon', rows: new Map(Object.entries(ROWS).map(([k, v]) => [Number(k), v])) }]));
  // The offset makes the driver's present moment read as NOW, so advancing the driver by 1000 ms
  // takes one second off every remaining time.
  const base = NOW * 1000 - driver.loop.now();
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => base + driver.loop.now());
  day = 1;
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockImplementation(() => day);
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
  clicked = new Set();
  vi.spyOn(ActivityManager, 'clickedNew').mockImplementation((id) => clicked.has(id));
  order = [];
  // a fresh manager each time: it registers on the fresh socket
  class FreshManager extends ActivityManager {}
  am = FreshManager.ins();
  // net controllers are made once a run: a fresh class shows this test's first making
  const Net = class extends NetA {};
  // Type 2 is left out, which makes activity 2 one of unknown type. Type 9 is known but has no
  // manager class, and types 5 and 6 name the same net controller class.
  for (const [type, mgrCls] of [[5, MgrA], [6, MgrA], [9, null], [7, Throws]] as const) {
    am.activityTyMap.set(type, { panelName: 'Panel' + type, mgrCls, netMgrCls: type === 5 || type === 6 ? Net : null });
  }
  changes = [];
  // The listener looks up the variable `changes` on each event, so a test may assign a new array
  // to drop earlier events.
  EventBus.ins().on(373, null, (v?: unknown) => changes.push(v));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Feeds one announcement through the receive queue and then delivers the events it caused. By
 * default the activity began 10 seconds ago and has 100 left; `body` overrides any of these
 * fields.
 */
function announce(actId: number, body: Partial<ActivityInfo> = {}): void {
  const socket = GameSocket.ins();
  socket.queue.push(3430, { actId, startTime: NOW - 10, endTime: NOW + 100, ...body } as never);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

describe('announcements', () => {
  it('makes the net controller, then the manager before the data, then updates it; a second announcement reuses both', () => {
    announce(1);
    const act = am.getActivity(1)!;
    expect(order).toEqual(['net', 'mgr data=none net=set', 'update ' + (NOW + 100)]);
    expect([act.panel, act.sysKey, act.isOpen, changes]).toEqual(['Panel5', 'w_a', true, [100001]]);
    const mgr = act.mgr;
    announce(1, { endTime: NOW + 200 });
    expect(am.getActivity(1)!.mgr).toBe(mgr);
    // The first three entries belong to the first announcement, so a single new one proves that
    // neither class was constructed again.
    expect(order.slice(3)).toEqual(['update ' + (NOW + 200)]);
    expect(am.getActivity(1)!.data!.endTime).toBe(NOW + 200);
    // the new mark follows the mark store on every announcement
    clicked.add(1);
    announce(1);
    expect(am.getActivity(1)!.hadClickNew).toBe(true);
  });

  it('shares one net controller between the types that name its class', () => {
    announce(1);
    announce(4);
    expect(order.filter((o) => o === 'net')).toHaveLength(1);
    expect(am.getActivity(4)!.netMgr).toBe(am.getActivity(1)!.netMgr);
  });

  it('stores an activity of an unknown type without manager or screen, and drops one without a row', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    announce(2);
    announce(99);
    expect(errors).toHaveBeenCalledWith('[Activity Error]: Activity type is not exist: 2');
    const act = am.getActivity(2)!;
    expect([act.mgr, act.panel, act.isOpen]).toEqual([null, '', true]);
    expect(am.getActivity(99)).toBeUndefined();
    // Activity 99 has no configuration row, so the manager returns before storing or dispatching
    // anything; only 100000 + 2 arrives.
    expect(changes).toEqual([100002]);
  });

  it('still marks and redraws when a manager cannot read its announcement', () => {
    const bugs = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    announce(8);
    // The exception is caught around `updateActInfo` alone, so the mark and the redraw that follow
    // it still happen.
    expect(changes).toEqual([100008]);
    expect(bugs).toHaveBeenCalledTimes(1);
  });
});

describe('placement, tabs and entrances', () => {
  it.each([
    [1, ''],
    [2, ''],
    [3, 'w_late'],
  ])('a first placement on day 3 gives on day %i the key "%s"', (d, key) => {
    announce(3);
    // The day changes after the announcement, so the key has to be worked out on reading. The
    // lookup by type ignores the key and finds the activity even on days 1 and 2, when it has no
    // entrance.
    day = d;
    expect(am.getActivity(3)!.sysKey).toBe(key);
    expect(am.getActTabList('w_late').length).toBe(key ? 1 : 0);
    expect(am.getActivitysByType(5).map((a) => a.actId)).toEqual([3]);
  });

  it.each([
    [7, 'w_one'],
    [8, 'w_two'],
    [20, 'w_two'],
  ])('moves to the next entrance as the open day passes (day %i: %s)', (d, key) => {
    announce(4);
    day = d;
    expect(am.getActivity(4)!.sysKey).toBe(key);
  });

  it('sorts tabs by column 5, keeping rising ids among equals, and leaves ended ones out', () => {
    // Announced as 8 then 1, so the expected [1, 8] comes from sorting by id and not from the
    // map's insertion order.
    announce(8);
    announce(1);
    announce(9, { endTime: NOW - 1 });
    expect(am.getActTabList('w_a').map((a) => a.actId)).toEqual([1, 8]);
    expect(am.getTabSource('w_a').map((t) => t.panelName)).toEqual(['Panel5', 'Panel7']);
    expect(am.getActEntrByType('5')).toEqual(ROWS[1]);
  });

  it('gives the entrance of a key the red dots of the open activities under it', () => {
    const icons = { name: 'activity_icon', rows: new Map(Object.entries(ROWS).map(([k, v]) => [Number(k), v])) };
    const entrance = ['w_a', 3, 1, '', 0, null, 0, 1, [], 0, 1, 0, 0, 1, ''];
    ConfigReader.ins().initBytes(ConfigPackWriter.write([icons, { name: 'systemOpen', rows: new Map([['w_a', entrance]]) }]));
    announce(8);
    announce(1);
    announce(9, { endTime: NOW - 1 });
    // The ids come by way of the tab list hook that the manager's constructor installs on
    // `RedDotManager`, which is why the ended activity 9 is absent.
    expect(RedDotManager.ins.getIdsBySysKey(['w_a'])).toEqual([100001, 100008]);
  });

  it('counts the entrance down with the largest time display above 0; -1 when none qualifies', () => {
    expect(am.getActEntranceDT('w_cd')).toBe(-1);
    // Column 11 of row 7 is 0, so it never qualifies, however much time is left.
    announce(7, { endTime: NOW + 999 });
    expect(am.getActEntranceDT('w_cd')).toBe(-1);
    announce(5, { endTime: NOW + 50 });
    announce(6, { endTime: NOW + 80 });
    // Row 6 has 5 in column 11 against 2 for row 5, so its 80 seconds win although activity 5 ends
    // sooner.
    expect(am.getActEntranceDT('w_cd')).toBe(80);
  });

  it('reads an ended activity as closed with a negative time left until it is swept', () => {
    announce(5, { endTime: NOW - 30 });
    const act = am.getActivity(5)!;
    expect([act.isOpen, act.isEnd, act.getRemainTime(), am.checkActIsOpen(5)]).toEqual([false, true, -30, false]);
  });
});

describe('day change', () => {
  it('redraws everything, then sweeps the ended activities ten minutes later; a second change restarts the wait', () => {
    announce(1, { endTime: NOW - 1 });
    announce(5, { endTime: NOW + 5000 });
    const destroy = vi.spyOn(am.getActivity(1)!.mgr!, 'destroy');
    changes = [];
    EventBus.ins().dispatch(44);
    drainBus();
    // A day change dispatches without an id, which the listener records as undefined.
    expect(changes).toEqual([undefined]);
    driver.advance(500000);
    EventBus.ins().dispatch(44);
    drainBus();
    // One million milliseconds have now passed, but the second change moved the sweep to
    // 1,100,000. The next advance reaches 1,100,100 and passes it, while activity 5 still has time
    // left from its 5000 seconds.
    driver.advance(500000);
    expect(am.getActivity(1)).toBeDefined();
    driver.advance(100100);
    expect([am.getActivity(1), am.getActivity(5)?.actId, destroy.mock.calls.length]).toEqual([undefined, 5, 1]);
  });

  it('sweeps an activity that its manager closed early', () => {
    announce(1);
    const mgr = am.getActivity(1)!.mgr!;
    mgr.isOpen = () => false;
    EventBus.ins().dispatch(44);
    drainBus();
    driver.advance(600100);
    expect(am.getActivity(1)).toBeUndefined();
  });
});

describe('requests', () => {
  it('asks for the history and reports actions', () => {
    // `send` was already replaced in the set-up; `vi.mocked` only gives it the mock's type, so its
    // calls can be read.
    const send = vi.mocked(GameSocket.ins().send);
    am.reqActHistoryList(5, 1);
    am.reqHttpActEscalation(5, 3);
    expect(send.mock.calls).toEqual([
      [3546, { actId: 5, isMy: 1 }],
      [3950, { actId: 5, opt: 3 }],
    ]);
  });
});
